// Renders the whole app over a storage in memory: from start-up, as it opens
// on a device, or with the main stack already open on chosen screens for a
// signed-in customer (the real header, routes and sign-out behind them).
import type { InitialState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { Amount, Profile } from '@/api/types';
import { App } from '@/app/App';
import type { MainParamList } from '@/navigation/routes';
import { createAppStore } from '@/store/createAppStore';
import { makeProfile } from './fixtures';
import { memoryStorage, savedCopy, type MemoryStorage } from './memoryStorage';

// The status bar hands its props to the device on a timer and keeps that
// timer's handle after it has run. A handle made under fake timers and later
// given to Node's own clearImmediate stops every immediate of the process, so
// the app is drawn here without a status bar.
jest.mock('react-native/Libraries/Components/StatusBar/StatusBar', () => ({
  __esModule: true,
  default: () => null,
}));

export type StartOptions = {
  /** The saved copy the store is restored from, slice by slice. */
  saved?: Record<string, unknown>;
  /** The storage to restore from instead, e.g. one an earlier start wrote. */
  storage?: MemoryStorage;
  /** Wraps the rendered app, e.g. in a Profiler. */
  wrap?: (app: ReactNode) => ReactNode;
};

export function createTestStore(options: Pick<StartOptions, 'saved' | 'storage'> = {}) {
  const storage = options.storage ?? memoryStorage(options.saved ? savedCopy(options.saved) : {});
  return { storage, ...createAppStore(storage) };
}

/** The saved slices of a signed-in customer: the profile and the balance the badge shows. */
export const signedIn = (profile: Profile = makeProfile(), balance: Amount = profile.balance) => ({
  loginReducer: { isFetching: false, error: false, profile },
  profileReducer: { balance },
});

async function renderApp({ wrap, ...store }: StartOptions, initialState?: InitialState) {
  const app = createTestStore(store);
  const tree = <App store={app.store} persistor={app.persistor} initialState={initialState} />;
  const view = render(<>{wrap ? wrap(tree) : tree}</>);
  // Let the saved store come back and the first screen open.
  await settle();
  return { ...app, view };
}

/** Starts the app and waits until the saved store is back and the first screen shows. */
export function startApp(options: StartOptions = {}) {
  return renderApp(options);
}

/** An entry of the main stack. Params stay loose so that tests can hand a screen bad ones. */
export type StackEntry = { name: keyof MainParamList; params?: object };

export type OpenOptions = Pick<StartOptions, 'wrap'> & {
  /** The customer signed in; makeProfile() unless told. */
  profile?: Profile;
  /** The balance already held; the profile's own unless told. */
  balance?: Amount;
  /** Further saved slices, e.g. { ticketReducer: { tickets } }. */
  saved?: Record<string, unknown>;
};

/** Opens the main stack on these entries, the first at the bottom; the last one shows. */
export function openStack(routes: StackEntry[], options: OpenOptions = {}) {
  const { profile, balance, saved, wrap } = options;
  return renderApp(
    { saved: { ...signedIn(profile, balance), ...saved }, wrap },
    { routes: [{ name: 'Main', state: { routes } }] },
  );
}

/** Opens one screen of the main stack, as the only entry of the stack. */
export function openScreen<R extends keyof MainParamList>(
  name: R,
  params?: MainParamList[R],
  options: OpenOptions = {},
) {
  return openStack([{ name, params: params as object | undefined }], options);
}

/** Fake timers (modern) mark their setTimeout with the clock that drives it. */
const timersAreFake = () => 'clock' in (setTimeout as unknown as object);

/** Lets answers, store writes and timers due within `ms` run, under real or fake timers. */
export async function settle(ms = 0) {
  await act(async () => {
    if (timersAreFake()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The title the header draws for the screen on top (the stack's header keeps those below). */
export const headerTitle = () =>
  screen
    .getAllByRole('heading')
    .map((node) => [node.props.children].flat().join(''))
    .at(-1);
