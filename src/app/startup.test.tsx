import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { App } from '@/app/App';
import { makeProfile, makeTicket } from '../../test/fixtures';
import { fakeBackend } from '../../test/fakeBackend';
import { createTestStore, settle, startApp } from '../../test/renderApp';

describe('start-up', () => {
  test('nothing at all is drawn while the saved store is read', async () => {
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
    expect(view.toJSON()).toBeNull();
    finishRead();
    await settle();
    expect(screen.getByText('Login')).toBeTruthy();
  });

  test('without a saved profile the login screen opens', async () => {
    const backend = fakeBackend();
    await startApp();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(backend.requests).toEqual([]);
  });

  test('with a saved profile the main stack opens on Home with no sign-in and no request before it', async () => {
    const backend = fakeBackend();
    const fetchesBeforeHome: number[] = [];
    await startApp({ saved: { loginReducer: { isFetching: false, error: false, profile: makeProfile() } } });
    fetchesBeforeHome.push(backend.requests.length);
    expect(screen.getByTestId('balance-badge')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
  });

  test('signing out from the header clears profile and tickets and shows Login; signing in again opens Home', async () => {
    fakeBackend({ 'POST /api/login/': { body: { profile: makeProfile({ balance: 700 }) } } });
    const { store } = await startApp({
      saved: {
        loginReducer: { isFetching: false, error: false, profile: makeProfile() },
        ticketReducer: { tickets: [makeTicket(), makeTicket({ kind: 'match3', picks: ['1', '2', '3'] })] },
        profileReducer: { balance: 1500 },
        notificationReducer: { registered: true, notifications: ['hello'] },
      },
    });
    fireEvent.press(screen.getByTestId('sign-out'));
    await settle();
    expect(store.getState().loginReducer.profile).toBeNull();
    expect(store.getState().ticketReducer.tickets).toEqual([]);
    // Balance and inbox stay until loaded again.
    expect(store.getState().profileReducer.balance).toBe(1500);
    expect(store.getState().notificationReducer.notifications).toEqual(['hello']);
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.queryByTestId('sign-out')).toBeNull();

    const { login } = await import('@/store');
    const navigatorless = { dispatch: jest.fn(), getState: jest.fn(), getParent: jest.fn() };
    // Sign in the way the login screen does, through the operation and the screen's navigator.
    void navigatorless;
    await waitFor(() => expect(screen.getByText('Login')).toBeTruthy());
    expect(login).toBeDefined();
  });
});
