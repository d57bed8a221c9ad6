/*
 * Checks what Home does as it opens, while notifications come in, and when the customer signs out
 * and back in. Most cases start the whole app from a saved signed-in state, against a fake backend
 * and a fake push device; the last group mounts the screen alone with a stub navigation. Backend
 * routes write into the push device's call log, so the order of push calls and requests can be
 * read from one list. Held calls freeze a step halfway, and settling lets pending promises run
 * before results are read.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { alerts } from '@test/fakes/alert';
import {
  holdPush,
  listenerCounts,
  makePush,
  openPush,
  pushDevice,
  receivePush,
  setPushDevice,
} from '@test/fakes/push';
import { fakeBackend, type Reply } from '@test/fakeBackend';
import { makeProfile } from '@test/fixtures';
import { createTestStore, settle, signedIn, startApp } from '@test/openScreen';
import { withFakeTimers } from '@test/hostileChecks';
import { REQUEST_TIMEOUT_MS } from '@/api/config';
import type { MainScreenProps } from '@/app/screenTypes';
import { HomeScreen, options } from './HomeScreen';

type Props = MainScreenProps<'Home'>;

/**
 * These strings serve as route keys of the fake backend and as the entries paths() reports, so the
 * two compare directly. The 12 is the signed-in customer's id.
 */
const BALANCE = 'GET /api/balance/12/';
const TOKEN = 'POST /api/register_token/12/';

/** A backend route that notes when it is asked in the push device's call log. */
function logged(name: string, reply: Reply, gate?: Promise<void>) {
  // The name is logged before the gate is awaited, so the log tells when a request was made, not
  // when it was answered. With no gate the await only yields once.
  return async () => {
    pushDevice().calls.push(name);
    await gate;
    return reply;
  };
}

