// Draws its children once the saved store is back, and nothing before.
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

/** Whether the saved store is back, read from the persistence controller as it changes. */
export function useRestored(persistor: Persistor): boolean {
  const subscribe = useCallback((changed: () => void) => persistor.subscribe(changed), [persistor]);
  const restored = () => persistor.getState().bootstrapped;
  return useSyncExternalStore(subscribe, restored, restored);
}

export function Restored({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  return useRestored(persistor) ? children : null;
}
