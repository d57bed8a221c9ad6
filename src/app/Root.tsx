// The root: owns the one store and its persistence for the life of the app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAppStore } from '@/store/createAppStore';
import { App } from './App';
import { loadMainStack } from './mainStackCode';

// Made once, when the app process starts, and restoring from then on. A root
// that is mounted again in the same process (Android may recreate the
// activity) finds the same store instead of starting a second one.
const { store, persistor } = createAppStore(AsyncStorage);

// A start with a customer signed in asks for the main stack's code as soon as
// the saved store is back, before the first screen is drawn.
const unsubscribe = persistor.subscribe(() => {
  if (!persistor.getState().bootstrapped) return;
  unsubscribe();
  if (store.getState().loginReducer.profile) void loadMainStack();
});

export function Root() {
  return <App store={store} persistor={persistor} />;
}
