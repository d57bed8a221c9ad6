// The store's hooks, typed once.
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppStore } from './createAppStore';
import type { AppDispatch, RootState } from './thunk';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/** The store itself, for a read of its state as it is now (after an awaited request). */
export const useAppStore = useStore.withTypes<AppStore>();
