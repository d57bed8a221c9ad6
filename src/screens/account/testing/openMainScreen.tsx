// Opens one screen of the main stack, with the real header and every main
// route behind it, for a signed-in customer; signing out lands on the real
// sign-in stack.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import type { Profile } from '@/api/types';
import { AuthStack } from '@/app/AuthStack';
import { defaultHeader } from '@/app/MainStack';
import { mainRoutes } from '@/app/mainRoutes';
import type { MainParamList, RootParamList } from '@/app/routes';
import { paperTheme } from '@/app/theme';
import { makeProfile } from '../../../../test/fixtures';
import { createTestStore, settle } from '../../../../test/renderApp';

/**
 * Sets up a test app around one main route: a store filled with saved state, then a root stack
 * holding the main and the sign-in branch. The caller gets the store's parts and the view back
 * once the first drawing has settled. Both navigators are made once here, while the start route
 * and its parameters are chosen per call.
 */
const Root = createStackNavigator<RootParamList>();
const Main = createStackNavigator<MainParamList>();

export async function openMainScreen<R extends keyof MainParamList>(
  route: R,
  params?: MainParamList[R],
  {
    profile = makeProfile(),
    saved = {},
  }: { profile?: Profile | null; saved?: Record<string, unknown> } = {},
) {
  // A null profile stays null, since a default replaces just undefined, and the balance then
  // starts at 0. Entries of "saved" come last and replace a whole slice: giving a loginReducer
  // there drops the profile set here.
  const app = createTestStore({
    saved: {
      loginReducer: { isFetching: false, error: false, profile },
      profileReducer: { balance: profile?.balance ?? 0 },
      ...saved,
    },
  });
  // Made once per call, outside any render, so it keeps its identity: a new component type on a
  // redraw would remount the whole stack and lose its state.
  const MainBranch = () => (
    <Main.Navigator initialRouteName={route} screenOptions={defaultHeader}>
      {mainRoutes.map((r) => (
        <Main.Screen
          key={r.name}
          name={r.name}
          component={r.component}
          options={r.options}
          initialParams={r.name === route ? (params as object) : undefined}
        />
      ))}
    </Main.Navigator>
  );
  const view = render(
    <Provider store={app.store}>
      <PersistGate loading={null} persistor={app.persistor}>
        <PaperProvider theme={paperTheme}>
          <NavigationContainer>
            <Root.Navigator
              initialRouteName="Main"
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Root.Screen name="Main" component={MainBranch} />
              <Root.Screen name="Auth" component={AuthStack} />
            </Root.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </PersistGate>
    </Provider>,
  );
  // The gate draws nothing until the saved state has been read back, so without this wait a caller
  // could query an empty screen.
  await settle();
  return { ...app, view };
}
