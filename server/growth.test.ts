// What one customer can make the backend store is bounded: push tokens, and
// card checkouts, which end on their own; and a top-up has a ceiling.
import http from 'node:http';
import path from 'node:path';

import Database from 'better-sqlite3';

import { purgeCheckouts } from './checkout';
import { openDatabase } from './db';
import {
  balance,
  dataFolderBeforeVersions,
  fundedAccount,
  post,
  start,
  tempDir,
} from './testServer';
import type { Running } from './testServer';

/**
 * One server and one data folder serve the whole describe list. Tests move `s.clock.now` forward
 * and do not set it back, so each works from the current time and with accounts of its own instead
 * of counting on a fixed date.
 */
let s: Running;
let dataDir: string;

beforeAll(async () => {
  dataDir = tempDir();
  s = await start(dataDir);
});

/** The stored push tokens, read beside the running server. */
function tokens(): { token: string; profile_id: number }[] {
  // A second, read-only connection, opened for each call and closed in `finally`, so the look at
  // the table holds no handle while the server goes on writing. `ORDER BY rowid` gives the order
  // of insertion, which the newest-ten test relies on.
  const db = new Database(path.join(dataDir, 'numbra.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT token, profile_id FROM push_tokens ORDER BY rowid').all() as {
      token: string;
      profile_id: number;
    }[];
  } finally {
    db.close();
  }
}

const register = (id: string, token: string) => post(s, `/api/register_token/${id}/`, { token });
/**
 * The argument is the prefix of the token text, not a customer id. The table holds the tokens of
 * every test so far, so each test names its own with a prefix such as `ten:` or `moves:`.
 */
const tokensOf = (owner: string) => tokens().filter((t) => t.token.startsWith(owner));

describe('push tokens', () => {
  test('a customer keeps the newest ten; registering one again makes it the newest', async () => {
    const id = await fundedAccount(s, '0');
    // Awaited one at a time, so the order of registration is certain. Of 1 to 12 the newest ten
    // are 3 to 12; registering 5 again then takes it from the middle to the end and pushes nothing
    // out.
    for (let i = 1; i <= 12; i += 1) expect((await register(id, `ten:${i}`)).status).toBe(200);
    await register(id, 'ten:5');
    expect(tokensOf('ten:').map((t) => t.token)).toEqual(
      [3, 4, 6, 7, 8, 9, 10, 11, 12, 5].map((i) => `ten:${i}`),
    );
  });

  test('a token belongs to one customer: registered by another, it moves', async () => {
    const [ada, bola] = [await fundedAccount(s, '0'), await fundedAccount(s, '0')];
    await register(ada, 'moves:1');
    await register(bola, 'moves:1');
    const stored = tokensOf('moves:');
    expect(stored).toHaveLength(1);
    await register(ada, 'moves:2');
    // Ada surely holds `moves:2`. Two different owners therefore prove that `moves:1` went to the
    // other customer; had it stayed with Ada, the set would hold one id.
    expect(new Set(tokensOf('moves:').map((t) => t.profile_id)).size).toBe(2);
  });

  // The limit counts UTF-8 bytes, not characters: 4,096 is still accepted, while 2,049 letters of
  // two bytes each make 4,098 and are refused although the string is only about half as long as
  // the first.
  test.each([
    { what: '4,096 ASCII bytes', token: 'a'.repeat(4096), expected: 200 },
    { what: '4,097 ASCII bytes', token: 'a'.repeat(4097), expected: 400 },
    { what: '2,049 two-byte letters (4,098 bytes)', token: 'é'.repeat(2049), expected: 400 },
  ])('a token of $what is answered $expected', async ({ token, expected }) => {
    const id = await fundedAccount(s, '0');
    expect((await register(id, token)).status).toBe(expected);
  });

  test('a data folder from before keeps each token once, with its latest customer', () => {
    const dir = dataFolderBeforeVersions(new Date(2026, 11, 16));
    const old = new Database(path.join(dir, 'numbra.sqlite'));
    // The older table has its key on customer and token together, so the same token can be stored
    // for two customers. That is the duplicate that opening the folder has to resolve.
    old.exec(`DROP TABLE push_tokens;
      CREATE TABLE push_tokens (profile_id INTEGER NOT NULL REFERENCES profiles(id),
        token TEXT NOT NULL, created_at TEXT NOT NULL, PRIMARY KEY (profile_id, token));`);
    const add = old.prepare('INSERT INTO push_tokens VALUES (?, ?, ?)');
    add.run(1, 'shared', '2026-12-01T10:00:00');
    add.run(2, 'shared', '2026-12-02T10:00:00');
    // Starting the seconds at 10 keeps them two digits wide (10 to 24), so the times sort
    // correctly as text. `own:14` is the newest, and all fifteen are later than customer 1's
    // `shared`.
    for (let i = 0; i < 15; i += 1) add.run(1, `own:${i}`, `2026-12-03T10:00:${10 + i}`);
    old.close();
    // The conversion under test happens in this call; the rows read below are what it left behind.
    const db = openDatabase(dir, new Date(2026, 11, 16));
    try {
      const rows = db.prepare('SELECT token, profile_id FROM push_tokens').all() as {
        token: string;
        profile_id: number;
      }[];
      // Customer 2 registered `shared` a day after customer 1, so only that row remains.
      expect(rows.filter((r) => r.token === 'shared')).toEqual([
        { token: 'shared', profile_id: 2 },
      ]);
      // Fifteen tokens cut to the newest ten leave `own:5` to `own:14`. The query has no order, so
      // both lists are sorted as text, where `own:10` comes before `own:5`.
      expect(
        rows
          .filter((r) => r.profile_id === 1)
          .map((r) => r.token)
          .sort(),
      ).toEqual(Array.from({ length: 10 }, (_, i) => `own:${i + 5}`).sort());
    } finally {
      db.close();
    }
  });
});

