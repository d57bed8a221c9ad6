// Writes handed in together share one commit: each succeeds or fails on its
// own, and none is answered before the commit that keeps it has returned.
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './db';
import type { DB } from './db';
import { DEMO_AGENT, DEMO_CUSTOMER } from './demo';
import { nextDraws } from './draws';
import { MAX_BATCH, groupCommit } from './groupCommit';
import { HttpError } from './http';
import { placeOrder } from './routes/play';
import type { Order } from './routes/play';
import {
  WED_MORNING,
  balance,
  fundedAccount,
  get,
  history,
  post,
  start,
  tempDir,
} from './testServer';

/** What a promise came to, without throwing. */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (err: unknown) => ({ status: err instanceof HttpError ? err.status : String(err) }),
  );

// These tests share one database, so purchases pile up from test to test. Each test therefore sets
// the balances it needs and compares purchase counts with a count taken before, or checks balances
// alone.
describe('purchases in one shared transaction', () => {
  let db: DB;
  let dataDir: string;
  let drawId: number;
  let write: ReturnType<typeof groupCommit>['write'];
  const ids: Record<string, number> = {};

  beforeAll(() => {
    dataDir = tempDir();
    db = openDatabase(dataDir, WED_MORNING);
    write = groupCommit(db).write;
    // Asking for the next draws also creates their rows, so there is a 6/49 draw to buy for.
    // Orders carry the same `WED_MORNING` as their time, which keeps that draw in the future for
    // them.
    drawId = (nextDraws(db, WED_MORNING).m6 as { id: number }).id;
    for (const { email } of [DEMO_CUSTOMER, DEMO_AGENT]) {
      ids[email] = (
        db.prepare('SELECT id FROM profiles WHERE email = ?').get(email) as { id: number }
      ).id;
    }
  });
  afterAll(() => db.close());

  /** A 6/49 order (N200 a ticket) of the customer. */
  const order = (email: string, extra: Partial<Order> = {}): Order => ({
    profileId: ids[email],
    isAgent: false,
    drawId,
    tickets: [['1', '2', '3', '4', '5', '6']],
    exactOrder: false,
    playerName: '',
    playerPhone: '',
    key: null,
    at: WED_MORNING,
    ...extra,
  });
  // Written straight through `db`, outside the group, so it is committed before the test hands in
  // its first write.
  const setBalance = (email: string, naira: number) =>
    db.prepare('UPDATE profiles SET balance_kobo = ? WHERE id = ?').run(naira * 100, ids[email]);
  /** Balance (naira) and purchases of the customer, as a second connection sees them. */
  const onDisk = (email: string) => {
    // A separate connection sees committed rows only; reading through `db` would also show rows of
    // a transaction still open and prove nothing about the commit.
    const other = new Database(path.join(dataDir, 'numbra.sqlite'), { readonly: true });
    try {
      const { balance_kobo: kobo } = other
        .prepare('SELECT balance_kobo FROM profiles WHERE id = ?')
        .get(ids[email]) as { balance_kobo: number };
      const { n } = other
        .prepare('SELECT COUNT(*) AS n FROM purchases WHERE profile_id = ?')
        .get(ids[email]) as { n: number };
      return { balance: kobo / 100, purchases: n };
    } finally {
      other.close();
    }
  };
  const purchasesOf = (email: string) => onDisk(email).purchases;

  test('a purchase the balance does not cover fails alone: the others are charged', async () => {
    setBalance(DEMO_CUSTOMER.email, 300);
    setBalance(DEMO_AGENT.email, 1000);
    const before = [purchasesOf(DEMO_CUSTOMER.email), purchasesOf(DEMO_AGENT.email)];
    // The array is built without a pause, so all four writes are handed in before the first
    // promise can be answered.
    const results = await Promise.all([
      outcome(write(() => placeOrder(db, order(DEMO_CUSTOMER.email)))),
      // N200 of the N100 left: refused, and the first stays bought.
      outcome(write(() => placeOrder(db, order(DEMO_CUSTOMER.email)))),
      outcome(write(() => placeOrder(db, order(DEMO_AGENT.email)))),
      outcome(write(() => placeOrder(db, order(DEMO_CUSTOMER.email, { drawId: 999_999 })))),
    ]);
    // The customer goes from 300 to 100, too little for a second N200 ticket, hence 402. The agent
    // goes from 1000 to 800, and the unknown draw gives 409.
    expect(results).toEqual([
      { value: { balance: 100 } },
      { status: 402 },
      { value: { balance: 800 } },
      { status: 409 },
    ]);
    expect(onDisk(DEMO_CUSTOMER.email)).toEqual({ balance: 100, purchases: before[0] + 1 });
    expect(onDisk(DEMO_AGENT.email)).toEqual({ balance: 800, purchases: before[1] + 1 });
  });

  test('the same key twice in one transaction charges once; other tickets get 422', async () => {
    setBalance(DEMO_CUSTOMER.email, 1000);
    const before = purchasesOf(DEMO_CUSTOMER.email);
    // Reusing one order object keeps key and tickets identical; the third write below changes the
    // tickets but not the key.
    const keyed = order(DEMO_CUSTOMER.email, { key: 'same-key-in-one-batch' });
    const results = await Promise.all([
      outcome(write(() => placeOrder(db, keyed))),
      outcome(write(() => placeOrder(db, keyed))),
      outcome(
        write(() => placeOrder(db, { ...keyed, tickets: [['7', '8', '9', '10', '11', '12']] })),
      ),
    ]);
    // The repeat gets the first answer again, 800 rather than 600, though the first purchase was
    // not yet committed when the second ran.
    expect(results).toEqual([
      { value: { balance: 800 } },
      { value: { balance: 800 } },
      { status: 422 },
    ]);
    expect(onDisk(DEMO_CUSTOMER.email)).toEqual({ balance: 800, purchases: before + 1 });
  });

  test('each answer comes once its purchase is committed, seen by another connection', async () => {
    setBalance(DEMO_CUSTOMER.email, 10_000);
    const before = purchasesOf(DEMO_CUSTOMER.email);
    // Each purchase count is read as soon as that write is answered, not after all five are.
    const seen = await Promise.all(
      Array.from({ length: 5 }, () =>
        write(() => placeOrder(db, order(DEMO_CUSTOMER.email))).then(() =>
          purchasesOf(DEMO_CUSTOMER.email),
        ),
      ),
    );
    // Even the first reader finds all five purchases, because one commit kept them together. With
    // a commit for each write, an early reader could see fewer.
    expect(seen).toEqual(Array(5).fill(before + 5));
  });

  test('more writes than one transaction takes all run, in the order handed in', async () => {
    // Pays for exactly this many tickets, 20 more than one batch holds, so the last purchase
    // brings the balance to 0.
    setBalance(DEMO_CUSTOMER.email, 200 * (MAX_BATCH + 20));
    const balances = await Promise.all(
      Array.from({ length: MAX_BATCH + 20 }, () =>
        write(() => placeOrder(db, order(DEMO_CUSTOMER.email)) as { balance: number }),
      ),
    );
    // The balances fall by 200 in the order of the calls: the first answer is 200 * (MAX_BATCH +
    // 19), the last 0. A batch run out of turn would break the sequence.
    expect(balances.map((b) => b.balance)).toEqual(
      Array.from({ length: MAX_BATCH + 20 }, (_, i) => 200 * (MAX_BATCH + 19 - i)),
    );
  });
});

