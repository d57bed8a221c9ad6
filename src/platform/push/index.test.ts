// The Android adapter over expo-notifications, with the library stood in for
// by a small emitter: what reaches which listener, and what is asked of it.
// jest.mock calls are hoisted above these imports.
import * as Notifications from 'expo-notifications';
import { push } from './index';

type ExpoNotifications = typeof Notifications;

// Keeps the real adapter under test: a mock registered for this module in the Jest setup would
// otherwise be handed to the import of ./index.
jest.unmock('@/platform/push');

type Listener = (event: unknown) => void;
type Handler = Parameters<ExpoNotifications['setNotificationHandler']>[0];

/**
 * What the fake library remembers: the two listener sets tests emit into, the foreground handler
 * the adapter installed, the response a launch would find, and the requests made to show a
 * notification.
 */
type ExpoState = {
  received: Set<Listener>;
  responses: Set<Listener>;
  handler: Handler;
  lastResponse: unknown;
  scheduled: unknown[];
};

jest.mock('expo-notifications', () => {
  // Built inside the factory because the hoisted factory runs before this module's own constants
  // have a value; it is exported with the fake so the tests can reach it.
  const mockExpo: ExpoState = {
    received: new Set(),
    responses: new Set(),
    handler: null,
    lastResponse: null,
    scheduled: [],
  };
  const subscribe = (set: Set<Listener>, listener: Listener) => {
    set.add(listener);
    return { remove: jest.fn(() => set.delete(listener)) };
  };
  return {
    mockExpo,
    AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    // The adapter calls this once, while its module loads. The handler must therefore survive from
    // test to test: resetting it in beforeEach would leave null, with nothing to install it again.
    setNotificationHandler: (handler: Handler) => {
      mockExpo.handler = handler;
    },
    getPermissionsAsync: jest.fn(async () => ({ granted: false })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
    getLastNotificationResponseAsync: jest.fn(async () => mockExpo.lastResponse),
    clearLastNotificationResponseAsync: jest.fn(async () => {
      // Forgetting the response is what makes a second getInitialNotification resolve null.
      mockExpo.lastResponse = null;
    }),
    setNotificationChannelAsync: jest.fn(async () => null),
    addNotificationReceivedListener: (listener: Listener) => subscribe(mockExpo.received, listener),
    addNotificationResponseReceivedListener: (listener: Listener) =>
      subscribe(mockExpo.responses, listener),
    scheduleNotificationAsync: jest.fn(async (request: unknown) => {
      // Only records the request. Nothing is emitted to the received listeners, so a test plays
      // the arrival of the shown copy itself.
      mockExpo.scheduled.push(request);
      return 'scheduled';
    }),
    dismissNotificationAsync: jest.fn(async () => {}),
  };
});

/**
 * The library's types know nothing of mockExpo, hence the cast through unknown.
 */
const { mockExpo } = Notifications as unknown as { mockExpo: ExpoState };

/** A notification as expo-notifications hands it over. */
function expoNotification(identifier: string, options: { data?: object; remote?: object } = {}) {
  // With `remote` the FCM data sits under a trigger of type "push", the one place the adapter
  // looks for it; without it the trigger is of another type and only the content's data counts.
  return {
    date: 0,
    request: {
      identifier,
      content: { title: 'Numbra', body: 'Tap to see', data: options.data ?? {} },
      trigger: options.remote
        ? { type: 'push', remoteMessage: { data: options.remote } }
        : { type: 'timeInterval' },
    },
  };
}

/**
 * Goes over a copy of the set, so a listener that subscribes or releases during the call does not
 * change who hears this event.
 */
const emit = (set: Set<Listener>, event: unknown) =>
  [...set].forEach((listener) => listener(event));

// Resets the fake only. The adapter's own module state, its counter of shown notifications and the
// launch it last answered, carries over from one test to the next.
beforeEach(() => {
  mockExpo.received.clear();
  mockExpo.responses.clear();
  mockExpo.lastResponse = null;
  mockExpo.scheduled.length = 0;
});

test('a push reaches the foreground listener with the FCM data; the copy the app shows does not come back as a new push', async () => {
  const received = jest.fn();
  const displayed = jest.fn();
  push.onNotification(received);
  push.onNotificationDisplayed(displayed);

  // Both listeners hear this event; the identifier lacks the adapter's own prefix, so only
  // `received` is called.
  emit(mockExpo.received, expoNotification('fcm-1', { remote: { message: 'Draw tonight' } }));
  expect(received).toHaveBeenCalledWith({
    id: 'fcm-1',
    data: { message: 'Draw tonight' },
    title: 'Numbra',
    body: 'Tap to see',
  });

  await push.displayNotification(received.mock.calls[0][0], {
    channelId: 'test-channel',
    smallIcon: 'notification_icon',
  });
  // The adapter builds the identifier from its prefix, a counter and the push's id: as the first
  // display of the run this one is "numbra-shown-1-fcm-1".
  const request = mockExpo.scheduled[0] as { identifier: string; content: object; trigger: object };
  // Only the channel travels with the request; the small icon given above does not appear in it.
  expect(request.trigger).toEqual({ channelId: 'test-channel' });
  expect(request.content).toEqual({
    title: 'Numbra',
    body: 'Tap to see',
    data: { message: 'Draw tonight' },
  });

  // The shown copy arrives like any notification: it is the app's own, not a new push.
  emit(
    mockExpo.received,
    expoNotification(request.identifier, { data: { message: 'Draw tonight' } }),
  );
  // Still one call, from the original push: the prefix sent the second event to `displayed`
  // instead.
  expect(received).toHaveBeenCalledTimes(1);
  expect(displayed).toHaveBeenCalledTimes(1);
});

test('in the foreground the system shows only what the app displays itself', async () => {
  const behaviour = (identifier: string) =>
    mockExpo.handler!.handleNotification(expoNotification(identifier) as never);
  await push.displayNotification({ id: 'x', data: {} }, { channelId: 'c', smallIcon: 'i' });
  // Read back from the request rather than written out, since the counter inside the identifier
  // depends on the displays made by earlier tests.
  const own = (mockExpo.scheduled[0] as { identifier: string }).identifier;
  await expect(behaviour('fcm-2')).resolves.toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
  });
  await expect(behaviour(own)).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldShowList: true,
  });
});

