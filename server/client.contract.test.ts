// The app's own backend client (src/api) against this server on a loopback
// port: every call the app makes, with the answer fields the app reads.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type * as Api from '@/api/client';
import type * as Answers from '@/api/answers';
import type {
  Amount,
  CommissionRecord,
  DrawResult,
  GameInfo,
  Id,
  PlayRecord,
  PrizeTier,
  Profile,
  Transaction,
} from '@/api/types';

import { answerProblems, operation, operations, requestProblems } from './apiDocument';
import { createServer } from './app';
import type { NumbraServer } from './app';
import { DEMO_AGENT } from './demo';

// The build turns the client's `process.env.EXPO_PUBLIC_*` reads into reads of
// this bundler module (plain ESM, which this plain-Node project does not compile).
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// Wednesday 16 December 2026, 10:00 local time: all three games draw tonight.
const NOW = new Date(2026, 11, 16, 10, 0, 0);

/**
 * One server and one data directory serve both describe blocks below, so accounts, draws and
 * balances carry over from test to test, and the tests depend on running in the order written.
 */
let app: NumbraServer;
let dataDir: string;
/** The server's address, e.g. http://127.0.0.1:8080 */
let origin: string;
/** Every field this backend's answers carry, with the records the app expects in them. */
type AnswerFields = GameInfo & {
  /**
   * These fields are optional because an answer carries just those of its own call. Tests
   * therefore read them with `!`, where a missing field makes the test fail.
   */
  profile?: Profile;
  url?: string;
  balance?: Amount;
  draws?: DrawResult[];
  draw_years?: number[];
  winners?: PrizeTier[];
  history?: PlayRecord[];
  transactions?: Transaction[];
  commissions?: CommissionRecord[];
  total?: Amount;
  month?: Amount;
  week?: Amount;
  day?: Amount;
};
/**
 * The client's calls hand back each answer exactly as sent, typed unknown;
 * this contract reads the fields of those answers directly.
 */
type AnswersAsSent = {
  /**
   * Calls that return a promise keep their parameters and get AnswerFields as their result: `(id)
   * => Promise<unknown>` becomes `(id) => Promise<AnswerFields>`. Other exports of the client keep
   * their own type.
   */
  [K in keyof typeof Api]: (typeof Api)[K] extends (...args: infer P) => Promise<unknown>
    ? (...args: P) => Promise<AnswerFields>
    : (typeof Api)[K];
};
/**
 * Filled in beforeAll by a `require`, because the client must load after its base address is
 * known. The imports at the top are type-only and load nothing.
 */
let api: AnswersAsSent;
/** The app's reading of a refusal, from the same modules as `api`. */
let refusalOf: typeof Answers.refusalOf;
let limitsAnswer: typeof Answers.limitsAnswer;
/**
 * Taken before beforeAll replaces `global.fetch`. Requests made through it bypass the logs below,
 * so the checkout pages and the hand-built requests of the second block are not counted as
 * requests of the app.
 */
const realFetch = global.fetch;
/** Status of every answer the client received, latest last. */
const statuses: number[] = [];
/** Headers of every request the client sent, latest last. */
const sentHeaders: Record<string, string>[] = [];
/** Every request the client sent: method, address and form text. */
const sentRequests: { method: string; url: URL; body: string | null }[] = [];

// The order matters: the server must listen before its port is known, and the port must be in the
// environment before the client module loads.
beforeAll(async () => {
  // A fresh directory for each run, so no account or purchase of an earlier run can change the
  // balances the tests expect.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'numbra-contract-'));
  // The fixed clock makes draw dates, weekly spending and break ends exact values. `no-web` is a
  // path inside the new, still empty directory, so it does not exist when the server is created.
  app = createServer({ dataDir, webDir: path.join(dataDir, 'no-web'), now: () => NOW });
  // Port 0 lets the system pick a free port, so runs side by side do not collide. Waiting for the
  // callback matters because `address()` is null until the server listens.
  await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
  const { port } = app.server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  // Wraps fetch to log what the client sends and what comes back. The request is logged before it
  // is sent and the status after the answer arrives, so a request that fails on the network leaves
  // an entry in the request logs and none in `statuses`.
  global.fetch = async (...args: Parameters<typeof fetch>) => {
    sentHeaders.push({ ...(args[1]?.headers as Record<string, string> | undefined) });
    const body = args[1]?.body;
    // The address is parsed now, so the check at the end of the first block can look at path and
    // query separately. A body that is not a string is logged as null.
    sentRequests.push({
      method: args[1]?.method ?? 'GET',
      url: new URL(String(args[0])),
      body: typeof body === 'string' ? body : null,
    });
    // Calling the saved function is essential here: `fetch` now names this wrapper and would call
    // itself without end.
    const res = await realFetch(...args);
    statuses.push(res.status);
    return res;
  };
  // The client reads its base address once, when it loads.
  const saved = process.env.EXPO_PUBLIC_BASE_URL;
  // The mocked env module hands out `process.env` itself, so a value set here is what the client
  // sees when it loads below.
  process.env.EXPO_PUBLIC_BASE_URL = `http://127.0.0.1:${port}`;
  // A private module registry makes the client load anew with this address. Both requires share
  // that registry, so `refusalOf` comes from the same module copies that the client's errors come
  // from.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    api = require('@/api/client') as AnswersAsSent;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ refusalOf, limitsAnswer } = require('@/api/answers') as typeof Answers);
  });
  // Deleting is needed when there was no value: assigning undefined to an environment variable
  // would store the text "undefined".
  if (saved === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
  else process.env.EXPO_PUBLIC_BASE_URL = saved;
});

