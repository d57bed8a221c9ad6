// The store's public surface.
export * from './actionTypes';
export * from './actions';
export { addNotification, clearAllNotifications, logout } from './localOperations';
export {
  changePassword,
  getCommissions,
  getDraws,
  getHistory,
  getInfo,
  getProfileBalance,
  getResult,
  login,
  register,
  registerNewToken,
  registerToken,
  saveTicketInfo,
} from './operations';
export { initialState, reducers } from './reducers';
export { createAppStore, type AppStore } from './createAppStore';
export { STORAGE_KEY } from './persistence';
export { useAppDispatch, useAppSelector } from './hooks';
export type { AppDispatch, AppThunk, RootState } from './thunk';
export type * from './types';
