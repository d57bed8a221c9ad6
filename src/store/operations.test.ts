/*
 * Runs the store's operations as plain thunks against a fake backend and checks which actions they
 * dispatch, what the customer is told and where the navigator goes. `run` and `fakeNavigator` both
 * write to one shared `timeline`, so a test can check the order across actions, alerts, toasts and
 * routes as well as their contents. The operations in `rows` go through twice, once with a good
 * answer and once with a 500. Further tables cover answers that do not serve, refusals with their
 * own texts, signing out and the check of a saved token registration.
 */
import { makeGameInfo, makeProfile } from '@test/fixtures';
import { alerts, pressAlertButton } from '@test/fakes/alert';
import { toasts } from '@test/fakes/toast';
import { fakeBackend, type Reply } from '@test/fakeBackend';
import type { Navigator } from '@/navigation/goTo';
import { platformEffects } from './effects';
import { addNotification, clearAllNotifications, logout } from './localOperations';
import * as ops from './operations';
import type { AppThunk } from './thunk';

// Every step of a run in the order taken: action types, "alert <title>",
// "toast" and "route <change>".
const timeline: string[] = [];
/**
 * How many entries of `alerts` and `toasts` are already on the timeline, so that `note` adds only
 * the newer ones.
 */
const noted = { alerts: 0, toasts: 0 };
/**
 * Alerts and toasts are caught up here before the step itself is added. In a failed `getDraws` the
 * alert is shown after REQUEST_PENDING was noted; the call for REQUEST_REJECTED then finds one
 * alert against a count of 0 and pushes "alert Error" first, the action second. Within one
 * catch-up alerts go ahead of toasts whichever came first, so the timeline cannot tell their order
 * when no step lies between them.
 */
function note(step?: string) {
  for (; noted.alerts < alerts.length; noted.alerts += 1) {
    timeline.push(`alert ${alerts[noted.alerts].title}`);
  }
  for (; noted.toasts < toasts.length; noted.toasts += 1) timeline.push('toast');
  if (step) timeline.push(step);
}

// The array is emptied in place because the helpers share it. The counters go back to 0, which
// fits only while `alerts` and `toasts` also begin a test empty.
beforeEach(() => {
  timeline.length = 0;
  noted.alerts = 0;
  noted.toasts = 0;
});

// A change of route, as "push Play" or "reset Main".
function routeOf(action: { type: string; payload?: unknown }) {
  // A reset carries a list of routes, of which the first is taken; other changes carry the name
  // directly. Type PUSH with the name Play gives "push Play". Params are dropped, so a test that
  // needs them must read the payload itself.
  const p = action.payload as { name?: string; routes?: { name: string }[] };
  return action.type === 'RESET'
    ? `reset ${p.routes?.[0].name}`
    : `${action.type.toLowerCase()} ${p.name}`;
}

/**
 * Stands in for a screen's navigator with no routes and no parent, and keeps the actions it is
 * given. `routes` is a function so that it reads them at the time of the check, after the run.
 */
function fakeNavigator() {
  const actions: { type: string; payload?: unknown }[] = [];
  const navigator: Navigator = {
    dispatch: (action: { type: string }) => {
      actions.push(action);
      // Noted while the change is being made, so an alert shown just before it lands ahead of it
      // on the timeline.
      note(`route ${routeOf(action)}`);
    },
    getState: () => ({ routes: [] }) as never,
    getParent: () => undefined,
  } as unknown as Navigator;
  const routes = () => actions.map(routeOf);
  return { navigator, routes };
}

/**
 * Calls the thunk directly, without a store, and gives back the types of the actions in order. A
 * thunk handed to this `dispatch` would be recorded but not run, so an operation's `followUp` has
 * no effect here.
 */
async function run(thunk: AppThunk<Promise<void>> | AppThunk) {
  const actions: unknown[] = [];
  const dispatch = (action: unknown) => {
    actions.push(action);
    note((action as { type: string }).type);
    return action;
  };
  // Holds just the slices that `saveTicketInfo` and `logout` read. No reducer runs, so it stays
  // the same whatever is dispatched.
  const state = { ticketReducer: { tickets: [] }, loginReducer: { profile: null } };
  const completion = thunk(dispatch as never, () => state as never, platformEffects);
  // The local operations return nothing, and awaiting that is harmless, so both kinds of thunk can
  // share this helper.
  await completion;
  // Picks up an alert or toast shown after the last action or route, which no later step would
  // bring onto the timeline.
  note();
  return actions.map((a) => (a as { type: string }).type);
}

