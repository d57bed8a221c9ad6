import { fireEvent, render, screen } from '@testing-library/react-native';
import { App } from '@/app/App';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { makeProfile, makeTicket } from '../../test/fixtures';
import { fakeBackend } from '../../test/fakeBackend';
import { createTestStore, settle, startApp } from '../../test/openScreen';

/** The sign-in screen is up: its form and its "Login! " button. */
function expectLoginScreen() {
  expect(screen.getByTestId('login-screen')).toBeTruthy();
  expect(screen.getByText('Login! ', { normalizer: (text) => text })).toBeTruthy();
  expect(screen.getByLabelText('Username')).toBeTruthy();
}

describe('start-up', () => {
  test('nothing at all is drawn while the saved store is read, then the login screen', async () => {
    const backend = fakeBackend();
    const app = createTestStore();
    let finishRead!: () => void;
    const gate = new Promise<void>((resolve) => (finishRead = resolve));
    const getItem = app.storage.getItem;
    app.storage.getItem = async (key: string) => {
      await gate;
      return getItem(key);
    };
    // A fresh store over the slow storage.
    const slow = createTestStore({ storage: app.storage });
    const view = render(<App store={slow.store} persistor={slow.persistor} />);
    await settle();
    // Still reading: no screen, no busy indicator, nothing.
    expect(view.toJSON()).toBeNull();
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
    const answer = global.fetch;
    global.fetch = ((...args: Parameters<typeof fetch>) => {
      let homeUp = false;
      try {
        homeUp = screen.UNSAFE_queryAllByType(HomeScreen).length > 0;
      } catch {
        // Nothing rendered yet: certainly before Home.
      }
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
});
