/*
 * Runs the app's store against an in-memory device storage and checks what is saved, what comes
 * back at the next start, and what happens when reading or writing goes wrong. Tests usually
 * create a store, wait for its restore, dispatch actions, force or await a write, and then read
 * the saved copy from the storage object. That object outlives the store, so handing it to a
 * second store plays an app restart. Some tests work on the bare store, while others mount the
 * whole app to see which screen a saved copy leads to. Faults, slow reads and background changes
 * are put in place before the step that must meet them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { fakeBackend } from '@test/fakeBackend';
import { makePlay, makeProfile, makeTicket } from '@test/fixtures';
import {
  failWrites,
  memoryStorage,
  readSaved,
  savedCopy,
  slowReads,
  type WriteFault,
  waitForRestore,
} from '@test/memoryStorage';
import { settle, signedIn, startApp } from '@test/openScreen';
import * as A from './actions';
import { createAppStore } from './createAppStore';
import { initialState } from './reducers';

/**
 * Waiting for the restore matters: guardedStorage drops writes until a read has succeeded, so a
 * test that dispatches afterwards can count on its change being written. The storage is returned
 * too, so that a test can inspect it or start a second store on it.
 */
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
    // The busy flags are raised last, so the copy is taken while both requests still look
    // unfinished. restoreState then has to clear them, or the next start would wait on requests
    // that no longer exist.
    first.store.dispatch(A._login());
    first.store.dispatch(A._requestPending());
    // Writes are throttled, so without this flush the store could be disposed before its last
    // changes reach the storage.
    await first.persistor.flush();
    first.dispose();
    // One entry in the device storage, under the app's own key.
    expect([...first.storage.data.keys()]).toEqual(['order_storage']);

    // The same storage under a new store: anything found in the state from here on came through
    // the saved copy.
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
    // `extra` is not a field of the initial state. validSlice checks just the fields the initial
    // state has, so the slice passes, and as it replaces the initial one whole, `extra` comes back
    // with it.
    const saved = { ...initialState.drawReducer, drawYears: [2019], extra: 'kept' };
    const app = await start(memoryStorage(savedCopy({ drawReducer: saved })));
    expect(app.store.getState().drawReducer).toEqual(saved);
    expect(app.store.getState().ticketReducer).toEqual(initialState.ticketReducer);
    app.dispose();
  });

  test('an inbox saved before the list existed restores, and takes new messages', async () => {
    // Leaving out `notifications` is the one gap validSlice accepts. The slice is restored without
    // the list, so the reducer has to cope with an undefined list when the first message arrives.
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

  // The first three texts do not read as a record, so slicesOf throws and every slice starts
  // afresh. The others do read, but validSlice drops single slices: `tickets: 'none'` is no list,
  // `profile: 3` is neither null nor a record, and `{}` lacks `tickets`.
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
    const ticket = makeTicket({ id: 5 });
    // The read itself succeeded, and `read` allows writing before it parses the text. That is why
    // this change may overwrite the broken copy; after a failed read it would be held back.
    app.store.dispatch(A.addTicket(ticket));
    await app.persistor.flush();
    expect(readSaved(app.storage)?.ticketReducer).toEqual({ tickets: [ticket] });
    app.dispose();
  });

  test('a burst of actions ends with its last state saved, in few writes', async () => {
    const app = await start();
    // Writes made while starting are not part of the burst, so they are subtracted below.
    const writesBefore = app.storage.writes;
    for (let i = 0; i < 50; i += 1) app.store.dispatch(A.addTicket(makeTicket({ id: i })));
    // No flush here: the 25 ms throttle has to save the last state by itself, and 300 ms leaves it
    // ample time.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const saved = readSaved(app.storage)?.ticketReducer as { tickets: unknown[] };
    expect(saved.tickets).toHaveLength(50);
    expect(app.storage.writes - writesBefore).toBeLessThan(5);
    app.dispose();
  });

  test('going to the background writes a pending change at once', async () => {
    const listeners: ((status: string) => void)[] = [];
    // The spy must be in place before the store is created, so that a listener registered during
    // start is caught.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: string) => void);
      return { remove: jest.fn() } as never;
    });
    const app = await start();
    // Lets the writes caused by starting drain, so that the ticket is the one pending change and
    // the write queue is idle when the background event comes.
    await new Promise((resolve) => setTimeout(resolve, 300));
    app.store.dispatch(A.addTicket(makeTicket({ id: 9 })));
    listeners.forEach((listener) => listener('background'));
    // Two microtask turns and no timer: the throttle cannot fire in between, so the write must
    // come from the background event. A turn is needed even with an idle queue, because
    // guardedStorage starts each write inside a `then` callback.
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
    // The read hangs until finishRead is called, which lets the test look at the store while the
    // restore is still open.
    const gate = new Promise<void>((resolve) => (finishRead = resolve));
    const read = storage.getItem;
    storage.getItem = async (key: string) => {
      await gate;
      return read(key);
    };
    const app = createAppStore(storage);
    // Ten seconds is past the library's default limit of 5 s, at which it would go on with the
    // initial state. The config sets `timeout: 0` to switch that limit off.
    jest.advanceTimersByTime(10_000);
    // A write at this point would have put the initial state over the saved ticket.
    expect(storage.writes).toBe(0);
    finishRead();
    jest.useRealTimers();
    await waitForRestore(app.persistor);
    expect(app.store.getState().ticketReducer.tickets).toEqual([ticket]);
    app.dispose();
  });
});

