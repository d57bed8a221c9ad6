// Purchases with an Idempotency-Key: sent again, they are answered as the
// first time and charged once, however they are repeated.
import net from 'node:net';

import { balance, checkout, fundedAccount, get, history, post, raw, start } from './testServer';
import type { Running } from './testServer';

/**
 * Two different tickets of six numbers. Either costs 200, which is where the balances below come
 * from: 1000 becomes 800.
 */
const SIX_A = [['1', '2', '3', '4', '5', '6']];
const SIX_B = [['7', '8', '9', '10', '11', '12']];

let s: Running;
/**
 * The tests here buy for this one draw. The last test moves the clock past its closing, so a test
 * that buys has to stand before that one.
 */
let drawId: number;

beforeAll(async () => {
  s = await start();
  drawId = (await get(s, '/game/next_draws/')).body.m6.id as number;
});

let keys = 0;
/** A key as the app makes them: long and different for every set of tickets. */
const newKey = () => `key-${(keys += 1)}-0123456789abcdef`;

const form = (tickets: string[][]) => ({
  player_name: 'Ada Osa',
  player_phone: '08011112222',
  exact_order: 'false',
  tickets: JSON.stringify(tickets),
});

/**
 * Without a key the header is left out altogether, which is not the same as sending an empty one.
 */
const buy = (id: string, tickets: string[][], key?: string) =>
  post(
    s,
    `/api/save_tickets/${drawId}/${id}/`,
    form(tickets),
    key === undefined ? {} : { 'Idempotency-Key': key },
  );

/** What the wallet and the history show: balance, plays, ticket debits. */
async function charges(id: string) {
  const { transactions } = (await get(s, `/api/transactions/${id}/?start_date=null&end_date=null`))
    .body;
  // Three separate traces of a purchase: a second charge, a play without its debit or a debit
  // without its play would each show in one of them.
  return {
    balance: await balance(s, id),
    plays: (await history(s, id)).length,
    debits: transactions.filter((t: { kind: string }) => t.kind === 'Tickets').length,
  };
}

test('the same key again gets the first answer and charges nothing more', async () => {
  const id = await fundedAccount(s, '1000');
  const key = newKey();
  const first = await buy(id, SIX_A, key);
  expect(first).toMatchObject({ status: 200, body: { balance: 800 } });
  // Money moved meanwhile: the repeat still answers what the purchase answered.
  await checkout(s, id, '50', 'pay');
  for (let i = 0; i < 3; i += 1) {
    // The wallet holds 850 by now, so an answer of 800 can only be the one given the first time.
    expect(await buy(id, SIX_A, key)).toMatchObject({ status: 200, body: { balance: 800 } });
  }
  // 1000 - 200 + 50 = 850. The top-up is a transaction of another kind and is not among the
  // debits.
  expect(await charges(id)).toEqual({ balance: 850, plays: 1, debits: 1 });
});

test('twenty copies sent at once are charged once and all get the same answer', async () => {
  const id = await fundedAccount(s, '1000');
  const key = newKey();
  // The copies are sent without waiting for an answer, so some can arrive while the first is still
  // being worked on, before there is an answer to repeat.
  const answers = await Promise.all(Array.from({ length: 20 }, () => buy(id, SIX_A, key)));
  // Charged separately, five purchases would have emptied the wallet and the rest would have been
  // refused.
  expect(answers.map((a) => [a.status, a.body])).toEqual(Array(20).fill([200, { balance: 800 }]));
  expect(await charges(id)).toEqual({ balance: 800, plays: 1, debits: 1 });
});