test('the launch notification is answered once, and its response is not shown a second time', async () => {
  mockExpo.lastResponse = {
    notification: expoNotification('fcm-3', { remote: { message: 'Hi' } }),
  };
  const opened = jest.fn();
  push.onNotificationOpened(opened);

  await expect(push.getInitialNotification()).resolves.toMatchObject({
    id: 'fcm-3',
    data: { message: 'Hi' },
  });
  await expect(push.getInitialNotification()).resolves.toBeNull();

  // The launch's identifier was remembered when it was answered, so this response is swallowed.
  // That also resets the marker: it holds back one response, not every later one with the same id.
  emit(mockExpo.responses, { notification: expoNotification('fcm-3') });
  expect(opened).not.toHaveBeenCalled();
  // Another identifier gets through and clears the library's stored response. Together with the
  // clear made by the first getInitialNotification that gives the two calls counted below; the
  // call that found null and the swallowed response cleared nothing.
  emit(mockExpo.responses, {
    notification: expoNotification('fcm-4', { remote: { message: 'Yo' } }),
  });
  expect(opened).toHaveBeenCalledWith(
    expect.objectContaining({ id: 'fcm-4', data: { message: 'Yo' } }),
  );
  // Opened while running: a later home screen must not take it for a launch.
  expect(Notifications.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(2);
});

test('permission, token, channel and tray removal map onto the library', async () => {
  await expect(push.hasPermission()).resolves.toBe(false);
  await expect(push.requestPermission()).resolves.toBe(true);
  await expect(push.getToken()).resolves.toBe('fcm-token');
  // Holds for the next call only: an empty token must be reported as null, not as an empty string.
  (Notifications.getDevicePushTokenAsync as jest.Mock).mockResolvedValueOnce({
    type: 'android',
    data: '',
  });
  await expect(push.getToken()).resolves.toBeNull();

  await push.createChannel({
    id: 'test-channel',
    name: 'Test channel',
    importance: 'max',
    description: 'My apps test channel',
  });
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('test-channel', {
    name: 'Test channel',
    importance: Notifications.AndroidImportance.MAX,
    description: 'My apps test channel',
  });

  await push.removeDeliveredNotification('fcm-5');
  expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('fcm-5');
});

test('a release handle removes its listener once', () => {
  const release = push.onNotification(jest.fn());
  // Counts on beforeEach having emptied the set, as listeners of earlier tests are not released by
  // them.
  expect(mockExpo.received.size).toBe(1);
  release();
  release();
  expect(mockExpo.received.size).toBe(0);
});
