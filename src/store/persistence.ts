// Saving the whole store under "order_storage" and bringing it back at start.
import type { PersistConfig, Storage } from 'redux-persist';
import { initialState, sliceKeys, type SliceKey } from './reducers';
import type { RootState } from './thunk';

export const STORAGE_KEY = 'order_storage';

/** Writes are coalesced: a burst of actions ends with its last state saved. */
const WRITE_THROTTLE_MS = 25;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A saved slice is trusted only when it is a record holding every field of
 * the slice, with the kinds its initial state has (lists stay lists, flags
 * stay flags); anything else is dropped and the slice starts afresh. The one
 * field allowed to be missing is the inbox list, which older copies lack.
 */
function validSlice(key: SliceKey, saved: unknown): boolean {
  if (!isRecord(saved)) return false;
  return Object.entries(initialState[key]).every(([field, model]) => {
    if (!(field in saved)) return key === 'notificationReducer' && field === 'notifications';
    const value = saved[field];
    if (Array.isArray(model)) return Array.isArray(value);
    if (typeof model === 'boolean') return typeof value === 'boolean';
    if (model === null) return value === null || isRecord(value);
    return typeof value === 'number' || typeof value === 'string';
  });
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
    if (key in inbound && validSlice(key, inbound[key])) restored[key] = inbound[key];
  }
  const state = restored as RootState;
  return {
    ...state,
    loginReducer: { ...state.loginReducer, isFetching: false },
    requestReducer: { ...state.requestReducer, isFetching: false },
  };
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
    stateReconciler: (inbound, _original, reduced) => restoreState(inbound, reduced),
  };
}
