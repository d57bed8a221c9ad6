// Prizes: which tier a ticket wins, the prize paid into the wallet when its
// draw is settled (once, whatever happens after), the play records' `won`,
// and the demo customer's seeded wins and losses.
import { toStamp } from './clock';
import { PRIZES_VERSION, openDatabase } from './db';
import { DEMO_CUSTOMER } from './demo';
import { getDraw, settleDraw } from './draws';
import { GAMES, tiersFor, winningTier } from './games';
import type { Drawn, GameKey } from './games';
import {
  WED_MORNING,
  balance,
  demoId,
  fundedAccount,
  get,
  history,
  post,
  start,
  tempDir,
} from './testServer';
import type { Json } from './testServer';
import { buyTickets } from './wallet';

/**
 * The bonus, 8, is not among the six numbers, so a ticket can hold it in place of a missed one.
 * The tier table and the settling test below both use this result.
 */
const six49: Drawn = { numbers: [3, 11, 19, 27, 35, 43], bonus: 8 };

// In the Match 3 and Match 4 rows, category 0 is the exact order win, and an Any Order category
// equals the number of different arrangements of the drawn digits: 1,2,3,4 has 24, 5,5,9,9 has 6,
// 1,1,2 has 3 and 0,0,0 has 1.
describe('the tier a ticket wins', () => {
  // [game, drawn, picks, exact order, tier won as category (+ bonus), or null for none]
  test.each<[GameKey, Drawn, string, boolean, string | null]>([
    ['649', six49, '43,35,27,19,11,3', false, '6'],
    ['649', six49, '3,11,19,27,35,8', false, '5+bonus'],
    ['649', six49, '3,11,19,27,35,9', false, '5'],
    ['649', six49, '3,11,19,27,8,9', false, '4'],
    ['649', six49, '3,11,19,1,2,4', false, '3'],
    ['649', six49, '3,11,8,1,2,4', false, null],
    ['649', six49, '1,2,4,5,6,7', false, null],
    // 6/49 has no play type: exact order changes nothing.
    ['649', six49, '43,35,27,19,11,3', true, '6'],
    ['match3', { numbers: [4, 0, 7], bonus: null }, '4,0,7', true, '0'],
    ['match3', { numbers: [4, 0, 7], bonus: null }, '7,0,4', true, null],
    ['match3', { numbers: [4, 0, 7], bonus: null }, '7,0,4', false, '6'],
    ['match3', { numbers: [4, 0, 7], bonus: null }, '4,0,0', false, null],
    // Repeated digits: each counts as often as it was drawn.
    ['match3', { numbers: [1, 1, 2], bonus: null }, '1,2,1', false, '3'],
    ['match3', { numbers: [1, 1, 2], bonus: null }, '1,2,1', true, null],
    ['match3', { numbers: [1, 1, 2], bonus: null }, '1,2,2', false, null],
    ['match3', { numbers: [1, 1, 2], bonus: null }, '1,1,1', false, null],
    ['match3', { numbers: [0, 0, 0], bonus: null }, '0,0,0', true, '0'],
    ['match3', { numbers: [0, 0, 0], bonus: null }, '0,0,0', false, '1'],
    ['match4', { numbers: [1, 2, 3, 4], bonus: null }, '4,3,2,1', false, '24'],
    ['match4', { numbers: [1, 2, 3, 4], bonus: null }, '4,3,2,1', true, null],
    ['match4', { numbers: [5, 5, 9, 9], bonus: null }, '9,5,9,5', false, '6'],
    ['match4', { numbers: [5, 5, 9, 9], bonus: null }, '5,5,9,9', true, '0'],
    ['match4', { numbers: [5, 5, 9, 9], bonus: null }, '5,9,9,9', false, null],
  ])('%s drawn %j, %s (exact order %s): %s', (game, drawn, picks, exact, expected) => {
    const tiers = tiersFor(GAMES[game], drawn, GAMES[game].jackpotKobo);
    // The answer is an index into the list tiersFor returns, negative when nothing is won, so both
    // functions must keep the tiers in the same order. For 6/49 the bonus matters only beside five
    // matches: 3,11,19,27,35,8 gives 5+bonus, while 3,11,19,27,8,9 stays a plain 4.
    const tier = winningTier(GAMES[game], drawn, picks.split(','), exact);
    const won = tier < 0 ? null : `${tiers[tier].category}${tiers[tier].bonus ? '+bonus' : ''}`;
    expect(won).toBe(expected);
  });
});

