/*
 * Runs the app against a fake backend and a test store, and checks which screen the saved state
 * leads to: nothing while the store is being read, Login without a profile, Home with one. Further
 * tests sign out and in again, carry storage from one start to the next, and follow an address
 * kept for after sign-in. A second group compares the main stack's table of screens with a list
 * written out here, then opens each route to look at its header. The fake backend is set up before
 * the app starts, because requests can begin as soon as the screens are up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { App } from '@/app/App';
import { MAIN_SCREENS } from '@/app/MainStack';
import { Root } from '@/app/Root';
import type { MainParamList } from '@/navigation/routes';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { ConfirmScreen } from '@/screens/play/ConfirmScreen';
import { makeDrawResult, makeProfile, makeTicket } from '@test/fixtures';
import { fakeBackend } from '@test/fakeBackend';
import { createTestStore, openScreen, openStack, settle, startApp } from '@test/openScreen';

/** The sign-in screen is up: its form and its "Login! " button. */
function expectLoginScreen() {
  expect(screen.getByTestId('login-screen')).toBeTruthy();
  // The identity normalizer keeps the blank at the end of the label. The default one trims text,
  // so "Login!" and "Login! " would match alike and the blank would go unchecked.
  expect(screen.getByText('Login! ', { normalizer: (text) => text })).toBeTruthy();
  expect(screen.getByLabelText('Username')).toBeTruthy();
}