// Uses a bare two-table database instead of the real schema, because a deferred reference is an
// easy way to have the statement succeed and the COMMIT fail.
describe('when the shared transaction fails as a whole', () => {
  let db: DB;
  let file: string;
  // A new file for each test, so the tests can reuse row ids 1 to 3 and list the stored rows in
  // full.
  beforeEach(() => {
    file = path.join(tempDir(), 'writes.sqlite');
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // A reference checked only at COMMIT: a row pointing nowhere fails the commit.
    db.exec(`
      CREATE TABLE owners (id INTEGER PRIMARY KEY);
      CREATE TABLE rows (
        id INTEGER PRIMARY KEY,
        owner INTEGER REFERENCES owners(id) DEFERRABLE INITIALLY DEFERRED
      );
      INSERT INTO owners (id) VALUES (1);
    `);
  });
  afterEach(() => db.close());

  // Answers a function, so nothing is inserted until the group runs it; its result is the number
  // of rows changed, 1 on success.
  const add = (id: number, owner: number) => () =>
    db.prepare('INSERT INTO rows (id, owner) VALUES (?, ?)').run(id, owner).changes;
  const stored = () =>
    (db.prepare('SELECT id FROM rows ORDER BY id').all() as { id: number }[]).map((r) => r.id);

  test('a write that throws after writing loses its own rows only', async () => {
    const { write } = groupCommit(db);
    const results = await Promise.all([
      outcome(write(add(1, 1))),
      outcome(
        write(() => {
          // The insert really runs before the throw, so row 2 has to be undone while rows 1 and 3
          // of the same batch stay.
          add(2, 1)();
          throw new HttpError(402, 'short');
        }),
      ),
      outcome(write(add(3, 1))),
    ]);
    expect(results).toEqual([{ value: 1 }, { status: 402 }, { value: 1 }]);
    expect(stored()).toEqual([1, 3]);
  });

  test('a failed commit answers no write of it; each runs again on its own', async () => {
    const { write } = groupCommit(db);
    const results = await Promise.all([
      outcome(write(add(1, 1))),
      outcome(write(add(2, 7))), // its savepoint passes, the commit does not
      outcome(write(add(3, 1))),
    ]);
    // Owner 7 does not exist, so the shared commit is refused with all three rows in it. Run again
    // singly, rows 1 and 3 go in and only row 2 reports the error, as text because it is not an
    // `HttpError`.
    expect(results).toEqual([
      { value: 1 },
      { status: expect.stringMatching(/FOREIGN KEY/) },
      { value: 1 },
    ]);
    expect(stored()).toEqual([1, 3]);
  });

  test('a write that ends the transaction itself undoes nothing of the others', async () => {
    const { write } = groupCommit(db);
    // The ROLLBACK also takes away row 1, inserted just before it in the shared transaction, so
    // row 1 must be written again before its promise is answered.
    const results = await Promise.all([
      outcome(write(add(1, 1))),
      outcome(write(() => db.exec('ROLLBACK'))),
      outcome(write(add(3, 1))),
    ]);
    expect(results[0]).toEqual({ value: 1 });
    // Only asks that the write was refused; the wording of the error is left open.
    expect(results[1]).toHaveProperty('status');
    expect(results[2]).toEqual({ value: 1 });
    expect(stored()).toEqual([1, 3]);
  });

  test('while another connection holds the write lock, writes fail and later ones work', async () => {
    // Fail at once instead of waiting for the lock: better-sqlite3 blocks the thread while it
    // waits, and the ROLLBACK that frees the lock runs on that same thread.
    db.pragma('busy_timeout = 0');
    const { write } = groupCommit(db);
    const other = new Database(file);
    // Takes the write lock right away, without having to write a row first.
    other.exec('BEGIN IMMEDIATE');
    const locked = await Promise.all([outcome(write(add(1, 1))), outcome(write(add(2, 1)))]);
    expect(locked).toEqual([
      { status: expect.stringMatching(/locked|busy/i) },
      { status: expect.stringMatching(/locked|busy/i) },
    ]);
    other.exec('ROLLBACK');
    other.close();
    // Goes through the same `write` as the refused ones, to show that a failed batch does not
    // leave the group stuck.
    expect(await write(add(3, 1))).toBe(1);
    // Rows 1 and 2 were answered with an error, so they must not turn up once the lock is free.
    expect(stored()).toEqual([3]);
  });
});

test('over HTTP: two purchases at once when the wallet pays for one, one bought and one refused', async () => {
  const s = await start();
  const draw = (await get(s, '/game/next_draws/')).body.m6.id as number;
  const id = await fundedAccount(s, '300');
  // The keys differ between the two calls, so the server has to treat them as separate purchases
  // and not as one request repeated.
  const buy = (tickets: string[][], key: string) =>
    post(
      s,
      `/api/save_tickets/${draw}/${id}/`,
      { exact_order: 'false', tickets: JSON.stringify(tickets) },
      { 'Idempotency-Key': key },
    );
  const answers = await Promise.all([
    buy([['1', '2', '3', '4', '5', '6']], 'first-0123456789'),
    buy([['7', '8', '9', '10', '11', '12']], 'second-0123456789'),
  ]);
  // Sorted because either request may reach the wallet first; what is fixed is that N300 pays for
  // one N200 ticket, leaving 100.
  expect(answers.map((a) => a.status).sort()).toEqual([200, 402]);
  expect(answers.find((a) => a.status === 200)?.body).toEqual({ balance: 100 });
  expect(await balance(s, id)).toBe(100);
  expect(await history(s, id)).toHaveLength(1);
});
