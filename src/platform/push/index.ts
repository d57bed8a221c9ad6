// Push messaging on Android through expo-notifications over Firebase Cloud
// Messaging. The device token is the FCM token. The small icon of every
// notification, and the channel FCM falls back to, are fixed when the app is
// built (the expo-notifications plugin settings in app.json), so the icon
// asked for here is the one configured there: the white notification icon,
// drawable "notification_icon".
import * as Notifications from 'expo-notifications';
import type {
  ChannelImportance,
  NotificationListener,
  PushMessaging,
  PushNotification,
  ReleaseListener,
} from './types';

/** A message's data fields: those of a JSON object, none of anything else. */
const fieldsOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

export type * from './types';

// Notifications the app puts in the tray itself carry this prefix, so that
// their arrival is not taken for a new push.
const OWN_PREFIX = 'numbra-shown-';
let shownCount = 0;

const isOwn = (notification: Notifications.Notification) =>
  notification.request.identifier.startsWith(OWN_PREFIX);

// In the foreground a push reaches the tray only when the app displays it (on
// its own channel, while it listens); what the app displays itself is shown.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = isOwn(notification);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

/**
 * A push's data is the FCM message's data map, laid over whatever
 * expo-notifications parsed into the content; the app's own re-displays carry
 * it in the content.
 */
function toPush(notification: Notifications.Notification): PushNotification {
  const { identifier, content, trigger } = notification.request;
  // Android puts the FCM message under a trigger of type "push".
  const pushed = trigger as { type?: unknown; remoteMessage?: { data?: unknown } | null } | null;
  const remote = pushed?.type === 'push' ? pushed.remoteMessage?.data : undefined;
  return {
    id: identifier,
    data: { ...fieldsOf(content.data), ...fieldsOf(remote) },
    title: content.title,
    body: content.body,
  };
}

function releaseOnce(subscription: { remove(): void }): ReleaseListener {
  let released = false;
  return () => {
    if (released) return;
    released = true;
    subscription.remove();
  };
}

// The launch notification already answered, so that its response, should it
// reach a listener as well, is not shown twice.
let answeredLaunch: string | null = null;

export const push: PushMessaging = {
  hasPermission: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    // A launch is answered once: a later home screen must not show it again.
    await Notifications.clearLastNotificationResponseAsync();
    answeredLaunch = response.notification.request.identifier;
    return toPush(response.notification);
  },

  async createChannel({ id, name, importance, description }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      description,
    });
  },

  onNotificationDisplayed(listener: NotificationListener) {
    return releaseOnce(
      Notifications.addNotificationReceivedListener((notification) => {
        if (isOwn(notification)) listener(toPush(notification));
      }),
    );
  },

  onNotification(listener: NotificationListener) {
    return releaseOnce(
      Notifications.addNotificationReceivedListener((notification) => {
        if (!isOwn(notification)) listener(toPush(notification));
      }),
    );
  },

  onNotificationOpened(listener: NotificationListener) {
    return releaseOnce(
      Notifications.addNotificationResponseReceivedListener((response) => {
        const id = response.notification.request.identifier;
        if (id === answeredLaunch) {
          answeredLaunch = null;
          return;
        }
        // Answered here, so the next home screen does not take it for a launch.
        void Notifications.clearLastNotificationResponseAsync().catch(() => {});
        listener(toPush(response.notification));
      }),
    );
  },

  async displayNotification(notification, { channelId }) {
    shownCount += 1;
    await Notifications.scheduleNotificationAsync({
      identifier: `${OWN_PREFIX}${shownCount}-${notification.id}`,
      content: {
        title: notification.title ?? undefined,
        body: notification.body ?? undefined,
        data: notification.data,
      },
      trigger: { channelId },
    });
  },

  removeDeliveredNotification: (id) => Notifications.dismissNotificationAsync(id),
};
