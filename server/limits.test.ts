// Sign-in and sign-up limits and the hashing queue, against the real server
// with its default limits (unless a test names others).
import http from 'node:http';

import { DEMO_AGENT, DEMO_CUSTOMER } from './demo';
import { DEFAULT_LIMITS, HashQueue } from './limits';
import { demoId, login, post, register, start, tempDir, WED_MORNING } from './testServer';
import type { Running } from './testServer';

/**
 * Moves the test clock on without waiting. A new Date is set rather than the old one changed, so a
 * Date read earlier keeps its value.
 */
const later = (s: Running, ms: number) => {
  s.clock.now = new Date(s.clock.now.getTime() + ms);
};

/** A sign-in sent from another loopback address (the whole of 127/8 is this machine). */
function loginFrom(s: Running, localAddress: string, username: string, password: string) {
  const body = new URLSearchParams({ username, password }).toString();
  return new Promise<number>((resolve, reject) => {
    // node:http is used because its localAddress option picks the source address of the
    // connection, which is what the per-address limits tell callers apart by.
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
        // The body has to be read even though nobody wants it: an unread response never emits
        // 'end', and the promise would stay open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Each call starts its own server, and the counters live in that server's memory, so no test
 * inherits attempts from another.
 */
const defaults = () => start(tempDir(), undefined, WED_MORNING, { limits: DEFAULT_LIMITS });

describe('failed sign-ins of one account', () => {
  test('ten a minute, then 429 with Retry-After, the right password too, until the minute passes', async () => {
    const s = await defaults();
    // The clock stands still during the loop, so all ten failures carry the same time and leave
    // the window together.
    for (let i = 0; i < 10; i += 1) {
      expect((await login(s, DEMO_CUSTOMER.email, `wrong-${i}`)).status).toBe(401);
    }
    // 20 of the 60 seconds have passed since the oldest failure, so Retry-After must be 60 - 20 =
    // 40.
    later(s, 20_000);
    const refused = await login(s, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ error: expect.any(String) });
    expect(Number(refused.headers.get('retry-after'))).toBe(40);
    // Any letter case is the same account.
    expect((await login(s, DEMO_CUSTOMER.email.toUpperCase(), 'x')).status).toBe(429);
    // Another account from the same address signs in.
    expect((await login(s, DEMO_AGENT.email, DEMO_AGENT.password)).status).toBe(200);
    // 20,000 + 40,001 = 60,001 ms after the failures, just outside the window of 60,000 ms.
    later(s, 40_001);
    expect((await login(s, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status).toBe(200);
  });

  test('thirty wrong passwords at once: ten are checked, twenty refused unchecked', async () => {
    const s = await defaults();
    // An attempt still running holds a slot, so the eleventh is refused before any of the first
    // ten has been answered. Thirty calls fit into 2 workers and 32 waiting places, so the 429s
    // come from the account limit and not from the hashing queue.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => login(s, DEMO_CUSTOMER.email, `guess-${i}`)),
    );
    // sort() without a comparison function orders numbers as text, which gives the right order
    // here because all statuses have three digits.
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([...Array(10).fill(401), ...Array(20).fill(429)]);
    // The ten running slots have become ten counted failures, so the account stays full after the
    // answers are in.
    expect((await login(s, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status).toBe(429);
  });

  test('an e-mail nobody registered is limited alike', async () => {
    const s = await defaults();
    // An unknown e-mail gets the same 401 and later the same 429 as a registered one, so the
    // status does not tell whether the account exists.
    for (let i = 0; i < 10; i += 1) {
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
    // Both routes draw on one count: ten failures made through the password change leave no slot
    // for a sign-in, even with the right password.
    expect((await login(s, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status).toBe(429);
  });
});

test('failed sign-ins from one address are limited across accounts, other addresses are not', async () => {
  const s = await start(tempDir(), undefined, WED_MORNING, {
    limits: { ...DEFAULT_LIMITS, signInFailuresPerAddress: 5 },
  });
  // Each e-mail fails only once, far below the ten allowed per account, so only the address limit
  // of 5 can cause the 429 that follows.
  for (let i = 0; i < 5; i += 1) {
    expect(await loginFrom(s, '127.0.0.2', `someone${i}@numbra.test`, 'x')).toBe(401);
  }
  expect(await loginFrom(s, '127.0.0.2', DEMO_AGENT.email, DEMO_AGENT.password)).toBe(429);
  expect(await loginFrom(s, '127.0.0.3', DEMO_AGENT.email, DEMO_AGENT.password)).toBe(200);
  later(s, 60_001);
  expect(await loginFrom(s, '127.0.0.2', DEMO_AGENT.email, DEMO_AGENT.password)).toBe(200);
});

test('twenty sign-ups an hour from one address; refused ones do not count', async () => {
  const s = await defaults();
  for (let i = 0; i < 20; i += 1) expect((await register(s)).res.status).toBe(200);
  // At the limit even a registered e-mail gets 429 instead of 409: the address is refused before
  // the answer says anything about the e-mail.
  expect((await register(s, { email: DEMO_CUSTOMER.email })).res.status).toBe(429);
  const refused = (await register(s)).res;
  expect(refused.status).toBe(429);
  // The clock has not moved since the first sign-up, so the whole hour is left: 3,600 seconds.
  expect(Number(refused.headers.get('retry-after'))).toBe(3600);
  later(s, 3600_001);
  expect((await register(s, { email: DEMO_CUSTOMER.email })).res.status).toBe(409);
  expect((await register(s)).res.status).toBe(200);
});

test('password hashing runs a few at a time; past the queue a sign-in is refused at once', async () => {
  const s = await start(tempDir(), undefined, WED_MORNING, {
    limits: { hashWorkers: 1, hashQueue: 2 },
  });
  // One hash runs and two wait, so three of the eight are served and five refused. All come from
  // the same address, so none can take a place from another.
  const answers = await Promise.all(
    Array.from({ length: 8 }, () => login(s, DEMO_AGENT.email, DEMO_AGENT.password)),
  );
  const statuses = answers.map((a) => a.status).sort();
  expect(statuses).toEqual([200, 200, 200, 429, 429, 429, 429, 429]);
  const busy = answers.find((a) => a.status === 429);
  // A full queue has no window to wait for, so it names a fixed second, unlike the attempt limits,
  // which work the time out from their oldest event.
  expect(busy?.headers.get('retry-after')).toBe('1');
  // Nothing is left stuck: the queue takes sign-ins again.
  expect((await login(s, DEMO_AGENT.email, DEMO_AGENT.password)).status).toBe(200);
});

/** A sign-up sent from another loopback address; answers its status. */
function signUpFrom(s: Running, localAddress: string, email: string) {
  const body = new URLSearchParams({
    first_name: 'Ada',
    last_name: 'Osa',
    phone: '08011112222',
    age: '30',
    email,
    pwd1: 'secret12',
    pwd2: 'secret12',
  }).toString();
  return new Promise<number>((resolve, reject) => {
    // With agent: false each request opens a connection of its own instead of taking one from the
    // shared pool.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: s.port,
        path: '/api/register/',
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('sign-ups of an e-mail already registered', () => {
  test('two addresses keeping 40 each in flight: ten real sign-ins from a third are all served', async () => {
    // The sign-up limit is raised out of reach, since otherwise it would end the flood after
    // twenty sign-ups per address and leave nothing to compete with the real sign-ins.
    const s = await start(tempDir(), undefined, WED_MORNING, {
      limits: { ...DEFAULT_LIMITS, signUpsPerAddress: 1_000_000 },
    });
    let stop = false;
    const sent = { count: 0 };
    // Bounded: at most 4,000 sign-ups each, and none once the real sign-ins are done.
    const flood = (address: string) =>
      Array.from({ length: 40 }, async () => {
        for (let i = 0; i < 100 && !stop; i += 1) {
          sent.count += 1;
          // A failed request must not end its loop, and the flood's own statuses do not matter
          // here, so errors become 0 and are ignored.
          await signUpFrom(s, address, DEMO_CUSTOMER.email).catch(() => 0);
        }
      });
    // An async function runs up to its first await when called, so all 80 loops have sent a
    // request once this line is done.
    const flooding = [...flood('127.0.0.2'), ...flood('127.0.0.3')];
    // This is real time, not the test clock: the flood needs a moment to reach the server and
    // build up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const real: number[] = [];
    // The sign-ins go one after another, so their address holds few places. HashQueue favours such
    // an address both when the queue is full and when a worker comes free.
    for (let i = 0; i < 10; i += 1) {
      real.push(await loginFrom(s, '127.0.0.4', DEMO_AGENT.email, DEMO_AGENT.password));
    }
    // Has to be set before the wait below, or every loop would go on through its 100 rounds.
    stop = true;
    await Promise.all(flooding);
    expect(real).toEqual(Array(10).fill(200));
    // Each of the 80 loops sends at least once, so a count above 80 shows that the flood went on
    // after its first round.
    expect(sent.count).toBeGreaterThan(80);
  });

  test('count as sign-ups of their address', async () => {
    const s = await start(tempDir(), undefined, WED_MORNING, {
      limits: { ...DEFAULT_LIMITS, signUpsPerAddress: 3 },
    });
    for (let i = 0; i < 3; i += 1) {
      expect(await signUpFrom(s, '127.0.0.2', DEMO_CUSTOMER.email)).toBe(409);
    }
    expect(await signUpFrom(s, '127.0.0.2', 'new.player@numbra.test')).toBe(429);
    // The same e-mail is accepted from another address, which also shows that the refused sign-up
    // created no account; otherwise this would be 409.
    expect(await signUpFrom(s, '127.0.0.3', 'new.player@numbra.test')).toBe(200);
  });
});

describe('sign-ins of one address', () => {
  test('right and wrong ones count; past the ceiling 429, other addresses go on', async () => {
    const s = await start(tempDir(), undefined, WED_MORNING, {
      limits: { ...DEFAULT_LIMITS, signInsPerAddress: 5 },
    });
    // The server above runs with a lowered limit of 5, so the real default is checked separately.
    expect(DEFAULT_LIMITS.signInsPerAddress).toBeGreaterThanOrEqual(60);
    for (let i = 0; i < 4; i += 1) {
      expect(await loginFrom(s, '127.0.0.2', DEMO_AGENT.email, DEMO_AGENT.password)).toBe(200);
    }
    // The fifth checked sign-in: four right ones and this wrong one fill the limit of 5, so the
    // next is refused with the right password too.
    expect(await loginFrom(s, '127.0.0.2', DEMO_AGENT.email, 'wrong')).toBe(401);
    expect(await loginFrom(s, '127.0.0.2', DEMO_AGENT.email, DEMO_AGENT.password)).toBe(429);
    expect(await loginFrom(s, '127.0.0.3', DEMO_AGENT.email, DEMO_AGENT.password)).toBe(200);
    later(s, 60_001);
    expect(await loginFrom(s, '127.0.0.2', DEMO_AGENT.email, DEMO_AGENT.password)).toBe(200);
  });

  test('sign-ins refused for one account do not count: the address signs another account in', async () => {
    const s = await start(tempDir(), undefined, WED_MORNING, {
      limits: { ...DEFAULT_LIMITS, signInsPerAddress: 15 },
    });
    for (let i = 0; i < 10; i += 1) {
      expect(await loginFrom(s, '127.0.0.2', DEMO_CUSTOMER.email, `guess-${i}`)).toBe(401);
    }
    // If these twenty refusals counted, the address would stand at 30 of 15. Only the ten checked
    // guesses do, so the agent's sign-in is the eleventh.
    for (let i = 0; i < 20; i += 1) {
      expect(await loginFrom(s, '127.0.0.2', DEMO_CUSTOMER.email, `guess-${i}`)).toBe(429);
    }
    expect(await loginFrom(s, '127.0.0.2', DEMO_AGENT.email, DEMO_AGENT.password)).toBe(200);
  });
});

describe('failed sign-ins of one account from other addresses', () => {
  test('do not lock out its owner signing in from an address with no failures', async () => {
    const s = await defaults();
    for (let i = 0; i < 10; i += 1) {
      expect(await loginFrom(s, '127.0.0.2', DEMO_CUSTOMER.email, `guess-${i}`)).toBe(401);
    }
    expect(await loginFrom(s, '127.0.0.2', DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).toBe(429);
    // The limit of ten applies to account and address together, so this address starts at zero,
    // and the account's total is only 10 of 100.
    expect(await loginFrom(s, '127.0.0.3', DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).toBe(200);
  });

  test('past the account ceiling, every address with failures of its own is refused, others are not', async () => {
    // 8 and 7 are both below the ten allowed per account and address, so only the account total of
    // 15 can refuse these addresses.
    const s = await start(tempDir(), undefined, WED_MORNING, {
      limits: { ...DEFAULT_LIMITS, signInFailuresPerAccountTotal: 15 },
    });
    // Fifteen failures in all: 8 from one address, 7 from another.
    for (const [address, count] of [
      ['127.0.0.2', 8],
      ['127.0.0.4', 7],
    ] as const) {
      for (let i = 0; i < count; i += 1) {
        expect(await loginFrom(s, address, DEMO_CUSTOMER.email, `guess-${i}`)).toBe(401);
      }
    }
    const owner = (address: string) =>
      loginFrom(s, address, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    expect([await owner('127.0.0.2'), await owner('127.0.0.4')]).toEqual([429, 429]);
    // The account is at its ceiling, but this address has no failure of its own for it and is let
    // through.
    expect(await owner('127.0.0.5')).toBe(200);
    // One more guess from a new address, then that one is refused too.
    expect(await loginFrom(s, '127.0.0.6', DEMO_CUSTOMER.email, 'guess')).toBe(401);
    expect(await owner('127.0.0.6')).toBe(429);
    later(s, 60_001);
    expect(await owner('127.0.0.2')).toBe(200);
  });
});

describe('the hashing queue', () => {
  /** Work that ends when told. */
  function held() {
    // The placeholder satisfies the type checker; the Promise constructor runs its callback at
    // once, so end is the real resolve before held() returns.
    let end: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (end = resolve));
    return { work: () => done, end: () => end() };
  }

  test('an address alone may fill it; another address then takes the place of its newest waiting one', async () => {
    const queue = new HashQueue(1, 3);
    const order: string[] = [];
    const jobs = Array.from({ length: 4 }, () => held());
    // Each run takes its place before its first await, so job 0 gets the only worker and jobs 1 to
    // 3 fill the queue in that order.
    const flood = jobs.map((job, i) =>
      queue.run('127.0.0.2', async () => {
        order.push(`flood ${i}`);
        await job.work();
      }),
    );
    // The caller's own address holds the most places, so there is no other address to take one
    // from and the call is refused.
    await expect(queue.run('127.0.0.2', async () => undefined)).rejects.toMatchObject({
      status: 429,
    });
    // This address holds 0 places and the flood 4, more than one above it, so flood 3, the last to
    // join, is turned out.
    const real = queue.run('127.0.0.3', async () => {
      order.push('real');
    });
    // The flood's newest waiting one gave its place up.
    await expect(flood[3]).rejects.toMatchObject({ status: 429 });
    // The flood still holds 2 places after this and the other address 1, so the freed worker goes
    // to 'real'. Flood 1 may start as soon as 'real' ends, hence the check of only the first two
    // entries.
    jobs[0].end();
    await real;
    // Served before the flood's other waiting ones.
    expect(order.slice(0, 2)).toEqual(['flood 0', 'real']);
    // Ending job 0 a second time does nothing, as its promise is already settled. Flood 3 is left
    // out of the wait below because it was rejected.
    jobs.forEach((job) => job.end());
    await Promise.all(flood.slice(0, 3));
    expect(order).toEqual(['flood 0', 'real', 'flood 1', 'flood 2']);
  });
});
