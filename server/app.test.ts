// Drives the real server over HTTP on a random local port.
import fs from 'node:fs';
import path from 'node:path';

import { OPERATOR_HELPLINE, OPERATOR_RESPONSIBLE_PLAY_PAGE } from '@/app/operator';

import { DEMO_AGENT, DEMO_CUSTOMER } from './demo';
import {
  CAPABILITY,
  balance,
  checkout,
  demoId,
  fundedAccount,
  get,
  history,
  login,
  post,
  raw,
  register,
  start,
  tempDir,
} from './testServer';
import type { Json, Running } from './testServer';

/**
 * One Match 6 ticket in the form the tickets field takes: a JSON text holding a list of tickets,
 * each a list of picks written as strings. Tests that need any valid purchase share it, and it
 * costs 200.
 */
const SIX = JSON.stringify([['1', '2', '3', '4', '5', '6']]);

describe('accounts', () => {
  // One server serves the whole block, so accounts, balances and log lines left by one test are
  // still there for the next. Tests that spend money or change a password therefore work on an
  // account of their own.
  let s: Running;
  beforeAll(async () => {
    s = await start();
  });

  test('a registered player signs in with the e-mail as user name, any letter case', async () => {
    const { fields, res } = await register(s);
    expect(res.status).toBe(200);
    const { status, body } = await login(s, fields.email.toUpperCase(), fields.pwd1);
    expect(status).toBe(200);
    // toEqual compares the whole profile, so a further field with a value, such as the e-mail,
    // would fail here. The id is matched by pattern because its value differs from account to
    // account.
    expect(body.profile).toEqual({
      id: expect.stringMatching(CAPABILITY),
      balance: 0,
      first_name: 'Ada',
      last_name: 'Osa',
      phone: '08011112222',
      is_agent: false,
    });
  });

  test('the demo accounts sign in with their seeded balances', async () => {
    // These exact balances hold because no earlier test in this block tops up or spends from a
    // demo account. A new test that does so belongs on a fresh account, or it would break this
    // one.
    const customer = await login(s, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const agent = await login(s, DEMO_AGENT.email, DEMO_AGENT.password);
    expect(customer.body.profile).toMatchObject({ balance: 5000, is_agent: false });
    expect(agent.body.profile).toMatchObject({ balance: 20000, is_agent: true });
  });

  test.each([
    ['wrong password', DEMO_CUSTOMER.email, 'demo12345'],
    ['unknown e-mail', 'nobody@numbra.test', DEMO_CUSTOMER.password],
    ['empty password', DEMO_CUSTOMER.email, ''],
  ])('sign-in with %s is refused with 401', async (_, username, password) => {
    const { status, body } = await login(s, username, password);
    expect(status).toBe(401);
    expect(body).toEqual({ error: expect.any(String) });
  });

  // Each row changes one aspect of the registration and names the reason code expected back. The
  // e-mail row sends a registered address in capitals, which shows that letter case does not make
  // it a new one. The short password is set in both fields, so that a mismatch cannot be what
  // causes the refusal.
  test.each([
    ['different passwords', { pwd2: 'other-password' }, 'password'],
    ['an e-mail already registered', { email: DEMO_CUSTOMER.email.toUpperCase() }, 'email_taken'],
    ['an age under 18', { age: '17' }, 'age'],
    ['an age that is not a number', { age: 'abc' }, 'age'],
    ['an invalid e-mail', { email: 'no-at-sign' }, 'email'],
    ['an empty first name', { first_name: '   ' }, 'name'],
    ['a last name too long', { last_name: 'x'.repeat(61) }, 'name'],
    ['an empty phone', { phone: '' }, 'phone'],
    ['a password too short', { pwd1: 'abc', pwd2: 'abc' }, 'password'],
  ])('registration with %s is refused, saying why', async (_, extra, reason) => {
    const { res } = await register(s, extra);
    expect(res.status).toBeGreaterThanOrEqual(400);
    // Any 4xx status will do here, since the reason code is what tells the refusals apart.
    expect(res.status).toBeLessThan(500);
    expect(typeof res.body.error).toBe('string');
    expect(res.body.reason).toBe(reason);
  });

  test('a password change needs the current password and then takes effect', async () => {
    // A freshly registered player is used because the change lasts as long as the server does.
    // Changing a demo password would break later sign-ins in this block.
    const { fields } = await register(s);
    const id = (await login(s, fields.email, fields.pwd1)).body.profile.id;
    const wrong = await post(s, `/api/change_pwd/${id}/`, {
      old_password: 'not-it',
      new_password: 'new-secret',
    });
    expect(wrong.status).toBe(403);
    const right = await post(s, `/api/change_pwd/${id}/`, {
      old_password: fields.pwd1,
      new_password: 'new-secret',
    });
    expect(right.status).toBe(200);
    // Both sign-ins are needed: the first shows that the old password has stopped working, the
    // second that the new one was stored. Either alone would pass if the server kept both or
    // neither.
    expect((await login(s, fields.email, fields.pwd1)).status).toBe(401);
    expect((await login(s, fields.email, 'new-secret')).status).toBe(200);
  });

  test('a push token is stored for an existing profile', async () => {
    const id = await demoId(s);
    expect((await post(s, `/api/register_token/${id}/`, { token: 'abc:123' })).status).toBe(200);
    expect((await post(s, `/api/register_token/${id}/`, { token: '' })).status).toBe(400);
  });

  test('the log has one line per request and never the password', async () => {
    await login(s, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    // On the array, toContain wants an element equal to the whole text, so the log line may carry
    // nothing more. The next check joins all lines into one string and looks for the password
    // anywhere in them, including lines from earlier tests.
    expect(s.logs).toContain('POST /api/login/ 200');
    expect(s.logs.join('\n')).not.toContain(DEMO_CUSTOMER.password);
  });
});

describe('next draws', () => {
  let s: Running;
  beforeAll(async () => {
    s = await start();
  });

  // Clocks in increasing order, as the server's clock only moves forward.
  test.each([
    [
      'Wed 10:00',
      new Date(2026, 11, 16, 10, 0),
      ['2026-12-16', '20:00:00'],
      ['2026-12-16', '20:30:00'],
      ['2026-12-16', '19:30:00'],
    ],
    [
      'Wed 19:30 sharp',
      new Date(2026, 11, 16, 19, 30),
      ['2026-12-16', '20:00:00'],
      ['2026-12-16', '20:30:00'],
      ['2026-12-17', '19:30:00'],
    ],
    [
      'Wed 20:00 sharp',
      new Date(2026, 11, 16, 20, 0),
      ['2026-12-19', '20:00:00'],
      ['2026-12-16', '20:30:00'],
      ['2026-12-17', '19:30:00'],
    ],
    [
      'Sat 23:59',
      new Date(2026, 11, 19, 23, 59, 59),
      ['2026-12-23', '20:00:00'],
      ['2026-12-20', '20:30:00'],
      ['2026-12-20', '19:30:00'],
    ],
    [
      'New Year',
      new Date(2026, 11, 31, 21, 0),
      ['2027-01-02', '20:00:00'],
      ['2027-01-01', '20:30:00'],
      ['2027-01-01', '19:30:00'],
    ],
  ])('at %s every next draw is the first one ahead', async (_, now, m6, m4, m3) => {
    // A draw whose time has just come no longer counts as ahead. At Wed 20:00 sharp the m6 draw of
    // 20:00 gives way to Saturday the 19th, m4 at 20:30 is still today's, and m3, drawn at 19:30,
    // has moved on to Thursday. Months count from 0 in this constructor, so 11 is December.
    s.clock.now = now;
    const { status, body } = await get(s, '/game/next_draws/');
    expect(status).toBe(200);
    for (const [key, [date, time]] of [
      ['m6', m6],
      ['m4', m4],
      ['m3', m3],
    ] as const) {
      expect(body[key]).toMatchObject({ id: expect.any(Number), date, time });
      // A date and time text without a zone is read as local time, like the Date built in the row,
      // so the two compare correctly in any time zone. The comparison is strict, which is what the
      // "sharp" rows put to the test.
      expect(new Date(`${body[key].date}T${body[key].time}`).getTime()).toBeGreaterThan(
        now.getTime(),
      );
    }
    expect(body.m6.jackpot).toBe(25000000);
    expect(body.m4.jackpot).toBe(500000);
    expect(body.m3.jackpot).toBe(50000);
    // Asking again at the same clock must give the same draw. If each request made a new one,
    // tickets bought with an earlier id would belong to a different draw from the one now on show.
    const again = await get(s, '/game/next_draws/');
    expect(again.body.m6.id).toBe(body.m6.id);
  });

  test('the draw texts name the day and time in words', async () => {
    // This clock is later than the last row above, as the server's clock must not go back. 2
    // January 2027 is a Saturday, a day on which all three games draw, and at 9:00 all three are
    // still ahead, so the texts share one date.
    s.clock.now = new Date(2027, 0, 2, 9, 0);
    const { body } = await get(s, '/game/next_draws/');
    expect(body.match6).toBe('Saturday, 2 January 2027 8:00 PM');
    expect(body.match4).toBe('Saturday, 2 January 2027 8:30 PM');
    expect(body.match3).toBe('Saturday, 2 January 2027 7:30 PM');
  });
});

describe('buying tickets', () => {
  let s: Running;
  let info: Json;
  beforeAll(async () => {
    s = await start();
    // The draw ids are read once and reused by every test in the block. That works as long as no
    // test here moves the clock past a draw, since a draw closes at its time.
    info = (await get(s, '/game/next_draws/')).body;
  });

  // The ids are typed unknown so that tests can put malformed ones, such as the text "undefined",
  // into the address. The tickets arrive already encoded, which lets a test send any JSON value it
  // likes.
  const buy = (drawId: unknown, profileId: unknown, tickets: string, exact = 'false') =>
    post(s, `/api/save_tickets/${drawId}/${profileId}/`, {
      player_name: 'Ada Osa',
      player_phone: '08011112222',
      exact_order: exact,
      tickets,
    });

  // Two tickets at 200 each take 400 from 1000, leaving 600. The balance is checked in the answer
  // and again through a separate request, so a figure that was merely reported and not stored
  // would show.
  test('a purchase debits the wallet and adds one play per ticket', async () => {
    const id = await fundedAccount(s, '1000');
    const tickets = JSON.stringify([
      ['7', '14', '21', '28', '35', '42'],
      ['49', '1', '2', '3', '4', '5'],
    ]);
    const { status, body } = await buy(info.m6.id, id, tickets);
    expect(status).toBe(200);
    expect(body).toEqual({ balance: 600 });
    expect(await balance(s, id)).toBe(600);
    const plays = await history(s, id);
    expect(plays).toHaveLength(2);
    // The order of plays within one purchase is left open, but the order of picks inside a play
    // must be as sent. Together with the length check above, this rules out extra or doubled
    // plays.
    expect(plays.map((p) => p.picks)).toEqual(
      expect.arrayContaining([
        [7, 14, 21, 28, 35, 42],
        [49, 1, 2, 3, 4, 5],
      ]),
    );
    expect(plays[0]).toMatchObject({
      game_type: '6-49',
      amount: 200,
      draw_date: 'Wed 16 Dec 2026',
    });
    // The word null in the address stands for an open end, so this asks for the full record. The
    // purchase must appear as a single entry of 400, not one per ticket, and the newest entry
    // comes first.
    const { transactions } = (
      await get(s, `/api/transactions/${id}/?start_date=null&end_date=null`)
    ).body;
    expect(transactions.map((t: Json) => [t.kind, t.amount])).toEqual([
      ['Tickets', 400],
      ['Top-up', 1000],
    ]);
  });

  // The digit games accept what Match 6 refuses: a zero and repeated digits. Two m4 tickets cost
  // 200 and leave 300 of the 500, and the picks 9, 9, 0, 1 come back as the text "9,9,0,1", where
  // Match 6 gives a list of numbers.
  test.each([
    ['m3', 'Match 3', [['0', '0', '0']], 100],
    [
      'm4',
      'Match 4',
      [
        ['1', '2', '3', '4'],
        ['9', '9', '0', '1'],
      ],
      200,
    ],
  ])(
    '%s tickets cost N100 each and their picks read as text',
    async (key, gameType, tickets, cost) => {
      const id = await fundedAccount(s, '500');
      const { body } = await buy(info[key].id, id, JSON.stringify(tickets), 'true');
      expect(body.balance).toBe(500 - cost);
      const plays = await history(s, id);
      expect(plays.map((p) => [p.game_type, p.picks, p.amount])).toEqual(
        expect.arrayContaining(tickets.map((t) => [gameType, t.join(','), 100])),
      );
    },
  );

  test('an agent earns a commission on each sale', async () => {
    const agent = (await login(s, DEMO_AGENT.email, DEMO_AGENT.password)).body.profile;
    // The demo agent already has seeded commissions, so the test compares with the state before
    // the sale instead of expecting fixed totals.
    const before = (await get(s, `/api/commissions/${agent.id}/`)).body;
    expect(before.commissions.length).toBeGreaterThan(0);
    await buy(info.m6.id, agent.id, SIX);
    const after = (await get(s, `/api/commissions/${agent.id}/`)).body;
    expect(after.commissions).toHaveLength(before.commissions.length + 1);
    expect(after.commissions).toContainEqual({
      game_type: '6-49',
      commission: 20,
      sale: 200,
      draw_date: 'Wed 16 Dec 2026',
    });
    // A sale of 200 earns 20. It is made at the server's current time, so it falls within the
    // current day, week and month, and all four sums must rise by the same 20.
    for (const k of ['total', 'month', 'week', 'day']) expect(after[k]).toBe(before[k] + 20);
  });

  test('a customer has no commissions to see', async () => {
    const customer = (await login(s, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).body.profile;
    expect((await get(s, `/api/commissions/${customer.id}/`)).status).toBe(403);
  });

  test('a purchase the balance does not cover changes nothing', async () => {
    // 300 would pay for one of the two tickets but not for both, which cost 400. The whole
    // purchase must be refused, with no play added for the ticket that could have been paid.
    const id = await fundedAccount(s, '300');
    const tickets = JSON.stringify([
      ['1', '2', '3', '4', '5', '6'],
      ['7', '8', '9', '10', '11', '12'],
    ]);
    const { status, body } = await buy(info.m6.id, id, tickets);
    expect(status).toBe(402);
    expect(body.error).toEqual(expect.any(String));
    expect(await balance(s, id)).toBe(300);
    expect(await history(s, id)).toEqual([]);
  });

  // Match 6 takes six different whole numbers from 1 to 49, written as text without a leading
  // zero; the digit games take exactly three or four single digits. The row with one good and one
  // bad ticket shows that a single bad ticket refuses the whole purchase.
  test.each([
    ['m6', 'five numbers', [['1', '2', '3', '4', '5']]],
    ['m6', 'seven numbers', [['1', '2', '3', '4', '5', '6', '7']]],
    ['m6', 'a repeated number', [['1', '2', '3', '4', '5', '5']]],
    ['m6', 'a zero', [['0', '2', '3', '4', '5', '6']]],
    ['m6', 'fifty', [['50', '2', '3', '4', '5', '6']]],
    ['m6', 'a leading zero', [['07', '2', '3', '4', '5', '6']]],
    ['m6', 'numbers instead of texts', [[1, 2, 3, 4, 5, 6]]],
    ['m6', 'one good and one bad ticket', [['1', '2', '3', '4', '5', '6'], ['1']]],
    ['m6', 'no ticket', []],
    ['m6', 'a ticket that is not a list', ['123456']],
    ['m6', 'a list that is not of tickets', { a: 1 }],
    ['m3', 'four digits', [['1', '2', '3', '4']]],
    ['m3', 'a two-digit pick', [['10', '2', '3']]],
    ['m3', 'a letter', [['a', '2', '3']]],
    ['m4', 'three digits', [['1', '2', '3']]],
  ])('a %s purchase with %s is refused', async (key, _, tickets) => {
    // No row holds more than two tickets, so 1000 covers any of them. A refusal must then come
    // from the tickets themselves, with status 400 and not the 402 of a short balance.
    const id = await fundedAccount(s, '1000');
    const { status, body } = await buy(info[key].id, id, JSON.stringify(tickets));
    expect(status).toBe(400);
    expect(body.error).toEqual(expect.any(String));
    expect(await balance(s, id)).toBe(1000);
    expect(await history(s, id)).toEqual([]);
  });

  test.each([
    ['tickets that are not JSON', { tickets: '[["1"' }, 400],
    ['an exact_order that is not true or false', { exact_order: 'yes' }, 400],
    ['no tickets field', { tickets: undefined }, 400],
  ])('a purchase with %s is refused', async (_, change, expected) => {
    const fields: Record<string, string> = {
      player_name: 'A',
      player_phone: '0',
      exact_order: 'false',
      tickets: SIX,
    };
    // The row's change is laid over a valid form. An undefined value deletes the key, so that the
    // field is truly absent from the request instead of being sent with some text in it.
    for (const [k, v] of Object.entries(change)) {
      if (v === undefined) delete fields[k];
      else fields[k] = v;
    }
    const res = await post(s, `/api/save_tickets/${info.m6.id}/${await demoId(s)}/`, fields);
    expect(res.status).toBe(expected);
  });

  // An id that is well formed but unknown gives 404, while one that cannot be an id, a word or
  // zero, gives 400. Picks and balance are in order in each row, which leaves the draw id as the
  // cause.
  test.each([
    ['an unknown draw', 999999, 404],
    ['a draw id that is not a number', 'undefined', 400],
    ['a draw id of zero', 0, 400],
  ])('a purchase for %s is refused', async (_, draw, expected) => {
    const id = await fundedAccount(s, '1000');
    expect((await buy(draw, id, SIX)).status).toBe(expected);
    expect(await balance(s, id)).toBe(1000);
  });
});

describe('draws over time', () => {
  let s: Running;
  beforeAll(async () => {
    s = await start();
  });

  test('the seed has four weeks of results of all three games', async () => {
    const { body } = await get(s, '/api/draws/');
    // The set reduces the list to its distinct games, so the check does not depend on how many
    // draws there are. Results name the game 6/49, whereas plays and commissions write it 6-49.
    const games = new Set(body.draws.map((d: Json) => d.game_type));
    expect(games).toEqual(new Set(['6/49', 'Match 4', 'Match 3']));
    expect(body.draw_years).toEqual([2026]);
    const six = body.draws.find((d: Json) => d.game_type === '6/49');
    expect(six.selection).toHaveLength(6);
    expect(six.bonus).toBeGreaterThan(0);
    expect(typeof body.draws.find((d: Json) => d.game_type === 'Match 3').selection).toBe('string');
    expect(Array.isArray(body.draws.find((d: Json) => d.game_type === 'Match 4').selection)).toBe(
      true,
    );
  });

  // The address gives day, month and year in that order. 12 December 2026 is a Saturday, so 6/49
  // has a draw besides the two daily games. Sorting compares each pair as text, which makes the
  // expected order independent of the server's.
  test('a dated request lists only the draws of that day', async () => {
    const { body } = await get(s, '/api/draws/12/12/2026');
    expect(body.draws.map((d: Json) => [d.game_type, d.date]).sort()).toEqual([
      ['6/49', 'Sat 12 Dec 2026'],
      ['Match 3', 'Sat 12 Dec 2026'],
      ['Match 4', 'Sat 12 Dec 2026'],
    ]);
  });

  test('a draw closes at its time, then its result and prize tiers are published', async () => {
    const id = await fundedAccount(s, '1000');
    const { m6, m3 } = (await get(s, '/game/next_draws/')).body;
    const buy = (drawId: number, tickets: string) =>
      post(s, `/api/save_tickets/${drawId}/${id}/`, {
        player_name: '',
        player_phone: '',
        exact_order: 'false',
        tickets,
      });
    // The m3 ticket has to be bought before the clock moves, because that game draws at 19:30 and
    // would be closed by 20:00. Asking for the m6 result at this point gives 409, as the draw
    // exists but has not taken place.
    expect((await buy(m3.id, JSON.stringify([['1', '2', '3']]))).status).toBe(200);
    expect((await get(s, `/api/result/${m6.id}/`)).status).toBe(409);

    // At exactly 20:00 the m6 draw is closed. The refused ticket costs nothing, so the balance is
    // 1000 less the 100 for the m3 ticket.
    s.clock.now = new Date(2026, 11, 16, 20, 0, 0);
    expect((await buy(m6.id, SIX)).status).toBe(409);
    expect(await balance(s, id)).toBe(900);

    const { body } = await get(s, '/api/draws/16/12/2026');
    // Match 4 draws at 20:30 and is not yet in the day's list. The default sort orders numbers as
    // text, which does no harm here because both sides are sorted the same way.
    expect(body.draws.map((d: Json) => d.id).sort()).toEqual([m3.id, m6.id].sort());
    const six = (await get(s, `/api/result/${m6.id}/`)).body.winners;
    expect(six.map((t: Json) => [t.category, t.bonus])).toEqual([
      [6, false],
      [5, true],
      [5, false],
      [4, false],
      [3, false],
    ]);
    expect(six[0].prize).toBe(25000000);
    const three = (await get(s, `/api/result/${m3.id}/`)).body.winners;
    expect(three[0]).toMatchObject({ category: 0, prize: 50000 });
    expect([1, 3, 6]).toContain(three[1].category);
    const next = (await get(s, '/game/next_draws/')).body;
    expect(next.m6.date).toBe('2026-12-19');
  });

  test('draws that passed while nobody asked for them still get results', async () => {
    // The clock jumps from Wednesday night to Sunday with no request in between.
    s.clock.now = new Date(2026, 11, 20, 10, 0, 0);
    // The first call is also the first request since the clock jumped, so it has to bring in all
    // the draws missed since Wednesday 20:00, not just those of the day asked for. Thursday has
    // the two daily games, Saturday all three.
    const day = async (p: string) =>
      (await get(s, `/api/draws/${p}`)).body.draws.map((d: Json) => [d.game_type, d.date]).sort();
    expect(await day('17/12/2026')).toEqual([
      ['Match 3', 'Thu 17 Dec 2026'],
      ['Match 4', 'Thu 17 Dec 2026'],
    ]);
    expect(await day('19/12/2026')).toEqual([
      ['6/49', 'Sat 19 Dec 2026'],
      ['Match 3', 'Sat 19 Dec 2026'],
      ['Match 4', 'Sat 19 Dec 2026'],
    ]);
    // At 10:00 on Sunday that day's draws, at 19:30 and 20:30, are still to come. An empty day is
    // an ordinary answer with an empty list, not an error.
    expect(await day('20/12/2026')).toEqual([]);
    const { draws } = (await get(s, '/api/draws/19/12/2026')).body;
    for (const d of draws) expect((await get(s, `/api/result/${d.id}/`)).status).toBe(200);
  });

  // The rows mix dates that do not exist, such as 31 February, with texts that are no date at all.
  // ID is a placeholder that the test replaces with the demo customer's id, and addresses without
  // it stay as they are.
  test.each([
    ['/api/draws/31/2/2026'],
    ['/api/draws/0/1/2026'],
    ['/api/draws/1/13/2026'],
    ['/api/draws/a/b/c'],
    ['/api/plays/ID/31/2/2026'],
    ['/api/transactions/ID/?start_date=2026-2-31&end_date=null'],
    ['/api/transactions/ID/?start_date=yesterday&end_date=null'],
  ])('%s is refused as a bad date', async (p) => {
    expect((await get(s, p.replace('ID', await demoId(s)))).status).toBe(400);
  });
});

describe('records by date', () => {
  let s: Running;
  beforeAll(async () => {
    s = await start();
  });

  test('the dated play history holds only plays of draws on that day', async () => {
    const customer = (await login(s, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).body.profile;
    const all = await history(s, customer.id);
    expect(all.length).toBeGreaterThan(0);
    // A draw date such as "Wed 16 Dec 2026" splits into four parts. The month number comes from
    // its position in the joined names: Dec starts at index 33, and 33 / 3 + 1 is 12.
    const [weekday, day, month, year] = (all[0].draw_date as string).split(' ');
    expect(weekday).toHaveLength(3);
    const monthNo = 'JanFebMarAprMayJunJulAugSepOctNovDec'.indexOf(month) / 3 + 1;
    const dated = (await get(s, `/api/plays/${customer.id}/${Number(day)}/${monthNo}/${year}`))
      .body;
    expect(dated.history.length).toBeGreaterThan(0);
    // The expected list is filtered from the full history, so the dated answer must hold the same
    // plays in the same order, with none left out.
    expect(dated.history).toEqual(all.filter((p) => p.draw_date === all[0].draw_date));
    expect(dated.draw_years).toEqual([2026]);
  });

  test('transactions are filtered by the dates given, either end open', async () => {
    const id = await fundedAccount(s, '50');
    // The first top-up of 50 is made on 16 December; moving the clock puts the second, of 70, on
    // the 17th. The two amounts then tell which days a filter let through.
    s.clock.now = new Date(2026, 11, 17, 9, 0);
    await checkout(s, id, '70', 'pay');
    const list = async (start: string, end: string) =>
      (
        await get(s, `/api/transactions/${id}/?start_date=${start}&end_date=${end}`)
      ).body.transactions.map((t: Json) => t.amount);
    expect(await list('null', 'null')).toEqual([70, 50]);
    expect(await list('2026-12-17', 'null')).toEqual([70]);
    expect(await list('null', '2026-12-16')).toEqual([50]);
    // Both ends belong to the range, so a single day can be asked for by giving it twice. The last
    // case has its start after its end and yields an empty list, and its one-digit day is
    // accepted.
    expect(await list('2026-12-16', '2026-12-16')).toEqual([50]);
    expect(await list('2026-12-18', '2026-12-1')).toEqual([]);
  });
});

describe('card checkout', () => {
  let s: Running;
  beforeAll(async () => {
    s = await start();
  });

  // These words mark the end addresses. The checkout's first address must contain none of them, or
  // a match on the words would take an unfinished payment for a finished one.
  const WORDS = /success|paymentfailure|cancelled/;

  test.each([
    ['pay', 'success', 1.75],
    ['fail', 'paymentfailure', 0],
    ['cancel', 'cancelled', 0],
  ])('"%s" ends on an address with "%s" and credits %s', async (action, word, credit) => {
    const id = await fundedAccount(s, '0');
    const run = await checkout(s, id, '1.75', action);
    expect(run.url).toMatch(new RegExp(`^${s.base}/checkout/[0-9a-f]+/$`));
    expect(run.url).not.toMatch(WORDS);
    expect(run.formStatus).toBe(200);
    for (const button of ['>Pay<', '>Fail<', '>Cancel<']) expect(run.formHtml).toContain(button);
    expect(run.status).toBe(303);
    expect(run.location).toBe(`${run.url}${word}/`);
    expect(run.endStatus).toBe(200);
    expect(await balance(s, id)).toBe(credit);
    // Whoever holds a checkout address can pay it, so it stays out of the log.
    const token = new URL(run.url).pathname.split('/')[2];
    expect(s.logs.join('\n')).not.toContain(token);
    // The log puts a star where the token stood, so the request still leaves a line without giving
    // the address away.
    expect(s.logs).toContain(`POST /checkout/*/ 303`);
  });

  test('each checkout has one outcome: paying twice, or after failing, credits once at most', async () => {
    const id = await fundedAccount(s, '0');
    const paid = await checkout(s, id, '100', 'pay');
    const failed = await checkout(s, id, '100', 'fail');
    // Each repeat posts straight to a checkout that already has its outcome. The answer is again a
    // 303 and not an error, but the outcome stands: cancelling does not undo the payment, and
    // paying after a failure adds nothing. Of two checkouts for 100, one credit remains.
    for (const [url, action] of [
      [paid.url, 'pay'],
      [paid.url, 'cancel'],
      [failed.url, 'pay'],
    ]) {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `action=${action}&card_number=4111111111111111&expiry=12%2F29&cvv=123`,
        redirect: 'manual',
      });
      expect(res.status).toBe(303);
    }
    expect(await balance(s, id)).toBe(100);
    const { transactions } = (
      await get(s, `/api/transactions/${id}/?start_date=null&end_date=null`)
    ).body;
    expect(transactions).toEqual([
      { id: expect.any(Number), amount: 100, date: expect.any(String), kind: 'Top-up' },
    ]);
  });

  // Opening the success address does not itself count as paying. The redirect leads to the form by
  // path alone, without host, and the balance stays at 0.
  test('an end page reached before the end leads back to the card form', async () => {
    const id = await fundedAccount(s, '0');
    const { body } = await post(s, `/api/make_payment/${id}/`, { amount: '10' });
    const res = await fetch(`${body.url}success/`, { redirect: 'manual' });
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toBe(new URL(body.url).pathname);
    expect(await balance(s, id)).toBe(0);
  });

  test('a card that fails the checks keeps the form and credits nothing', async () => {
    const id = await fundedAccount(s, '0');
    const { body } = await post(s, `/api/make_payment/${id}/`, { amount: '10' });
    // This number differs from the accepted one in its last digit alone, which breaks the Luhn
    // check digit. The answer is 422 with no redirect, so the checkout has not ended.
    const res = await fetch(body.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=pay&card_number=4111111111111112&expiry=12%2F29&cvv=123',
      redirect: 'manual',
    });
    expect(res.status).toBe(422);
    expect(await balance(s, id)).toBe(0);
  });

  // Several of these would slip through a loose conversion: parseFloat reads "12abc" as 12 and
  // "1,000" as 1, and Number turns an empty text into 0. Amounts with two decimals such as 1.75
  // are accepted, but three decimals are not.
  test.each(['0', '0.00', '-5', 'abc', '1,000', '1.234', '12abc', '1000001', ''])(
    'a top-up of "%s" is refused',
    async (amount) => {
      expect((await post(s, `/api/make_payment/${await demoId(s)}/`, { amount })).status).toBe(400);
    },
  );

  // A null origin means that the Host header is not taken over and the address falls back to the
  // server's own base. The fourth row shows that beginning with a known name is not enough, the
  // last that a path after the port is refused too.
  test.each([
    ['localhost:8080', 'http://localhost:8080'],
    ['10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['evil.example.com', null],
    ['localhost.evil.example.com', null],
    ['127.0.0.1:8080/x', null],
  ])('the checkout address for Host %s', async (host, origin) => {
    const res = await raw(
      s,
      `/api/make_payment/${await demoId(s)}/`,
      { Host: host, 'Content-Type': 'application/x-www-form-urlencoded' },
      'POST',
      'amount=5',
    );
    const url = (JSON.parse(res.text) as Json).url as string;
    expect(url.startsWith(`${origin ?? s.base}/checkout/`)).toBe(true);
  });
});

describe('addresses and inputs', () => {
  let s: Running;
  let webDir: string;
  beforeAll(async () => {
    const outer = tempDir();
    webDir = path.join(outer, 'dist');
    fs.mkdirSync(path.join(webDir, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>numbra app</html>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    // This file sits one level above the web build. It has to exist, or the check that its text is
    // not served would prove nothing.
    fs.writeFileSync(path.join(outer, 'secret.txt'), 'top secret');
    s = await start(path.join(outer, 'data'), webDir);
  });

  // 400 is for ids that are malformed: a word, zero, a leading zero, or a number too large for
  // JavaScript to hold exactly. 999999 is well formed but unknown, hence 404, and a known address
  // asked with the wrong method gives 405.
  test.each([
    ['/api/result/abc/', 400],
    ['/api/result/0/', 400],
    ['/api/result/01/', 400],
    ['/api/result/99999999999999999999/', 400],
    ['/api/result/999999/', 404],
    ['/api/nothing-here/', 404],
    ['/game/', 404],
    ['/api/login/', 405],
  ])('GET %s answers %s with an error text', async (p, status) => {
    const res = await get(s, p);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error: expect.any(String) });
  });

  test('a body over 64 KiB is refused with 413', async () => {
    // 70 * 1024 is 71680 characters for the password alone, above the limit of 65536 bytes.
    const res = await post(s, '/api/login/', { username: 'x', password: 'y'.repeat(70 * 1024) });
    expect(res.status).toBe(413);
  });

  test('the web build is served with its content types, and app routes get index.html', async () => {
    const js = await raw(s, '/app.js');
    expect(js.status).toBe(200);
    expect(js.headers['content-type']).toMatch(/^text\/javascript/);
    for (const p of ['/', '/Wallet', '/some/deep/route']) {
      const page = await raw(s, p);
      expect([page.status, page.text]).toEqual([200, '<html>numbra app</html>']);
    }
    // A missing path that ends in a file extension gets 404, unlike the extensionless routes
    // above. Answering it with index.html would hand the browser HTML where it expects a script.
    expect((await raw(s, '/missing.js')).status).toBe(404);
  });

  test.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/app.js%00.html',
  ])('%s does not leave the web build', async (p) => {
    // fetch would fold /../ and /%2e%2e/ away while parsing the address and so ask for another
    // path. The status matters as well as the text: a 200 with index.html would not contain the
    // secret either, but must not be the answer.
    const res = await raw(s, p);
    expect(res.text).not.toContain('top secret');
    expect(res.status).toBeGreaterThanOrEqual(400);
  });

  test.each([
    ['/pages/terms-use/', 'Terms of Use'],
    ['/pages/privacy-policy/', 'Privacy Policy'],
    ['/pages/drawing-and-winning/', 'Drawing and Winning'],
    ['/pages/how-play/', 'How to Play'],
    ['/pages/how-fund-your-account/', 'Funding Your Account'],
    ['/pages/about-kestrova/', 'About Us'],
    ['/contact', 'Contact Us'],
    ['/pages/responsible-play/', 'Responsible Play'],
  ])('site page %s', async (p, title) => {
    const res = await raw(s, p);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.text).toContain(`<h1>${title}</h1>`);
    expect(res.text).toContain('Kestrova Games');
  });

  // The expected title and helpline come from the app's own constants, so changing them there
  // without changing the page fails here. The number appears in two forms, one to read and one for
  // the tel: link.
  test("the app's responsible-play page is served and gives the app's helpline", async () => {
    const res = await raw(s, OPERATOR_RESPONSIBLE_PLAY_PAGE.uri);
    expect(res.status).toBe(200);
    expect(res.text).toContain(`<h1>${OPERATOR_RESPONSIBLE_PLAY_PAGE.title}</h1>`);
    expect(res.text).toContain(OPERATOR_HELPLINE.display);
    expect(res.text).toContain(`href="tel:${OPERATOR_HELPLINE.dial}"`);
  });

  test('without a web build the start page says how to make one', async () => {
    // This server is separate from the block's own, since its web directory must not exist. The
    // start page then answers 503 with the command to run, not a bare 404.
    const bare = await start(tempDir(), path.join(tempDir(), 'no-dist'));
    const res = await raw(bare, '/');
    expect(res.status).toBe(503);
    expect(res.text).toContain('Web build missing, run npm run web:build');
  });
});