describe('slow storage', () => {
  // Done in a hook so that a failed expectation cannot leave fake timers on for later tests.
  afterEach(() => jest.useRealTimers());

  test.each([0, 5_000, 29_000, 30_000])(
    'a read of the saved copy taking %i ms is waited for: nothing shows until then, then Home with the tickets',
    async (delay) => {
      jest.useFakeTimers();
      // fakeFetch is a const declared further down. That works because test bodies run after the
      // whole module has been evaluated.
      fakeFetch();
      // Each ticket needs the number of picks its kind asks for, or soundTicket would leave it out
      // of the restored list.
      const tickets = [makeTicket(), makeTicket({ kind: 'match3', picks: ['1', '2', '3'] })];
      const storage = slowReads(
        memoryStorage(savedCopy({ ...signedIn(), ticketReducer: { tickets } })),
        delay,
      );
      const app = await startApp({ storage });
      // With no delay there is no moment before the read ends, so the blank view cannot be
      // checked.
      if (delay > 0) {
        // Stops 1 ms short of the delay: for 5,000 this settles 4,999, and the settle(1) below
        // completes it.
        await settle(delay - 1);
        expect(app.view.toJSON()).toBeNull();
        expect(app.persistor.getState().bootstrapped).toBe(false);
        expect(storage.writes).toBe(0);
      }
      await settle(1);
      await settle(100);
      expect(screen.UNSAFE_queryAllByType(HomeScreen)).toHaveLength(1);
      expect(app.store.getState().ticketReducer.tickets).toEqual(tickets);
      // Long after: no time limit has wiped the copy.
      await settle(60_000);
      expect(readSaved(storage)?.ticketReducer).toEqual({ tickets });
      app.view.unmount();
      app.dispose();
    },
  );
});

/** Every console line written while `run` runs, with all its arguments as text. */
async function consoleLines(run: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const spies = methods.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // An Error is taken by its stack, which in Node starts with its name and message, so the
      // text of a storage fault would show up in the lines.
      lines.push(args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '));
    }),
  );
  try {
    await run();
  } finally {
    // Runs even when `run` throws, so a failed expectation inside it does not leave the console
    // muted.
    spies.forEach((spy) => spy.mockRestore());
  }
  return lines;
}

/** Catches the app's listener for foreground and background changes. */
function appStateListeners() {
  // toBackground goes through this list at the time of the call, so listeners added after the spy
  // was set up are reached as well.
  const listeners: ((status: string) => void)[] = [];
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (status: string) => void);
    return { remove: jest.fn() } as never;
  });
  return {
    toBackground: () => listeners.forEach((listener) => listener('background')),
    restore: () => spy.mockRestore(),
  };
}

/**
 * Undefined when nothing is saved, which lets a test tell a removed copy from one with an empty
 * ticket list.
 */
const savedTickets = (storage: Parameters<typeof readSaved>[0]) =>
  (readSaved(storage)?.ticketReducer as { tickets: unknown[] } | undefined)?.tickets;

/** Answers every request with a balance, for a Home that refreshes it. */
const fakeFetch = () => {
  fakeBackend({}, { body: { balance: 1500 } });
};

