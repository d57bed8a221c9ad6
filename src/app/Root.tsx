// The root: owns the one store and its persistence for the life of the app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startTransition, useEffect, useState } from 'react';
import { createAppStore } from '@/store/createAppStore';
import { App } from './App';
import { prefetchLaterCode } from './laterCode';

// Made once, when the app process starts, and restoring from then on. A root
// that is mounted again in the same process (Android may recreate the
// activity) finds the same store instead of starting a second one.
const { store, persistor } = createAppStore(AsyncStorage);

// A start with a customer signed in asks for the code behind the first screen
// (the main stack's) as soon as the saved store is back, before the first
// screen is drawn; a start without asks once it has been drawn (the later
// hosts, App).
const unsubscribe = persistor.subscribe(() => {
  if (!persistor.getState().bootstrapped) return;
  unsubscribe();
  if (store.getState().loginReducer.profile) prefetchLaterCode();
});

/**
 * The app, drawn once the saved store is back, as a transition: React builds
 * the first screen in short slices, between which the browser stays free to
 * answer, rather than in one long task.
 */
export function Root() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = () => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      startTransition(() => setShown(true));
    };
    const stop = persistor.subscribe(show);
    show();
    return stop;
  }, []);
  return shown ? <App store={store} persistor={persistor} /> : null;
}
