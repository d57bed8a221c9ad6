import { AppState } from 'react-native';
import { makeProfile, makeTicket } from '../../test/fixtures';
import { memoryStorage, readSaved, savedCopy } from '../../test/memoryStorage';
import * as A from './actions';
import { createAppStore } from './createAppStore';
import { initialState } from './reducers';

const waitForRestore = (persistor: ReturnType<typeof createAppStore>['persistor']) =>
  new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });

async function start(storage = memoryStorage()) {
  const app = createAppStore(storage);
  await waitForRestore(app.persistor);
  return { ...app, storage };
}

describe('saved store', () => {
  test('tickets, profile and inbox survive a restart; both busy flags come back cleared', async () => {
    const first = await start();
    const ticket = makeTicket();
    first.store.dispatch(A.addTicket(ticket));
    first.store.dispatch(A._loginSuccess(makeProfile()));
    first.store.dispatch(A.getNotification('Draw tonight'));
    first.store.dispatch(A._login());
    first.store.dispatch(A._requestPending());
    await first.persistor.flush();
    first.dispose();
    // One entry in the device storage, under the app's own key.
    expect([...first.storage.data.keys()]).toEqual(['order_storage']);

    const second = await start(first.storage);
    const state = second.store.getState();
    expect(state.ticketReducer.tickets).toEqual([ticket]);
    expect(state.loginReducer.profile).toEqual(makeProfile());
    expect(state.notificationReducer.notifications).toEqual(['Draw tonight']);
    expect(state.loginReducer.isFetching).toBe(false);
    expect(state.requestReducer.isFetching).toBe(false);
    second.dispose();
  });

  test('a saved slice replaces its initial state whole; absent slices keep theirs', async () => {
    const saved = { ...initialState.drawReducer, drawYears: [2019], extra: 'kept' };
    const app = await start(memoryStorage(savedCopy({ drawReducer: saved })));
    expect(app.store.getState().drawReducer).toEqual(saved);
    expect(app.store.getState().ticketReducer).toEqual(initialState.ticketReducer);
    app.dispose();
  });

  test('an inbox saved before the list existed restores, and takes new messages', async () => {
    const app = await start(
      memoryStorage(savedCopy({ notificationReducer: { registered: true } })),
    );
    app.store.dispatch(A.getNotification('one'));
    expect(app.store.getState().notificationReducer).toEqual({
      registered: true,
      notifications: ['one'],
    });
    app.dispose();
  });

  test.each([
    ['not JSON', { order_storage: '{not json' }],
    ['a JSON list', { order_storage: '[1,2]' }],
    ['a JSON number', { order_storage: '7' }],
    ['a slice that is not an object', savedCopy({ ticketReducer: 'tickets', loginReducer: 5 })],
    [
      'a slice of the wrong shape',
      savedCopy({ ticketReducer: { tickets: 'none' }, loginReducer: { profile: 3 } }),
    ],
    ['a slice missing a field', savedCopy({ ticketReducer: {} })],
  ])('%s: starts from the initial state, and the bad copy is replaced', async (_name, raw) => {
    const app = await start(memoryStorage(raw));
    expect(app.store.getState().ticketReducer).toEqual(initialState.ticketReducer);
    expect(app.store.getState().loginReducer).toEqual(initialState.loginReducer);
    app.store.dispatch(A.addTicket(makeTicket({ id: 5 })));
    await app.persistor.flush();
    expect(readSaved(app.storage)?.ticketReducer).toEqual({ tickets: [makeTicket({ id: 5 })] });
    app.dispose();
  });

  test('a burst of actions ends with its last state saved, in few writes', async () => {
    const app = await start();
    const writesBefore = app.storage.writes;
    for (let i = 0; i < 50; i += 1) app.store.dispatch(A.addTicket(makeTicket({ id: i })));
    await new Promise((resolve) => setTimeout(resolve, 300));
    const saved = readSaved(app.storage)?.ticketReducer as { tickets: unknown[] };
    expect(saved.tickets).toHaveLength(50);
    expect(app.storage.writes - writesBefore).toBeLessThan(5);
    app.dispose();
  });

  test('going to the background writes a pending change at once', async () => {
    const listeners: ((status: string) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: string) => void);
      return { remove: jest.fn() } as never;
    });
    const app = await start();
    await new Promise((resolve) => setTimeout(resolve, 300));
    app.store.dispatch(A.addTicket(makeTicket({ id: 9 })));
    listeners.forEach((listener) => listener('background'));
    await Promise.resolve();
    await Promise.resolve();
    expect((readSaved(app.storage)?.ticketReducer as { tickets: unknown[] }).tickets).toHaveLength(
      1,
    );
    spy.mockRestore();
    app.dispose();
  });

  test('a slow read of the saved copy is waited for, not replaced by the initial state', async () => {
    jest.useFakeTimers();
    const ticket = makeTicket();
    const storage = memoryStorage(savedCopy({ ticketReducer: { tickets: [ticket] } }));
    let finishRead!: () => void;
    const gate = new Promise<void>((resolve) => (finishRead = resolve));
    const read = storage.getItem;
    storage.getItem = async (key: string) => {
      await gate;
      return read(key);
    };
    const app = createAppStore(storage);
    jest.advanceTimersByTime(10_000);
    expect(storage.writes).toBe(0);
    finishRead();
    jest.useRealTimers();
    await waitForRestore(app.persistor);
    expect(app.store.getState().ticketReducer.tickets).toEqual([ticket]);
    app.dispose();
  });
});
