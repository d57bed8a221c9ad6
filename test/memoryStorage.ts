// A key-value storage in memory, standing in for the device's storage.
import type { Storage } from 'redux-persist';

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