describe('a full storage', () => {
  // A storage can return a rejected promise or throw during the call. `write` in guardedStorage
  // calls it inside a Promise executor, which turns both into a rejection.
  const faults: WriteFault[] = ['reject', 'throw'];

  test.each(faults)(
    'writes that fail (%s) crash nothing, log nothing, keep the last good copy; the next write saves the current state',
    async (fault) => {
      // Being signed in matters here: a failed write of a signed-out copy removes the saved one,
      // and there would be no last good copy to compare.
      const app = await start(memoryStorage(savedCopy(signedIn())));
      const first = makeTicket();
      app.store.dispatch(A.addTicket(first));
      await app.persistor.flush();
      const good = app.storage.data.get('order_storage');
      expect(savedTickets(app.storage)).toEqual([first]);

      const second = makeTicket();
      const lines = await consoleLines(async () => {
        const full = failWrites(app.storage, fault);
        app.store.dispatch(A.addTicket(second));
        await new Promise((resolve) => setTimeout(resolve, 100));
        await app.persistor.flush();
        // Proves that a write was really tried; otherwise an unchanged copy would show nothing.
        expect(full.failed).toBeGreaterThan(0);
        // The store goes on; the storage holds the copy written before.
        expect(app.store.getState().ticketReducer.tickets).toEqual([first, second]);
        expect(app.storage.data.get('order_storage')).toBe(good);

        full.recover();
        const third = makeTicket();
        // `second` never reached the storage, but the store still holds it. A write carries the
        // whole ticket list, so saving `third` brings `second` along.
        app.store.dispatch(A.addTicket(third));
        await app.persistor.flush();
        expect(savedTickets(app.storage)).toEqual([first, second, third]);
      });
      expect(lines).toEqual([]);
      app.dispose();
    },
  );

  test.each(faults)(
    'a copy that failed to write (%s) is written when the app goes to the background once there is room',
    async (fault) => {
      const appState = appStateListeners();
      try {
        const app = await start();
        const full = failWrites(app.storage, fault);
        const ticket = makeTicket();
        app.store.dispatch(A.addTicket(ticket));
        await app.persistor.flush();
        // Still full: going to the background fails again, quietly.
        appState.toBackground();
        await new Promise((resolve) => setTimeout(resolve, 50));
        // Nobody is signed in, so the failed write also removes whatever was saved, and no ticket
        // list is found.
        expect(savedTickets(app.storage)).toBeUndefined();

        full.recover();
        // Nothing was dispatched since the storage recovered, so no change is pending. The ticket
        // is saved because `retry` hands over the newest copy again when its `failed` flag is set.
        appState.toBackground();
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(savedTickets(app.storage)).toEqual([ticket]);
        app.dispose();
      } finally {
        appState.restore();
      }
    },
  );

  test.each(faults)(
    'with every write failing (%s), a sign-out removes the saved copy: the next start shows Login',
    async (fault) => {
      fakeFetch();
      const storage = memoryStorage(savedCopy(signedIn()));
      // Set before the app starts, so no write gets through at any point. Removing an entry still
      // works, and the sign-out depends on that.
      const full = failWrites(storage, fault);
      const lines = await consoleLines(async () => {
        const app = await startApp({ storage });
        await settle(100);
        expect(screen.UNSAFE_queryAllByType(HomeScreen)).toHaveLength(1);
        // This write fails while a profile is present, so the signed-in copy stays. The sign-out
        // below then gives a copy with a null profile, whose failed write removes the entry.
        app.store.dispatch(A.addTicket(makeTicket()));
        await settle(100);
        fireEvent.press(screen.getByTestId('sign-out'));
        await settle(100);
        expect(screen.getByTestId('login-screen')).toBeTruthy();
        app.view.unmount();
        app.dispose();
      });
      expect(storage.data.has('order_storage')).toBe(false);
      // Whatever the libraries print, nothing of the saved copy or of the storage fault.
      expect(lines.filter((line) => /order_storage|SQLITE_FULL|Error storing/.test(line))).toEqual(
        [],
      );

      // Started again (the storage still full): signed out.
      const again = await startApp({ storage });
      await settle(100);
      expect(screen.getByTestId('login-screen')).toBeTruthy();
      expect(full.failed).toBeGreaterThan(0);
      again.view.unmount();
      again.dispose();
    },
  );
});

