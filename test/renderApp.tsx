// Renders the whole app over a storage in memory, as it starts on a device.
import { act, render } from '@testing-library/react-native';
import { App } from '@/app/App';
import { createAppStore } from '@/store/createAppStore';
import { memoryStorage, savedCopy, type MemoryStorage } from './memoryStorage';

export type StartOptions = { saved?: Record<string, unknown>; storage?: MemoryStorage };

export function createTestStore(options: StartOptions = {}) {
  const storage = options.storage ?? memoryStorage(options.saved ? savedCopy(options.saved) : {});
  return { storage, ...createAppStore(storage) };
}

/** Starts the app and waits until the saved store is back and the first screen shows. */
export async function startApp(options: StartOptions = {}) {
  const app = createTestStore(options);
  const screen = render(<App store={app.store} persistor={app.persistor} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...app, screen };
}

/** Lets pending answers and timers of the app run. */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