afterAll(async () => {
  // Global fetch goes back first, then the server closes, and the data directory is removed last,
  // when the server no longer uses it.
  global.fetch = realFetch;
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Submits the checkout's card form the way a browser does with the button `action`. */
async function submitCheckout(url: string, action: 'pay' | 'fail' | 'cancel') {
  // Goes through `realFetch`, since a browser and not the app's client would load this page.
  const page = await realFetch(url);
  const html = await page.text();
  // A page without the card form, such as an error page, gives undefined here and stops the test
  // with the page's text in the message.
  const target = /<form method="post" action="([^"]+)">/.exec(html)?.[1];
  if (!target) throw new Error(`no card form at ${url}: ${html}`);
  const fields = new URLSearchParams();
  // Collects the name and value of the page's own inputs, so whatever the server put in the form
  // goes back with it. The pattern expects the attributes in the order id, name, value.
  for (const [, name, value] of html.matchAll(
    /<input id="[^"]*" name="([^"]+)"[^>]*value="([^"]*)"/g,
  )) {
    fields.append(name, value);
  }
  // A browser sends the name and value of the pressed button alone, so the one `action` field
  // tells the server which of the three was chosen.
  fields.append('action', action);
  // The form's target may be relative and is resolved against the page's address. Redirects are
  // followed here, so `end.url` is the outcome page, whose address tells how the payment ended.
  const end = await realFetch(new URL(target, url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: fields.toString(),
  });
  // The fields are returned too, so that a test can post the same form a second time.
  return { html, fields, endUrl: end.url, endStatus: end.status };
}

// Purchase keys as the app makes them: SHA-256 in hex of the tickets' nonces.
const KEY_SIX = 'a'.repeat(63) + '1';
/**
 * Differs from KEY_SIX, so the server takes the purchase sent with it as a new one and not as a
 * repeat.
 */
const KEY_THREE = 'b'.repeat(63) + '2';

/**
 * Picks are strings, as the app sends them. The play history is later expected to return them as
 * numbers.
 */
const SIX_A = ['7', '14', '21', '28', '35', '42'];
/**
 * Starts with 49 and goes on with 1, so the history test also shows that picks come back in the
 * order they were sent, not sorted.
 */
const SIX_B = ['49', '1', '2', '3', '4', '5'];

