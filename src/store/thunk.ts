import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { AppAction } from './types';
import type { reducers } from './reducers';

type Reducers = typeof reducers;
export type RootState = { [K in keyof Reducers]: ReturnType<Reducers[K]> };
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
