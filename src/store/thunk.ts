import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { StoreEffects } from './effects';
import type { AppAction } from './types';
import type { reducers } from './reducers';

type Reducers = typeof reducers;
export type RootState = { [K in keyof Reducers]: ReturnType<Reducers[K]> };
export type AppDispatch = ThunkDispatch<RootState, StoreEffects, AppAction>;
/** A thunk: it gets the store's alert and toast effects as its extra argument. */
export type AppThunk<R = void> = ThunkAction<R, RootState, StoreEffects, AppAction>;
