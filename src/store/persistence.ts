// Saving the whole store under "order_storage" and bringing it back at start.
import type { PersistConfig, PersistedState, Storage } from 'redux-persist';
import { isRecord, isUsableId } from '@/api/shapes';
import { initialState, sliceKeys, type SliceKey } from './reducers';
import type { RootState } from './thunk';
import type { Ticket, TicketKind } from './types';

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

const PICKS: Record<TicketKind, number> = { '649': 6, match3: 3, match4: 4 };

/**
 * A ticket as the pads make it: its kind's number of pick texts, a numeric
 * id, and a nonce text (tickets saved by older versions have none).
 */
function soundTicket(value: unknown): value is Ticket {
  if (!isRecord(value)) return false;
  const { picks, kind, id, nonce } = value;
  return (
    typeof kind === 'string' &&
    owns(PICKS, kind) &&
    Array.isArray(picks) &&
    picks.length === PICKS[kind as TicketKind] &&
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

/**
 * Reads the saved copy: one JSON record of slice texts. A copy that does not
 * read as a record (cut short, not JSON) fails the read, and every slice
 * starts afresh; one slice text that does not read costs only that slice,
 * not the sign-in or the tickets.
 */
export async function readSavedCopy(
  storage: Storage,
): Promise<Record<string, unknown> | undefined> {
  const text: unknown = await storage.getItem(STORAGE_KEY);
  if (text === null || text === undefined || text === '') return undefined;
  const outer = readJson(text);
  if (!isRecord(outer)) throw new Error('The saved copy does not read');
  const slices: Record<string, unknown> = {};
  for (const key of sliceKeys) {
    if (owns(outer, key)) slices[key] = readJson(outer[key]);
  }
  return slices;
}

/**
 * The device storage as the persistence layer writes to it. A write that
 * fails (the storage is full) or throws at once must not crash the app: the
 * last good copy stays in the storage, nothing is logged (the copy holds the
 * customer's profile), and the next write, or `retry` when the app goes to
 * the background, saves the current state.
 */
export function guardedStorage(storage: Storage) {
  // The newest copy handed to the storage, and whether writing it failed.
  let latest: { key: string; value: string; failed: boolean } | null = null;

  const setItem = (key: string, value: string): Promise<void> => {
    const attempt = { key, value, failed: false };
    latest = attempt;
    return new Promise((resolve) => resolve(storage.setItem(key, value))).then(
      () => undefined,
      () => {
        attempt.failed = true;
      },
    );
  };

  /** Writes the newest copy again if writing it failed. */
  const retry = (): Promise<void> =>
    latest?.failed ? setItem(latest.key, latest.value) : Promise.resolve();

  const guarded: Storage = {
    // Reads go through readSavedCopy, which turns a read that throws into a failed one.
    getItem: (key: string) => storage.getItem(key),
    setItem,
    removeItem: (key: string) => storage.removeItem(key),
  };
  return { storage: guarded, retry };
}

export function persistConfig(storage: Storage): PersistConfig<RootState> {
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
    getStoredState: () => readSavedCopy(storage) as Promise<PersistedState>,
    stateReconciler: (inbound, _original, reduced) => restoreState(inbound, reduced),
  };
}
