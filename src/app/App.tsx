// The app's providers around the navigation tree, for a given store.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { StatusBar, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { Colors, paperTheme } from '@/components/theme';
import { PlatformHosts } from '@/platform/PlatformHosts';
import type { AppStore } from '@/store/createAppStore';
import { RootNavigator } from './RootNavigator';

export type AppProps = {
  store: AppStore;
  persistor: Persistor;
  /** Where the navigation starts (tests open chosen screens); else the start-up decision. */
  initialState?: InitialState;
};

// The browser tab shows the screen's title; a screen without one (Home) shows the app's name.
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title?.trim() || 'numbra',
};

export function App({ store, persistor, initialState }: AppProps) {
  return (
    <Provider store={store}>
      {/* Nothing at all is drawn until the saved store is back. */}
      <PersistGate loading={null} persistor={persistor}>
        <PaperProvider theme={paperTheme}>
          <View style={styles.container}>
            <StatusBar barStyle="default" />
            <NavigationContainer initialState={initialState} documentTitle={documentTitle}>
              <RootNavigator />
            </NavigationContainer>
          </View>
          <PlatformHosts />
        </PaperProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
});
