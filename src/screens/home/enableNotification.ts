// The push set-up the home screen runs once it is created: permission, the
// notification that launched the app, the channel and the three listeners.
import { showAlert } from '@/platform/alert';
import { push, type PushNotification, type ReleaseListener } from '@/platform/push';

export const CHANNEL = {
  id: 'test-channel',
  name: 'Test channel',
  importance: 'max',
  description: 'My apps test channel',
} as const;

// The status-bar icon drawn from the notification icon in app.json (a white shape on transparency).
export const SMALL_ICON = 'notification_icon';

/** What a notification shows and files when its sender gave it no message. */
export const NO_MESSAGE = 'You have a new notification';

/** The release handles of the three listeners; calling one removes its listener. */
export type NotificationListeners = {
  displayedListener: ReleaseListener;
  // "listner" is the app's own name for this handle: keep it.
  listner: ReleaseListener;
  openedListener: ReleaseListener;
};

const filled = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

const hasMessage = (message: unknown) =>
  message !== undefined && message !== null && (typeof message !== 'string' || filled(message));

/** A notification without a message is told by what the tray showed of it, or by a plain sentence. */
function standIn(notification: PushNotification): string {
  if (filled(notification.body)) return notification.body;
  if (filled(notification.title)) return notification.title;
  return NO_MESSAGE;
}

/** The inbox entry: the message as received; any other value as its JSON text. */
export function inboxEntry(notification: PushNotification): string {
  const message = notification.data?.message;
  if (!hasMessage(message)) return standIn(notification);
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** The alert's text: the JSON text of the message, so a text message shows in double quotes. */
export function alertText(notification: PushNotification): string {
  const message = notification.data?.message;
  return JSON.stringify(hasMessage(message) ? message : standIn(notification));
}

function showMessage(notification: PushNotification) {
  showAlert('', alertText(notification));
}

async function mayReceive(): Promise<boolean> {
  if (await push.hasPermission().catch(() => false)) return true;
  // A request that fails counts as a refusal.
  return push.requestPermission().catch(() => false);
}

/**
 * Obtains the permission, shows the notification that launched the app,
 * creates the channel and installs the listeners. `onMessage` receives the
 * message of each notification that arrives in the foreground. Completes with
 * the listeners' handles, or with nothing when the permission was refused.
 */
export async function enableNotification(
  onMessage: (message: string) => void,
): Promise<NotificationListeners | undefined> {
  if (!(await mayReceive())) return undefined;

  // Failing to read the launch notification must not keep the listeners away.
  const launch = await push.getInitialNotification().catch(() => null);
  if (launch) showMessage(launch);

  await push.createChannel(CHANNEL);

  const installed: ReleaseListener[] = [];
  try {
    const displayedListener = push.onNotificationDisplayed(() => {});
    installed.push(displayedListener);
    const listner = push.onNotification((notification) => {
      onMessage(inboxEntry(notification));
      push
        .displayNotification(notification, { channelId: CHANNEL.id, smallIcon: SMALL_ICON })
        .catch(() => {
          // The message is in the inbox already; the tray is best effort.
        });
    });
    installed.push(listner);
    const openedListener = push.onNotificationOpened((notification) => {
      showMessage(notification);
      if (notification.id) push.removeDeliveredNotification(notification.id).catch(() => {});
    });
    return { displayedListener, listner, openedListener };
  } catch (error) {
    // Never leave half a set behind.
    installed.forEach((release) => release());
    throw error;
  }
}

/** Removes every listener of a set. */
export function releaseListeners(listeners: NotificationListeners) {
  listeners.displayedListener();
  listeners.listner();
  listeners.openedListener();
}
