// Operations that change the store at once, without waiting for the backend.
import * as api from '@/api/client';
import { isUsableId } from '@/api/shapes';
import { goTo, type Navigator } from '@/navigation/goTo';
import { clearNotifications, getNotification, removeAllTickets } from './actions';
import { LOGOUT } from './actionTypes';
import { selectProfileId } from './selectors';
import type { AppThunk } from './thunk';

/**
 * Sign out: forget the profile and every composed ticket, then show the
 * sign-in stack; then ask the backend to end the sign-in. The app is signed
 * out whatever the backend answers (a backend without the call, no network).
 */
export const logout =
  (navigator: Navigator): AppThunk =>
  (dispatch, getState) => {
    const profileId = selectProfileId(getState());
    dispatch({ type: LOGOUT });
    dispatch(removeAllTickets());
    goTo(navigator, 'Auth');
    if (!isUsableId(profileId)) return;
    try {
      api.signOut(profileId).catch(() => undefined);
    } catch {
      // Signed out on the phone all the same.
    }
  };

export const addNotification =
  (message: string): AppThunk =>
  (dispatch) => {
    dispatch(getNotification(message));
  };

export const clearAllNotifications = (): AppThunk => (dispatch) => {
  dispatch(clearNotifications());
};
