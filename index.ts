import '@/app/gestures';
import '@/components/icons/loadIconFonts';
// Expo's launcher, as Expo's own entry (expo/AppEntry.js) imports it: the
// package's index would also bring every native-module helper it exports
// into the browser's first download, unused.
import registerRootComponent from 'expo/src/launch/registerRootComponent';
import { AppRegistry, Platform } from 'react-native';
import { Root } from '@/app/Root';

function register() {
  // The app's own registered name; Expo's launcher also looks for "main".
  AppRegistry.registerComponent('numbra', () => Root);
  registerRootComponent(Root);
}

// The phone starts the registered app as soon as the bundle has run, so it is
// registered at once. The browser's page starts it itself: after a turn of
// its event loop, so that reading the bundle and starting the app (the store,
// the restore, the first drawing) are two shorter tasks rather than one long one.
if (Platform.OS === 'web') setTimeout(register, 0);
else register();
