// Opens the app's real navigation tree on given main-stack routes over an
// in-memory saved store, for the play screens' tests and benchmark.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import type { GameInfo } from '@/api/types';
import { RootNavigator } from '@/app/RootNavigator';
import type { MainParamList } from '@/app/routes';
import { PlatformHosts } from '@/platform/PlatformHosts';
import type { Ticket } from '@/store/types';
import { makeProfile } from '../../../test/fixtures';
import { createTestStore } from '../../../test/renderApp';

export type OpenOptions = {
  routes: { name: keyof MainParamList; params?: object }[];
  tickets?: Ticket[];
  gameInfo?: GameInfo | null;
  balance?: number | string;
  /** Wraps the tree, e.g. in a Profiler. */
  wrap?: (tree: ReactNode) => ReactNode;
};

export const signedIn = { isFetching: false, error: false, profile: makeProfile() };

export async function openPlayTree(options: OpenOptions) {
  const app = createTestStore({
    saved: {
      loginReducer: signedIn,
      ticketReducer: { tickets: options.tickets ?? [] },
      gameReducer: { gameInfo: options.gameInfo ?? null },
      profileReducer: { balance: options.balance ?? 1500 },
    },
  });
  const initialState: InitialState = {
    routes: [{ name: 'Main', state: { routes: options.routes } }],
  };
  const tree = (
    <Provider store={app.store}>
      <PersistGate loading={null} persistor={app.persistor}>
        <PaperProvider>
          <NavigationContainer initialState={initialState}>
            <RootNavigator />
          </NavigationContainer>
          <PlatformHosts />
        </PaperProvider>
      </PersistGate>
    </Provider>
  );
  const view = render(<>{options.wrap ? options.wrap(tree) : tree}</>);
  // Let the saved store come back and the first screen open.
  await flush();
  return { ...app, view };
}

/** Fake timers (modern) mark their setTimeout with the clock that drives it. */
const timersAreFake = () => 'clock' in (setTimeout as unknown as object);

/** Lets answers, store writes and timers due within `ms` run, under real or fake timers. */
export async function flush(ms = 0) {
  await act(async () => {
    if (timersAreFake()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
