/*
 * Drives the push set-up against a fake device that records calls in order and lets a test deliver
 * or open a notification. The first group follows set-up from the permission through the launch
 * notification and the channel to the three listeners, then checks what received and opened
 * notifications cause. Its failure cases show that the listeners are installed as a full set or
 * not at all. The second group checks the two texts derived from a notification, one for the inbox
 * and one for the alert.
 */
import { alerts } from '@test/fakes/alert';
import {
  listenerCounts,
  makePush,
  openPush,
  push,
  pushDevice,
  receivePush,
  setPushDevice,
} from '@test/fakes/push';
import {
  alertText,
  enableNotification,
  inboxEntry,
  NO_MESSAGE,
  releaseListeners,
} from './enableNotification';

/**
 * A zero timeout fires after the promise callbacks already queued, so asynchronous work started by
 * a listener has run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('enableNotification', () => {
  // The last column lists the permission calls expected: a device that already permits
  // notifications is never asked again.
  test.each([
    ['already permitted', 'granted' as const, ['hasPermission']],
    ['permitted on request', 'grantable' as const, ['hasPermission', 'requestPermission']],
  ])(
    '%s: shows no alert without a launch notification, creates the channel, installs three listeners',
    async (_name, permission, asked) => {
      setPushDevice({ permission });
      const listeners = await enableNotification(jest.fn());

      expect(listeners).toEqual({
        displayedListener: expect.any(Function),
        listner: expect.any(Function),
        openedListener: expect.any(Function),
      });
      // The whole order is compared: permission comes before everything else, and the channel
      // exists before the listener that displays notifications on it is installed.
      expect(pushDevice().calls).toEqual([
        ...asked,
        'getInitialNotification',
        'createChannel',
        'onNotificationDisplayed',
        'onNotification',
        'onNotificationOpened',
      ]);
      expect(pushDevice().channels).toEqual([
        {
          id: 'test-channel',
          name: 'Test channel',
          importance: 'max',
          description: 'My apps test channel',
        },
      ]);
      expect(listenerCounts()).toEqual({ displayed: 1, received: 1, opened: 1 });
      expect(alerts).toEqual([]);
    },
  );

  // A request that rejects counts as a refusal: the function resolves with undefined instead of
  // passing the error on.
  test.each([
    ['refused', () => setPushDevice({ permission: 'refused' })],
    [
      'the request fails',
      () => {
        setPushDevice({ permission: 'refused' });
        jest.spyOn(push, 'requestPermission').mockRejectedValueOnce(new Error('no dialog'));
      },
    ],
  ])(
    'permission %s: completes with nothing, no alert, no channel, no listeners',
    async (_name, arrange) => {
      arrange();
      // With a launch notification waiting, the empty alert list proves that set-up stops before
      // showing it.
      setPushDevice({ launch: makePush({ message: 'launched' }) });
      await expect(enableNotification(jest.fn())).resolves.toBeUndefined();
      expect(pushDevice().channels).toEqual([]);
      expect(listenerCounts()).toEqual({ displayed: 0, received: 0, opened: 0 });
      expect(alerts).toEqual([]);
    },
  );

  test('the launch notification is shown in an alert as JSON text, neither filed nor removed', async () => {
    setPushDevice({ launch: makePush({ message: 'Say "hi" \\ now' }) });
    const onMessage = jest.fn();
    await enableNotification(onMessage);
    // The message text is Say "hi" \ now. JSON adds outer quotes and puts a backslash before each
    // inner quote and before the backslash itself.
    expect(alerts).toEqual([{ title: '', message: '"Say \\"hi\\" \\\\ now"' }]);
    expect(onMessage).not.toHaveBeenCalled();
    expect(pushDevice().removed).toEqual([]);
  });

  test('a foreground notification goes to the callback first, then to the tray on the channel with the notification icon', async () => {
    // The callback writes into the same call log as the fake device, so the last two entries
    // reveal which of the two ran first.
    const onMessage = jest.fn((message: string) => pushDevice().calls.push(`inbox ${message}`));
    await enableNotification(onMessage);
    const note = makePush({ message: 'Draw at 8' });
    receivePush(note);
    await flush();

    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(pushDevice().calls.slice(-2)).toEqual(['inbox Draw at 8', 'displayNotification']);
    expect(pushDevice().shown).toEqual([
      {
        notification: note,
        options: { channelId: 'test-channel', smallIcon: 'notification_icon' },
      },
    ]);
    expect(alerts).toEqual([]);
  });

  test('a tray that cannot show the notification does not lose the message', async () => {
    // The callback runs before the display call, so the rejection comes too late to cost the inbox
    // its message.
    jest.spyOn(push, 'displayNotification').mockRejectedValueOnce(new Error('no channel'));
    const onMessage = jest.fn();
    await enableNotification(onMessage);
    receivePush(makePush({ message: 'still filed' }));
    await flush();
    expect(onMessage).toHaveBeenCalledWith('still filed');
  });

  test('an opened notification is shown in an alert and removed from the tray, not filed', async () => {
    const onMessage = jest.fn();
    await enableNotification(onMessage);
    const note = makePush({ message: 'You won' });
    openPush(note);
    await flush();
    expect(alerts).toEqual([{ title: '', message: '"You won"' }]);
    // Removal goes by the notification's own id, so other entries in the tray stay.
    expect(pushDevice().removed).toEqual([note.id]);
    expect(onMessage).not.toHaveBeenCalled();
    expect(pushDevice().shown).toEqual([]);
  });

  test('the handles remove exactly their own listener, and all three go together', async () => {
    // The result is undefined when permission is missing, hence the non-null assertion.
    const first = (await enableNotification(jest.fn()))!;
    first.openedListener();
    expect(listenerCounts()).toEqual({ displayed: 1, received: 1, opened: 0 });
    // The opened listener was already removed above, so releasing the full set must tolerate a
    // handle that has been used.
    releaseListeners(first);
    expect(listenerCounts()).toEqual({ displayed: 0, received: 0, opened: 0 });
    // receivePush returns the number of listeners reached, here none.
    expect(receivePush(makePush({ message: 'nobody' }))).toBe(0);
  });

  test('a launch notification that cannot be read does not keep the listeners away', async () => {
    jest.spyOn(push, 'getInitialNotification').mockRejectedValueOnce(new Error('gone'));
    await expect(enableNotification(jest.fn())).resolves.toBeDefined();
    expect(listenerCounts()).toEqual({ displayed: 1, received: 1, opened: 1 });
  });

  test('a listener that cannot be installed leaves none of the set behind', async () => {
    // This listener is installed last, so the other two already exist when it throws. They must be
    // removed before the error leaves the function, because the caller receives no handles to
    // release them with.
    jest.spyOn(push, 'onNotificationOpened').mockImplementationOnce(() => {
      throw new Error('emitter gone');
    });
    await expect(enableNotification(jest.fn())).rejects.toThrow('emitter gone');
    expect(listenerCounts()).toEqual({ displayed: 0, received: 0, opened: 0 });
  });
});

describe('what a notification shows and files', () => {
  // Each row gives the data, extra tray fields, the inbox entry and the alert text. The number 5
  // is filed as the string 5 and shown without quotes, since JSON quotes only strings. A message
  // of two spaces counts as empty, so the tray body Shown is used in its place.
  test.each([
    ['a text message', { message: 'Hello' }, {}, 'Hello', '"Hello"'],
    ['a message with quotes', { message: 'a "b"' }, {}, 'a "b"', '"a \\"b\\""'],
    ['a number', { message: 5 }, {}, '5', '5'],
    ['no message, the tray body', {}, { body: 'Body text' }, 'Body text', '"Body text"'],
    ['no message, the tray title', {}, { title: 'Title only' }, 'Title only', '"Title only"'],
    ['no message at all', {}, {}, NO_MESSAGE, JSON.stringify(NO_MESSAGE)],
    ['an empty message', { message: '  ' }, { body: 'Shown' }, 'Shown', '"Shown"'],
    ['a null message', { message: null }, {}, NO_MESSAGE, JSON.stringify(NO_MESSAGE)],
  ])('%s', (_name, data, extra, entry, shown) => {
    const note = makePush(data, extra);
    expect(inboxEntry(note)).toBe(entry);
    expect(alertText(note)).toBe(shown);
    // Because entry can be NO_MESSAGE, this also checks the wording of that constant.
    expect(entry).not.toMatch(/undefined/);
  });

  test('a foreground notification without a message files a readable entry', async () => {
    const onMessage = jest.fn();
    await enableNotification(onMessage);
    receivePush(makePush({ other: 'x' }));
    // There is no flush before this check, so the callback has to run synchronously while the
    // notification is being delivered.
    expect(onMessage).toHaveBeenCalledWith(NO_MESSAGE);
  });
});
