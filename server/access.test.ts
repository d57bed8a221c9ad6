// Access to a customer's calls: only the capability a sign-in gave opens the
// account, on every per-customer route; nothing else does, plain account
// numbers included, and the log never shows one.
import fs from 'node:fs';
import path from 'node:path';

import { CAPABILITIES_PER_ACCOUNT, accountOf, issueCapability } from './capabilities';
import { openDatabase } from './db';
import { DEMO_AGENT, DEMO_CUSTOMER } from './demo';
import {
  CAPABILITY,
  balance,
  demoId,
  fundedAccount,
  get,
  login,
  post,
  register,
  start,
  tempDir,
  WED_MORNING,
} from './testServer';
import type { Json, Running } from './testServer';

const SIX = JSON.stringify([['1', '2', '3', '4', '5', '6']]);

let s: Running;
let dataDir: string;
let drawId: number;

// One server and data folder serve most tests here, so balances, sign-ins and log lines carry over
// from one to the next. ROUTES is built before this hook runs, which is why its addresses are
// functions: drawId is read only when a test calls them.
beforeAll(async () => {
  dataDir = tempDir();
  s = await start(dataDir);
  drawId = (await get(s, '/game/next_draws/')).body.m6.id as number;
});

/** Every per-customer call, as the app sends it, with what it answers its owner. */
const ROUTES: [string, 'GET' | 'POST', (id: string) => string, Record<string, string>, number][] = [
  ['balance', 'GET', (id) => `/api/balance/${id}/`, {}, 200],
  ['plays', 'GET', (id) => `/api/plays/${id}/`, {}, 200],
  ['dated plays', 'GET', (id) => `/api/plays/${id}/16/12/2026`, {}, 200],
  [
    'transactions',
    'GET',
    (id) => `/api/transactions/${id}/?start_date=null&end_date=null`,
    {},
    200,
  ],
  // The demo customer is no agent: the capability opens the account, which has none.
  ['commissions', 'GET', (id) => `/api/commissions/${id}/`, {}, 403],
  ['register_token', 'POST', (id) => `/api/register_token/${id}/`, { token: 'device-1' }, 200],
  ['make_payment', 'POST', (id) => `/api/make_payment/${id}/`, { amount: '10' }, 200],
  ['limits', 'GET', (id) => `/api/limits/${id}/`, {}, 200],
  ['set limits', 'POST', (id) => `/api/limits/${id}/`, { weekly_limit: '' }, 200],
  // A break of no allowed length: the capability opens the account, the length is refused.
  ['break', 'POST', (id) => `/api/break/${id}/`, { days: '2' }, 400],
  [
    'save_tickets',
    'POST',
    (id) => `/api/save_tickets/${drawId}/${id}/`,
    { player_name: 'A', player_phone: '0', exact_order: 'false', tickets: SIX },
    200,
  ],
  ['logout', 'POST', (id) => `/api/logout/${id}/`, {}, 200],
  [
    'change_pwd',
    'POST',
    (id) => `/api/change_pwd/${id}/`,
    { old_password: DEMO_CUSTOMER.password, new_password: DEMO_CUSTOMER.password },
    200,
  ],
];

const send = (method: string, p: string, fields: Record<string, string>) =>
  method === 'GET' ? get(s, p) : post(s, p, fields);

/** Ids that must not open the demo customer's account (nor any other). */
function strangers(capability: string): [string, string][] {
  // A final A becomes B and any other ending becomes A, so the result differs from the capability
  // in exactly its last letter. The well-formed stranger further down is 32 equal bytes, which
  // base64url writes as 43 characters; it was not issued by any sign-in.
  const flipped = capability.slice(0, -1) + (capability.endsWith('A') ? 'B' : 'A');
  return [
    ['account number 1', '1'],
    ['account number 2', '2'],
    ['a zero-padded number', '01'],
    ['a word', 'abc'],
    ['a capability with its last letter changed', flipped],
    ['the capability cut short', capability.slice(0, -1)],
    ['the capability and one letter more', `${capability}A`],
    ['the capability in capitals', capability.toUpperCase()],
    ['a new random capability', Buffer.alloc(32, 7).toString('base64url')],
    ['an encoded capability', encodeURIComponent(`${capability}/`)],
  ];
}

// Each route signs in afresh, so the logout row cannot spoil the change_pwd row after it. That row
// sets the same password again, which keeps later demo sign-ins working.
describe.each(ROUTES)('%s', (_name, method, address, fields, ownStatus) => {
  test('answers the capability of the account and refuses every other id with 404', async () => {
    const id = await demoId(s);
    const before = await balance(s, id);
    for (const [what, other] of strangers(id)) {
      const res = await send(method, address(other), fields);
      // The label is compared along with the answer so that a failure names the id that caused it.
      // Status and body must be the same for every stranger, so the answer does not tell a real
      // account number from a made-up word.
      expect([what, res.status, res.body]).toEqual([what, 404, { error: 'No such account' }]);
    }
    // Refused calls must also have no effect: a make_payment of 10 that got through would show up
    // here. This has to come before the owner's own call, because on the logout route that call
    // ends the id.
    expect(await balance(s, id)).toBe(before);
    const own = await send(method, address(id), fields);
    // An expected 400 or 403 still shows that the capability was accepted, since an unknown id
    // gets 404 before the route's own rules are reached.
    expect(own.status).toBe(ownStatus);
  });
});