describe('card checkouts', () => {
  // Redirects are not followed, so the tests can read the 303 and its `Location`, which tells
  // whether the payment succeeded.
  const pay = (url: string) =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=pay&card_number=4111111111111111&expiry=12%2F29&cvv=123',
      redirect: 'manual',
    });

  // The two rows sit on either side of the limit: at 29 minutes the checkout still pays its 10, at
  // exactly 30 it has already expired and credits nothing.
  test.each([
    ['29 minutes', 'success', 29, 10],
    ['30 minutes', 'paymentfailure', 30, 0],
  ])('a checkout paid after %s ends on %s', async (_, word, minutes, credit) => {
    const id = await fundedAccount(s, '0');
    const { url } = (await post(s, `/api/make_payment/${id}/`, { amount: '10' })).body;
    s.clock.now = new Date(s.clock.now.getTime() + minutes * 60_000);
    const res = await pay(url as string);
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toBe(`${new URL(url as string).pathname}${word}/`);
    expect(await balance(s, id)).toBe(credit);
  });

  test('an expired checkout opened again shows the failure outcome', async () => {
    const id = await fundedAccount(s, '0');
    const { url } = (await post(s, `/api/make_payment/${id}/`, { amount: '10' })).body;
    s.clock.now = new Date(s.clock.now.getTime() + 31 * 60_000);
    // Here the redirect is followed, so `page.url` is the address the customer ends on. The
    // checkout has expired but its row is still stored, hence the failure page and not a 404.
    const page = await fetch(url as string);
    expect(page.url).toBe(`${url}paymentfailure/`);
    expect(await page.text()).toContain('Payment declined');
    expect((await pay(url as string)).headers.get('location')).toMatch(/paymentfailure\/$/);
    expect(await balance(s, id)).toBe(0);
  });

  /** The stored checkouts of the customer whose checkout address is `url`, oldest first. */
  function checkoutsOf(url: string): { token: string; status: string }[] {
    // The token in the address leads to the customer, and the customer to all their checkouts.
    // Once that token's row is deleted the inner query gives NULL, which equals nothing, and the
    // list is empty; pass the address of a checkout that should still be stored.
    const db = new Database(path.join(dataDir, 'numbra.sqlite'), { readonly: true });
    try {
      const token = new URL(url).pathname.split('/')[2];
      return db
        .prepare(
          `SELECT token, status FROM payments WHERE profile_id =
             (SELECT profile_id FROM payments WHERE token = ?) ORDER BY rowid`,
        )
        .all(token) as { token: string; status: string }[];
    } finally {
      db.close();
    }
  }
  const tokenOf = (url: string) => new URL(url).pathname.split('/')[2];

  test('a customer holds five pending checkouts at most: a new one ends the oldest', async () => {
    const id = await fundedAccount(s, '0');
    const urls: string[] = [];
    for (let i = 0; i < 8; i += 1) {
      urls.push((await post(s, `/api/make_payment/${id}/`, { amount: '10' })).body.url as string);
    }
    const pending = checkoutsOf(urls[7]).filter((c) => c.status === 'pending');
    // Eight were started, so the last three starts each ended one: `urls[0]`, `urls[1]` and
    // `urls[2]`. Indexes 3 to 7 are still pending, in the order they were started.
    expect(pending.map((c) => c.token)).toEqual(urls.slice(3).map(tokenOf));
    // An ended one pays nothing; the newest ones still pay.
    expect((await pay(urls[2])).headers.get('location')).toMatch(/paymentfailure\/$/);
    expect(await balance(s, id)).toBe(0);
    // `urls[2]` was ended by the last start and is still stored, so it answers with a failure.
    // `urls[0]` was ended earlier and a later start has deleted it, so its address is unknown.
    expect((await fetch(urls[0])).status).toBe(404);
    expect((await pay(urls[7])).headers.get('location')).toMatch(/success\/$/);
    expect(await balance(s, id)).toBe(10);
  });

  test('expired and ended checkouts are deleted when the customer starts another', async () => {
    const id = await fundedAccount(s, '0');
    // Hides the imported `start` inside this test: here it starts a checkout for the customer, not
    // a server.
    const start = async () =>
      (await post(s, `/api/make_payment/${id}/`, { amount: '10' })).body.url as string;
    const [expired, cancelled, paid] = [await start(), await start(), await start()];
    await pay(paid);
    await fetch(cancelled, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=cancel',
      redirect: 'manual',
    });
    // By now one checkout is paid and one cancelled; the 31 minutes make the untouched third one
    // expire, so the next start meets all three kinds.
    s.clock.now = new Date(s.clock.now.getTime() + 31 * 60_000);
    const fresh = await start();
    // The paid one stays: it is the record of a top-up.
    expect(checkoutsOf(fresh).map((c) => [c.token, c.status])).toEqual([
      [tokenOf(paid), 'paid'],
      [tokenOf(fresh), 'pending'],
    ]);
    const gone = await fetch(expired);
    expect(gone.status).toBe(404);
    expect(await gone.text()).toContain('This payment link is not valid.');
  });

  test('expired checkouts of every customer are purged', async () => {
    const ids = [await fundedAccount(s, '0'), await fundedAccount(s, '0')];
    const urls = [];
    for (const id of ids) {
      urls.push((await post(s, `/api/make_payment/${id}/`, { amount: '10' })).body.url as string);
    }
    // Spreads the ages: when the purge runs, the first two checkouts are 10 + 25 = 35 minutes old
    // and `young` is 25, still inside its 30 minutes.
    s.clock.now = new Date(s.clock.now.getTime() + 10 * 60_000);
    const young = (await post(s, `/api/make_payment/${ids[0]}/`, { amount: '10' })).body
      .url as string;
    s.clock.now = new Date(s.clock.now.getTime() + 25 * 60_000);
    const db = new Database(path.join(dataDir, 'numbra.sqlite'));
    try {
      // Called directly with the test's clock. The second customer starts no further checkout, so
      // nothing but this purge would delete theirs.
      purgeCheckouts(db, s.clock.now);
    } finally {
      db.close();
    }
    expect(checkoutsOf(urls[1])).toEqual([]);
    expect(checkoutsOf(young).map((c) => c.token)).toEqual([tokenOf(young)]);
  });

  test('a checkout whose card form arrives after it expired is not paid', async () => {
    const id = await fundedAccount(s, '0');
    const { url } = (await post(s, `/api/make_payment/${id}/`, { amount: '10' })).body;
    const body = 'action=pay&card_number=4111111111111111&expiry=12%2F29&cvv=123';
    // `http.request` lets the form be sent in two pieces with the clock moved in between. The body
    // is plain ASCII, so its length in characters is also its `Content-Length` in bytes.
    const location = await new Promise<string>((resolve, reject) => {
      const req = http.request(
        url as string,
        {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded',
            'Content-Length': body.length,
          },
        },
        (res) => {
          res.resume();
          resolve(res.headers.location ?? '');
        },
      );
      req.on('error', reject);
      // Started 29 minutes in, the rest of the form sent past the 30.
      s.clock.now = new Date(s.clock.now.getTime() + 29 * 60_000);
      req.write(body.slice(0, 10));
      // The pause lets the server take in the headers and the first ten characters while the
      // checkout is 29 minutes old. The rest arrives at 31, so expiry has to be judged after the
      // body is read, not when the request begins.
      setTimeout(() => {
        s.clock.now = new Date(s.clock.now.getTime() + 2 * 60_000);
        req.end(body.slice(10));
      }, 200);
    });
    expect(location).toMatch(/paymentfailure\/$/);
    expect(await balance(s, id)).toBe(0);
  });

  // The ceiling itself is accepted; one hundredth more is refused, so the fraction is not rounded
  // away before the comparison.
  test.each([
    ['1000000', 200],
    ['1000000.01', 400],
    ['1000001', 400],
  ])('a top-up of N%s is answered %s', async (amount, expected) => {
    const id = await fundedAccount(s, '0');
    expect((await post(s, `/api/make_payment/${id}/`, { amount })).status).toBe(expected);
  });
});