test('a restart on the same data keeps the data and does not seed again', async () => {
  const dataDir = tempDir();
  const first = await start(dataDir);
  const id = await fundedAccount(first, '250');
  const demo = await demoId(first);
  // The demo account's lists are read in full before the server closes, to be compared afterwards.
  const before = await Promise.all([
    get(first, '/api/draws/'),
    get(first, `/api/plays/${demo}/`),
    get(first, `/api/transactions/${demo}/?start_date=null&end_date=null`),
  ]);
  await first.app.close();

  // The clock is set to 11:00 on 16 December, before that day's first draw at 19:30. A later time
  // could bring new results into the draw list, and the comparison below would fail for a reason
  // unrelated to the restart.
  const second = await start(dataDir, undefined, new Date(2026, 11, 16, 11, 0));
  expect(await balance(second, id)).toBe(250);
  // A capability given before the restart still opens the account.
  const after = await Promise.all([
    get(second, '/api/draws/'),
    get(second, `/api/plays/${demo}/`),
    get(second, `/api/transactions/${demo}/?start_date=null&end_date=null`),
  ]);
  // Whole bodies are compared, ids included, so a second seeding would show as extra or renumbered
  // draws, plays or transactions.
  expect(after.map((r) => r.body)).toEqual(before.map((r) => r.body));
  const again = await login(second, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  expect(again.body.profile).toMatchObject({
    id: expect.stringMatching(CAPABILITY),
    balance: 5000,
  });
});