describe('saved copy size', () => {
  test('with 500 tickets, 100 messages and 5,000 plays it stays under half of the 2 MB Android reads back from one entry', async () => {
    const app = await start();
    app.store.dispatch(A._loginSuccess(makeProfile()));
    for (let i = 0; i < 500; i += 1) {
      // Tickets are not cut by savedSlice, so all 500 count towards the size.
      app.store.dispatch(A.addTicket(makeTicket({ picks: ['12', '23', '34', '41', '45', '49'] })));
    }
    for (let i = 0; i < 100; i += 1) {
      app.store.dispatch(A.getNotification(`Draw #${i} results are out. `.padEnd(140, '.')));
    }
    // Distinct ids make the comparison below show which plays were kept, not just how many.
    // Keeping all 500 within 131,072 bytes allows about 262 bytes for each play.
    const plays = Array.from({ length: 5000 }, (_, i) => ({
      ...makePlay({
        game_type: '6-49',
        draw_date: 'Sat 05 Dec 2026',
        picks: [12, 23, 34, 41, 45, 49],
      }),
      id: 100_000 + i,
      exact_order: false,
    }));
    app.store.dispatch(A._getHistory(plays, [2026, 2025]));
    await app.persistor.flush();
    const saved = readSaved(app.storage);
    // The newest 500 plays (the backend sends the newest first) are saved; all stay in the store.
    expect((saved?.drawReducer as { history: unknown[] }).history).toEqual(plays.slice(0, 500));
    expect(app.store.getState().drawReducer.history).toHaveLength(5000);
    const bytes = Buffer.byteLength(app.storage.data.get('order_storage')!, 'utf8');
    expect(bytes).toBeLessThan(1024 * 1024);
    app.dispose();
  });

  test('whatever the lists hold, the copy keeps the newest rows of each and stays under 1 MB', async () => {
    const app = await start();
    app.store.dispatch(A._loginSuccess(makeProfile()));
    // Rows of 1 KB to 9 KB, many of them; texts outside ASCII count by their UTF-8 bytes.
    const row = (i: number) => ({ id: i, note: 'Ọ'.repeat(300 + (i % 10) * 300) });
    // Ten rows in a row take about 49,700 bytes, as the notes run from 900 to 9,000 bytes. Twenty
    // rows use 99,390 of the 131,072, seven more fit, and the 28th would go over, so such a list
    // is cut to 27 rows.
    const many = (n: number) => Array.from({ length: n }, (_, i) => row(i));
    app.store.dispatch(A._getDraws(many(1000) as never, []));
    app.store.dispatch(A._getResult(many(700) as never));
    app.store.dispatch(A._getHistory(many(2000) as never, many(600)));
    app.store.dispatch(
      A._getCommissions({ commissions: many(900) as never, total: 1, month: 1, week: 1, day: 1 }),
    );
    // Nearly 4,000 bytes per message, since é takes two. The byte budget therefore cuts the inbox
    // long before the limit of 200 messages does.
    const messages = Array.from({ length: 300 }, (_, i) => `#${i} `.padEnd(2000, 'é'));
    messages.forEach((message) => app.store.dispatch(A.getNotification(message)));
    await app.persistor.flush();
    const bytes = Buffer.byteLength(app.storage.data.get('order_storage')!, 'utf8');
    // Five lists and the inbox at 131,072 bytes each make at most 786,432. The rest of the
    // 1,048,576 is room for the other slices and for the quotes escaped when slice texts are
    // nested in the outer record.
    expect(bytes).toBeLessThan(1024 * 1024);

    const saved = readSaved(app.storage) as Record<string, Record<string, unknown[]>>;
    const lists = [
      saved.drawReducer.drawInfo,
      saved.drawReducer.drawYears,
      saved.drawReducer.resultInfo,
      saved.drawReducer.history,
      saved.commissionReducer.commissions,
    ];
    for (const list of lists) {
      expect(list.length).toBeGreaterThan(10);
      // `many` builds rows from id 0 upwards, so equality means an unbroken run from the front,
      // where the newest rows are.
      expect(list).toEqual(many(list.length));
    }
    const inbox = saved.notificationReducer.notifications;
    expect(inbox.length).toBeGreaterThan(10);
    // The inbox grows at its end, so its newest messages are the tail, still saved oldest first.
    expect(inbox).toEqual(messages.slice(-inbox.length));
    // The store itself keeps everything.
    expect(app.store.getState().drawReducer.history).toHaveLength(2000);
    expect(app.store.getState().notificationReducer.notifications).toHaveLength(300);
    app.dispose();
  });

  test('short rows: the newest 500 of each list and the newest 200 messages', async () => {
    const app = await start();
    // At no more than 11 bytes a row, 500 rows take about 5.5 KB. The byte budget never comes into
    // play and the row count decides.
    const rows = Array.from({ length: 800 }, (_, i) => ({ id: i }));
    app.store.dispatch(A._getDraws(rows as never, []));
    app.store.dispatch(A._getHistory(rows as never, []));
    for (let i = 0; i < 300; i += 1) app.store.dispatch(A.getNotification(`m${i}`));
    await app.persistor.flush();
    const saved = readSaved(app.storage) as Record<string, Record<string, unknown[]>>;
    expect(saved.drawReducer.drawInfo).toEqual(rows.slice(0, 500));
    expect(saved.drawReducer.history).toEqual(rows.slice(0, 500));
    // Of m0 to m299 the last 200 remain, which are m100 to m299.
    expect(saved.notificationReducer.notifications).toEqual(
      Array.from({ length: 200 }, (_, i) => `m${i + 100}`),
    );
    app.dispose();
  });
});
