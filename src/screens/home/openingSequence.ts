// What the home screen does once each time it is created: register the
// device token, set up push notifications and fetch the balance; and the
// release of the notification listeners when it goes away.
import { REQUEST_TIMEOUT_MS } from '@/api/config';
import type { Id } from '@/api/types';
import { push } from '@/platform/push';
import { addNotification } from '@/store/localOperations';
import { getProfileBalance, registerNewToken } from '@/store/operations';
import type { AppDispatch } from '@/store/thunk';
import {
  enableNotification,
  releaseListeners,
  type NotificationListeners,
} from './enableNotification';

/** The listener handles the home screen holds, empty until the set-up yields them. */
export type HeldListeners = {
  notificationDisplayedListener: (() => void) | null;
  notificationListener: (() => void) | null;
  notificationOpenedListener: (() => void) | null;
};

export const noListeners = (): HeldListeners => ({
  notificationDisplayedListener: null,
  notificationListener: null,
  notificationOpenedListener: null,
});

/**
 * The device token, or null when the device has none, cannot give one, or
 * has not answered within the request time limit (a token that comes later
 * is not used).
 */
export function deviceToken(timeLimitMs: number = REQUEST_TIMEOUT_MS): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), timeLimitMs);
    const settle = (token: string | null) => {
      clearTimeout(timer);
      resolve(token);
    };
    push.getToken().then(settle, () => settle(null));
  });
}

/**
 * Runs the opening sequence: the device token is awaited (for at most the
 * request time limit) and, when it is new for this customer, its
 * registration started; the notification set-up and the balance request are
 * started without waiting. Returns the release to call when the screen goes
 * away; handles that arrive after that are released at once.
 */
export function runOpeningSequence(
  profileId: Id | undefined,
  dispatch: AppDispatch,
  held: HeldListeners,
): () => void {
  let gone = false;

  const keep = (listeners: NotificationListeners | undefined) => {
    if (!listeners) return;
    if (gone) {
      releaseListeners(listeners);
      return;
    }
    held.notificationDisplayedListener = listeners.displayedListener;
    held.notificationListener = listeners.listner;
    held.notificationOpenedListener = listeners.openedListener;
  };

  const run = async () => {
    // A device whose token cannot be had in time is treated as one without a token.
    const token = await deviceToken();
    // Signed out before the token came: nothing is started for a customer who has left.
    if (gone) return;
    if (token && profileId != null) void dispatch(registerNewToken(profileId, token));
    enableNotification((message) => dispatch(addNotification(message))).then(keep, () => {
      // A set-up that fails leaves no listeners; nothing is shown.
    });
    if (profileId != null) void dispatch(getProfileBalance(profileId));
  };
  void run();

  return () => {
    gone = true;
    held.notificationDisplayedListener?.();
    held.notificationListener?.();
    held.notificationOpenedListener?.();
    Object.assign(held, noListeners());
  };
}
