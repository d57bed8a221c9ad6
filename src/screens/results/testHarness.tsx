// Opens one screen of the main stack, as the only entry of the stack, over a
// store restored from a given saved copy (signed in by default).
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import type { MainParamList } from '@/app/routes';
import { RootNavigator } from '@/app/RootNavigator';
import { paperTheme } from '@/app/theme';
import { makeProfile } from '../../../test/fixtures';
import { createTestStore, settle } from '../../../test/renderApp';

/**
 * The default saved state; tests can spread it or replace parts of it.
 */
export const signedIn = { loginReducer: { isFetching: false, error: false, profile: makeProfile() } };

export async function openScreen<R extends keyof MainParamList>(
  name: R,
  params?: MainParamList[R],
  saved: Record<string, unknown> = {},
) {
  // The merge is shallow: a loginReducer in `saved` replaces the signed-in one whole, profile
  // included.
  const app = createTestStore({ saved: { ...signedIn, ...saved } });
  // With a single route in the inner stack, there is no earlier screen in it to go back to.
  const initialState: InitialState = {
    routes: [{ name: 'Main', state: { routes: [{ name, params }] } }],
  };
  const view = render(
    <Provider store={app.store}>
      <PersistGate loading={null} persistor={app.persistor}>
        <PaperProvider theme={paperTheme}>
          <NavigationContainer initialState={initialState}>
            <RootNavigator />
          </NavigationContainer>
        </PaperProvider>
      </PersistGate>
    </Provider>,
  );
  // PersistGate draws nothing until the saved copy is restored, so a caller querying before this
  // wait could find an empty tree.
  await settle();
  return { ...app, view };
}
