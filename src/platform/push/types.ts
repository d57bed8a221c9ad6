/**
 * A push notification as the app sees it: the id it has in the tray, the
 * entries of its data, and the title and body the tray shows (when any).
 */
export type PushNotification = {
  id: string;
  data: Record<string, unknown>;
  title?: string | null;
  body?: string | null;
};

/** Removes the listener it was returned for; calling it again does nothing. */
export type ReleaseListener = () => void;

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel. */
export type NotificationChannel = {
  id: string;
  name: string;
  importance: ChannelImportance;
  description: string;
};

/** How the app puts a notification in the tray itself. */
export type DisplayOptions = {
  channelId: string;
  /** The drawable resource drawn in the status bar. */
  smallIcon: string;
};

export type NotificationListener = (notification: PushNotification) => void;

/** Push messaging with local display of notifications. */
export type PushMessaging = {
  /** Whether the app may receive notifications now. */
  hasPermission(): Promise<boolean>;
  /** Asks the customer; true when granted. Refusal resolves false (or rejects). */
  requestPermission(): Promise<boolean>;
  /** The device token the backend addresses pushes to, or null when this device has none. */
  getToken(): Promise<string | null>;
  /** The notification whose opening launched the app; each launch is answered once. */
  getInitialNotification(): Promise<PushNotification | null>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Notifications the app has put in the tray itself. */
  onNotificationDisplayed(listener: NotificationListener): ReleaseListener;
  /** Notifications arriving while the app is in the foreground. */
  onNotification(listener: NotificationListener): ReleaseListener;
  /** Notifications the customer opens while the app runs. */
  onNotificationOpened(listener: NotificationListener): ReleaseListener;
  displayNotification(notification: PushNotification, options: DisplayOptions): Promise<void>;
  removeDeliveredNotification(id: string): Promise<void>;
};