const profile = makeProfile({ id: 12, balance: 900 });
const purchase = { player_name: 'Ada Obi', player_phone: '080', exact_order: false, tickets: '[]' };

/**
 * One operation with both its outcomes. `route` is the method and path the fake backend answers,
 * while `route_to` is the change of screen in the form `routeOf` gives.
 */
type Row = {
  name: string;
  /**
   * Takes the navigator as an argument so that each test passes a fresh one and sees only its own
   * changes of route.
   */
  make: (navigator: Navigator) => AppThunk<Promise<void>>;
  route: string;
  answer: Reply;
  success: string[];
  route_to?: string;
  message?: [string, string?];
  toast?: string;
  failure: string[];
  /**
   * Left out when a failure is silent; the test then expects no alert at all.
   */
  failureAlert?: string;
};

// prettier-ignore
const rows: Row[] = [
  {
    name: 'login',
    // Login has its own pending and rejected actions but no fulfilled one of its own, so its
    // success still ends with REQUEST_FULFILLED.
    make: (nav) => ops.login({ username: 'a@b.co', password: 'p' }, nav),
    route: 'POST /api/login/',
    answer: { body: { profile } },
    success: ['LOGIN_PENDING', 'LOGIN_FULFILLED', 'UPDATE_BALANCE', 'REQUEST_FULFILLED'],
    route_to: 'reset Main',
    failure: ['LOGIN_PENDING', 'LOGIN_REJECTED'],
    failureAlert: 'Please check your username and password',
  },
  {
    name: 'getProfileBalance',
    // The operation has neither `failure` nor `report`, so when it fails only the actions show it.
    make: () => ops.getProfileBalance(12),
    route: 'GET /api/balance/12/',
    answer: { body: { balance: 5 } },
    success: ['REQUEST_PENDING', 'UPDATE_BALANCE', 'REQUEST_FULFILLED'],
    failure: ['REQUEST_PENDING', 'REQUEST_REJECTED'],
  },
  {
    name: 'changePassword',
    // The failure text comes through `report` here, and a status other than 403 gives the general
    // sentence.
    make: (nav) => ops.changePassword(12, 'old', 'new', nav),
    route: 'POST /api/change_pwd/12/',
    answer: { body: {} },
    success: ['REQUEST_PENDING', 'REQUEST_FULFILLED'],
    toast: 'Your pasword has been changed successfully!',
    route_to: 'push Profile',
    failure: ['REQUEST_PENDING', 'REQUEST_REJECTED'],
    failureAlert: 'Could not complete your request',
  },
  {
    name: 'register',
    make: (nav) =>
      ops.register(
        { username: 'e@x.co', password: 'p', email: 'e@x.co', first_name: 'A', last_name: 'B', phone: '0', age: '20' },
        nav,
      ),
    route: 'POST /api/register/',
    answer: { body: {} },
    success: ['REQUEST_PENDING', 'REQUEST_FULFILLED'],
    route_to: 'push Login',
    failure: ['REQUEST_PENDING', 'REQUEST_REJECTED'],
    failureAlert: 'Could not register your account, please try again',
  },
  {
    name: 'getInfo',
    // CLEAR_GAMES comes before REQUEST_REJECTED because `failureActions` are dispatched ahead of
    // the rejected action.
    make: () => ops.getInfo(),
    route: 'GET /game/next_draws/',
    answer: { body: makeGameInfo() },
    success: ['REQUEST_PENDING', 'GET_GAMES', 'REQUEST_FULFILLED'],
    failure: ['REQUEST_PENDING', 'CLEAR_GAMES', 'REQUEST_REJECTED'],
    failureAlert: 'Could not get game information',
  },
  {
    name: 'saveTicketInfo',
    // The answer has a usable balance, so it is stored before the tickets are cleared and appears
    // in the message, and no follow-up request for it is made.
    make: (nav) => ops.saveTicketInfo(nav, 'match3', 5, 12, purchase),
    route: 'POST /api/save_tickets/5/12/',
    answer: { body: { balance: 700 } },
    success: ['REQUEST_PENDING', 'UPDATE_BALANCE', 'CLEAR_TICKETS', 'REQUEST_FULFILLED'],
    message: ['Success', 'Your tickets were purchased successfully! Your new balance is 700'],
    route_to: 'push Play',
    failure: ['REQUEST_PENDING', 'REQUEST_REJECTED'],
    failureAlert: 'Could not save your tickets',
  },
  {
    name: 'getDraws',
    make: () => ops.getDraws(7, 3, 2019),
    route: 'GET /api/draws/7/3/2019',
    answer: { body: { draws: [], draw_years: [] } },
    success: ['REQUEST_PENDING', 'GET_DRAWS', 'REQUEST_FULFILLED'],
    failure: ['REQUEST_PENDING', 'REQUEST_REJECTED'],
    failureAlert: 'Could not fetch the draws information',
  },
  {
    name: 'getResult',
    make: () => ops.getResult(77),
    route: 'GET /api/result/77/',
    answer: { body: { winners: [] } },
    success: ['REQUEST_PENDING', 'GET_RESULTS', 'REQUEST_FULFILLED'],
    failure: ['REQUEST_PENDING', 'REQUEST_REJECTED'],
    failureAlert: 'Could not get result information',
  },
  {
    name: 'getHistory',
    make: () => ops.getHistory(12),
    route: 'GET /api/plays/12/',
    answer: { body: { history: [], draw_years: [] } },
    success: ['REQUEST_PENDING', 'GET_HISTORY', 'REQUEST_FULFILLED'],
    failure: ['REQUEST_PENDING', 'REQUEST_REJECTED'],
    failureAlert: 'Could not get play history',
  },
  {
    name: 'getCommissions',
    make: () => ops.getCommissions(12),
    route: 'GET /api/commissions/12/',
    answer: { body: { commissions: [], total: 1, month: 1, week: 1, day: 1 } },
    success: ['REQUEST_PENDING', 'GET_COMMISSIONS', 'REQUEST_FULFILLED'],
    failure: ['REQUEST_PENDING', 'REQUEST_REJECTED'],
    failureAlert: 'Could not get your commissions',
  },
  {
    name: 'registerToken',
    make: () => ops.registerToken(12, 'tok'),
    route: 'POST /api/register_token/12/',
    answer: { body: {} },
    success: ['REQUEST_PENDING', 'REGISTER_FOR_NOTIFICATION', 'REQUEST_FULFILLED'],
    failure: ['REQUEST_PENDING', 'REQUEST_REJECTED'],
    failureAlert: 'Could not register you for notifications',
  },
];