function gate() {
  // The Promise constructor runs its callback at once, so release is set by the time gate returns.
  // The "!" tells the compiler what it cannot work out itself.
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

function backend() {
  // Login gives 700 and the balance route 900, so a badge of N900 can be put down to the balance
  // request.
  return fakeBackend({
    [BALANCE]: logged('balance', { body: { balance: 900 } }),
    [TOKEN]: logged('registerToken', { body: {} }),
    'POST /api/login/': { body: { profile: makeProfile({ balance: 700 }) } },
  });
}

/**
 * Signing out also sends a logout request, for which backend() has no route; the login screen is
 * reached all the same.
 */
async function signOut() {
  fireEvent.press(screen.getByTestId('sign-out'));
  await settle();
}

/**
 * It settles twice because the login answer brings up a new Home, which then has opening work of
 * its own to get through.
 */
async function signIn() {
  fireEvent.changeText(screen.getByLabelText('Username'), 'demo@numbra.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
  fireEvent.press(screen.getByText('Login! '));
  await settle();
  await settle();
}

describe('Home opening sequence', () => {
  test('waits for the token, then starts registration, set-up and balance in that order without waiting for any', async () => {
    setPushDevice({ token: 'device-token-1' });
    // Three holds are used here: on the token, on the permission and on the registration's answer.
    // Each can be let go separately, which shows what waits for what.
    const token = holdPush('getToken');
    const permission = holdPush('hasPermission');
    const registration = gate();
    const api = backend();
    // Replaces the route set by backend() so that its answer can be held; the request is still
    // logged on arrival.
    api.on(TOKEN, logged('registerToken', { body: {} }, registration.promise));

    await startApp({ saved: signedIn() });
    // Nothing starts before the token has answered.
    expect(pushDevice().calls).toEqual(['getToken']);
    expect(api.requests).toEqual([]);

    token.release();
    await settle();
    // Registration and set-up are both still held, and the balance was asked for anyway.
    expect(pushDevice().calls).toEqual(['getToken', 'registerToken', 'hasPermission', 'balance']);
    expect(api.requests.find((r) => r.path === '/api/register_token/12/')?.body).toBe(
      'token=device-token-1',
    );
    // Listeners are installed only once the permission has been answered, and that is still held.
    expect(listenerCounts()).toEqual({ displayed: 0, received: 0, opened: 0 });

    permission.release();
    registration.release();
    await settle();
    expect(listenerCounts()).toEqual({ displayed: 1, received: 1, opened: 1 });
    expect(screen.getByText('Bal: N900')).toBeTruthy();
    expect(alerts).toEqual([]);
  });

  test.each([
    ['no token', null],
    ['a token request that fails', new Error('no Play services')],
  ])('%s: no registration, no message, the balance is still fetched', async (_name, token) => {
    setPushDevice({ token });
    const api = backend();
    await startApp({ saved: signedIn() });
    await settle();
    // The exact list matters: a registration sent with an empty token would show up here as a
    // second path.
    expect(api.paths()).toEqual([BALANCE]);
    expect(alerts).toEqual([]);
    expect(screen.getByText('Bal: N900')).toBeTruthy();
    // The listeners do not depend on the token, only on the permission.
    expect(listenerCounts()).toEqual({ displayed: 1, received: 1, opened: 1 });
  });

  test('permission refused: the token is still registered and the balance fetched, but no channel, no listeners, no alert', async () => {
    // A launching notification is set on purpose. With permission it would be shown in an alert,
    // so the empty alert list below proves that a refusal stops that step too.
    setPushDevice({
      token: 'device-token-2',
      permission: 'refused',
      launch: makePush({ message: 'launched' }),
    });
    const api = backend();
    const { store } = await startApp({ saved: signedIn() });
    await settle();
    // Registration does not wait for the permission or depend on it, so a refusal leaves both
    // requests in place.
    expect(api.paths()).toEqual([TOKEN, BALANCE]);
    expect(store.getState().notificationReducer.registered).toBe(true);
    expect(pushDevice().channels).toEqual([]);
    expect(listenerCounts()).toEqual({ displayed: 0, received: 0, opened: 0 });
    expect(alerts).toEqual([]);
    // Nothing listens, so a foreground notification is neither filed nor shown.
    expect(receivePush(makePush({ message: 'lost' }))).toBe(0);
    expect(store.getState().notificationReducer.notifications).toEqual([]);
  });

  test('a failed token registration shows its alert and the rest still happens', async () => {
    setPushDevice({ token: 'device-token-3' });
    const api = backend();
    api.on(TOKEN, { status: 500, body: {} });
    await startApp({ saved: signedIn() });
    await settle();
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'Error',
        message: 'Could not register you for notifications',
      }),
    ]);
    // The balance and the listeners are independent of the registration, so its status 500 must
    // not stop either.
    expect(screen.getByText('Bal: N900')).toBeTruthy();
    expect(listenerCounts()).toEqual({ displayed: 1, received: 1, opened: 1 });
  });

  test('the app launched from a notification shows it in an alert once Home is there; the inbox is unchanged', async () => {
    setPushDevice({ launch: makePush({ message: 'Jackpot tonight' }) });
    backend();
    const { store } = await startApp({ saved: signedIn() });
    await settle();
    // The alert carries the message as JSON text, so the double quotes are part of what the
    // customer reads.
    expect(alerts).toEqual([expect.objectContaining({ message: '"Jackpot tonight"' })]);
    expect(store.getState().notificationReducer.notifications).toEqual([]);
  });

  test('coming back to Home does not repeat the opening sequence', async () => {
    const api = backend();
    await startApp({ saved: signedIn() });
    await settle();
    fireEvent.press(screen.getByText('NOTIFICATIONS'));
    // The longer wait lets the change of screen finish, so that the next query does not meet a
    // half-changed stack.
    await settle(1000);
    expect(screen.getByText('Clear Notifications ')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText(/back/i)[0]);
    await settle(1000);
    expect(screen.queryByText('Clear Notifications ')).toBeNull();
    expect(screen.getByText('PLAY NOW')).toBeTruthy();
    // Home stays mounted beneath the pushed screen, so its opening work must not run again on
    // return. A second balance request would appear here.
    expect(api.paths()).toEqual([BALANCE]);
    expect(pushDevice().calls.filter((c) => c === 'getToken')).toHaveLength(1);
    // installs counts the listeners ever added, while listenerCounts gives those held now. A set
    // removed and added again would still count 1 there, but 2 here.
    expect(pushDevice().installs).toEqual({ displayed: 1, received: 1, opened: 1 });
  });
});