// These tests form one story about a single account. The first sets `id`, the draw test sets
// `info`, and the wallet goes from 0 to 1000 by a top-up, to 600 by two 6/49 tickets and to 500 by
// a Match 3 ticket. Running one alone, or inserting a purchase, breaks the ones after it.
describe('the app client against the server', () => {
  // The mixed case is deliberate input: the same address in capitals must later be refused as
  // taken, so accounts have to match without regard to case.
  const email = 'Ngozi.Eze@Example.com';
  // Contains `&`, `=`, `+` and a space, which all have a meaning in form text. Signing in works
  // only if the client encodes them and the server decodes them to the same password.
  const password = 'p&ss=w rd+1';
  let id: Id;
  let info: GameInfo;

  test('sign-up, then sign-in with the e-mail as user name', async () => {
    await api.signUp({
      username: email,
      password,
      email,
      first_name: 'Ngozi',
      last_name: 'Eze',
      phone: '08020003000',
      age: '29',
    });
    // The exact comparison also fails if the profile carries a field not listed, such as the
    // password.
    const { profile } = await api.authenticate({ username: email, password });
    expect(profile).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      balance: 0,
      first_name: 'Ngozi',
      last_name: 'Eze',
      phone: '08020003000',
      is_agent: false,
    });
    id = profile!.id;
    expect(await api.getBalance(id)).toEqual({ balance: 0 });
  });

  // Each row spoils one field of an otherwise valid registration. The base e-mail has no account
  // yet, so a row's refusal comes from its own change and not from a duplicate.
  test.each([
    ['under 18', { age: '17' }, 'age'],
    ['a short password', { password: 'abc' }, 'password'],
    ['an e-mail with an account', { email: email.toUpperCase() }, 'email_taken'],
    ['an invalid e-mail', { email: 'no-at-sign' }, 'email'],
    ['a blank name', { first_name: '  ' }, 'name'],
  ])('a sign-up refused for %s fails with the reason "%s"', async (_name, change, reason) => {
    // Success is turned into null and failure into the error itself. A sign-up that wrongly goes
    // through then fails the match below, where a bare `catch` would let it pass.
    const failure = await api
      .signUp({
        username: email,
        password,
        email: 'someone.new@example.com',
        first_name: 'Ngozi',
        last_name: 'Eze',
        phone: '08020003000',
        age: '29',
        ...change,
      })
      .then(
        () => null,
        (error: unknown) => error,
      );
    // The message is the same for each of these refusals, so the app can tell them apart only by
    // `reason`.
    expect(failure).toMatchObject({ message: 'Could not complete your request', reason });
  });

  test('a wrong password and an unknown profile are refused with 4xx', async () => {
    await expect(api.authenticate({ username: email, password: 'p&ss' })).rejects.toThrow(
      'Could not complete your request',
    );
    // The client's error is checked by its text, so the status is read from the log. This must
    // come before the next call, which adds its own status at the end.
    expect(statuses.at(-1)).toBe(401);
    await expect(api.getBalance(999999)).rejects.toThrow('No such account');
    expect(statuses.at(-1)).toBe(404);
  });

  test('a top-up through the checkout pages credits the wallet once', async () => {
    const { url } = await api.makePayment(id, '1000');
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/checkout\/[0-9a-f]+\/$/);
    // The outcome is recognised by these words in the address, so the starting address must
    // contain none of them.
    expect(url).not.toMatch(/success|paymentfailure|cancelled/);
    const paid = await submitCheckout(url!, 'pay');
    for (const button of ['>Pay<', '>Fail<', '>Cancel<']) expect(paid.html).toContain(button);
    expect(paid.endStatus).toBe(200);
    expect(paid.endUrl).toContain('success');
    expect(await api.getBalance(id)).toEqual({ balance: 1000 });

    // The same checkout posted again does not pay again.
    const again = await realFetch(url!, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: paid.fields.toString(),
    });
    // The repeat ends on the success address as well, which alone would not show a double credit.
    // The balance tells: a second payment would make it 2000.
    expect(again.url).toContain('success');
    expect(await api.getBalance(id)).toEqual({ balance: 1000 });
  });

  // The second column is the word that the final address must contain for that button.
  test.each([
    ['fail', 'paymentfailure'],
    ['cancel', 'cancelled'],
  ] as const)(
    '"%s" on the checkout ends on an address with "%s", crediting nothing',
    async (action, word) => {
      // Had the 50 been credited, the balance would be 1050 instead of the 1000 left by the test
      // before.
      const { url } = await api.makePayment(id, '50');
      const run = await submitCheckout(url!, action);
      expect(run.endUrl).toContain(word);
      expect(run.endUrl).not.toContain('success');
      expect(await api.getBalance(id)).toEqual({ balance: 1000 });
    },
  );

  test('the next draws are ahead, with jackpots and draw texts', async () => {
    info = await api.getGameInfo();
    for (const key of ['m6', 'm4', 'm3'] as const) {
      const draw = info[key];
      expect(draw).toEqual({
        id: expect.any(Number),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        time: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
        jackpot: expect.any(Number),
      });
      // `expect.any(Number)` also accepts fractions and NaN, so whole amounts need this separate
      // check.
      expect(Number.isInteger(draw.jackpot)).toBe(true);
      // A date with a time and no offset is read as local time, and NOW is built in local time
      // too, so the comparison holds in any time zone.
      expect(new Date(`${draw.date}T${draw.time}`).getTime()).toBeGreaterThan(NOW.getTime());
    }
    expect([info.match6, info.match4, info.match3]).toEqual([
      'Wednesday, 16 December 2026 8:00 PM',
      'Wednesday, 16 December 2026 8:30 PM',
      'Wednesday, 16 December 2026 7:30 PM',
    ]);
  });

  test('purchases as the app sends them, each with its Idempotency-Key, debit the wallet', async () => {
    // Two 6/49 tickets at 200 each: 1000 - 400 = 600. The tickets travel as JSON text inside one
    // form field.
    const six = await api.saveTickets(
      info.m6.id,
      id,
      {
        player_name: 'Ngozi Eze',
        player_phone: '08020003000',
        exact_order: false,
        tickets: JSON.stringify([SIX_A, SIX_B]),
      },
      KEY_SIX,
    );
    expect(six).toEqual({ balance: 600 });
    // Read straight after the call, while this purchase is still the latest entry in the header
    // log.
    expect(sentHeaders.at(-1)).toMatchObject({ 'Idempotency-Key': KEY_SIX });
    // One Match 3 ticket at 100: 600 - 100 = 500. The repeated 4 shows that this game accepts
    // equal digits in a ticket.
    const three = await api.saveTickets(
      info.m3.id,
      id,
      {
        player_name: 'Ngozi Eze',
        player_phone: '08020003000',
        exact_order: true,
        tickets: JSON.stringify([['0', '4', '4']]),
      },
      KEY_THREE,
    );
    expect(three).toEqual({ balance: 500 });
    expect(await api.getBalance(id)).toEqual({ balance: 500 });
  });

  test('a purchase sent again with its key gets the first answer and is not charged again', async () => {
    const again = await api.saveTickets(
      info.m6.id,
      id,
      {
        player_name: 'Ngozi Eze',
        player_phone: '08020003000',
        exact_order: false,
        tickets: JSON.stringify([SIX_A, SIX_B]),
      },
      KEY_SIX,
    );
    // The wallet holds 500 by now, so 600 can only be the answer kept from the first purchase. An
    // answer worked out anew would say 500, or 100 after a second charge.
    expect(again).toEqual({ balance: 600 });
    expect(await api.getBalance(id)).toEqual({ balance: 500 });
    // The same key with other tickets is refused, and charges nothing.
    await expect(
      api.saveTickets(
        info.m6.id,
        id,
        {
          player_name: 'Ngozi Eze',
          player_phone: '08020003000',
          exact_order: false,
          tickets: JSON.stringify([SIX_A]),
        },
        KEY_SIX,
      ),
    ).rejects.toThrow('Could not complete your request');
    // The key is tied to the content it was first sent with. One ticket instead of two is a
    // different purchase, so it is neither answered from the stored result nor carried out.
    expect(statuses.at(-1)).toBe(422);
    expect(await api.getBalance(id)).toEqual({ balance: 500 });
  });

  test('a purchase the balance does not cover is refused and changes nothing', async () => {
    const before = await api.getPlayHistory(id);
    // Three tickets at 200 cost 600, more than the 500 left. No key is passed, so this cannot be
    // taken for a repeat of an earlier purchase.
    const tickets = JSON.stringify([SIX_A, SIX_B, SIX_A]);
    await expect(
      api.saveTickets(info.m6.id, id, {
        player_name: 'Ngozi Eze',
        player_phone: '08020003000',
        exact_order: false,
        tickets,
      }),
    ).rejects.toThrow('Could not complete your request');
    expect(statuses.at(-1)).toBe(402);
    expect(await api.getBalance(id)).toEqual({ balance: 500 });
    // Comparing the whole history shows that no ticket was recorded, not even the two that the
    // balance would have covered.
    expect(await api.getPlayHistory(id)).toEqual(before);
  });

  test('the play history holds the bought tickets, undated and by draw day', async () => {
    const { history, draw_years } = await api.getPlayHistory(id);
    expect(history).toHaveLength(3);
    // The order of plays is left open, and together with the length of 3 above this still fixes
    // the full list. 6-49 picks are a list of numbers, while Match 3 picks are one text with
    // commas.
    expect(history!.map((p) => [p.game_type, p.picks, p.amount])).toEqual(
      expect.arrayContaining([
        ['6-49', SIX_A.map(Number), 200],
        ['6-49', SIX_B.map(Number), 200],
        ['Match 3', '0,4,4', 100],
      ]),
    );
    expect(history!.every((p) => p.draw_date === 'Wed 16 Dec 2026')).toBe(true);
    // Tonight's draws are still to come: no play says what it won.
    expect(history!.filter((p) => 'won' in p)).toEqual([]);
    expect(draw_years).toEqual([2026]);
    // The filter takes day, month and year in that order: 16, 12, 2026 finds all three plays and
    // the day before finds none.
    expect((await api.getPlayHistory(id, 16, 12, 2026)).history).toEqual(history);
    expect((await api.getPlayHistory(id, 15, 12, 2026)).history).toEqual([]);
  });

  test('results list past draws of the three games with their prize tiers', async () => {
    const { draws, draw_years } = await api.getDrawInfo();
    expect(draw_years).toEqual([2026]);
    // Sets drop the repeats that come from several draw days, leaving the question whether each
    // game occurs. Draw results write "6/49" where the play history writes "6-49".
    expect(new Set(draws!.map((d) => d.game_type))).toEqual(
      new Set(['6/49', 'Match 4', 'Match 3']),
    );
    const dated = await api.getDrawInfo(12, 12, 2026);
    // Sorted because the order of games within a day is not part of the contract. One entry per
    // game also shows that the date filter left out other days.
    expect(dated.draws!.map((d) => d.game_type).sort()).toEqual(['6/49', 'Match 3', 'Match 4']);
    for (const draw of dated.draws!) {
      expect(draw.date).toBe('Sat 12 Dec 2026');
      const { winners } = await api.getResultInfo(draw.id);
      expect(winners!.length).toBeGreaterThan(0);
      // The first tier is the top one: six matching numbers for 6/49, while the other two games
      // use category 0.
      expect(winners![0]).toEqual({
        prize: expect.any(Number),
        category: draw.game_type === '6/49' ? 6 : 0,
        bonus: false,
        winners: expect.any(Number),
      });
      // The winners count of a draw must equal the sum over its tiers, so the two calls cannot
      // tell the app different stories.
      expect(draw.winners).toBe(winners!.reduce((sum, t) => sum + t.winners, 0));
    }
    const six = dated.draws!.find((d) => d.game_type === '6/49')!;
    expect(six.selection).toHaveLength(6);
    expect(Number(six.bonus)).toBeGreaterThan(0);
  });

  test('the wallet transactions list the top-up and the purchases', async () => {
    const all = await api.getTransactions(id, null, null);
    // Newest first. The two 6/49 tickets bought together are one entry of 400. The failed and
    // cancelled top-ups, the repeated purchase and the refused ones leave no entry.
    expect(all.transactions!.map((t) => [t.kind, t.amount])).toEqual([
      ['Tickets', 100],
      ['Tickets', 400],
      ['Top-up', 1000],
    ]);
    expect(all.transactions![0].date).toEqual(expect.any(String));
    // Both ends of the range are inclusive: all three entries fall on the 16th, which is its start
    // and its end.
    expect((await api.getTransactions(id, '2026-12-16', '2026-12-16')).transactions).toHaveLength(
      3,
    );
    expect((await api.getTransactions(id, '2026-12-17', null)).transactions).toEqual([]);
  });

  test('an agent sees commissions, and a sale adds to every total', async () => {
    const agent = (
      await api.authenticate({ username: DEMO_AGENT.email, password: DEMO_AGENT.password })
    ).profile!;
    expect(agent.is_agent).toBe(true);
    // The demo agent already has commissions, so the test compares with this reading instead of
    // fixed totals.
    const before = await api.fetchCommissions(agent.id);
    expect(before.commissions!.length).toBeGreaterThan(0);
    // The agent buys from the agent's own wallet, so the 500 of the first account stays untouched
    // for the tests below.
    await api.saveTickets(info.m4.id, agent.id, {
      player_name: 'Osaro Eweka',
      player_phone: '08099990000',
      exact_order: false,
      tickets: JSON.stringify([['1', '2', '3', '4']]),
    });
    const after = await api.fetchCommissions(agent.id);
    // The new sale comes first in the list and earns 10 on a sale of 100.
    expect(after.commissions![0]).toEqual({
      game_type: 'Match 4',
      commission: 10,
      sale: 100,
      draw_date: 'Wed 16 Dec 2026',
    });
    // The clock stands still, so the sale falls in the current day, week and month at once and
    // each total must grow by the same 10.
    for (const k of ['total', 'month', 'week', 'day'] as const) {
      expect(after[k]).toBe(Number(before[k]) + 10);
    }
  });

  test('a push token is registered and the password changed', async () => {
    await expect(api.registerFCMToken(id, 'fcm:token/1')).resolves.toEqual({});
    await api.changePwd(id, password, 'n3w & better');
    // The old password must stop working, otherwise the sign-in on the next line would not prove
    // that it was replaced.
    await expect(api.authenticate({ username: email, password })).rejects.toThrow();
    const { profile } = await api.authenticate({ username: email, password: 'n3w & better' });
    expect(profile).toMatchObject({ balance: 500 });
    // A new sign-in gives a new id; the one the app already holds keeps working.
    expect(profile!.id).not.toBe(id);
    expect(await api.getBalance(profile!.id)).toEqual({ balance: 500 });
    expect(await api.getBalance(id)).toEqual({ balance: 500 });
  });

  test("play limits: the week's spending, a limit that refuses a purchase, and a break", async () => {
    // Turns either outcome into a value to compare: a call that goes through gives 'bought', which
    // matches none of the refusals expected below.
    const refusal = (call: Promise<unknown>) =>
      call.then(
        () => 'bought',
        (error: unknown) => refusalOf(error),
      );
    // The 500 is the 400 and the 100 spent on tickets. The top-up of 1000 does not count as
    // spending.
    expect(limitsAnswer(await api.getLimits(id))).toEqual({
      weekly_limit: null,
      pending_limit: null,
      pending_from: null,
      break_until: null,
      spent_this_week: 500,
    });
    expect(limitsAnswer(await api.setWeeklyLimit(id, '600'))).toMatchObject({
      weekly_limit: 600,
    });
    // One ticket at 200 would bring the week to 700, above the limit of 600. The wallet holds 500
    // and could pay for it, so the refusal can come only from the limit.
    const purchase = {
      player_name: 'Ngozi Eze',
      player_phone: '08020003000',
      exact_order: false,
      tickets: JSON.stringify([SIX_A]),
    };
    expect(await refusal(api.saveTickets(info.m6.id, id, purchase))).toEqual({
      reason: 'limit',
      weekly_limit: 600,
      spent_this_week: 500,
    });
    expect(statuses.at(-1)).toBe(403);
    const { break_until: until } = limitsAnswer(await api.takeBreak(id, 7))!;
    // Seven days from NOW, 16 December 10:00, end on 23 December at 10:00. Comparing instants
    // leaves the text format and zone of the answer free.
    expect(Date.parse(until!)).toBe(new Date(2026, 11, 23, 10, 0, 0).getTime());
    // The purchase would still exceed the limit, yet the reason must now be 'break', so the break
    // is what the app gets to report. It blocks top-ups as well.
    for (const call of [api.saveTickets(info.m6.id, id, purchase), api.makePayment(id, '100')]) {
      expect(await refusal(call)).toEqual({ reason: 'break', break_until: until });
    }
    expect(await api.getBalance(id)).toEqual({ balance: 500 });
  });

  test('signing out ends that sign-in on the backend, and only that one', async () => {
    // Two sign-ins to the same account give two ids. Ending the first must leave the second
    // working, as on another device.
    const first = (await api.authenticate({ username: email, password: 'n3w & better' })).profile!;
    const second = (await api.authenticate({ username: email, password: 'n3w & better' })).profile!;
    await expect(api.signOut(first.id)).resolves.toEqual({});
    await expect(api.getBalance(first.id)).rejects.toThrow('No such account');
    expect(await api.getBalance(second.id)).toEqual({ balance: 500 });
  });

  // Must stay the last test of this block, because it checks the requests that the tests before it
  // logged.
  test('every request the app sent is a call of docs/backend-api.yaml, with its fields', () => {
    // Guards the check below, which would pass on an empty log without having looked at anything.
    expect(sentRequests.length).toBeGreaterThan(0);
    const problems = sentRequests.flatMap((r) => requestProblems(r.method, r.url, r.body));
    expect(problems).toEqual([]);
  });
});

