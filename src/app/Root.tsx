// The root: owns the one store and its persistence for the life of the app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAppStore } from '@/store/createAppStore';
import { App } from './App';

// Made once, when the app process starts, and restoring from then on. A root
// that is mounted again in the same process (Android may recreate the
// activity) finds the same store instead of starting a second one.
const { store, persistor } = createAppStore(AsyncStorage);

export function Root() {
  return <App store={store} persistor={persistor} />;
}