describe('the end of a sign-in', () => {
  test('signing out ends that capability only; ended, it opens nothing', async () => {
    const [ended, kept] = [await demoId(s), await demoId(s)];
    const out = await post(s, `/api/logout/${ended}/`, {});
    expect([out.status, out.body]).toEqual([200, {}]);
    for (const p of [`/api/balance/${ended}/`, `/api/plays/${ended}/`]) {
      expect((await get(s, p)).status).toBe(404);
    }
    // Signing out is not repeatable: the ended capability is already unknown, so the second call
    // gets 404 rather than another 200.
    expect((await post(s, `/api/logout/${ended}/`, {})).status).toBe(404);
    expect((await post(s, `/api/make_payment/${ended}/`, { amount: '10' })).status).toBe(404);
    expect((await get(s, `/api/balance/${kept}/`)).status).toBe(200);
  });

  test('a password change ends every other capability of the account, not the one that made it', async () => {
    const customer = await fundedAccount(s, '0');
    const { fields } = await register(s);
    // All three sign-ins happen before the change, so each is a live capability when it is made;
    // only the one in the address of change_pwd may survive.
    const mine = (await login(s, fields.email, fields.pwd1)).body.profile.id as string;
    const others = [
      (await login(s, fields.email, fields.pwd1)).body.profile.id as string,
      (await login(s, fields.email, fields.pwd1)).body.profile.id as string,
    ];
    const change = await post(s, `/api/change_pwd/${mine}/`, {
      old_password: fields.pwd1,
      new_password: 'another-secret',
    });
    expect(change.status).toBe(200);
    expect((await get(s, `/api/balance/${mine}/`)).status).toBe(200);
    for (const other of others) {
      expect((await get(s, `/api/balance/${other}/`)).status).toBe(404);
      expect((await post(s, `/api/make_payment/${other}/`, { amount: '10' })).status).toBe(404);
    }
    // Another customer's sign-ins are left alone.
    expect((await get(s, `/api/balance/${customer}/`)).status).toBe(200);
    // A wrong current password changes nothing.
    const again = (await login(s, fields.email, 'another-secret')).body.profile.id as string;
    // This sign-in came after the successful change, and its attempt fails on the old password.
    // Had the attempt ended the other capabilities anyway, the check of the first one below would
    // get 404.
    await post(s, `/api/change_pwd/${again}/`, {
      old_password: 'wrong',
      new_password: 'x'.repeat(8),
    });
    expect((await get(s, `/api/balance/${mine}/`)).status).toBe(200);
  });

  test.each([
    ['used within 90 days, again and again, it keeps working', [89, 89, 89], [200, 200, 200]],
    ['unused for 90 days, it has ended', [90], [404]],
    ['unused for 90 days after its last use, it has ended', [60, 90], [200, 404]],
  ])('%s', async (_, waits, statuses) => {
    // A server of its own, because moving the clock on the shared one could end sign-ins that
    // other tests rely on.
    const idle = await start(tempDir());
    const id = await demoId(idle);
    const seen: number[] = [];
    for (const days of waits) {
      // The waits add up, and each accepted call restarts the idle count. With 89, 89, 89 the last
      // call comes 267 days after sign-in and still works; with 60, 90 the second call comes
      // exactly 90 days after the last use and is refused.
      idle.clock.now = new Date(idle.clock.now.getTime() + days * 86_400_000);
      seen.push((await get(idle, `/api/balance/${id}/`)).status);
    }
    expect(seen).toEqual(statuses);
  });

  test('SIGNIN_MAX_IDLE_DAYS sets how long an unused capability lasts', async () => {
    const idle = await start(tempDir(), undefined, WED_MORNING, { signInMaxIdleDays: 2 });
    const id = await demoId(idle);
    // One minute short of two days still counts as in use, and this call restarts the count. The
    // next step is a full two days later, so the limit itself is already too late.
    idle.clock.now = new Date(idle.clock.now.getTime() + 2 * 86_400_000 - 60_000);
    expect((await get(idle, `/api/balance/${id}/`)).status).toBe(200);
    idle.clock.now = new Date(idle.clock.now.getTime() + 2 * 86_400_000);
    expect((await get(idle, `/api/balance/${id}/`)).status).toBe(404);
  });
});

test('each sign-in gives a new capability and the earlier ones keep working', async () => {
  const first = await demoId(s);
  const second = await demoId(s);
  expect(first).toMatch(CAPABILITY);
  expect(second).toMatch(CAPABILITY);
  expect(second).not.toBe(first);
  expect((await get(s, `/api/balance/${first}/`)).status).toBe(200);
  expect(await balance(s, second)).toBe(await balance(s, first));
});

