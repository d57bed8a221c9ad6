// Operations that change the store without calling the backend.
import { goTo, type Navigator } from '@/navigation/goTo';
import { clearNotifications, getNotification, removeAllTickets } from './actions';
import { LOGOUT } from './actionTypes';
import type { AppThunk } from './thunk';

/** Sign out: forget the profile and every composed ticket, then show the sign-in stack. */
export const logout =
  (navigator: Navigator): AppThunk =>
  (dispatch) => {
    dispatch({ type: LOGOUT });
    dispatch(removeAllTickets());
    goTo(navigator, 'Auth');
  };

export const addNotification =
  (message: string): AppThunk =>
  (dispatch) => {
    dispatch(getNotification(message));
  };

export const clearAllNotifications = (): AppThunk => (dispatch) => {
  dispatch(clearNotifications());
};
