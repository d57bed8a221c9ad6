// The root: owns the one store and its persistence for the life of the app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';
import { createAppStore } from '@/store/createAppStore';
import { App } from './App';

export function Root() {
  const [{ store, persistor }] = useState(() => createAppStore(AsyncStorage));
  return <App store={store} persistor={persistor} />;
}