// --- the answers of docs/backend-api.yaml -----------------------------------

/** What the server answered: status, content type and body (parsed when JSON). */
interface Answer {
  status: number;
  type: string;
  body: unknown;
}

async function answerOf(res: Response): Promise<Answer> {
  const type = res.headers.get('content-type') ?? '';
  // A body can be read once, so it is taken as text first and parsed only if the type says JSON.
  // HTML pages stay text, and the prefix test allows for a charset after the type.
  const text = await res.text();
  return {
    status: res.status,
    type,
    body: type.startsWith('application/json') ? JSON.parse(text) : text,
  };
}

/** Requests as the app (or the checkout's page) sends them, redirects not followed. */
const get = (pathname: string) => realFetch(origin + pathname, { redirect: 'manual' });
/**
 * Redirects stay unfollowed so that a 303 of the checkout is seen as the answer itself. Headers
 * passed in are spread last and can add to the content type or replace it.
 */
const post = (pathname: string, fields: Record<string, string>, headers = {}) =>
  realFetch(origin + pathname, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
const json = async (res: Promise<Response>) => (await res).json() as Promise<Record<string, any>>;

/** The accounts, draws and checkouts the requests below address. */
interface World {
  /**
   * All fields are strings because they go into paths and form fields. The two ids come from
   * sign-ins, and draw numbers are converted when the world is set up.
   */
  email: string;
  password: string;
  id: string;
  agentId: string;
  /** The next 6/49 draw, open for sale. */
  nextDraw: string;
  /** A 6/49 draw that has taken place. */
  pastDraw: string;
  /** The path of a checkout not finished yet. */
  checkout: string;
}

/**
 * Makes `count` equal tickets, each costing 200, so the count alone sets the price: 20 tickets
 * cost 4000, more than the wallet holds, and 0 gives an empty list.
 */
const tickets = (count: number) => JSON.stringify(Array.from({ length: count }, () => SIX_A));
/**
 * Without a key the header is left out entirely, so those purchases stand apart from the two that
 * share KEY_TABLE.
 */
const purchase = (w: World, draw: string, count: number, key?: string) =>
  post(
    `/api/save_tickets/${draw}/${w.id}/`,
    {
      player_name: 'Ada Obi',
      player_phone: '08030004000',
      exact_order: 'false',
      tickets: tickets(count),
    },
    key === undefined ? {} : { 'Idempotency-Key': key },
  );
/**
 * Used by two neighbouring rows: the first buys one ticket with it, the second sends two tickets
 * with it and must get 422. Their order cannot be swapped.
 */
const KEY_TABLE = 'c'.repeat(63) + '3';

/**
 * One answer of each operation and status, as [operation, status, request].
 * A call the reference backend comes to serve is one more line here.
 */
const ANSWERS: [string, number, (w: World) => Promise<Response>][] = [
  ['authenticate', 200, (w) => post('/api/login/', { username: w.email, password: w.password })],
  ['authenticate', 401, (w) => post('/api/login/', { username: w.email, password: 'not it' })],
  ['signUp', 200, () => post('/api/register/', registration('kemi.ade@example.com', '31'))],
  ['signUp', 400, () => post('/api/register/', registration('young@example.com', '12'))],
  ['signUp', 409, (w) => post('/api/register/', registration(w.email, '40'))],
  [
    'logout',
    200,
    async (w) => {
      // Signs in separately and ends that new sign-in, because logging out `w.id` would make the
      // later rows that use it fail.
      const signIn = { username: w.email, password: w.password };
      const { profile } = await json(post('/api/login/', signIn));
      return post(`/api/logout/${profile.id}/`, {});
    },
  ],
  ['logout', 404, () => post('/api/logout/12/', {})],
  ['getBalance', 200, (w) => get(`/api/balance/${w.id}/`)],
  ['getBalance', 404, () => get('/api/balance/12/')],
  ['changePwd', 200, (w) => post(`/api/change_pwd/${w.id}/`, passwords(w.password, w.password))],
  ['changePwd', 400, (w) => post(`/api/change_pwd/${w.id}/`, passwords(w.password, 'abc'))],
  ['changePwd', 403, (w) => post(`/api/change_pwd/${w.id}/`, passwords('not it', 'n3w pass'))],
  ['registerFCMToken', 200, (w) => post(`/api/register_token/${w.id}/`, { token: 'fcm:table' })],
  ['registerFCMToken', 400, (w) => post(`/api/register_token/${w.id}/`, { token: '' })],
  ['getGameInfo', 200, () => get('/game/next_draws/')],
  ['saveTickets', 200, (w) => purchase(w, w.nextDraw, 1, KEY_TABLE)],
  ['saveTickets', 422, (w) => purchase(w, w.nextDraw, 2, KEY_TABLE)],
  ['saveTickets', 402, (w) => purchase(w, w.nextDraw, 20)],
  ['saveTickets', 409, (w) => purchase(w, w.pastDraw, 1)],
  ['saveTickets', 400, (w) => purchase(w, w.nextDraw, 0)],
  ['saveTickets', 404, (w) => purchase(w, '999999', 1)],
  ['getDrawInfo', 200, () => get('/api/draws/')],
  ['getDrawInfoOn', 200, () => get('/api/draws/12/12/2026')],
  ['getDrawInfoOn', 400, () => get('/api/draws/31/2/2026')],
  ['getResultInfo', 200, (w) => get(`/api/result/${w.pastDraw}/`)],
  ['getResultInfo', 404, () => get('/api/result/999999/')],
  ['getResultInfo', 409, (w) => get(`/api/result/${w.nextDraw}/`)],
  ['getPlayHistory', 200, (w) => get(`/api/plays/${w.id}/`)],
  ['getPlayHistory', 404, () => get('/api/plays/12/')],
  ['getPlayHistoryOn', 200, (w) => get(`/api/plays/${w.id}/16/12/2026`)],
  ['getPlayHistoryOn', 400, (w) => get(`/api/plays/${w.id}/31/2/2026`)],
  ['fetchCommissions', 200, (w) => get(`/api/commissions/${w.agentId}/`)],
  ['fetchCommissions', 403, (w) => get(`/api/commissions/${w.id}/`)],
  ['makePayment', 200, (w) => post(`/api/make_payment/${w.id}/`, { amount: '50' })],
  ['makePayment', 400, (w) => post(`/api/make_payment/${w.id}/`, { amount: 'lots' })],
  ['getTransactions', 200, (w) => get(`/api/transactions/${w.id}/?start_date=null&end_date=null`)],
  ['getTransactions', 400, (w) => get(`/api/transactions/${w.id}/?start_date=today&end_date=null`)],
  ...operations
    .filter((o) => o.spec.tags?.includes('site pages'))
    .map((o): [string, number, () => Promise<Response>] => [o.id, 200, () => get(o.path)]),
  ['checkoutPage', 200, (w) => get(w.checkout)],
  ['checkoutPage', 404, () => get(`/checkout/${'0'.repeat(40)}/`)],
  ['submitCheckout', 303, (w) => post(w.checkout, { action: 'cancel' })],
  ['checkoutOutcome', 200, (w) => get(`${w.checkout}cancelled/`)],
  ['checkoutOutcome', 303, (w) => get(`${w.checkout}success/`)],
  // Last: a limit below this week's spending, then a break, refuse what follows.
  ['getLimits', 200, (w) => get(`/api/limits/${w.id}/`)],
  ['setLimit', 400, (w) => post(`/api/limits/${w.id}/`, { weekly_limit: 'lots' })],
  ['setLimit', 200, (w) => post(`/api/limits/${w.id}/`, { weekly_limit: '100' })],
  ['saveTickets', 403, (w) => purchase(w, w.nextDraw, 1)],
  ['takeBreak', 400, (w) => post(`/api/break/${w.id}/`, { days: '3' })],
  ['takeBreak', 200, (w) => post(`/api/break/${w.id}/`, { days: '1' })],
  ['makePayment', 403, (w) => post(`/api/make_payment/${w.id}/`, { amount: '50' })],
];

/**
 * One form for both good and refused sign-ups; the rows vary only e-mail and age. The password is
 * the one that `world` signs in with, so the two must be changed together.
 */
function registration(email: string, age: string) {
  return {
    first_name: 'Ada',
    last_name: 'Obi',
    phone: '08030004000',
    age,
    email,
    pwd1: 'ada pass 1',
    pwd2: 'ada pass 1',
  };
}

/**
 * The accepted row passes the current password as both old and new, which leaves the account's
 * password as it was.
 */
const passwords = (oldPassword: string, newPassword: string) => ({
  old_password: oldPassword,
  new_password: newPassword,
});

describe('the server answers as docs/backend-api.yaml says', () => {
  // Filled in by beforeAll, after `test.each` has already read the table. That is why the rows are
  // functions that receive the world and build their request when they run.
  const world = {} as World;

  beforeAll(async () => {
    world.email = 'ada.obi@example.com';
    world.password = 'ada pass 1';
    // This block has an account of its own, since the first block's account ends with a changed
    // password, a limit and a break.
    await post('/api/register/', registration(world.email, '35'));
    const signIn = { username: world.email, password: world.password };
    world.id = (await json(post('/api/login/', signIn))).profile.id;
    const agent = { username: DEMO_AGENT.email, password: DEMO_AGENT.password };
    world.agentId = (await json(post('/api/login/', agent))).profile.id;
    const { url } = await json(post(`/api/make_payment/${world.id}/`, { amount: '1000' }));
    // Pays the 1000 that the purchase rows draw on. One ticket is bought, leaving 800, so the row
    // with 20 tickets is refused for lack of money.
    await submitCheckout(url, 'pay');
    world.nextDraw = String((await json(get('/game/next_draws/'))).m6.id);
    const { draws } = await json(get('/api/draws/'));
    // Takes the first 6/49 draw of the results list, which holds past draws; the purchase on it
    // must therefore be refused with 409.
    world.pastDraw = String(draws.find((d: { game_type: string }) => d.game_type === '6/49').id);
    // This second checkout is left open on purpose. The table first shows its page, then cancels
    // it, then asks for its outcome pages.
    const pending = await json(post(`/api/make_payment/${world.id}/`, { amount: '50' }));
    // Just the path is kept, because `get` and `post` put the server's origin in front.
    world.checkout = new URL(pending.url).pathname;
  });

  // Rows run in table order against the same server, so each sees the purchases, limit and break
  // that earlier rows left behind.
  test.each(ANSWERS)('%s %d', async (id, status, send) => {
    const answer = await answerOf(await send(world));
    // The status is compared first, since `answerProblems` checks the body against the status
    // actually received and could accept a documented but unexpected one.
    expect(answer.status).toBe(status);
    expect(answerProblems(id, answer.status, answer.type, answer.body)).toEqual([]);
  });

  test('every call other backends must serve has an answer above that is not a refusal', () => {
    // Below 400 includes the redirects, so a 303 counts as an answer that is not a refusal.
    const answered = new Set(ANSWERS.filter(([, status]) => status < 400).map(([id]) => id));
    // Operations marked `x-optional` are exempt. Any other operation added to the document fails
    // here until the table has a successful row for it.
    const unanswered = operations
      .filter((o) => !o.spec['x-optional'] && !answered.has(o.id))
      .map((o) => o.id);
    expect(unanswered).toEqual([]);
  });

  // Shows that the checker really reports problems; if it returned an empty list for everything,
  // the whole table above would pass on status alone.
  test.each([
    ['a field of the wrong kind', 'getBalance', 200, { balance: 'lots' }],
    ['a record without a field the app reads', 'getGameInfo', 200, { m6: {}, m4: {}, m3: {} }],
    ['a status the document does not list', 'getBalance', 418, {}],
    ['a play without its amount', 'getPlayHistory', 200, { history: [{ game_type: '6-49' }] }],
  ])('an answer with %s is told apart', (_, id, status, body) => {
    expect(answerProblems(id as string, status as number, 'application/json', body)).not.toEqual(
      [],
    );
  });

  test('an operation the document does not have is an error of the table', () => {
    // A misspelt operation name in the table thus stops with an error instead of passing
    // unchecked.
    expect(() => operation('noSuchCall')).toThrow('No operation noSuchCall');
  });
});
