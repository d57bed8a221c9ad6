// The app's store operations and backend client against this server behind a
// proxy that misbehaves on request: it never answers, cuts the connection
// half-way through an answer, or answers late. Each fault must end in the
// operation's own failure (or, for a late answer, in its success), with the
// busy flag down and nothing stored half-way.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';

import type * as Api from '@/api/client';
import type { Id } from '@/api/types';
import { balanceAnswer } from '@/api/answers';
import type * as Effects from '@/store/effects';
import type * as Operations from '@/store/operations';
import type { reducers as Reducers } from '@/store/reducers';
import type { RootState } from '@/store/thunk';
import type { AppAction } from '@/store/types';

import { createServer } from './app';
import type { NumbraServer } from './app';
import { DEMO_CUSTOMER } from './demo';

// The build turns the client's `process.env.EXPO_PUBLIC_*` reads into reads of
// this bundler module (plain ESM, which this plain-Node project does not compile).
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// What the operations show and where they go, recorded in place of the platform.
const mockAlerts: { title: string; message?: string }[] = [];
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string, message?: string) => mockAlerts.push({ title, message }),
}));
jest.mock('@/platform/toast', () => ({ showToast: () => undefined }));
const mockRoutes: string[] = [];
jest.mock('@/navigation/goTo', () => ({
  goTo: (_navigator: unknown, name: string) => mockRoutes.push(name),
}));

// Wednesday 16 December 2026, 10:00 local time: all three games draw tonight.
const NOW = new Date(2026, 11, 16, 10, 0, 0);
/** How late a slow answer comes. */
const SLOW_MS = 2000;
/** The time limit of the client that meets a backend that never answers. */
const SHORT_LIMIT_MS = 500;

type Mode = 'pass' | 'hang' | 'slow' | 'cut-after-headers' | 'cut-mid-body';

/**
 * An HTTP proxy in front of the backend. `rule` picks, per request, how it
 * misbehaves; `seen` lists the requests it took, and `hung` the connections
 * of the requests it never answered, to see when the client lets them go.
 */
function faultyProxy(backendPort: number) {
  const seen: { path: string; mode: Mode }[] = [];
  const hung: { path: string; closed: boolean }[] = [];
  let rule: (path: string) => Mode = () => 'pass';

  const server = http.createServer((req, res) => {
    const address = req.url ?? '/';
    const mode = rule(address);
    seen.push({ path: address, mode });
    if (mode === 'hang') {
      const entry = { path: address, closed: false };
      hung.push(entry);
      req.socket.once('close', () => (entry.closed = true));
      req.resume();
      return;
    }
    const forward = () => {
      const upstream = http.request(
        {
          host: '127.0.0.1',
          port: backendPort,
          method: req.method,
          path: address,
          headers: req.headers,
        },
        (answer) => {
          if (mode === 'pass' || mode === 'slow') {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
            return;
          }
          // The whole answer is read first, then only its start is sent
          // (its length still announced in full) before the connection is reset.
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => {
            const body = Buffer.concat(chunks);
            const sent = mode === 'cut-mid-body' ? Math.floor(body.length / 2) : 0;
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            res.flushHeaders();
            res.write(body.subarray(0, sent), () => req.socket.resetAndDestroy());
          });
        },
      );
      upstream.on('error', () => req.socket.destroy());
      req.pipe(upstream);
    };
    if (mode === 'slow') setTimeout(forward, SLOW_MS);
    else forward();
  });

  return {
    server,
    seen,
    hung,
    set rule(next: (path: string) => Mode) {
      rule = next;
    },
  };
}