describe('settling a draw pays its winners once', () => {
  // Works on the database directly, without a server: it adds a draw, buys three tickets, settles
  // the draw three times and checks that movements, balance, stored result and winner counts all
  // stay as the first settling left them.
  test('each winning ticket gets its tier prize as one "Winnings" movement; settling again pays nothing', () => {
    const dir = tempDir();
    const db = openDatabase(dir, WED_MORNING);
    try {
      const profile = db
        .prepare('SELECT id FROM profiles WHERE email = ?')
        .get(DEMO_CUSTOMER.email) as {
        id: number;
      };
      // A draw later today that nobody else has played.
      const drawAt = new Date(2026, 11, 16, 23, 0, 0);
      db.prepare('INSERT INTO draws (game, draw_at, jackpot_kobo) VALUES (?, ?, ?)').run(
        '649',
        toStamp(drawAt),
        GAMES['649'].jackpotKobo,
      );
      // Typed as never, the untyped row is accepted wherever a DrawRow is expected; reading its id
      // further down therefore needs a cast.
      const draw = db
        .prepare('SELECT * FROM draws WHERE draw_at = ?')
        .get(toStamp(drawAt)) as never;
      const balanceOf = () =>
        (
          db.prepare('SELECT balance_kobo FROM profiles WHERE id = ?').get(profile.id) as {
            balance_kobo: number;
          }
        ).balance_kobo;
      // The demo customer already has seeded money, so later balances are checked relative to this
      // one.
      const before = balanceOf();
      buyTickets(db, {
        profileId: profile.id,
        isAgent: false,
        draw,
        tickets: [
          ['3', '11', '19', '27', '8', '9'], // four numbers: N5,000
          ['3', '11', '19', '27', '35', '8'], // five and the bonus: N1,000,000
          ['1', '2', '4', '5', '6', '7'], // nothing
        ],
        exactOrder: false,
        playerName: 'Efosa Igbinedion',
        playerPhone: DEMO_CUSTOMER.phone,
        at: WED_MORNING,
      });
      // Five seconds after the draw time, so the check on created_at can tell the settling time
      // passed in from the time of the draw.
      const settledAt = new Date(2026, 11, 16, 23, 0, 5);
      // db.transaction returns a function, and the last pair of brackets runs it. The wallet
      // movements and the draw's result are then written together or not at all.
      const settle = () => db.transaction(() => settleDraw(db, draw, six49, settledAt))();
      settle();
      // The date condition leaves out the prize the demo data was seeded with. Sorting by amount
      // keeps the expected list independent of the order in which tickets are paid.
      const movements = () =>
        db
          .prepare(
            `SELECT kind, amount_kobo, created_at FROM wallet_transactions
             WHERE profile_id = ? AND kind = 'Winnings' AND created_at > ? ORDER BY amount_kobo`,
          )
          .all(profile.id, toStamp(WED_MORNING));
      // Amounts are in kobo, with the last digit group holding the kobo: 5_000_00 is N5,000.
      const paid = [
        { kind: 'Winnings', amount_kobo: 5_000_00, created_at: toStamp(settledAt) },
        { kind: 'Winnings', amount_kobo: 1_000_000_00, created_at: toStamp(settledAt) },
      ];
      expect(movements()).toEqual(paid);
      // Three tickets cost 60,000 kobo and the two prizes add 100,500,000, so the balance ends
      // 100,440,000 kobo higher.
      expect(balanceOf()).toBe(before - 3 * 200_00 + 1_005_000_00);

      // Again, and with another result: the draw keeps its first result and pays nothing more.
      db.transaction(() =>
        settleDraw(db, draw, { numbers: [1, 2, 4, 5, 6, 7], bonus: 9 }, settledAt),
      )();
      settle();
      // The other result, 1,2,4,5,6,7, matches the third ticket in full, so accepting it would
      // show up here as a further prize.
      expect(movements()).toEqual(paid);
      expect(balanceOf()).toBe(before - 3 * 200_00 + 1_005_000_00);
      expect(JSON.parse(getDraw(db, (draw as { id: number }).id)?.numbers ?? '')).toEqual(
        six49.numbers,
      );
      const tiers = db
        .prepare(
          'SELECT category, bonus, winners FROM prize_tiers WHERE draw_id = ? ORDER BY position',
        )
        .all((draw as { id: number }).id);
      // Tiers without winners are stored too, highest first. The counts are still 1 after three
      // settlings, so repeats do not add to them.
      expect(tiers).toEqual([
        { category: 6, bonus: 0, winners: 0 },
        { category: 5, bonus: 1, winners: 1 },
        { category: 5, bonus: 0, winners: 0 },
        { category: 4, bonus: 0, winners: 1 },
        { category: 3, bonus: 0, winners: 0 },
      ]);
    } finally {
      // Closed even when an expectation fails, before the shared afterAll hook deletes the folder.
      db.close();
    }
  });

  // Every Match 3 Any Order ticket there is (each set of three digits once):
  // exactly one of them wins, whatever is drawn.
  const everyAnyOrderTicket: string[][] = [];
  // Each inner loop starts at the digit of the outer one, so digits never decrease and each set
  // appears once: 0,4,7 is made, 7,0,4 is not. That gives 220 tickets.
  for (let a = 0; a < 10; a += 1)
    for (let b = a; b < 10; b += 1)
      for (let c = b; c < 10; c += 1) everyAnyOrderTicket.push([a, b, c].map(String));

  // Plays the same rule through HTTP: it buys all 220 tickets, moves the clock past the draw,
  // compares the play records with the result and the wallet, then restarts the server on the same
  // folder.
  test('through the server: the plays of a settled draw say what they won, as the wallet does, and a restart pays nothing more', async () => {
    const dataDir = tempDir();
    const s = await start(dataDir);
    const id = await fundedAccount(s, '30000');
    const next = (await get(s, '/game/next_draws/')).body;
    for (const tickets of [everyAnyOrderTicket.slice(0, 200), everyAnyOrderTicket.slice(200)]) {
      const bought = await post(s, `/api/save_tickets/${next.m3.id}/${id}/`, {
        player_name: 'Ada Osa',
        player_phone: '08011112222',
        exact_order: 'false',
        tickets: JSON.stringify(tickets),
      });
      // Both purchases, of 200 and 20 tickets, must go through, since a missing ticket could be
      // the one that wins.
      expect(bought.status).toBe(200);
    }
    // The API speaks naira, not kobo: 220 tickets at N100 cost 22,000 and leave 8,000.
    expect(await balance(s, id)).toBe(30000 - 220 * 100);
    // Before the draw, no play says anything about winning.
    for (const play of await history(s, id)) expect(play).not.toHaveProperty('won');

    // The draw has taken place.
    s.clock.now = new Date(new Date(`${next.m3.date}T${next.m3.time}`).getTime() + 60_000);
    // The test never settles the draw itself. The server reads its time from this clock, and
    // moving it a minute past the draw is all that happens before the plays must carry a result.
    const plays = await history(s, id);
    expect(plays).toHaveLength(220);
    const winners = plays.filter((p: Json) => p.won !== 0);
    // A missing `won` would also pass the `!== 0` filter, so this makes sure that losing plays
    // carry the number 0.
    expect(plays.every((p: Json) => typeof p.won === 'number')).toBe(true);
    expect(winners).toHaveLength(1);

    // The prize is the one of the draw's Any Order tier.
    const [draw] = (await get(s, '/api/draws/')).body.draws.filter(
      (d: Json) => d.id === next.m3.id,
    );
    const { winners: tiers } = (await get(s, `/api/result/${draw.id}/`)).body;
    // Category 0 is the exact order tier, so the other one is Any Order. Its category varies with
    // the digits drawn (6, 3 or 1), which is why it is not looked up by a fixed number.
    const anyOrder = tiers.find((t: Json) => t.category !== 0);
    expect(winners[0].won).toBe(anyOrder.prize);
    // Both sides are sorted because the winning ticket holds its digits in ascending order while
    // the draw may not: ticket 0,4,7 wins on 7,0,4.
    expect(winners[0].picks.split(',').sort()).toEqual(draw.selection.split(',').sort());

    const winnings = async (server = s) =>
      (
        (await get(server, `/api/transactions/${id}/?start_date=null&end_date=null`)).body
          .transactions as Json[]
      ).filter((t) => t.kind === 'Winnings');
    expect((await winnings()).map((t) => t.amount)).toEqual([anyOrder.prize]);
    expect(await balance(s, id)).toBe(30000 - 22000 + anyOrder.prize);

    // Stopped and started again on the same data: nothing is paid twice.
    await s.app.close();
    // The moved clock is handed over, as the default would put the new server back before the
    // draw.
    const s2 = await start(dataDir, undefined, s.clock.now);
    expect(await balance(s2, id)).toBe(30000 - 22000 + anyOrder.prize);
    expect(await winnings(s2)).toHaveLength(1);
    expect((await history(s2, id)).filter((p: Json) => p.won !== 0)).toEqual(winners);
  });
});

