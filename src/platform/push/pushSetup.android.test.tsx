// The push set-up of the home screen on Android, through the real adapter over
// expo-notifications (stood in for here): the channel it creates, and the
// channel and small icon a push that arrives in the foreground is shown with.
import { act } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import appJson from '../../../app.json';
import { push } from '@/platform/push';
import { fakeBackend } from '@test/fakeBackend';
import { openScreen, settle } from '@test/openScreen';

// Jest hoists this call above the imports, so `push` below is the real adapter even where a mock
// is registered for its path, and its calls end in the expo-notifications mock.
jest.unmock('@/platform/push');

type Listener = (event: unknown) => void;

// A hoisted factory may not lean on variables of this file, so the listener set is made inside it
// and handed out as the extra export `mockReceived`, through which a test plays the part of an
// arriving push.
jest.mock('expo-notifications', () => {
  const received = new Set();
  const subscribe = (set: Set<unknown>, listener: unknown) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    mockReceived: received,
    AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => ({ granted: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => {}),
    setNotificationChannelAsync: jest.fn(async () => null),
    // The adapter's onNotification and onNotificationDisplayed both subscribe here; they tell
    // their events apart by the identifier's prefix, not by the source. Opening a notification is
    // not played out, so response listeners are dropped.
    addNotificationReceivedListener: (listener: unknown) => subscribe(received, listener),
    addNotificationResponseReceivedListener: () => ({ remove: () => {} }),
    scheduleNotificationAsync: jest.fn(async () => 'scheduled'),
    dismissNotificationAsync: jest.fn(async () => {}),
  };
});

const expo = Notifications as unknown as typeof Notifications & {
  mockReceived: Set<Listener>;
};

/**
 * The backend's answers must be in place before the screen opens, since opening it starts the
 * requests; settling lets the asynchronous set-up finish before a test looks at the calls.
 */
async function openHome() {
  fakeBackend({
    'GET /api/balance/12/': { body: { balance: 900 } },
    'POST /api/register_token/12/': { body: {} },
  });
  await openScreen('Home');
  await settle();
}

test("the home screen creates the app's channel, at the highest importance", async () => {
  await openHome();
  // The whole call list is compared, so creating a second channel would fail too. The adapter's
  // table turns only 'max' into MAX, which is 5 in the mock.
  expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls).toEqual([
    [
      'test-channel',
      {
        name: 'Test channel',
        importance: Notifications.AndroidImportance.MAX,
        description: 'My apps test channel',
      },
    ],
  ]);
  // The channel FCM falls back to when a push names none is the same one.
  const plugin = appJson.expo.plugins.find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
  ) as [string, { defaultChannel?: string }];
  expect(plugin[1].defaultChannel).toBe('test-channel');
});

test('a push in the foreground goes to the tray on that channel, with the white small icon', async () => {
  // The spy still calls through, so one push checks both what the app asks of the adapter and what
  // the adapter asks of expo-notifications.
  const display = jest.spyOn(push, 'displayNotification');
  await openHome();
  act(() => {
    // 'fcm-1' lacks the 'numbra-shown-' prefix, so onNotification passes it on and
    // onNotificationDisplayed ignores it. The empty content data is overlaid with the remote
    // message's, giving { message: 'Draw tonight' }.
    for (const listener of expo.mockReceived) {
      listener({
        date: 0,
        request: {
          identifier: 'fcm-1',
          content: { title: 'numbra', body: 'Draw tonight', data: {} },
          trigger: { type: 'push', remoteMessage: { data: { message: 'Draw tonight' } } },
        },
      });
    }
  });
  await settle();
  expect(display.mock.calls).toEqual([
    [
      expect.objectContaining({ id: 'fcm-1', data: { message: 'Draw tonight' } }),
      // The drawable the notifications plugin makes of app.json's notification icon.
      { channelId: 'test-channel', smallIcon: 'notification_icon' },
    ],
  ]);
  // Only the channel travels on: the adapter does not read smallIcon. The scheduled identifier is
  // 'numbra-shown-1-fcm-1', whose prefix marks the notification as the app's own.
  expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls).toEqual([
    [expect.objectContaining({ trigger: { channelId: 'test-channel' } })],
  ]);
  display.mockRestore();
});
