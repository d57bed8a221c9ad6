// Saving the whole store under "order_storage" and bringing it back at start.
import type { PersistConfig, PersistedState, Storage } from 'redux-persist';
import createTransform from 'redux-persist/es/createTransform';
import { isRecord, isUsableId } from '@/api/shapes';
import { initialState, sliceKeys, type SliceKey } from './reducers';
import type { RootState } from './thunk';
import { GAME, isTicketKind } from '@/games/catalogue';
import type { Ticket } from './types';

export const STORAGE_KEY = 'order_storage';

/** Writes are coalesced: a burst of actions ends with its last state saved. */
const WRITE_THROTTLE_MS = 25;

// Only the copy's own entries count, never what an odd key such as
// "__proto__" would make the record inherit.
const owns = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * A saved slice is trusted only when it is a record holding every field of
 * the slice, with the kinds its initial state has (lists stay lists, flags
 * stay flags); anything else is dropped and the slice starts afresh. The one
 * field allowed to be missing is the inbox list, which older copies lack.
 */
function validSlice(key: SliceKey, saved: unknown): saved is Record<string, unknown> {
  if (!isRecord(saved)) return false;
  return Object.entries(initialState[key]).every(([field, model]) => {
    if (!owns(saved, field)) return key === 'notificationReducer' && field === 'notifications';
    const value = saved[field];
    if (Array.isArray(model)) return Array.isArray(value);
    if (typeof model === 'boolean') return typeof value === 'boolean';
    if (model === null) return value === null || isRecord(value);
    return typeof value === 'number' || typeof value === 'string';
  });
}

/**
 * A ticket as the pads make it: its kind's number of pick texts, a numeric
 * id, and a nonce text (tickets saved by older versions have none).
 */
function soundTicket(value: unknown): value is Ticket {
  if (!isRecord(value)) return false;
  const { picks, kind, id, nonce } = value;
  return (
    isTicketKind(kind) &&
    Array.isArray(picks) &&
    picks.length === GAME[kind].picks &&
    picks.every((pick) => typeof pick === 'string') &&
    typeof id === 'number' &&
    Number.isFinite(id) &&
    (nonce === undefined || typeof nonce === 'string')
  );
}

/** Being signed in needs a profile id to address the customer's calls by. */
const soundProfile = (profile: unknown) =>
  profile === null || (isRecord(profile) && isUsableId(profile.id));

/**
 * A sound slice as restored: a signed-in slice without a usable profile
 * counts as broken (and so signs the customer out); tickets and inbox
 * entries the app could not have written are left out, the rest kept in
 * their order. Undefined means the slice starts afresh.
 */
function restoredSlice(key: SliceKey, saved: unknown): Record<string, unknown> | undefined {
  if (!validSlice(key, saved)) return undefined;
  switch (key) {
    case 'loginReducer':
      return soundProfile(saved.profile) ? saved : undefined;
    case 'ticketReducer': {
      const tickets = saved.tickets as unknown[];
      return tickets.every(soundTicket)
        ? saved
        : { ...saved, tickets: tickets.filter(soundTicket) };
    }
    case 'notificationReducer': {
      const messages = saved.notifications;
      if (!Array.isArray(messages)) return saved;
      const texts = messages.filter((message) => typeof message === 'string');
      return texts.length === messages.length ? saved : { ...saved, notifications: texts };
    }
    default:
      return saved;
  }
}

/**
 * Each saved slice replaces its initial state whole (no field merge); slices
 * missing from the copy, or not fit to use, keep their initial state. No
 * request outlives the app, so both busy flags come back cleared.
 */
export function restoreState(inbound: unknown, reduced: RootState): RootState {
  if (!isRecord(inbound)) return reduced;
  const restored = { ...reduced } as Record<SliceKey, unknown>;
  for (const key of sliceKeys) {
    const slice = owns(inbound, key) ? restoredSlice(key, inbound[key]) : undefined;
    if (slice) restored[key] = slice;
  }
  const state = restored as RootState;
  return {
    ...state,
    loginReducer: { ...state.loginReducer, isFetching: false },
    requestReducer: { ...state.requestReducer, isFetching: false },
  };
}

/** A text read as JSON; one that does not read is nothing. */
function readJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** How long to wait before each further read of a copy whose read failed, in ms. */
export const READ_RETRY_DELAYS_MS = [50, 150, 400];

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The saved copy's text; a read that fails is tried again after each back-off. */
async function readText(storage: Storage): Promise<unknown> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await storage.getItem(STORAGE_KEY);
    } catch (error) {
      if (attempt >= READ_RETRY_DELAYS_MS.length) throw error;
      await wait(READ_RETRY_DELAYS_MS[attempt]);
    }
  }
}

/**
 * The slices of a copy that was read: one JSON record of slice texts. A copy
 * that does not read as a record (cut short, not JSON) fails, and every slice
 * starts afresh; one slice text that does not read costs only that slice,
 * not the sign-in or the tickets.
 */
function slicesOf(text: unknown): Record<string, unknown> | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  const outer = readJson(text);
  if (!isRecord(outer)) throw new Error('The saved copy does not read');
  const slices: Record<string, unknown> = {};
  for (const key of sliceKeys) {
    if (owns(outer, key)) slices[key] = readJson(outer[key]);
  }
  return slices;
}

/** Whether a copy as written says nobody is signed in. */
function signedOut(value: string): boolean {
  const outer = readJson(value);
  const login = isRecord(outer) ? readJson(outer.loginReducer) : undefined;
  return isRecord(login) && login.profile === null;
}

