// Play limits: a weekly spending limit (lower at once, higher or none after
// 24 hours), the week's spending from Monday 00:00, and a break that refuses
// purchases and card top-ups; all checked in the purchase's own transaction.
import net from 'node:net';

import { balance, fundedAccount, get, history, post, start } from './testServer';
import type { Json, Running } from './testServer';

/**
 * One server serves all the tests, so what they store stays in it. Each test works on its own
 * account from fundedAccount, which keeps its limits, breaks and spending apart from the others'.
 */
let s: Running;

beforeAll(async () => {
  s = await start();
});

// Wednesday 16 December 2026, 10:00, as the server starts.
const WEDNESDAY = new Date(2026, 11, 16, 10, 0, 0);
const HOUR = 3600_000;

// Tests move the shared clock, some by weeks: the 30-day break leaves it on 15 January. Without
// this reset the next test would start there, and its fixed December dates would no longer fit.
beforeEach(() => {
  s.clock.now = WEDNESDAY;
});

/**
 * Puts a new Date in place instead of changing the old one, since after the reset clock.now is the
 * WEDNESDAY object itself; changing that would shift the start of every later test.
 */
const later = (ms: number) => (s.clock.now = new Date(s.clock.now.getTime() + ms));

const limits = async (id: string) => {
  const res = await get(s, `/api/limits/${id}/`);
  expect(res.status).toBe(200);
  return res.body;
};
/**
 * The amount travels as text in naira, and '' asks for removal. The raw answer is returned, so a
 * test can check a refusal as well as a success.
 */
const setLimit = (id: string, weeklyLimit: string) =>
  post(s, `/api/limits/${id}/`, { weekly_limit: weeklyLimit });
const takeBreak = (id: string, days: string) => post(s, `/api/break/${id}/`, { days });

/** Buys `count` Match 3 tickets (N100 each) for the next draw. */
async function buy(id: string, count: number) {
  // Looked up on each call because the tests move the clock, and with it the next draw. The
  // tickets all carry the same digits, yet each is charged: six cost N600.
  const drawId = (await get(s, '/game/next_draws/')).body.m3.id as number;
  return post(s, `/api/save_tickets/${drawId}/${id}/`, {
    player_name: 'Ada Osa',
    player_phone: '08011112222',
    exact_order: 'true',
    tickets: JSON.stringify(Array.from({ length: count }, () => ['1', '2', '3'])),
  });
}

