// Sign-in and sign-up limits and the hashing queue, against the real server
// with its default limits (unless a test names others).
import http from 'node:http';

import { DEMO_AGENT, DEMO_CUSTOMER } from './demo';
import { DEFAULT_LIMITS } from './limits';
import { demoId, login, post, register, start, tempDir, WED_MORNING } from './testServer';
import type { Running } from './testServer';

/**
 * Moves the server's own clock, so a limit runs out without the test waiting.
 */
const later = (s: Running, ms: number) => {
  s.clock.now = new Date(s.clock.now.getTime() + ms);
};

/** A sign-in sent from another loopback address (the whole of 127/8 is this machine). */
function loginFrom(s: Running, localAddress: string, username: string, password: string) {
  const body = new URLSearchParams({ username, password }).toString();
  return new Promise<number>((resolve, reject) => {
    // `localAddress` picks the address the connection comes from, which fetch has no option for.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: s.port,
        path: '/api/login/',
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        // The body is not needed but must be read off: without that, `end` never fires and the
        // promise stays open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Each call starts a new server on an empty folder, so no failures or sign-ups are carried over
 * from another test.
 */
const defaults = () => start(tempDir(), undefined, WED_MORNING, { limits: DEFAULT_LIMITS });

describe('failed sign-ins of one account', () => {
  test('ten a minute, then 429 with Retry-After, the right password too, until the minute passes', async () => {
    const s = await defaults();
    for (let i = 0; i < 10; i += 1) {
      expect((await login(s, DEMO_CUSTOMER.email, `wrong-${i}`)).status).toBe(401);
    }
    later(s, 20_000);
    const refused = await login(s, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ error: expect.any(String) });
    // The failures were 20 seconds ago, so 60 - 20 = 40 seconds are left.
    expect(Number(refused.headers.get('retry-after'))).toBe(40);
    // Any letter case is the same account.
    expect((await login(s, DEMO_CUSTOMER.email.toUpperCase(), 'x')).status).toBe(429);
    // Another account from the same address signs in.
    expect((await login(s, DEMO_AGENT.email, DEMO_AGENT.password)).status).toBe(200);
    // 20,000 + 40,001 ms puts the clock one millisecond past the minute.
    later(s, 40_001);
    expect((await login(s, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status).toBe(200);
  });

  test('thirty wrong passwords at once: ten are checked, twenty refused unchecked', async () => {
    const s = await defaults();
    // Sent together, so many arrive before the first password is checked. The limit has to count
    // attempts still under way: counting only finished failures would let more than ten through.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => login(s, DEMO_CUSTOMER.email, `guess-${i}`)),
    );
    // Which ten are checked is not fixed, so only the numbers of 401 and 429 are compared.
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([...Array(10).fill(401), ...Array(20).fill(429)]);
    expect((await login(s, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status).toBe(429);
  });

  test('an e-mail nobody registered is limited alike', async () => {
    const s = await defaults();
    for (let i = 0; i < 10; i += 1) {
      // The limit goes by the e-mail as typed in, since there is no account here to count on.
      expect((await login(s, 'nobody@numbra.test', 'x')).status).toBe(401);
    }
    expect((await login(s, 'nobody@numbra.test', 'x')).status).toBe(429);
  });

  test('a wrong current password in a password change counts as a failed sign-in', async () => {
    const s = await defaults();
    const id = await demoId(s);
    const change = () =>
      post(s, `/api/change_pwd/${id}/`, { old_password: 'guess', new_password: 'whatever1' });
    for (let i = 0; i < 10; i += 1) expect((await change()).status).toBe(403);
    expect((await change()).status).toBe(429);
    // No sign-in has failed here; the ten refused password changes alone used up the account's
    // allowance, so both routes share one count.
    expect((await login(s, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status).toBe(429);
  });
});

test('failed sign-ins from one address are limited across accounts, other addresses are not', async () => {
  // Lowered to five so that the address limit is reached alone: each failure names another
  // account, far from the ten an account is allowed.
  const s = await start(tempDir(), undefined, WED_MORNING, {
    limits: { ...DEFAULT_LIMITS, signInFailuresPerAddress: 5 },
  });
  for (let i = 0; i < 5; i += 1) {
    expect(await loginFrom(s, '127.0.0.2', `someone${i}@numbra.test`, 'x')).toBe(401);
  }
  // This account has no failures and the password is right, so the 429 comes from the address. The
  // next line signs the same account in from another one.
  expect(await loginFrom(s, '127.0.0.2', DEMO_AGENT.email, DEMO_AGENT.password)).toBe(429);
  expect(await loginFrom(s, '127.0.0.3', DEMO_AGENT.email, DEMO_AGENT.password)).toBe(200);
  later(s, 60_001);
  expect(await loginFrom(s, '127.0.0.2', DEMO_AGENT.email, DEMO_AGENT.password)).toBe(200);
});

test('twenty sign-ups an hour from one address; refused ones do not count', async () => {
  const s = await defaults();
  for (let i = 0; i < 20; i += 1) expect((await register(s)).res.status).toBe(200);
  // The address is taken, yet the answer is 429 and not 409: the limit is checked first. Once the
  // hour has passed, the same request gets its 409.
  expect((await register(s, { email: DEMO_CUSTOMER.email })).res.status).toBe(429);
  const refused = (await register(s)).res;
  expect(refused.status).toBe(429);
  // The clock has not moved since the first sign-up, so the whole hour is left.
  expect(Number(refused.headers.get('retry-after'))).toBe(3600);
  later(s, 3600_001);
  expect((await register(s, { email: DEMO_CUSTOMER.email })).res.status).toBe(409);
  expect((await register(s)).res.status).toBe(200);
});

test('password hashing runs a few at a time; past the queue a sign-in is refused at once', async () => {
  // One hash runs and two wait, so three of the eight sign-ins succeed and 8 - 3 = 5 are refused.
  const s = await start(tempDir(), undefined, WED_MORNING, {
    limits: { hashWorkers: 1, hashQueue: 2 },
  });
  const answers = await Promise.all(
    Array.from({ length: 8 }, () => login(s, DEMO_AGENT.email, DEMO_AGENT.password)),
  );
  const statuses = answers.map((a) => a.status).sort();
  expect(statuses).toEqual([200, 200, 200, 429, 429, 429, 429, 429]);
  const busy = answers.find((a) => a.status === 429);
  // A full queue asks for a second's wait, unlike the failure limit, which names the rest of its
  // minute.
  expect(busy?.headers.get('retry-after')).toBe('1');
  // Nothing is left stuck: the queue takes sign-ins again.
  expect((await login(s, DEMO_AGENT.email, DEMO_AGENT.password)).status).toBe(200);
});