describe('operations', () => {
  // The types, texts and routes are compared one by one first, so a wrong value shows up by itself
  // before the order is checked.
  test.each(rows)('$name succeeds: actions, message and route in order', async (row) => {
    fakeBackend({ [row.route]: row.answer });
    const { navigator, routes } = fakeNavigator();
    expect(await run(row.make(navigator))).toEqual(row.success);
    expect(alerts.map((a) => [a.title, a.message])).toEqual(row.message ? [row.message] : []);
    expect(toasts).toEqual(row.toast ? [{ message: row.toast, duration: 'long' }] : []);
    expect(routes()).toEqual(row.route_to ? [row.route_to] : []);
    // The actions, then the message, then the change of route.
    expect(timeline).toEqual([
      ...row.success,
      ...(row.message ? [`alert ${row.message[0]}`] : []),
      ...(row.toast ? ['toast'] : []),
      ...(row.route_to ? [`route ${row.route_to}`] : []),
    ]);
  });

  // Status 500 has no case of its own in the purchase and password texts, so those rows end in
  // their general sentence too.
  test.each(rows)(
    '$name fails: its own alert, no route, and a completion that still resolves',
    async (row) => {
      // The backend's own message must never reach the customer.
      fakeBackend({ [row.route]: { status: 500, body: { error: 'internal detail' } } });
      const { navigator, routes } = fakeNavigator();
      expect(await run(row.make(navigator))).toEqual(row.failure);
      expect(alerts.map((a) => [a.title, a.message])).toEqual(
        row.failureAlert ? [['Error', row.failureAlert]] : [],
      );
      expect(routes()).toEqual([]);
      // The alert comes before the failure actions.
      expect(timeline).toEqual([
        row.failure[0],
        ...(row.failureAlert ? ['alert Error'] : []),
        ...row.failure.slice(1),
      ]);
    },
  );

  // These thunks are built along with the table, before any test runs; that is fine because an
  // operation does nothing until it is dispatched. The calls themselves succeed here: it is `read`
  // giving null that makes `runOperation` throw and take the failure path.
  test.each([
    [
      'login without a profile',
      ops.login({ username: 'u', password: 'p' }, fakeNavigator().navigator),
      'POST /api/login/',
      {},
    ],
    [
      'a balance answer without a balance',
      ops.getProfileBalance(12),
      'GET /api/balance/12/',
      { other: 1 },
    ],
    ['game information that is no record', ops.getInfo(), 'GET /game/next_draws/', null],
  ])('%s takes the failure path', async (_name, thunk, route, body) => {
    fakeBackend({ [route]: { body } });
    const types = await run(thunk);
    expect(types).not.toContain('LOGIN_FULFILLED');
    expect(types).not.toContain('UPDATE_BALANCE');
    expect(types).not.toContain('GET_GAMES');
    // Matches both LOGIN_REJECTED and REQUEST_REJECTED, since login ends with its own action.
    expect(types[types.length - 1]).toMatch(/REJECTED$/);
  });

  // Unlike the answers above, these still count as a success: a bad list becomes an empty one. For
  // commissions the total of 5 is kept and the absent sums become 0.
  test.each([
    [
      'draws',
      ops.getDraws(),
      'GET /api/draws/',
      { draws: 'none', draw_years: null },
      { drawInfo: [], drawYears: [] },
    ],
    ['winners', ops.getResult(3), 'GET /api/result/3/', {}, { resultInfo: [] }],
    [
      'history',
      ops.getHistory(12),
      'GET /api/plays/12/',
      { history: { a: 1 } },
      { history: [], drawYears: [] },
    ],
    [
      'commissions',
      ops.getCommissions(12),
      'GET /api/commissions/12/',
      { total: 5 },
      {
        commissions: [],
        totalCommission: 5,
        monthCommission: 0,
        weekCommission: 0,
        dayCommission: 0,
      },
    ],
  ])(
    'an answer whose %s list is missing or not a list stores an empty list',
    async (_n, thunk, route, body, expected) => {
      fakeBackend({ [route]: { body } });
      // Kept whole, because `run` gives back only the types and this test needs the contents.
      // These operations read no state, so an empty object will do.
      const actions: unknown[] = [];
      await thunk(
        (a: unknown) => actions.push(a),
        () => ({}) as never,
        platformEffects,
      );
      // Index 0 is the pending action, so index 1 is the one that carries the answer. Fields not
      // listed in `expected`, such as the type, are left unchecked.
      expect(actions[1]).toMatchObject(expected);
    },
  );

  const purchaseRoute = 'POST /api/save_tickets/5/12/';
  // Months count from 0, so this is 8 January. It is built in the device's time and sent as UTC,
  // so turning it back on the same device gives 09:30 in whatever time zone the tests run.
  const BREAK_END = new Date(2027, 0, 8, 9, 30);
  const passwordRoute = 'POST /api/change_pwd/12/';
  // The columns after the name are the request, its answer, the alert's text, its buttons and the
  // change of route. The spent amount is given as text and the limit as a number, and both must
  // read as amounts. A 403 that lacks the spent amount is not a refusal the app can explain, so it
  // falls back to the general sentence, as does a request that got no answer and so has no status.
  test.each<[string, string, Reply, string, string[], string[]]>([
    [
      'a purchase with too low a balance',
      purchaseRoute,
      { status: 402, body: {} },
      'Your balance is too low for these tickets.',
      ['Top up', 'OK'],
      [],
    ],
    [
      'a purchase for a closed draw',
      purchaseRoute,
      { status: 409, body: {} },
      'This draw has closed. Please choose the next draw.',
      ['OK'],
      ['push Play'],
    ],
    [
      'a purchase past the weekly limit',
      purchaseRoute,
      { status: 403, body: { reason: 'limit', weekly_limit: 5000, spent_this_week: '4600' } },
      'This would pass your weekly limit of N5,000. You have spent N4,600 this week.',
      ['OK'],
      [],
    ],
    [
      'a purchase during a break',
      purchaseRoute,
      // The end of the break as the backend sends it; shown in the device's time.
      { status: 403, body: { reason: 'break', break_until: BREAK_END.toISOString() } },
      'You are taking a break until 8 Jan 2027, 09:30. You can play again then.',
      ['OK'],
      [],
    ],
    [
      'a purchase refused with 403 for no reason the app knows',
      purchaseRoute,
      { status: 403, body: { reason: 'limit', weekly_limit: 5000 } },
      'Could not save your tickets',
      ['OK'],
      [],
    ],
    [
      'a purchase refused otherwise',
      purchaseRoute,
      { status: 400, body: {} },
      'Could not save your tickets',
      ['OK'],
      [],
    ],
    [
      'a purchase without a connection',
      purchaseRoute,
      new TypeError('offline'),
      'Could not save your tickets',
      ['OK'],
      [],
    ],
    [
      'a password change with a wrong current password',
      passwordRoute,
      { status: 403, body: {} },
      'The current password is not correct.',
      ['OK'],
      [],
    ],
    [
      'a password change refused otherwise',
      passwordRoute,
      { status: 400, body: {} },
      'Could not complete your request',
      ['OK'],
      [],
    ],
  ])(
    '%s: says why, then the request ends',
    async (_name, route, answer, text, buttons, routesTo) => {
      fakeBackend({ [route]: answer });
      const { navigator, routes } = fakeNavigator();
      // Only two operations appear in the table, so the request is enough to tell which one to
      // start.
      const thunk =
        route === purchaseRoute
          ? ops.saveTicketInfo(navigator, 'match3', 5, 12, purchase)
          : ops.changePassword(12, 'old', 'new', navigator);
      expect(await run(thunk)).toEqual(['REQUEST_PENDING', 'REQUEST_REJECTED']);
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['Error', text]]);
      // An alert raised without buttons is counted as having a single OK; of these cases only the
      // low balance passes its own.
      expect((alerts[0].buttons ?? [{ text: 'OK' }]).map((b) => b.text)).toEqual(buttons);
      expect(routes()).toEqual(routesTo);
      // The alert first; a change of route only once the request has ended.
      expect(timeline).toEqual([
        'REQUEST_PENDING',
        'alert Error',
        'REQUEST_REJECTED',
        ...routesTo.map((r) => `route ${r}`),
      ]);
    },
  );

  test('"Top up" on the low balance alert opens the wallet; the closed draw sends the lobby for the next draws', async () => {
    fakeBackend({ [purchaseRoute]: { status: 402, body: {} } });
    const low = fakeNavigator();
    await run(ops.saveTicketInfo(low.navigator, 'match3', 5, 12, purchase));
    // The wallet opens from the button's own handler, after the request has ended; the check below
    // would also fail if the alert alone had changed the route.
    pressAlertButton('Top up');
    expect(low.routes()).toEqual(['push Wallet']);

    fakeBackend({ [purchaseRoute]: { status: 409, body: {} } });
    const actions: { payload?: unknown }[] = [];
    // Replaces only `dispatch`, to keep the payload: `routes` gives names without params, and here
    // the params matter.
    const closed = {
      ...fakeNavigator().navigator,
      dispatch: (action: { payload?: unknown }) => actions.push(action),
    } as unknown as Navigator;
    await run(ops.saveTicketInfo(closed, 'match3', 5, 12, purchase));
    // `nextDraws` is the time of the call, so only its being a number can be checked.
    expect(actions[0].payload).toEqual({ name: 'Play', params: { nextDraws: expect.any(Number) } });
  });

  // The state in `run` has no profile, so `logout` finds no usable id and stops before the
  // request; no fake backend is needed.
  test('local operations: logout clears profile then tickets and goes to Auth; inbox add and clear', async () => {
    const { navigator, routes } = fakeNavigator();
    expect(await run(logout(navigator))).toEqual(['LOGOUT', 'REMOVE_ALL_TICKETS']);
    expect(routes()).toEqual(['reset Auth']);
    // Checked before the inbox operations run, as they would add their actions to the same
    // timeline.
    expect(timeline).toEqual(['LOGOUT', 'REMOVE_ALL_TICKETS', 'route reset Auth']);
    expect(await run(addNotification('hi'))).toEqual(['GET_NOTIFICATION']);
    expect(await run(clearAllNotifications())).toEqual(['CLEAR_NOTIFICATIONS']);
  });
});