/**
 * The device storage as the persistence layer uses it.
 *
 * Reading: a read that fails is tried again a few times. When it still
 * fails, the app starts signed out, but nothing is written until the
 * customer signs in (`allowWrites`): a copy that could not be read (and may
 * hold a sign-in and tickets) is never written over. A copy that was read
 * but is broken is replaced by the next write.
 *
 * Writing: a write that fails (the storage is full) or throws at once must
 * not crash the app: the last good copy stays in the storage, nothing is
 * logged (the copy holds the customer's profile), and the next write, or
 * `retry` when the app goes to the background, saves the current state. A
 * signed-out copy that cannot be written removes the saved copy instead, so
 * that a sign-out is never undone by the next start. Writes and removals
 * run one after another, in the order asked.
 */
export function guardedStorage(storage: Storage) {
  // The newest copy handed to the storage, and whether writing it failed.
  let latest: { key: string; value: string; failed: boolean } | null = null;
  let writable = false;
  let queue: Promise<void> = Promise.resolve();

  const inTurn = (step: () => Promise<void>): Promise<void> => (queue = queue.then(step, step));

  const write = (key: string, value: string) =>
    new Promise((resolve) => resolve(storage.setItem(key, value)));

  const setItem = (key: string, value: string): Promise<void> => {
    if (!writable) return Promise.resolve();
    const attempt = { key, value, failed: false };
    latest = attempt;
    return inTurn(() =>
      write(key, value).then(
        () => undefined,
        async () => {
          attempt.failed = true;
          if (!signedOut(value)) return;
          try {
            await storage.removeItem(key);
          } catch {
            // Nothing more can be done now; `retry` tries the write again.
          }
        },
      ),
    );
  };

  /** Writes the newest copy again if writing it failed. */
  const retry = (): Promise<void> =>
    latest?.failed ? setItem(latest.key, latest.value) : Promise.resolve();

  /** Reads the saved copy; writing starts once a read has succeeded. */
  const read = async () => {
    const text = await readText(storage);
    writable = true;
    return slicesOf(text);
  };

  const guarded: Storage = {
    getItem: (key: string) => storage.getItem(key),
    setItem,
    removeItem: (key: string) => inTurn(() => Promise.resolve(storage.removeItem(key))),
  };
  return {
    storage: guarded,
    read,
    retry,
    /** A sign-in: the copy now holds what the customer has, and may be written. */
    allowWrites: () => {
      writable = true;
    },
    writable: () => writable,
  };
}

/** The newest rows of each loaded list the saved copy keeps (the backend sends the newest first). */
export const SAVED_ROWS = 500;
/** The newest inbox messages the saved copy keeps (the inbox holds the oldest first). */
export const SAVED_MESSAGES = 200;
/**
 * Beside the row counts, each list keeps only as many of its newest rows as
 * fit in this many UTF-8 bytes, so that the copy stays well under the 2 MB
 * Android reads back from one entry whatever the rows hold.
 */
export const SAVED_LIST_BYTES = 128 * 1024;

/** The UTF-8 length of a text, without encoding it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The first rows of a list, at most `count` and within the byte budget. */
function firstRows(rows: unknown, count: number): unknown {
  if (!Array.isArray(rows)) return rows;
  const kept: unknown[] = [];
  let bytes = 0;
  for (const row of rows.slice(0, count)) {
    bytes += utf8Length(JSON.stringify(row) ?? 'null') + 1;
    if (bytes > SAVED_LIST_BYTES) break;
    kept.push(row);
  }
  return kept.length === rows.length ? rows : kept;
}

/** The last messages of the inbox, at most `count` and within the byte budget, oldest first. */
function lastRows(rows: unknown, count: number): unknown {
  if (!Array.isArray(rows)) return rows;
  const newestFirst = firstRows([...rows.slice(-count)].reverse(), count) as unknown[];
  return newestFirst.length === rows.length ? rows : newestFirst.reverse();
}

/** A slice as the saved copy keeps it: loaded lists and the inbox cut to their newest rows. */
export function savedSlice(state: unknown, key: string | number | symbol): unknown {
  if (!isRecord(state)) return state;
  switch (key) {
    case 'drawReducer':
      return {
        ...state,
        drawInfo: firstRows(state.drawInfo, SAVED_ROWS),
        drawYears: firstRows(state.drawYears, SAVED_ROWS),
        resultInfo: firstRows(state.resultInfo, SAVED_ROWS),
        history: firstRows(state.history, SAVED_ROWS),
      };
    case 'commissionReducer':
      return { ...state, commissions: firstRows(state.commissions, SAVED_ROWS) };
    case 'notificationReducer':
      return { ...state, notifications: lastRows(state.notifications, SAVED_MESSAGES) };
    default:
      return state;
  }
}

export function persistConfig(saving: ReturnType<typeof guardedStorage>): PersistConfig<RootState> {
  const { storage } = saving;
  return {
    key: STORAGE_KEY,
    // The saved copy sits in the device storage under "order_storage" itself,
    // without the library's own "persist:" prefix.
    keyPrefix: '',
    storage,
    throttle: WRITE_THROTTLE_MS,
    // The default 5 s limit would start a slow device from the initial state
    // and then write that over the saved tickets: wait for the read instead.
    timeout: 0,
    getStoredState: () => saving.read() as Promise<PersistedState>,
    transforms: [createTransform<unknown, unknown>(savedSlice, (state) => state)],
    stateReconciler: (inbound, _original, reduced) => restoreState(inbound, reduced),
  };
}