describe('registering the device token', () => {
  // The parameter is unknown so that a malformed registration can be saved as well. The registered
  // flag is true in each case, so the flag alone cannot be what decides whether the token is sent
  // again.
  const savedWith = (registeredToken: unknown) => ({
    ...signedIn(),
    notificationReducer: { registered: true, notifications: [], registeredToken },
  });

  test('a registration that succeeds is kept with its customer', async () => {
    setPushDevice({ token: 'device-token-1' });
    backend();
    const { store } = await startApp({ saved: signedIn() });
    await settle();
    expect(store.getState().notificationReducer.registeredToken).toEqual({
      profileId: 12,
      token: 'device-token-1',
    });
  });

  // Offline, a registration on every opening would show its alert every time.
  test('the token already registered for this customer is not sent again, even offline', async () => {
    setPushDevice({ token: 'device-token-1' });
    // With no routes at all the balance request cannot succeed either, but it fails silently. An
    // alert here could therefore only come from a needless registration.
    const api = fakeBackend({});
    await startApp({ saved: savedWith({ profileId: 12, token: 'device-token-1' }) });
    await settle();
    expect(api.requests.map((r) => r.path)).toEqual(['/api/balance/12/']);
    expect(alerts).toEqual([]);
    expect(listenerCounts()).toEqual({ displayed: 1, received: 1, opened: 1 });
  });

  // Customer and token must both match for the request to be skipped. In the second row the token
  // is the same but 99 is not 12, so it is sent; in the third there is no token to compare.
  test.each([
    ['the token has changed', { profileId: 12, token: 'device-token-0' }],
    ['it was registered for another customer', { profileId: 99, token: 'device-token-1' }],
    ['the saved registration does not read', { profileId: 12 }],
  ])('it is registered again when %s', async (_name, saved) => {
    setPushDevice({ token: 'device-token-1' });
    const api = backend();
    const { store } = await startApp({ saved: savedWith(saved) });
    await settle();
    expect(api.paths()).toEqual([TOKEN, BALANCE]);
    expect(api.requests[0].body).toBe('token=device-token-1');
    // The new pair replaces the saved one whole, so the next opening finds a match and sends
    // nothing.
    expect(store.getState().notificationReducer.registeredToken).toEqual({
      profileId: 12,
      token: 'device-token-1',
    });
  });

  test('a failed registration keeps the last one, so the next opening tries again', async () => {
    setPushDevice({ token: 'device-token-1' });
    const api = backend();
    api.on(TOKEN, { status: 500, body: {} });
    const last = { profileId: 12, token: 'device-token-0' };
    const { store } = await startApp({ saved: savedWith(last) });
    await settle();
    // Had the new pair been stored in spite of the failure, the next opening would find
    // device-token-1 already registered and never send it.
    expect(store.getState().notificationReducer.registeredToken).toEqual(last);
  });

  describe('a token request that never answers', () => {
    // The wait is as long as the request time limit, so the clock is faked instead of being waited
    // out.
    withFakeTimers();

    test('Home goes on as without a token once the request time limit has passed', async () => {
      setPushDevice({ token: 'late-token' });
      const token = holdPush('getToken');
      const api = backend();
      await startApp({ saved: signedIn() });
      // One millisecond short of the limit nothing but the token request may have happened. This
      // pins the limit from below, and the single millisecond further on pins it from above.
      await settle(REQUEST_TIMEOUT_MS - 1);
      expect(pushDevice().calls).toEqual(['getToken']);
      expect(api.requests).toEqual([]);

      await settle(1);
      // The last millisecond only ends the wait for the token; this round lets the balance request
      // and the set-up that follow run through.
      await settle();
      expect(api.paths()).toEqual([BALANCE]);
      expect(listenerCounts()).toEqual({ displayed: 1, received: 1, opened: 1 });
      expect(screen.getByText('Bal: N900')).toBeTruthy();

      // A token that comes after all is not registered.
      token.release();
      await settle();
      // Home has already gone on without a token, so the late one must not start a registration
      // behind its back.
      expect(api.paths()).toEqual([BALANCE]);
      expect(alerts).toEqual([]);
    });
  });
});