describe('signing out', () => {
  /** Signs out of a store whose profile goes with LOGOUT, as the reducer does it. */
  function signOut(signedIn: boolean) {
    // The id is text here and becomes part of the request's path, /api/logout/cap-12/.
    const state = {
      ticketReducer: { tickets: [] },
      loginReducer: { profile: signedIn ? makeProfile({ id: 'cap-12' }) : null },
    };
    const actions: string[] = [];
    const dispatch = (action: { type: string }) => {
      actions.push(action.type);
      note(action.type);
      // The state really changes, unlike in `run`. If `logout` read the id after this action it
      // would find no profile and send nothing, and the test of the requests would fail.
      if (action.type === 'LOGOUT') state.loginReducer.profile = null;
      return action;
    };
    const { navigator, routes } = fakeNavigator();
    // Nothing is awaited: `logout` gives back no promise, and the steps are copied at once so that
    // later entries on the timeline can be told apart from them.
    logout(navigator)(dispatch as never, () => state as never, platformEffects);
    // All of it in the one synchronous dispatch, before any answer.
    return { actions, routes: routes(), steps: [...timeline] };
  }

  test.each<[string, Reply]>([
    ['the backend ends the sign-in', { status: 200, body: {} }],
    ['a backend without the call answers 404', { status: 404, text: 'Not found' }],
    ['the backend fails', { status: 500, body: { error: 'x' } }],
    ['there is no network', new TypeError('Network request failed')],
  ])('%s: the app is signed out all the same, and says nothing', async (_, answer) => {
    const backend = fakeBackend({ 'POST /api/logout/cap-12/': answer });
    const { actions, routes, steps } = signOut(true);
    expect(actions).toEqual(['LOGOUT', 'REMOVE_ALL_TICKETS']);
    expect(routes).toEqual(['reset Auth']);
    expect(steps).toEqual(['LOGOUT', 'REMOVE_ALL_TICKETS', 'route reset Auth']);
    // Gives the answer or the network failure a turn to arrive before the checks, since `logout`
    // does not wait for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The id was read before LOGOUT cleared it.
    expect(backend.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'POST /api/logout/cap-12/ ',
    ]);
    // Brings in any alert or toast shown since signing out; the timeline staying equal to the
    // earlier copy proves that there was none.
    note();
    expect(timeline).toEqual(steps);
  });

  test('nobody signed in: nothing is sent', async () => {
    const backend = fakeBackend({}, { status: 200, body: {} });
    expect(signOut(false).actions).toEqual(['LOGOUT', 'REMOVE_ALL_TICKETS']);
    // Without this wait a request sent a little late would escape the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.requests).toEqual([]);
  });
});

// `needed` is the opposite of what `isRegistered` gives. Ids are compared as text, so 12 and "12"
// are the same customer, while the token must match strictly: 1 is not "tok". A saved value of the
// wrong shape must give false without throwing, which leads to a new registration.
describe('whether the device token needs registering', () => {
  test.each([
    ['the same token for the same customer', { profileId: 12, token: 'tok' }, false],
    ['the same customer with the id as text', { profileId: '12', token: 'tok' }, false],
    ['no registration yet', undefined, true],
    ['another token', { profileId: 12, token: 'tok-2' }, true],
    ['another customer', { profileId: 13, token: 'tok' }, true],
    ['a saved registration without its customer', { token: 'tok' }, true],
    ['a saved registration with a broken customer id', { profileId: {}, token: 'tok' }, true],
    ['a saved registration whose token is not text', { profileId: 12, token: 1 }, true],
    ['a saved registration that is not a record', 'tok', true],
  ])('%s', (_name, last, needed) => {
    expect(ops.isRegistered(last, 12, 'tok')).toBe(!needed);
  });
});