describe('the seeded demo data', () => {
  test('the demo customer won once and lost the other settled plays; each prize is in the wallet', async () => {
    const s = await start();
    const id = await demoId(s);
    const plays = await history(s, id);
    // A settled play has the `won` field even when it lost, with 0; a play still waiting for its
    // draw lacks the field.
    const settled = plays.filter((p: Json) => 'won' in p);
    const won = settled.filter((p: Json) => p.won > 0);
    expect(won).toEqual([expect.objectContaining({ game_type: '6-49', won: 5000 })]);
    expect(settled.length - won.length).toBeGreaterThan(1);
    // The play for the coming draw has no result yet.
    expect(plays.length - settled.length).toBeGreaterThanOrEqual(1);
    const { transactions } = (
      await get(s, `/api/transactions/${id}/?start_date=null&end_date=null`)
    ).body;
    expect(
      transactions.filter((t: Json) => t.kind === 'Winnings').map((t: Json) => t.amount),
    ).toEqual([5000]);
    expect(await balance(s, id)).toBe(5000);
  });
});

// Takes a seeded database back to the schema version before prizes, reopens it so that the upgrade
// pays the winners, then forces the same upgrade again to check that it does not pay twice.
test('a data folder from before prizes were paid has its winners paid once, as of their draws', () => {
  const dir = tempDir();
  const db = openDatabase(dir, WED_MORNING);
  const paidNow = () =>
    db
      .prepare(
        `SELECT w.ticket_id, w.prize_kobo, w.paid_at, p.balance_kobo FROM winnings w
         JOIN profiles p ON p.id = w.profile_id ORDER BY w.ticket_id`,
      )
      .all();
  // Read before the prizes are stripped, this is what the upgrade has to restore: ticket, prize,
  // payment time and balance.
  const seeded = paidNow();
  expect(seeded).toHaveLength(1);
  // As the version before prizes left it: the draws settled, no prize paid.
  db.exec(`
    UPDATE profiles SET balance_kobo = balance_kobo - (SELECT COALESCE(SUM(prize_kobo), 0) FROM winnings w WHERE w.profile_id = profiles.id);
    DELETE FROM wallet_transactions WHERE kind = 'Winnings';
    DROP TABLE winnings;
  `);
  // One version below the prizes step, so the next openDatabase runs that step again.
  db.pragma(`user_version = ${PRIZES_VERSION - 1}`);
  db.close();
  const movements = (again: ReturnType<typeof openDatabase>) =>
    again
      .prepare(
        "SELECT profile_id, amount_kobo, created_at FROM wallet_transactions WHERE kind = 'Winnings'",
      )
      .all();

  // Opened an hour later, so a prize stamped with the time of the upgrade would differ from the
  // `paid_at` in `seeded`.
  const reopened = openDatabase(dir, new Date(WED_MORNING.getTime() + 3600_000));
  try {
    expect(
      reopened
        .prepare(
          `SELECT w.ticket_id, w.prize_kobo, w.paid_at, p.balance_kobo FROM winnings w
           JOIN profiles p ON p.id = w.profile_id ORDER BY w.ticket_id`,
        )
        .all(),
    ).toEqual(seeded);
    expect(movements(reopened)).toHaveLength(1);
    // Even asked to pay them again, it pays nothing more.
    reopened.pragma(`user_version = ${PRIZES_VERSION - 1}`);
  } finally {
    reopened.close();
  }
  // Unlike the first upgrade, this one finds the winnings table and its paid row in place, and
  // must leave both the row and the wallet alone.
  const third = openDatabase(dir, new Date(WED_MORNING.getTime() + 7200_000));
  try {
    expect(movements(third)).toHaveLength(1);
  } finally {
    third.close();
  }
});