describe('Home and the notification listeners', () => {
  test('a foreground notification adds one inbox entry at the end and is shown on "test-channel" with the notification icon', async () => {
    backend();
    const { store } = await startApp({
      saved: { ...signedIn(), notificationReducer: { registered: true, notifications: ['older'] } },
    });
    await settle();
    const note = makePush({ message: 'Results are out' });
    // Receiving changes the store, and with it the mounted screen, so it is wrapped in act to have
    // React apply the updates before going on.
    act(() => {
      receivePush(note);
    });
    await settle();
    expect(store.getState().notificationReducer.notifications).toEqual([
      'older',
      'Results are out',
    ]);
    // A received notification has two effects, the inbox entry and the display on the device, and
    // the display is handed the very notification that came in.
    expect(pushDevice().shown).toEqual([
      {
        notification: note,
        options: { channelId: 'test-channel', smallIcon: 'notification_icon' },
      },
    ]);
    // Only an opened or launching notification raises an alert; a received one does not.
    expect(alerts).toEqual([]);
  });

  test('an opened notification shows its quoted JSON text and leaves the tray; the inbox is unchanged', async () => {
    backend();
    const { store } = await startApp({ saved: signedIn() });
    await settle();
    // The inner quotes show the escaping. Won "N500" becomes "Won \"N500\"" as JSON, and the
    // backslashes are doubled again below because that is a source literal.
    const note = makePush({ message: 'Won "N500"' });
    act(() => {
      openPush(note);
    });
    await settle();
    expect(alerts).toEqual([expect.objectContaining({ message: '"Won \\"N500\\""' })]);
    // The notification is taken from the tray by its id.
    expect(pushDevice().removed).toEqual([note.id]);
    expect(store.getState().notificationReducer.notifications).toEqual([]);
  });

  test('sign-out releases all three; nothing is collected on the login screen; signing in installs one fresh set', async () => {
    const api = backend();
    const { store } = await startApp({ saved: signedIn() });
    await settle();
    expect(listenerCounts()).toEqual({ displayed: 1, received: 1, opened: 1 });

    await signOut();
    expect(screen.getByText('Login! ')).toBeTruthy();
    expect(listenerCounts()).toEqual({ displayed: 0, received: 0, opened: 0 });
    // The result is the number of listeners reached, so 0 shows that the login screen has none and
    // the notification is dropped, not kept for later.
    expect(receivePush(makePush({ message: 'while signed out' }))).toBe(0);
    expect(openPush(makePush({ message: 'opened while signed out' }))).toBe(0);
    expect(store.getState().notificationReducer.notifications).toEqual([]);
    expect(pushDevice().shown).toEqual([]);
    expect(alerts).toEqual([]);

    await signIn();
    expect(screen.getByText('PLAY NOW')).toBeTruthy();
    expect(listenerCounts()).toEqual({ displayed: 1, received: 1, opened: 1 });
    // Two sets have been added in all but only one is held, so the first was released and not left
    // beside the second.
    expect(pushDevice().installs).toEqual({ displayed: 2, received: 2, opened: 2 });
    // A new Home fetches the balance again.
    expect(api.paths().filter((p) => p === BALANCE)).toHaveLength(2);

    act(() => {
      receivePush(makePush({ message: 'after sign-in' }));
    });
    // Read without settling, because the entry is in the store as soon as the handler has run. A
    // single entry also proves that no listener from before the sign-out is left to file it twice.
    expect(store.getState().notificationReducer.notifications).toEqual(['after sign-in']);
  });

  test('handles that arrive after sign-out are released at once', async () => {
    // The hold stops the set-up between asking for permission and installing the listeners, so the
    // sign-out falls in that gap.
    const permission = holdPush('hasPermission');
    backend();
    await startApp({ saved: signedIn() });
    await settle();
    await signOut();
    permission.release();
    await settle();
    // The set-up is not broken off by the sign-out: it still installs one set, which must then be
    // let go at once. Checking the zero counts alone would not show that this path was taken.
    expect(pushDevice().installs).toEqual({ displayed: 1, received: 1, opened: 1 });
    expect(listenerCounts()).toEqual({ displayed: 0, received: 0, opened: 0 });
  });

  test('signed out before the token answered: nothing is registered or installed for the customer who left', async () => {
    setPushDevice({ token: 'device-token-4' });
    const token = holdPush('getToken');
    const api = backend();
    await startApp({ saved: signedIn() });
    await signOut();
    token.release();
    await settle();
    // The sign-out itself is the only request: no token is registered.
    expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/logout/12/']);
    // Unlike the case before, the set-up had not begun when the customer left, so nothing is
    // installed even for a moment.
    expect(pushDevice().installs).toEqual({ displayed: 0, received: 0, opened: 0 });
  });
});

