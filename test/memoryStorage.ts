// A key-value storage in memory, standing in for the device's storage.
import type { Persistor, Storage } from 'redux-persist';

export type MemoryStorage = Storage & { data: Map<string, string>; writes: number };

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    data,
    writes: 0,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      storage.writes += 1;
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
  return storage;
}

/** The saved copy in the form the persistence layer writes it: each slice as JSON text. */
export function savedCopy(slices: Record<string, unknown>): Record<string, string> {
  const outer: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) outer[key] = JSON.stringify(value);
  outer._persist = JSON.stringify({ version: -1, rehydrated: true });
  return { order_storage: JSON.stringify(outer) };
}

/** The slices as saved in the storage, parsed back. */
export function readSaved(storage: MemoryStorage): Record<string, unknown> | undefined {
  const raw = storage.data.get('order_storage');
  if (!raw) return undefined;
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

/** Every read of the storage takes `ms` milliseconds (real or fake timers). */
export function slowReads(storage: MemoryStorage, ms: number): MemoryStorage {
  const read = storage.getItem;
  storage.getItem = (key: string) =>
    new Promise((resolve) => setTimeout(resolve, ms)).then(() => read(key));
  return storage;
}

/**
 * Reads of an entry longer than `limit` characters fail, as AsyncStorage's
 * do on Android for an entry beyond the 2 MB window SQLite reads it through.
 */
export function limitReads(storage: MemoryStorage, limit: number): MemoryStorage {
  const read = storage.getItem;
  storage.getItem = async (key: string) => {
    if ((storage.data.get(key)?.length ?? 0) > limit) {
      throw new Error('Row too big to fit into CursorWindow');
    }
    return read(key);
  };
  return storage;
}

/** How a write fails: refused like a full storage, or by throwing before it starts. */
export type WriteFault = 'reject' | 'throw';

/**
 * From now on every write fails the given way and changes nothing, until
 * `recover()` frees the storage again. `failed` counts the writes refused.
 */
export function failWrites(storage: MemoryStorage, fault: WriteFault) {
  const write = storage.setItem;
  const control = { failed: 0, recover: () => void (storage.setItem = write) };
  storage.setItem = (key: string, value: string) => {
    control.failed += 1;
    const error = new Error('database or disk is full (code 13 SQLITE_FULL)');
    if (fault === 'throw') throw error;
    return Promise.reject(error);
  };
  return control;
}

/** Resolves once the persistor has brought the saved copy back (or found none). */
export const waitForRestore = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