// The 403 for the customer is the same answer the demo customer gets in ROUTES: the account opens
// but is no agent's. The agent's 200 shows that the route does work for the right account.
test("a capability opens its own account only: the agent's and the customer's differ", async () => {
  const agent = (await login(s, DEMO_AGENT.email, DEMO_AGENT.password)).body.profile as Json;
  const customer = await fundedAccount(s, '70');
  expect(await balance(s, customer)).toBe(70);
  expect((await get(s, `/api/commissions/${agent.id}/`)).status).toBe(200);
  expect((await get(s, `/api/commissions/${customer}/`)).status).toBe(403);
});

test('the log shows no capability, only where it stood', async () => {
  const id = await demoId(s);
  await get(s, `/api/balance/${id}/`);
  await post(s, `/api/save_tickets/${drawId}/${id}/`, {
    player_name: 'A',
    player_phone: '0',
    exact_order: 'false',
    tickets: SIX,
  });
  await get(s, `/api/plays/${id}/16/12/2026`);
  await get(s, `/api/balance/${id}/extra/`);
  await get(s, `/api/limits/${id}/`);
  await post(s, `/api/break/${id}/`, { days: '2' });
  // A per-customer route's customer segment, whatever it holds; a capability on any path.
  const before = s.logs.length;
  // The two requests are masked for different reasons: 424242 has no capability's shape but stands
  // in the customer's place of a known route, while the other path is no route at all and is
  // masked by the shape of its last part.
  await get(s, '/api/balance/424242/');
  await get(s, `/api/nothing/${id}`);
  expect(s.logs.slice(before)).toEqual(['GET /api/balance/*/ 404', 'GET /api/nothing/* 404']);
  const log = s.logs.join('\n');
  expect(log).not.toContain(id);
  // The draw number and the date stay readable; only the customer's segment turns into a star. The
  // list may hold other lines in any order, since earlier tests wrote to the same log.
  expect(s.logs).toEqual(
    expect.arrayContaining([
      'GET /api/balance/*/ 200',
      `POST /api/save_tickets/${drawId}/*/ 200`,
      'GET /api/plays/*/16/12/2026 200',
      'GET /api/balance/*/extra/ 404',
      'GET /api/limits/*/ 200',
      'POST /api/break/*/ 400',
    ]),
  );
});

test('the database keeps only a hash of each capability', async () => {
  const id = await demoId(s);
  const files = fs.readdirSync(dataDir).map((f) => fs.readFileSync(path.join(dataDir, f)));
  // Without this an empty folder would pass, as the loop below would have nothing to check.
  expect(files.length).toBeGreaterThan(0);
  for (const bytes of files) expect(bytes.includes(id)).toBe(false);
});

test(`an account keeps its ${CAPABILITIES_PER_ACCOUNT} newest capabilities`, () => {
  const dir = tempDir();
  const db = openDatabase(dir, new Date(2026, 11, 16));
  try {
    const at = new Date(2026, 11, 16, 12);
    // One more than the limit, all issued at the same instant, so their times alone cannot tell
    // which is oldest. The first one issued must be the one that goes.
    const issued = Array.from({ length: CAPABILITIES_PER_ACCOUNT + 1 }, () =>
      issueCapability(db, 1, at),
    );
    const other = issueCapability(db, 2, at);
    expect(accountOf(db, issued[0])).toBeNull();
    expect(issued.slice(1).map((c) => accountOf(db, c))).toEqual(
      Array(CAPABILITIES_PER_ACCOUNT).fill(1),
    );
    // The limit counts per account: account 1 going over it leaves account 2's capability alone.
    expect(accountOf(db, other)).toBe(2);
  } finally {
    db.close();
  }
});

describe('every capability-shaped part of a logged path is masked', () => {
  test.each([
    ['a doubled slash before the route', (id: string) => `//api/balance/${id}/`],
    ['a doubled slash inside it', (id: string) => `/api//balance/${id}/`],
    ['a doubled slash before the capability', (id: string) => `/api/balance//${id}/`],
    ['a route that does not exist', (id: string) => `/api/nothing/${id}/`],
    ['a file address', (id: string) => `/assets/${id}`],
    [
      'a percent-encoded capability',
      (id: string) => `/x/${[...id].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('')}/`,
    ],
    ['two capabilities', (id: string) => `/api/save_tickets/${id}/${id}/`],
  ])('%s', async (_, address) => {
    const id = await demoId(s);
    const path = address(id);
    // Emptied in place rather than replaced, so the server goes on writing to the array the test
    // reads.
    s.logs.length = 0;
    // Only the log line matters here, so the answer and even a failed request are ignored.
    await fetch(s.base + path).catch(() => undefined);
    // The line may be written after the response has arrived, so the test waits briefly before
    // counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(s.logs).toHaveLength(1);
    expect(s.logs[0]).not.toContain(id);
    // The percent-encoded path holds no plain id to begin with, so the check above would pass
    // there even unmasked; the star is what shows that the part was recognised.
    expect(s.logs[0]).toContain('*');
  });
});
