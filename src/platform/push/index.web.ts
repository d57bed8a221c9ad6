// The browser build takes no part in push messaging: it has no device token,
// is never permitted to receive notifications, and so installs nothing.
import type { PushMessaging } from './types';

export type * from './types';

const noop = () => {};

export const push: PushMessaging = {
  hasPermission: async () => false,
  requestPermission: async () => false,
  getToken: async () => null,
  getInitialNotification: async () => null,
  createChannel: async () => {},
  onNotificationDisplayed: () => noop,
  onNotification: () => noop,
  onNotificationOpened: () => noop,
  displayNotification: async () => {},
  removeDeliveredNotification: async () => {},
};