let backend: NumbraServer;
let proxy: ReturnType<typeof faultyProxy>;
let dataDir: string;
let proxyAddress: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'numbra-faults-'));
  backend = createServer({ dataDir, webDir: path.join(dataDir, 'no-web'), now: () => NOW });
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  proxy = faultyProxy((backend.server.address() as AddressInfo).port);
  await new Promise<void>((resolve) => proxy.server.listen(0, '127.0.0.1', resolve));
  proxyAddress = `http://127.0.0.1:${(proxy.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  proxy.server.closeAllConnections();
  await new Promise((resolve) => proxy.server.close(resolve));
  await backend.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

afterEach(() => {
  proxy.rule = () => 'pass';
});

beforeEach(() => {
  mockAlerts.length = 0;
  mockRoutes.length = 0;
});

/**
 * The app's client and operations as a build for the proxy's address with
 * this time limit would have them (both are compiled in at load), over a
 * store made of the app's own slices.
 */
function loadApp(limitMs?: number) {
  const saved = {
    base: process.env.EXPO_PUBLIC_BASE_URL,
    limit: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  };
  process.env.EXPO_PUBLIC_BASE_URL = proxyAddress;
  if (limitMs === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(limitMs);
  let loaded:
    | {
        api: typeof Api;
        ops: typeof Operations;
        reducers: typeof Reducers;
        effects: typeof Effects;
      }
    | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      api: require('@/api/client') as typeof Api,
      ops: require('@/store/operations') as typeof Operations,
      reducers: (require('@/store/reducers') as { reducers: typeof Reducers }).reducers,
      effects: require('@/store/effects') as typeof Effects,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  for (const [name, value] of [
    ['EXPO_PUBLIC_BASE_URL', saved.base],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', saved.limit],
  ] as const) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  const { api, ops, reducers, effects } = loaded!;
  const store = configureStore({
    reducer: combineReducers(reducers) as unknown as Reducer<RootState, AppAction>,
    // The operations' alerts and toasts: the platform's, stood in for by this test.
    middleware: (getDefault) => getDefault({ thunk: { extraArgument: effects.platformEffects } }),
  });
  return { api, ops, store };
}

type App = ReturnType<typeof loadApp>;

/** A navigator is only handed on to the route change, which is recorded here. */
const navigator = {} as Parameters<typeof Operations.login>[1];

/** Signs the demo customer in and loads the lists, all through a well-behaved proxy. */
async function signedIn(app: App) {
  const { ops, store } = app;
  mockAlerts.length = 0;
  await store.dispatch(
    ops.login({ username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }, navigator),
  );
  const profile = store.getState().loginReducer.profile;
  if (!profile)
    throw new Error(`the demo customer could not sign in: ${JSON.stringify(mockAlerts)}`);
  await store.dispatch(ops.getInfo());
  await store.dispatch(ops.getDraws());
  await store.dispatch(ops.getHistory(profile.id));
  expect(mockAlerts).toEqual([]);
  mockAlerts.length = 0;
  mockRoutes.length = 0;
  return profile;
}

const isFetching = (app: App) => app.store.getState().requestReducer.isFetching;

/** The data slices, to compare before and after a failed operation. */
const data = ({ store }: App) => {
  const { requestReducer, loginReducer, ...slices } = store.getState();
  return { ...slices, profile: loginReducer.profile };
};

/** What the operations below need from a signed-in customer. */
type Customer = { profileId: Id; drawId: Id };

const PURCHASE = {
  player_name: 'Efosa Igbinedion',
  player_phone: DEMO_CUSTOMER.phone,
  exact_order: false,
  tickets: JSON.stringify([['1', '2', '3', '4', '5', '6']]),
};

/** The operations the customer's screens start: what each asks for and says on failure. */
const OPERATIONS = [
  {
    name: 'getDraws (results)',
    path: '/api/draws/',
    start: (app: App) => app.ops.getDraws(),
    alert: 'Could not fetch the draws information',
  },
  {
    name: 'getHistory (play history)',
    path: '/api/plays/',
    start: (app: App, c: Customer) => app.ops.getHistory(c.profileId),
    alert: 'Could not get play history',
  },
  {
    name: 'getProfileBalance (home, lobby, wallet)',
    path: '/api/balance/',
    start: (app: App, c: Customer) => app.ops.getProfileBalance(c.profileId),
    alert: undefined,
  },
  {
    name: 'saveTicketInfo (confirm)',
    path: '/api/save_tickets/',
    start: (app: App, c: Customer) =>
      app.ops.saveTicketInfo(navigator, '649', c.drawId, c.profileId, PURCHASE),
    alert: 'Could not save your tickets',
  },
];

/** A signed-in app with game information, lists and a 6/49 ticket waiting to be bought. */
async function customerApp(limitMs?: number) {
  const app = loadApp(limitMs);
  const { id } = await signedIn(app);
  app.store.dispatch({
    type: 'ADD_TICKET',
    ticket: { picks: ['1', '2', '3', '4', '5', '6'], kind: '649', id: 1 },
  });
  const customer: Customer = {
    profileId: id,
    drawId: app.store.getState().gameReducer.gameInfo!.m6.id,
  };
  return { app, customer };
}

describe('a backend that never answers', () => {
  let app: App;
  let customer: Customer;

  beforeAll(async () => {
    ({ app, customer } = await customerApp(SHORT_LIMIT_MS));
  });

  test.each(OPERATIONS)('$name fails at the time limit, busy flag down', async (op) => {
    const before = data(app);
    proxy.rule = (p) => (p.startsWith(op.path) ? 'hang' : 'pass');

    const done = app.store.dispatch(op.start(app, customer));
    expect(isFetching(app)).toBe(true);
    await done;

    expect(proxy.seen.at(-1)).toEqual({ path: expect.stringContaining(op.path), mode: 'hang' });
    expect(mockAlerts).toEqual(op.alert ? [{ title: 'Error', message: op.alert }] : []);
    expect(isFetching(app)).toBe(false);
    expect(app.store.getState().requestReducer.error).toBe(true);
    expect(data(app)).toEqual(before);
    expect(mockRoutes).toEqual([]);
    // The request was called off, not left open on the device.
    await waitFor(() => proxy.hung.at(-1)!.closed);
  });

  test('getInfo (lobby) fails and clears the game information, as any failure does', async () => {
    proxy.rule = (p) => (p.startsWith('/game/') ? 'hang' : 'pass');
    await app.store.dispatch(app.ops.getInfo());
    expect(mockAlerts).toEqual([{ title: 'Error', message: 'Could not get game information' }]);
    expect(app.store.getState().gameReducer.gameInfo).toBeNull();
    expect(isFetching(app)).toBe(false);
  });

  test('sign-in fails with its own alert and its own busy flag down', async () => {
    const fresh = loadApp(SHORT_LIMIT_MS);
    proxy.rule = () => 'hang';
    await fresh.store.dispatch(
      fresh.ops.login(
        { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
        navigator,
      ),
    );
    expect(mockAlerts).toEqual([
      { title: 'Error', message: 'Please check your username and password' },
    ]);
    expect(fresh.store.getState().loginReducer).toMatchObject({ isFetching: false, profile: null });
    expect(mockRoutes).toEqual([]);
  });

  test.each([
    [
      'getTransactions (transaction history)',
      (api: typeof Api, id: Id) => api.getTransactions(id, null, null),
    ],
    ['makePayment (wallet top-up)', (api: typeof Api, id: Id) => api.makePayment(id, '500')],
  ])('%s, called by its screen directly, fails', async (_name, call) => {
    proxy.rule = () => 'hang';
    await expect(call(app.api, customer.profileId)).rejects.toThrow(
      `No answer within ${SHORT_LIMIT_MS} ms`,
    );
  });
});

describe('a connection reset in the middle of an answer', () => {
  let app: App;
  let customer: Customer;

  beforeAll(async () => {
    ({ app, customer } = await customerApp());
  });

  const cases = OPERATIONS.flatMap((op) =>
    (['cut-after-headers', 'cut-mid-body'] as const).map((mode) => ({ ...op, mode })),
  );

  test.each(cases)('$name, $mode: its failure, nothing stored', async (op) => {
    const before = data(app);
    proxy.rule = (p) => (p.startsWith(op.path) ? op.mode : 'pass');

    await app.store.dispatch(op.start(app, customer));

    expect(proxy.seen.at(-1)).toEqual({ path: expect.stringContaining(op.path), mode: op.mode });
    expect(mockAlerts).toEqual(op.alert ? [{ title: 'Error', message: op.alert }] : []);
    expect(isFetching(app)).toBe(false);
    expect(data(app)).toEqual(before);
    expect(mockRoutes).toEqual([]);
  });

  test('a purchase whose answer was lost did happen: the next refresh shows it', async () => {
    // One more ticket makes a new purchase key: the waiting ticket's key was used by the cases above.
    app.store.dispatch({
      type: 'ADD_TICKET',
      ticket: {
        picks: ['8', '9', '10', '11', '12', '13'],
        kind: '649',
        id: 3,
        nonce: 'lost-answer',
      },
    });
    const start = balanceAnswer(await app.api.getBalance(customer.profileId));
    proxy.rule = (p) => (p.startsWith('/api/save_tickets/') ? 'cut-mid-body' : 'pass');
    await app.store.dispatch(OPERATIONS[3].start(app, customer));
    // Without the answer the app keeps its tickets and its balance ...
    expect(app.store.getState().ticketReducer.tickets).toHaveLength(2);
    expect(mockAlerts).toEqual([{ title: 'Error', message: 'Could not save your tickets' }]);
    // ... while the backend took the purchase, which the next refresh brings in.
    proxy.rule = () => 'pass';
    await app.store.dispatch(app.ops.getProfileBalance(customer.profileId));
    expect(app.store.getState().profileReducer.balance).toBe(Number(start) - 200);
  });
});

describe('a slow backend', () => {
  let app: App;
  let profileId: Id;

  beforeAll(async () => {
    app = loadApp();
    profileId = (await signedIn(app)).id;
  });

  test('a late answer is taken: busy while waiting, the data after', async () => {
    app.store.dispatch({ type: 'GET_DRAWS', drawInfo: [], drawYears: [] });
    proxy.rule = (p) => (p.startsWith('/api/draws/') ? 'slow' : 'pass');
    const done = app.store.dispatch(app.ops.getDraws());
    await waitFor(() => proxy.seen.at(-1)?.mode === 'slow');
    expect(isFetching(app)).toBe(true);
    expect(app.store.getState().drawReducer.drawInfo).toEqual([]);
    await done;
    expect(mockAlerts).toEqual([]);
    expect(isFetching(app)).toBe(false);
    expect(app.store.getState().drawReducer.drawInfo.length).toBeGreaterThan(0);
  });

  test('a late purchase answer debits and clears the bought tickets', async () => {
    const before = Number(app.store.getState().profileReducer.balance);
    app.store.dispatch({
      type: 'ADD_TICKET',
      ticket: { picks: ['7', '14', '21', '28', '35', '42'], kind: '649', id: 2 },
    });
    proxy.rule = (p) => (p.startsWith('/api/save_tickets/') ? 'slow' : 'pass');
    const drawId = app.store.getState().gameReducer.gameInfo!.m6.id;
    await app.store.dispatch(
      app.ops.saveTicketInfo(navigator, '649', drawId, profileId, {
        ...PURCHASE,
        tickets: JSON.stringify([['7', '14', '21', '28', '35', '42']]),
      }),
    );
    expect(app.store.getState().profileReducer.balance).toBe(before - 200);
    expect(app.store.getState().ticketReducer.tickets).toEqual([]);
    expect(mockAlerts).toEqual([
      {
        title: 'Success',
        message: `Your tickets were purchased successfully! Your new balance is ${before - 200}`,
      },
    ]);
    expect(mockRoutes).toEqual(['Play']);
    expect(isFetching(app)).toBe(false);
  });
});

describe('two overlapping operations share one busy flag', () => {
  test.each([
    ['answers late', 'slow' as const, undefined, []],
    ['never answers', 'hang' as const, SHORT_LIMIT_MS, ['Could not fetch the draws information']],
  ])(
    'the draws %s, the history comes at once: the busy flag drops with the history',
    async (_name, mode, limitMs, drawAlerts) => {
      const app = loadApp(limitMs);
      const { id } = await signedIn(app);
      app.store.dispatch({ type: 'GET_HISTORY', history: [], drawYears: [] });
      const before = app.store.getState().drawReducer.drawInfo;
      const flags: boolean[] = [];
      let last = isFetching(app);
      app.store.subscribe(() => {
        if (isFetching(app) !== last) flags.push((last = isFetching(app)));
      });
      proxy.rule = (p) => (p.startsWith('/api/draws/') ? mode : 'pass');

      const draws = app.store.dispatch(app.ops.getDraws());
      const history = app.store.dispatch(app.ops.getHistory(id));
      await history;
      // The history is in, and the flag is down, while the draws still load.
      expect(app.store.getState().drawReducer.history.length).toBeGreaterThan(0);
      expect(isFetching(app)).toBe(false);
      expect(app.store.getState().drawReducer.drawInfo).toBe(before);
      expect(mockAlerts).toEqual([]);

      await draws;
      expect(isFetching(app)).toBe(false);
      expect(flags).toEqual([true, false]);
      expect(mockAlerts).toEqual(drawAlerts.map((message) => ({ title: 'Error', message })));
      if (mode === 'slow') expect(app.store.getState().drawReducer.drawInfo).not.toBe(before);
      else expect(app.store.getState().drawReducer.drawInfo).toBe(before);
    },
  );
});

describe("the backend's own answer delay", () => {
  const DELAY = 300;
  let slow: NumbraServer;
  let base: string;
  const logs: string[] = [];
  const dir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'numbra-delay-'));
  let slowDir: string;

  beforeAll(async () => {
    slowDir = dir();
    slow = createServer({
      dataDir: slowDir,
      webDir: path.join(slowDir, 'no-web'),
      now: () => NOW,
      delayMs: DELAY,
      log: (line) => logs.push(line),
    });
    await new Promise<void>((resolve) => slow.server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(slow.server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await slow.close();
    fs.rmSync(slowDir, { recursive: true, force: true });
  });

  test('holds the API answers back, not the site pages', async () => {
    const order: string[] = [];
    const draws = fetch(`${base}/api/draws/`).then(async (res) => {
      order.push('api');
      return (await res.json()) as { draws: unknown[] };
    });
    const page = fetch(`${base}/pages/terms-use`).then((res) => {
      order.push('page');
      return res.status;
    });
    expect(await page).toBe(200);
    expect((await draws).draws.length).toBeGreaterThan(0);
    expect(order).toEqual(['page', 'api']);
  });

  test('an answer held back while the server stops is dropped quietly', async () => {
    const arrived = new Promise((resolve) => slow.server.once('request', resolve));
    const lost = fetch(`${base}/api/balance/1/`).then(
      () => 'answered',
      () => 'failed',
    );
    await arrived;
    await slow.close();
    expect(await lost).toBe('failed');
    // Past the moment the held-back answer was due, with the database closed.
    await new Promise((resolve) => setTimeout(resolve, DELAY * 2));
    expect(logs.filter((line) => line.startsWith('error'))).toEqual([]);
  });
});

/** Waits (briefly) for something the proxy sees to come true. */
async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(condition()).toBe(true);
}