/** Types the demo customer's sign-in and presses "Login! ". */
async function signInAgain() {
  fireEvent.changeText(screen.getByLabelText('Username'), 'ada@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
  // Found without its trailing blank, since the default normalizer trims the button's text. The
  // calling test must have given the fake backend a reply for POST /api/login/ beforehand.
  fireEvent.press(screen.getByText('Login!'));
  await settle();
  await settle();
}

/**
 * Shared by the deep sign-out test and the Confirm row of the route table, so both open the screen
 * with a full set of parameters.
 */
const confirmParams: MainParamList['Confirm'] = {
  drawType: '649',
  ticketPrice: 200,
  drawId: 601,
  name: 'Ada Obi',
  phone: '08012345678',
  drawDate: 'Saturday 5 January 2030',
  exactOrder: false,
};

describe('start-up', () => {
  test('nothing at all is drawn while the saved store is read, then the login screen', async () => {
    const backend = fakeBackend();
    const app = createTestStore();
    // The "!" tells TypeScript that this is set before use: a Promise runs its executor at once,
    // so finishRead holds the resolver by the next statement.
    let finishRead!: () => void;
    const gate = new Promise<void>((resolve) => (finishRead = resolve));
    // Taken before the replacement below. A wrapper that looked up app.storage.getItem when called
    // would find itself and never reach the stored data.
    const getItem = app.storage.getItem;
    app.storage.getItem = async (key: string) => {
      await gate;
      return getItem(key);
    };
    // A fresh store over the slow storage.
    const slow = createTestStore({ storage: app.storage });
    const view = render(<App store={slow.store} persistor={slow.persistor} />);
    // The gate is still closed here, so however much other work settles, the restore cannot finish
    // before the check that follows.
    await settle();
    // Still reading: no screen, no busy indicator, nothing.
    expect(view.toJSON()).toBeNull();
    // Opens the gate for good: the read that is waiting goes on, and later reads pass straight
    // through because the promise stays resolved.
    finishRead();
    await settle();
    expectLoginScreen();
    expect(backend.requests).toEqual([]);
  });

  test('without a saved profile the login screen opens, with no request', async () => {
    const backend = fakeBackend();
    await startApp();
    expectLoginScreen();
    expect(screen.queryByTestId('sign-out')).toBeNull();
    expect(backend.requests).toEqual([]);
  });

  test('with a saved profile the main stack opens on Home with no sign-in and no request before it', async () => {
    const backend = fakeBackend({ 'GET /api/balance/12/': { body: { balance: 1500 } } });
    // Every request notes whether Home was already on screen when it was made.
    const homeUpWhenAsked: boolean[] = [];
    // Wrapped after fakeBackend and before startApp, so that the wrapper hands requests on to the
    // fake backend and is in place for the first one the app makes.
    const answer = global.fetch;
    global.fetch = ((...args: Parameters<typeof fetch>) => {
      let homeUp = false;
      try {
        homeUp = screen.UNSAFE_queryAllByType(HomeScreen).length > 0;
      } catch {
        // Nothing rendered yet: certainly before Home.
      }
      // Noted before the request is passed on, so the value tells what was on screen when the app
      // asked, not what the reply brought about.
      homeUpWhenAsked.push(homeUp);
      return answer(...args);
    }) as typeof fetch;

    const { store } = await startApp({
      saved: { loginReducer: { isFetching: false, error: false, profile: makeProfile() } },
    });
    await settle();
    expect(screen.UNSAFE_getByType(HomeScreen)).toBeTruthy();
    expect(screen.getByTestId('balance-badge')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(backend.paths()).not.toContain('POST /api/login/');
    // One note for each request the backend recorded shows that none went round the wrapper. The
    // check on the next line then speaks for the whole list.
    expect(homeUpWhenAsked).toHaveLength(backend.requests.length);
    expect(homeUpWhenAsked.every(Boolean)).toBe(true);
    expect(store.getState().loginReducer.profile).toEqual(makeProfile());
  });

  test('signing out from the header clears profile and tickets and shows Login; signing in again opens Home', async () => {
    const backend = fakeBackend({
      'POST /api/login/': { body: { profile: makeProfile({ balance: 700 }) } },
      'GET /api/balance/12/': { body: { balance: 1500 } },
    });
    const { store } = await startApp({
      saved: {
        loginReducer: { isFetching: false, error: false, profile: makeProfile() },
        ticketReducer: {
          tickets: [makeTicket(), makeTicket({ kind: 'match3', picks: ['1', '2', '3'] })],
        },
        profileReducer: { balance: 1500 },
        notificationReducer: { registered: true, notifications: ['hello'] },
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('sign-out'));
    await settle();
    expect(store.getState().loginReducer.profile).toBeNull();
    expect(store.getState().ticketReducer.tickets).toEqual([]);
    // Balance and inbox stay until loaded again.
    expect(store.getState().profileReducer.balance).toBe(1500);
    expect(store.getState().notificationReducer.notifications).toEqual(['hello']);
    expectLoginScreen();
    expect(screen.queryByTestId('sign-out')).toBeNull();

    // The store still holds the balance of 1500 from before the sign-out. With both the login
    // reply and this one now saying 700, "Bal: N700" at the end cannot be the old figure left
    // standing.
    backend.on('GET /api/balance/12/', { body: { balance: 700 } });
    fireEvent.changeText(screen.getByLabelText('Username'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    fireEvent.press(screen.getByText('Login!'));
    await settle();
    await settle();

    expect(backend.paths()).toContain('POST /api/login/');
    expect(store.getState().loginReducer.profile).toEqual(makeProfile({ balance: 700 }));
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(screen.UNSAFE_getByType(HomeScreen)).toBeTruthy();
    expect(screen.getByText('Bal: N700')).toBeTruthy();
  });

  test('a sign-out is saved: the next start opens the login screen', async () => {
    fakeBackend({ 'GET /api/balance/12/': { body: { balance: 1500 } } });
    const first = await startApp({
      saved: { loginReducer: { isFetching: false, error: false, profile: makeProfile() } },
    });
    fireEvent.press(screen.getByTestId('sign-out'));
    await settle();
    // The second start knows only what is in first.storage. Without waiting for the write, it
    // could read the copy saved before the sign-out and open Home.
    await first.persistor.flush();
    first.view.unmount();
    first.dispose();

    // A new fake backend with its own list of requests, so the empty list expected below concerns
    // the second start alone and not the balance asked for in the first.
    const backend = fakeBackend();
    const second = await startApp({ storage: first.storage });
    expectLoginScreen();
    expect(second.store.getState().loginReducer.profile).toBeNull();
    expect(backend.requests).toEqual([]);
    second.dispose();
  });

  test('signing out deep in the main stack, then signing in, opens Home and not the screen left', async () => {
    fakeBackend({
      'POST /api/login/': { body: { profile: makeProfile() } },
      'GET /api/balance/12/': { body: { balance: 1500 } },
    });
    const { store } = await openStack(
      [{ name: 'Home' }, { name: 'Play' }, { name: 'Confirm', params: confirmParams }],
      { saved: { ticketReducer: { tickets: [makeTicket()] } } },
    );
    expect(screen.UNSAFE_queryAllByType(ConfirmScreen)).toHaveLength(1);
    // Screens lower in the stack can be mounted too, each with its own sign-out button. Matches
    // come in tree order, so the last one belongs to the screen on top, Confirm.
    fireEvent.press(screen.getAllByTestId('sign-out').at(-1)!);
    await settle();
    expectLoginScreen();
    expect(store.getState().ticketReducer.tickets).toEqual([]);

    await signInAgain();
    expect(screen.UNSAFE_getByType(HomeScreen)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ConfirmScreen)).toHaveLength(0);
  });

  test('signing in from a sign-in screen opened for an address opens that screen, over Home', async () => {
    fakeBackend({
      'POST /api/login/': { body: { profile: makeProfile() } },
      'GET /api/balance/12/': { body: { balance: 1500 } },
      'GET /api/history/12/': { body: { history: [], draw_years: [] } },
    });
    const app = createTestStore();
    // The address is given as the Login route's parameter, as it would be after opening
    // /notifications signed out. No profile is saved in this store, so the sign-in form comes
    // first.
    const login = { name: 'Login', params: { next: '/notifications' } };
    render(
      <App
        store={app.store}
        persistor={app.persistor}
        initialState={{ routes: [{ name: 'Auth', state: { routes: [login] } }] }}
      />,
    );
    await settle();
    await signInAgain();
    expect(screen.getByText('Notifications')).toBeTruthy();
    // Home waits underneath, made when the customer goes back to it.
    expect(screen.UNSAFE_queryAllByType(HomeScreen)).toHaveLength(0);
    // Going back proves that Home really lies under Notifications: it was not mounted a moment ago
    // and must be there after this press.
    fireEvent.press(screen.getByLabelText(/back/i));
    await settle();
    expect(screen.UNSAFE_getByType(HomeScreen)).toBeTruthy();
  });

  test('the root keeps its one store: mounted again in the same process, it shows the screens at once', async () => {
    fakeBackend();
    const first = render(<Root />);
    await settle();
    expectLoginScreen();
    first.unmount();
    // No second restore to wait for: the store is the one already restored.
    render(<Root />);
    // There is deliberately no settle between the render and this check. A store that had to be
    // restored again would draw nothing yet, and the login form would not be found.
    expectLoginScreen();
  });
});

// Main stack routes in their order, each with its screen, whether the screen
// keeps the default right element (badge and sign-out), and what its caller gives.
type RouteRow = {
  name: keyof MainParamList;
  /**
   * Compared with the component's function name, so renaming a screen's function means changing
   * its row here as well.
   */
  screen: string;
  keepsDefault: boolean;
  params?: object;
};
/**
 * The order of the rows matters, since the first test below compares them one by one with
 * MAIN_SCREENS. A new route needs its row at the same position, with params if its screen cannot
 * open without them.
 */
const routeTable: RouteRow[] = [
  { name: 'Home', screen: 'HomeScreen', keepsDefault: true },
  { name: 'Wallet', screen: 'WalletScreen', keepsDefault: false },
  { name: 'Transactions', screen: 'TransactionsScreen', keepsDefault: false },
  { name: 'ChangePassword', screen: 'ChangePasswordScreen', keepsDefault: false },
  { name: 'Commission', screen: 'CommissionScreen', keepsDefault: false },
  {
    name: 'Terms',
    screen: 'TermsScreen',
    keepsDefault: true,
    params: { title: 'Terms and Conditions', uri: '/pages/terms/' },
  },
  { name: 'Six49', screen: 'Six49Screen', keepsDefault: false },
  { name: 'Match3', screen: 'Match3Screen', keepsDefault: false },
  { name: 'ResultList', screen: 'ResultListScreen', keepsDefault: false },
  {
    name: 'ResultDetail',
    screen: 'ResultDetailScreen',
    keepsDefault: false,
    params: { result: makeDrawResult() },
  },
  { name: 'HowTo', screen: 'HowtoScreen', keepsDefault: false },
  { name: 'Match4', screen: 'Match4Screen', keepsDefault: false },
  { name: 'Profile', screen: 'ProfileScreen', keepsDefault: false },
  { name: 'Notification', screen: 'NotificationScreen', keepsDefault: false },
  { name: 'Privacy', screen: 'PrivacyScreen', keepsDefault: true },
  { name: 'Contact', screen: 'ContactScreen', keepsDefault: true },
  { name: 'FAQ', screen: 'FAQScreen', keepsDefault: true },
  { name: 'History', screen: 'HistoryScreen', keepsDefault: false },
  { name: 'Play', screen: 'PlayScreen', keepsDefault: false },
  { name: 'Confirm', screen: 'ConfirmScreen', keepsDefault: true, params: confirmParams },
  {
    name: 'Payment',
    screen: 'PaymentScreen',
    keepsDefault: true,
    params: { url: 'https://checkout.example/pay/1' },
  },
  { name: 'PlayLimits', screen: 'PlayLimitsScreen', keepsDefault: true },
];

describe('main stack', () => {
  test('registers its 22 routes in order, Home first, each with its screen', () => {
    // Object.entries gives these names in the order they were written, so the comparison fails on
    // a route that is moved, missing or added as well as on a wrong screen.
    expect(Object.entries(MAIN_SCREENS).map(([name, route]) => [name, route.screen.name])).toEqual(
      routeTable.map((row) => [row.name, row.screen]),
    );
  });

  test.each(routeTable)(
    '$name keeps the default right element: $keepsDefault',
    async ({ name, keepsDefault, params }) => {
      fakeBackend();
      // The name is any of the routes here, so TypeScript cannot pair it with its own parameters;
      // the cast to never lets each row's params through unchecked.
      await openScreen(name, params as never);
      // The query form is used because none is a valid answer: Home expects one sign-out button,
      // Wallet expects zero, and a getBy query would throw for Wallet.
      expect(screen.queryAllByTestId('sign-out')).toHaveLength(keepsDefault ? 1 : 0);
      if (keepsDefault) expect(screen.getByTestId('balance-badge')).toBeTruthy();
    },
  );
});
