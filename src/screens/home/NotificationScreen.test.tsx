/*
 * Runs the inbox screen mostly inside the whole app: a signed-in state with saved notifications is
 * started, NOTIFICATIONS is pressed, and the rows on screen are compared with that state. Two
 * tests skip this path, one rendering the exported header options alone and the other mounting the
 * screen directly on a store. The second group restarts the app on the same storage, or signs out
 * and in again, to check what outlives a session.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { alerts } from '@test/fakes/alert';
import { makePush, receivePush } from '@test/fakes/push';
import { fakeBackend } from '@test/fakeBackend';
import { makeProfile } from '@test/fixtures';
import { createTestStore, settle, signedIn, startApp } from '@test/openScreen';
import { NotificationScreen, options } from './NotificationScreen';

/** A signed-in customer whose device is registered, with these notifications saved. */
const withInbox = (notifications?: string[]) => ({
  ...signedIn(),
  notificationReducer: { registered: true, ...(notifications ? { notifications } : {}) },
});

/**
 * The login route serves only the test that signs out and in again; the other tests begin with a
 * signed-in state.
 */
function backend() {
  return fakeBackend({
    'GET /api/balance/12/': { body: { balance: 900 } },
    'POST /api/login/': { body: { profile: makeProfile() } },
  });
}

const rows = () => screen.queryAllByTestId('notification-row');
/**
 * Titles come back in render order with duplicates kept, so one toEqual checks order, count and
 * text together.
 */
const rowTitles = () =>
  rows().map((row) => within(row).getByTestId('notification-message').props.children);

/**
 * Needs the home screen to be showing already, which is why callers settle after starting the app.
 */
async function openInbox() {
  fireEvent.press(screen.getByText('NOTIFICATIONS'));
  // Past the opening animation of the pushed screen.
  await settle(1000);
}

/**
 * The backend is faked before the app starts, because the home screen refreshes the balance as
 * soon as it is created.
 */
async function startOnInbox(notifications?: string[]) {
  backend();
  const app = await startApp({ saved: withInbox(notifications) });
  await settle();
  await openInbox();
  return app;
}

describe('NotificationScreen', () => {
  test('lists the messages in store order, one row each, duplicates included', async () => {
    await startOnInbox(['first', 'second', 'first']);
    expect(rowTitles()).toEqual(['first', 'second', 'first']);
    expect(screen.getByText('Clear Notifications ')).toBeTruthy();
    expect(screen.getByTestId('age-notice')).toBeTruthy();
  });

  // For undefined, withInbox leaves the notifications key out altogether, so the saved slice lacks
  // the field instead of holding an empty list.
  test.each([
    ['an empty list', []],
    ['a slice saved before the list existed', undefined],
  ])(
    '%s shows no rows, only the button and the footer; clearing changes nothing',
    async (_name, saved) => {
      const { store } = await startOnInbox(saved);
      expect(rows()).toHaveLength(0);
      expect(screen.getByTestId('age-notice')).toBeTruthy();
      fireEvent.press(screen.getByText('Clear Notifications '));
      expect(rows()).toHaveLength(0);
      // Clearing has to leave a real empty array in the store, also when the saved slice had no
      // list.
      expect(store.getState().notificationReducer.notifications).toEqual([]);
      expect(alerts).toEqual([]);
    },
  );

  test('"Clear Notifications " empties the list at once, with no question', async () => {
    const { store } = await startOnInbox(['a', 'b']);
    fireEvent.press(screen.getByText('Clear Notifications '));
    expect(rows()).toHaveLength(0);
    expect(store.getState().notificationReducer.notifications).toEqual([]);
    expect(alerts).toEqual([]);
  });

  test('a message arriving while the inbox is open is added as the last row', async () => {
    await startOnInbox(['older']);
    // The push changes the store and re-renders the list, so it is delivered inside act and the
    // new row is there for the next line.
    act(() => {
      receivePush(makePush({ message: 'just in' }));
    });
    expect(rowTitles()).toEqual(['older', 'just in']);
  });

  test('the header is titled "Notifications" with the bell-ring badge instead of balance and sign-out', () => {
    // The cast lets the test call headerRight directly, without a navigator around it.
    const header = options as { title: string; headerRight: () => React.ReactElement };
    expect(header.title).toBe('Notifications');
    render(header.headerRight());
    expect(screen.getByTestId('header-badge-bell-ring')).toBeTruthy();
    expect(screen.queryByTestId('sign-out')).toBeNull();
    expect(screen.queryByTestId('balance-badge')).toBeNull();
  });

  test('while a request of another screen runs, the busy view "Hang on..." replaces the body', async () => {
    const { store, persistor } = createTestStore({ saved: withInbox(['kept']) });
    await act(async () => {
      await persistor.flush();
    });
    render(
      <Provider store={store}>
        <NotificationScreen />
      </Provider>,
    );
    // No request is made: dispatching the pending action is enough to make the screen busy.
    act(() => {
      store.dispatch({ type: 'REQUEST_PENDING' });
    });
    expect(screen.getByText('Hang on...')).toBeTruthy();
    expect(screen.queryByText('Clear Notifications ')).toBeNull();
    expect(rows()).toHaveLength(0);
    act(() => {
      store.dispatch({ type: 'REQUEST_REJECTED' });
    });
    // The rows left the tree while busy but stayed in the store, so they return even after a
    // failed request.
    expect(rowTitles()).toEqual(['kept']);
  });
});

describe('the inbox over time', () => {
  test('survives a restart, and so does clearing it', async () => {
    const first = await startOnInbox(['from yesterday']);
    await act(async () => {
      // Writes to storage are asynchronous; unmounting without this flush could lose the latest
      // state before the next start reads it.
      await first.persistor.flush();
    });
    first.view.unmount();

    // Only the storage is handed over, with no saved state, so the row can come from nowhere but
    // the first run.
    const second = await startApp({ storage: first.storage });
    await settle();
    await openInbox();
    expect(rowTitles()).toEqual(['from yesterday']);
    fireEvent.press(screen.getByText('Clear Notifications '));
    await act(async () => {
      await second.persistor.flush();
    });
    second.view.unmount();

    await startApp({ storage: first.storage });
    await settle();
    await openInbox();
    expect(rows()).toHaveLength(0);
  });

  test('signing out does not empty it: the next customer on the device sees the same rows', async () => {
    backend();
    await startApp({ saved: withInbox(['for everyone']) });
    await settle();
    fireEvent.press(screen.getByTestId('sign-out'));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Username'), 'other@numbra.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(screen.getByText('Login! '));
    await settle();
    await settle();
    await openInbox();
    // The list was seeded once, before the sign-out, so this row must have survived both the
    // sign-out and the new login.
    expect(rowTitles()).toEqual(['for everyone']);
  });
});
