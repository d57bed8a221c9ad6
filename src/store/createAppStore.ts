import { configureStore } from '@reduxjs/toolkit';
import { AppState, type AppStateStatus } from 'react-native';
import { combineReducers, type Reducer } from 'redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Storage,
} from 'redux-persist';
import { platformEffects, type StoreEffects } from './effects';
import { guardedStorage, persistConfig } from './persistence';
import { reducers } from './reducers';
import type { RootState } from './thunk';
import type { AppAction } from './types';

/**
 * The single store over the given key-value storage, and its persistence
 * controller. The operations show alerts and toasts through `effects`: the
 * platform's own unless told.
 */
export function createAppStore(storage: Storage, effects: StoreEffects = platformEffects) {
  // combineReducers types its initial state as a partial record, which
  // redux-persist's typings do not take; the state itself is the same.
  const slices = combineReducers(reducers) as unknown as Reducer<RootState, AppAction>;
  const saving = guardedStorage(storage);
  const rootReducer = persistReducer(persistConfig(saving), slices);
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: effects },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }),
  });
  const persistor = persistStore(store);

  // Started signed out because the saved copy could not be read: the copy is
  // left alone until the customer signs in.
  const unsubscribe = store.subscribe(() => {
    if (saving.writable()) unsubscribe();
    else if (store.getState().loginReducer.profile) saving.allowWrites();
  });

  // A write still waiting for its turn would be lost if the app is killed in
  // the background (or the browser tab closed): write it out now, and try
  // again one that failed while the storage was full.
  const onAppState = (status: AppStateStatus) => {
    if (status !== 'active') void persistor.flush().then(saving.retry);
  };
  const subscription = AppState.addEventListener('change', onAppState);

  return {
    store,
    persistor,
    dispose: () => {
      unsubscribe();
      subscription?.remove();
    },
  };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
