// What the home screen does once each time it is created: register the
// device token, set up push notifications and fetch the balance; and the
// release of the notification listeners when it goes away.
import type { Id } from '@/api/types';
import { push } from '@/platform/push';
import { addNotification, getProfileBalance, registerToken, type AppDispatch } from '@/store';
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
 * Runs the opening sequence: the device token is awaited and its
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
    // A device whose token cannot be had is treated as one without a token.
    const token = await push.getToken().catch(() => null);
    // Signed out before the token came: nothing is started for a customer who has left.
    if (gone) return;
    if (token && profileId != null) void dispatch(registerToken(profileId, token));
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