/** The bytes of a purchase of `count` Match 3 tickets, as one HTTP request. */
async function purchaseRequest(id: string, count: number): Promise<string> {
  // The request carries no Idempotency-Key, so purchaseKey finds none and identical copies count
  // as separate purchases instead of repeats of one.
  const drawId = (await get(s, '/game/next_draws/')).body.m3.id as number;
  const body = new URLSearchParams({
    player_name: 'Ada Osa',
    player_phone: '08011112222',
    exact_order: 'true',
    tickets: JSON.stringify(Array.from({ length: count }, () => ['1', '2', '3'])),
  }).toString();
  // Content-Length makes the server wait for the very last byte, which arriveTogether holds back.
  // "Connection: close" makes it end the socket after answering, and that end is what tells the
  // reader the answer is whole.
  return (
    `POST /api/save_tickets/${drawId}/${id}/ HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
    'Content-Type: application/x-www-form-urlencoded\r\nConnection: close\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
}

/**
 * Sends the same request on `count` connections of its own: all but its last
 * byte first, then the last byte on every connection at once, so that the
 * server reads them complete in the same moment. Answers each status and body.
 */
async function arriveTogether(server: Running, count: number, request: string) {
  // All connections are open before anything is sent, so the time taken to connect cannot spread
  // the requests out.
  const sockets = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<net.Socket>((resolve, reject) => {
          const socket = net.connect(server.port, '127.0.0.1', () => resolve(socket));
          socket.once('error', reject);
        }),
    ),
  );
  // The listeners are attached before the first byte is written, so no part of an answer can be
  // missed.
  const answers = sockets.map(
    (socket) =>
      new Promise<{ status: number; body: Json }>((resolve, reject) => {
        let text = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (text += chunk));
        socket.once('error', reject);
        socket.once('end', () => {
          // The status is the second word of the first line, so "HTTP/1.1 403 ..." gives 403. The
          // rest is parsed as it came, which needs a JSON body that is not sent in chunked
          // encoding.
          const [head, body] = text.split('\r\n\r\n');
          resolve({ status: Number(head.split(' ')[1]), body: JSON.parse(body) as Json });
        });
      }),
  );
  // Cutting by characters equals cutting by bytes here, since the URL-encoded form and the headers
  // are plain ASCII.
  for (const socket of sockets) socket.write(request.slice(0, -1));
  // Gives the server time to take in the long first parts, so that only single bytes remain to be
  // read when the purchases complete.
  await new Promise((resolve) => setTimeout(resolve, 200));
  for (const socket of sockets) socket.write(request.slice(-1));
  return Promise.all(answers);
}

/** The moment a time of the answer stands for; the form is ISO 8601 with the server's offset. */
function moment(text: unknown): number {
  // The offset is required because Date.parse would read a time without one as local time of the
  // test process. A null fails here too, before it is parsed.
  expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  return Date.parse(text as string);
}

describe('the weekly limit', () => {
  test('a new account has no limit, no break and has spent nothing', async () => {
    const id = await fundedAccount(s, '0');
    expect(await limits(id)).toEqual({
      weekly_limit: null,
      pending_limit: null,
      pending_from: null,
      break_until: null,
      spent_this_week: 0,
    });
  });

  // Each step: the limit asked for ('' removes it), then what is in force and what waits.
  type Step = [ask: string, inForce: number | null, waiting: number | null | 'none'];
  // The steps of a case run in order on one account. 'none' means nothing waits, while null means
  // a removal waits; pending_limit is null in both cases, so only pending_from tells them apart.
  test.each<[string, Step[]]>([
    ['a first limit applies at once', [['5000', 5000, 'none']]],
    [
      'a lower one applies at once',
      [
        ['5000', 5000, 'none'],
        ['3000.50', 3000.5, 'none'],
      ],
    ],
    [
      'a higher one waits',
      [
        ['5000', 5000, 'none'],
        ['8000', 5000, 8000],
      ],
    ],
    [
      'a removal waits',
      [
        ['5000', 5000, 'none'],
        ['', 5000, null],
      ],
    ],
    [
      'a lower one drops a raise that waits',
      [
        ['5000', 5000, 'none'],
        ['8000', 5000, 8000],
        ['4000', 4000, 'none'],
      ],
    ],
    [
      'the same one again drops a removal that waits',
      [
        ['5000', 5000, 'none'],
        ['', 5000, null],
        ['5000', 5000, 'none'],
      ],
    ],
    ['removing no limit changes nothing', [['', null, 'none']]],
  ])('%s', async (_name, steps) => {
    const id = await fundedAccount(s, '0');
    for (const [ask, inForce, waiting] of steps) {
      const res = await setLimit(id, ask);
      expect(res.status).toBe(200);
      const shown = await limits(id);
      expect(res.body).toEqual(shown);
      // The asked amount stands on both sides so that a failure shows which step it came from.
      expect([ask, shown.weekly_limit, shown.pending_from === null]).toEqual([
        ask,
        inForce,
        waiting === 'none',
      ]);
      if (waiting !== 'none') expect(shown.pending_limit).toBe(waiting);
    }
  });

  test.each([
    ['a raise', '8000', 8000],
    ['a removal', '', null],
  ])('%s applies 24 hours after it was asked for, not before', async (_name, ask, after) => {
    const id = await fundedAccount(s, '0');
    await setLimit(id, '5000');
    // Moves away from the start, so that the 24 hours are shown to run from the asking and not
    // from the first limit.
    later(2 * HOUR);
    const asked = s.clock.now.getTime();
    const waiting = (await setLimit(id, ask)).body;
    expect(moment(waiting.pending_from)).toBe(asked + 24 * HOUR);
    // One second before the change is due the old limit still holds; the next second reaches
    // pending_from exactly, and playLimitsOf counts a change as due from that moment on.
    later(24 * HOUR - 1000);
    expect(await limits(id)).toMatchObject({ weekly_limit: 5000, pending_limit: after });
    later(1000);
    expect(await limits(id)).toMatchObject({
      weekly_limit: after,
      pending_limit: null,
      pending_from: null,
    });
  });

  test.each([
    ['the same raise', '8000', 8000],
    ['the same removal', '', null],
  ])('%s asked for again keeps its time', async (_name, ask, after) => {
    const id = await fundedAccount(s, '0');
    await setLimit(id, '5000');
    const first = (await setLimit(id, ask)).body.pending_from as string;
    later(20 * HOUR);
    // setWeeklyLimit returns without saving when the waiting change is the same, so 20 hours plus
    // 4 more complete the first 24.
    expect((await setLimit(id, ask)).body.pending_from).toBe(first);
    later(4 * HOUR);
    expect((await limits(id)).weekly_limit).toBe(after);
  });

  test('asking for another raise starts its 24 hours again', async () => {
    const id = await fundedAccount(s, '0');
    await setLimit(id, '5000');
    await setLimit(id, '6000');
    later(20 * HOUR);
    const again = (await setLimit(id, '9000')).body;
    expect(moment(again.pending_from)).toBe(s.clock.now.getTime() + 24 * HOUR);
    // Now 25 hours after the raise to 6000 was asked for: had it kept its time, it would be in
    // force. The raise to 9000 has waited only 5 hours.
    later(5 * HOUR);
    expect((await limits(id)).weekly_limit).toBe(5000);
  });

  // '1e5' matters because Number would read it as 100000, and '0' because it must not pass for a
  // removal, which is asked for with ''.
  test.each([
    ['zero', '0'],
    ['a negative amount', '-500'],
    ['a word', 'lots'],
    ['three decimals', '10.125'],
    ['an exponent', '1e5'],
  ])('%s is refused with 400 and changes nothing', async (_name, ask) => {
    const id = await fundedAccount(s, '0');
    await setLimit(id, '5000');
    expect((await setLimit(id, ask)).status).toBe(400);
    expect(await limits(id)).toMatchObject({ weekly_limit: 5000, pending_from: null });
  });

  // A missing field must not be taken for the empty one, or a malformed request would ask to
  // remove the limit.
  test('a request without weekly_limit is refused with 400', async () => {
    const id = await fundedAccount(s, '0');
    expect((await post(s, `/api/limits/${id}/`, {})).status).toBe(400);
  });
});

describe('purchases at the limit', () => {
  test('a purchase up to the limit goes through; one past it is refused and charges nothing', async () => {
    const id = await fundedAccount(s, '5000');
    await setLimit(id, '1000');
    expect(await buy(id, 6)).toMatchObject({ status: 200, body: { balance: 4400 } });
    // N600 spent plus N500 is over N1,000. Four tickets afterwards reach exactly N1,000 and pass,
    // since checkPurchase refuses only what goes above the limit.
    const refused = await buy(id, 5);
    expect([refused.status, refused.body]).toEqual([
      403,
      {
        error: expect.any(String),
        reason: 'limit',
        weekly_limit: 1000,
        spent_this_week: 600,
      },
    ]);
    expect(await buy(id, 4)).toMatchObject({ status: 200, body: { balance: 4000 } });
    expect((await buy(id, 1)).status).toBe(403);
    expect(await balance(s, id)).toBe(4000);
    expect(await history(s, id)).toHaveLength(10);
    expect((await limits(id)).spent_this_week).toBe(1000);
  });

  test('purchases that arrive together cannot pass the limit between them', async () => {
    const id = await fundedAccount(s, '5000');
    await setLimit(id, '1000');
    // Twelve purchases of two tickets (N200), completed at the same moment: five fit in N1,000.
    const answers = await arriveTogether(s, 12, await purchaseRequest(id, 2));
    // Which five get through depends on timing, so the statuses are sorted and only their numbers
    // compared.
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([...Array(5).fill(200), ...Array(7).fill(403)]);
    for (const refused of answers.filter((a) => a.status === 403)) {
      expect(refused.body).toMatchObject({ reason: 'limit', weekly_limit: 1000 });
    }
    expect(await balance(s, id)).toBe(4000);
    expect((await limits(id)).spent_this_week).toBe(1000);
  });

  test('a lowered limit refuses at once; a raise only once its 24 hours are over', async () => {
    const id = await fundedAccount(s, '5000');
    await setLimit(id, '2000');
    await buy(id, 10);
    // A limit below what is already spent is accepted; it then refuses even one ticket, as N1,000
    // plus N100 is over N500.
    await setLimit(id, '500');
    expect(await buy(id, 1)).toMatchObject({
      status: 403,
      body: { reason: 'limit', weekly_limit: 500, spent_this_week: 1000 },
    });
    await setLimit(id, '3000');
    expect((await buy(id, 1)).status).toBe(403);
    // Thursday of the same week, so the N1,000 still counts: N1,100 fits only under the raised
    // limit.
    later(24 * HOUR);
    expect((await buy(id, 1)).status).toBe(200);
  });

  test("the week starts on Monday at 00:00: last week's spending no longer counts", async () => {
    const id = await fundedAccount(s, '5000');
    await setLimit(id, '1000');
    s.clock.now = new Date(2026, 11, 20, 23, 59, 0); // Sunday
    expect((await buy(id, 10)).status).toBe(200);
    expect((await buy(id, 1)).status).toBe(403);
    // The first moment of the new week belongs to it: the ticket bought at exactly 00:00 is still
    // counted on the following Sunday.
    s.clock.now = new Date(2026, 11, 21, 0, 0, 0); // Monday
    expect((await limits(id)).spent_this_week).toBe(0);
    expect((await buy(id, 1)).status).toBe(200);
    s.clock.now = new Date(2026, 11, 27, 23, 59, 59); // the Sunday after
    expect((await limits(id)).spent_this_week).toBe(100);
  });
});

describe('a break', () => {
  test.each([
    ['1', 1],
    ['7', 7],
    ['30', 30],
  ])('of %s days refuses purchases and top-ups until it ends', async (days, length) => {
    const id = await fundedAccount(s, '5000');
    const res = await takeBreak(id, days);
    expect(res.status).toBe(200);
    // Day numbers past the month's end roll over, so 16 + 30 gives 15 January at 10:00.
    const until = new Date(2026, 11, 16 + length, 10, 0, 0).getTime();
    expect(moment(res.body.break_until)).toBe(until);
    expect(res.body).toEqual(await limits(id));

    const purchase = await buy(id, 1);
    expect(purchase.status).toBe(403);
    expect(purchase.body).toMatchObject({ reason: 'break' });
    expect(moment(purchase.body.break_until)).toBe(until);
    const topUp = await post(s, `/api/make_payment/${id}/`, { amount: '1000' });
    expect(topUp.status).toBe(403);
    expect(topUp.body).toMatchObject({ reason: 'break' });
    expect(moment(topUp.body.break_until)).toBe(until);
    expect(await balance(s, id)).toBe(5000);

    // Refused up to the last second, then free at the exact end, because playLimitsOf keeps a
    // break only while its end is later than now.
    s.clock.now = new Date(until - 1000);
    expect((await buy(id, 1)).status).toBe(403);
    s.clock.now = new Date(until);
    expect((await limits(id)).break_until).toBeNull();
    expect((await buy(id, 1)).status).toBe(200);
    expect((await post(s, `/api/make_payment/${id}/`, { amount: '1000' })).status).toBe(200);
  });

  test('cannot be shortened; a longer one takes its place', async () => {
    const id = await fundedAccount(s, '0');
    const week = (await takeBreak(id, '7')).body.break_until as string;
    // One day would end before the running week does, so startBreak leaves the stored end alone
    // and the answer shows the week.
    expect((await takeBreak(id, '1')).body.break_until).toBe(week);
    later(HOUR);
    // A week from now ends an hour after the first week: later, so it counts.
    const longer = (await takeBreak(id, '7')).body.break_until as string;
    expect(moment(longer)).toBe(moment(week) + HOUR);
    // save writes all the limit columns together, so a change of the weekly limit has to carry the
    // running break along or it would be lost.
    expect((await setLimit(id, '')).body.break_until).toBe(longer);
  });

  test('a checkout opened before the break fails when paid during it', async () => {
    const id = await fundedAccount(s, '100');
    const { body } = await post(s, `/api/make_payment/${id}/`, { amount: '500' });
    await takeBreak(id, '1');
    const res = await fetch(body.url as string, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        action: 'pay',
        card_number: '4111 1111 1111 1111',
        expiry: '12/29',
        cvv: '123',
      }).toString(),
      redirect: 'manual',
    });
    // The redirect is not followed, so its target can be read here. The balance stays at N100
    // instead of N600: the break is checked at payment as well as when the checkout opens.
    expect(res.headers.get('location')).toMatch(/\/paymentfailure\/$/);
    expect(await balance(s, id)).toBe(100);
  });

  // '07' and '1.0' equal allowed lengths as numbers, so their refusal shows that the text itself
  // must match.
  test.each(['2', '07', '', '1.0', 'week'])('of %j days is refused with 400', async (days) => {
    const id = await fundedAccount(s, '0');
    expect((await takeBreak(id, days)).status).toBe(400);
    expect((await limits(id)).break_until).toBeNull();
  });
});
