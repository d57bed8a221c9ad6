import { AppState, type AppStateStatus } from 'react-native';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import type { Storage } from 'redux-persist';
// Each part from its own module: the package's index brings every other one
// (migrations, the nested merge, purging) into the first download.
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist/es/constants';
import persistReducer, { type PersistPartial } from 'redux-persist/es/persistReducer';
import persistStore from 'redux-persist/es/persistStore';
import { platformEffects, type StoreEffects } from './effects';
import { guardedStorage, persistConfig } from './persistence';
import { reducers } from './reducers';
import type { AppDispatch, RootState } from './thunk';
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
  const store = __DEV__ ? checkedStore(rootReducer, effects) : plainStore(rootReducer, effects);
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

/** The store: the app's state, its actions and its thunks. */
export type AppStore = Store<RootState & PersistPartial, AppAction> & { dispatch: AppDispatch };
type RootReducer = Reducer<RootState & PersistPartial, AppAction>;

/**
 * Runs thunks, handing each the store's effects: all the store needs between
 * an action and its reducers. (The reducers are plain functions returning new
 * state, so no draft library is needed to build it either.)
 */
export const thunkWith =
  (effects: StoreEffects): Middleware =>
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function' ? action(dispatch, getState, effects) : next(action);

/** The store as the app runs it. */
export function plainStore(reducer: RootReducer, effects: StoreEffects) {
  return createStore(reducer, applyMiddleware(thunkWith(effects))) as AppStore;
}

/**
 * In development and tests, the same store with Redux Toolkit's check that
 * every action and state holds only plain values. Left out of release builds
 * (which are built with __DEV__ false, and so without this require), with the
 * toolkit and its draft library.
 */
function checkedStore(reducer: RootReducer, effects: StoreEffects): AppStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read only in development
  const { configureStore } = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
  return configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: effects },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }),
  });
}