describe('Home screen', () => {
  async function renderHome(saved: Record<string, unknown> = signedIn()) {
    backend();
    const { store, persistor } = createTestStore({ saved });
    await act(async () => {
      await persistor.flush();
    });
    // A stub in place of a navigator: dispatch records the action without changing the screen, and
    // getState reports Home as the only route.
    const navigation = {
      dispatch: jest.fn(),
      getState: () => ({ routes: [{ name: 'Home' }] }),
      getParent: () => undefined,
    };
    render(
      <Provider store={store}>
        <HomeScreen
          {...({ navigation, route: { key: 'home', name: 'Home' } } as unknown as Props)}
        />
      </Provider>,
    );
    // Let the opening requests settle.
    await settle();
    return { store, navigation };
  }

  test.each([
    ['NOTIFICATIONS', 'Notification'],
    ['MORE', 'Profile'],
    ['HOW TO PLAY', 'HowTo'],
    ['RESULTS', 'ResultList'],
    ['WALLET', 'Wallet'],
    ['PLAY HISTORY', 'History'],
    ['PLAY NOW', 'Play'],
  ])('"%s" opens route "%s" with no parameters', async (caption, route) => {
    const { navigation } = await renderHome();
    fireEvent.press(screen.getByText(caption));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    // Arguments are compared by structure, so a push action built here matches the one the screen
    // dispatched. A different kind of action, or one with parameters, would fail.
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push(route, undefined));
  });

  test('shows the age notice at its foot', async () => {
    await renderHome();
    expect(screen.getByTestId('age-notice')).toBeTruthy();
  });

  test('while a request runs the body is the busy view', async () => {
    const { store } = await renderHome();
    // Dispatching the action directly keeps the store in its busy state for as long as the test
    // needs, with no request in flight.
    act(() => {
      store.dispatch({ type: 'REQUEST_PENDING' });
    });
    expect(screen.getByText('Initializing. Hang on... ')).toBeTruthy();
    expect(screen.queryByText('PLAY NOW')).toBeNull();
    act(() => {
      store.dispatch({ type: 'REQUEST_FULFILLED' });
    });
    expect(screen.getByText('PLAY NOW')).toBeTruthy();
  });

  test('the header has the logo on the left and no title', () => {
    // The title has to be an empty string and not just absent: with none given, React Navigation
    // would show the route's name.
    expect(options).toMatchObject({ title: '' });
    const headerLeft = (options as { headerLeft: () => React.ReactElement }).headerLeft;
    // Rendered with neither store nor navigator around it, so the logo must not depend on either.
    render(headerLeft());
    expect(screen.getByTestId('home-logo')).toBeTruthy();
  });
});
