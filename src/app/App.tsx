// The app's providers around the navigation tree, for a given store.
import {
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { Colors, extraColors } from '@/components/theme';
import { PlatformHosts } from '@/platform/PlatformHosts';
import type { AppStore } from '@/store/createAppStore';
import { documentTitle } from './documentTitle';
import { focusNewScreen } from './focusScreen';
import { readSignInAddressesWith } from '@/navigation/goTo';
import { createLinking, mainStackFor, redirectFor } from './linking';
import { LaterHostsBranch } from './laterCode';
import { Restored } from './Restored';
import { RootNavigator } from './RootNavigator';
import { dropStartupLook } from './startupLook';
import type { RootParamList } from '@/navigation/routes';

// Signing in opens the address the customer asked for before signing in.
readSignInAddressesWith(mainStackFor);

export type AppProps = {
  store: AppStore;
  persistor: Persistor;
  /** Where the navigation starts (tests open chosen screens); else the start-up decision. */
  initialState?: InitialState;
};

// In the browser every screen has an address (the phone app has none).
const WEB = Platform.OS === 'web';

export function App({ store, persistor, initialState }: AppProps) {
  const navigation = useNavigationContainerRef<RootParamList>();
  const signedIn = () => store.getState().loginReducer.profile != null;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const linking = useMemo(() => (WEB ? createLinking(signedIn) : undefined), [store]);

  // The screen last shown, by its route's key.
  const shownRoute = useRef<string | undefined>(undefined);

  // Back and forward bring back screens as they were, signed in or not:
  // those of the main stack need a customer signed in, the sign-in stack none.
  const onStateChange = () => {
    if (!linking) return;
    const redirect = redirectFor(navigation.getRootState(), signedIn());
    if (redirect) {
      navigation.resetRoot(redirect as never);
      return;
    }
    const route = navigation.getCurrentRoute();
    const options = navigation.getCurrentOptions() as { title?: unknown } | undefined;
    // The tab's title follows each change of screen, including to one
    // whose options never change afterwards.
    document.title = documentTitle(options, route);
    // A new screen (not new parameters of the same one) takes the focus.
    if (route && route.key !== shownRoute.current) {
      shownRoute.current = route.key;
      focusNewScreen(typeof options?.title === 'string' ? options.title : undefined);
    }
  };

  return (
    <Provider store={store}>
      {/* Nothing at all is drawn until the saved store is back. */}
      <Restored persistor={persistor}>
        {/* On a wide window the app is a column, its dialogs and notices inside it. */}
        <View style={styles.window}>
          <StartupLookGone />
          <View style={styles.column} testID="app-column">
            <View style={styles.container}>
              <StatusBar barStyle="default" />
              <NavigationContainer
                ref={navigation}
                initialState={initialState}
                linking={linking}
                documentTitle={{ formatter: documentTitle }}
                onStateChange={onStateChange}
              >
                <RootNavigator />
              </NavigationContainer>
            </View>
            {/* After the screens, so that the browser's dialogs and toasts draw over them. */}
            <PlatformHosts />
            {/* In the browser these ask for the code after the first screen, once it is drawn. */}
            <LaterHostsBranch />
          </View>
        </View>
      </Restored>
    </Provider>
  );
}

/** Takes the page's start-up look away once the app has drawn over it. */
function StartupLookGone() {
  useEffect(dropStartupLook, []);
  return null;
}

/** The widest the app is drawn; a wider window shows a neutral ground either side. */
export const COLUMN_WIDTH = 600;

const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: WEB ? extraColors.windowGround : Colors.white,
  },
  column: { flex: 1, width: '100%', maxWidth: WEB ? COLUMN_WIDTH : undefined, overflow: 'hidden' },
  container: { flex: 1, backgroundColor: Colors.white },
});