test('a purchase whose answer was lost is answered, not charged, when sent again', async () => {
  const id = await fundedAccount(s, '1000');
  const key = newKey();
  // The same fields as `buy` sends, so the repeat below counts as the same purchase and not as
  // other tickets under a used key.
  const body = new URLSearchParams(form(SIX_A)).toString();
  // The connection drops as the answer starts to arrive: the purchase was made.
  await new Promise<void>((resolve, reject) => {
    // A bare socket, because the test has to cut the connection in the middle of the answer.
    const socket = net.connect(s.port, '127.0.0.1', () => {
      socket.write(
        `POST /api/save_tickets/${drawId}/${id}/ HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
          'Content-Type: application/x-www-form-urlencoded\r\n' +
          `Idempotency-Key: ${key}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    });
    // The first bytes of the answer show that the server has dealt with the request; dropping the
    // connection any earlier could leave the purchase unmade.
    socket.once('data', () => {
      socket.destroy();
      resolve();
    });
    socket.once('error', reject);
  });
  expect(await buy(id, SIX_A, key)).toMatchObject({ status: 200, body: { balance: 800 } });
  expect(await charges(id)).toEqual({ balance: 800, plays: 1, debits: 1 });
});

test('the same key with other tickets is refused with 422 and charges nothing', async () => {
  const id = await fundedAccount(s, '1000');
  const key = newKey();
  await buy(id, SIX_A, key);
  const other = await buy(id, SIX_B, key);
  expect(other.status).toBe(422);
  expect(other.body).toEqual({ error: expect.any(String) });
  // 800 is the first purchase alone; charging the other tickets too would have left 600.
  expect(await charges(id)).toEqual({ balance: 800, plays: 1, debits: 1 });
});

// An undefined key sends no header, so nothing links the two requests.
test.each([
  ['two keys', newKey(), newKey()],
  ['no key', undefined, undefined],
])('the same tickets with %s are two purchases', async (_, first, second) => {
  const id = await fundedAccount(s, '1000');
  await buy(id, SIX_A, first);
  expect((await buy(id, SIX_A, second)).body).toEqual({ balance: 600 });
  expect(await charges(id)).toEqual({ balance: 600, plays: 2, debits: 2 });
});

test("a key is the customer's own: another customer's purchase with it is theirs", async () => {
  const [ada, bola] = [await fundedAccount(s, '1000'), await fundedAccount(s, '500')];
  const key = newKey();
  expect((await buy(ada, SIX_A, key)).body).toEqual({ balance: 800 });
  // 500 - 200 = 300. Were keys looked up without the customer, `bola` would get the 800 that
  // answered `ada`, and no tickets.
  expect((await buy(bola, SIX_A, key)).body).toEqual({ balance: 300 });
  expect(await charges(bola)).toEqual({ balance: 300, plays: 1, debits: 1 });
});

test('a refused purchase is not remembered: after a top-up the same key buys', async () => {
  const id = await fundedAccount(s, '100');
  const key = newKey();
  // 100 does not cover the 200 for the ticket. Had this 402 been kept under the key, the repeat
  // after the top-up would get it again instead of 100 + 100 - 200 = 0.
  expect((await buy(id, SIX_A, key)).status).toBe(402);
  await checkout(s, id, '100', 'pay');
  expect(await buy(id, SIX_A, key)).toMatchObject({ status: 200, body: { balance: 0 } });
  expect(await charges(id)).toEqual({ balance: 0, plays: 1, debits: 1 });
});

// 256 characters is one over the longest key accepted.
test.each([
  ['empty', ''],
  ['longer than 255 characters', 'k'.repeat(256)],
  ['with a space', 'two words'],
  ['with a letter outside ASCII', 'clé-0123456789abcdef'],
])('an Idempotency-Key %s is refused with 400', async (_, key) => {
  const id = await fundedAccount(s, '1000');
  const res = await raw(
    s,
    `/api/save_tickets/${drawId}/${id}/`,
    { 'Content-Type': 'application/x-www-form-urlencoded', 'Idempotency-Key': key },
    'POST',
    new URLSearchParams(form(SIX_A)).toString(),
  );
  expect(res.status).toBe(400);
  // The untouched balance shows the key is checked before any money moves.
  expect(await balance(s, id)).toBe(1000);
});

test('a page of the app on another local port may send the key', async () => {
  // The question a browser asks before it sends a header of this kind to another origin. Unless
  // the answer names the header, the browser does not send the purchase. The `x` in the path is no
  // customer id, so this answer must not depend on one.
  const res = await raw(
    s,
    `/api/save_tickets/${drawId}/x/`,
    {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,idempotency-key',
    },
    'OPTIONS',
  );
  expect(res.status).toBe(204);
  // Header names ignore letter case, so the list is lowered before the search.
  expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain(
    'idempotency-key',
  );
});

test('a key is kept for a day and longer, also once the draw has closed', async () => {
  const id = await fundedAccount(s, '1000');
  const key = newKey();
  expect((await buy(id, SIX_A, key)).body).toEqual({ balance: 800 });
  s.clock.now = new Date(s.clock.now.getTime() + 25 * 3600_000);
  // The draw has closed, yet the repeat gets its 200: the key has to be looked up before the draw
  // is checked, or a customer would be told that a purchase already paid for was refused.
  expect(await buy(id, SIX_A, key)).toMatchObject({ status: 200, body: { balance: 800 } });
  expect(await charges(id)).toEqual({ balance: 800, plays: 1, debits: 1 });
  // Without the key the closed draw refuses the tickets.
  expect((await buy(id, SIX_A)).status).toBe(409);
});
