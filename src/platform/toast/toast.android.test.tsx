// The Android toasts: the adapter's durations and positions are the
// platform's own, and the app's toasts reach them.
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeBackend } from '@test/fakeBackend';
import { openScreen, settle } from '@test/openScreen';
import { showToast } from './index';
import type { ToastDuration, ToastPosition } from './types';

// Lets both the adapter imported here and the one the app's screens use be the real one, so that
// their toasts reach the native mock below.
jest.unmock('@/platform/toast');

// The native side of ToastAndroid, with the values Android gives its
// constants (Toast.LENGTH_SHORT and LENGTH_LONG, Gravity.TOP, BOTTOM, CENTER).
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    // ToastAndroid takes its constants from here, so the adapter's duration and gravity tables
    // hold these very numbers, and the arguments recorded below show which entry was picked.
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

/**
 * This returns the same module object that ToastAndroid itself was given, so the mocks read here
 * are the ones the adapter's calls arrive at.
 */
const mockNative = (
  jest.requireMock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid') as {
    default: { show: jest.Mock; showWithGravity: jest.Mock };
  }
).default;
const { show, showWithGravity } = mockNative;
// Clears the recorded calls only. The tests compare whole call lists, so a toast left over from an
// earlier test would make them fail.
beforeEach(() => {
  show.mockClear();
  showWithGravity.mockClear();
});

const SHORT = 0;
const LONG = 1;

// Without a position the adapter calls show with the duration alone; with one it adds the gravity.
// For example 'short' at 'top' becomes showWithGravity('Hello', 0, 48).
test.each<[ToastDuration, ToastPosition | undefined, 'show' | 'showWithGravity', number[]]>([
  ['short', undefined, 'show', [SHORT]],
  ['long', undefined, 'show', [LONG]],
  ['short', 'top', 'showWithGravity', [SHORT, 48]],
  ['long', 'bottom', 'showWithGravity', [LONG, 80]],
  ['long', 'center', 'showWithGravity', [LONG, 17]],
])('a %s toast at %s goes to the native %s', (duration, position, method, args) => {
  showToast('Hello', duration, position);
  const other = method === 'show' ? showWithGravity : show;
  expect(mockNative[method].mock.calls).toEqual([['Hello', ...args]]);
  // The two native methods exclude each other: calling both would put up the message twice.
  expect(other).not.toHaveBeenCalled();
});

describe("the password change's toasts", () => {
  // The form's fields and button are looked up right after this returns, so the press on the
  // profile has to be settled first. The faked request answers with an empty body.
  async function openChangePassword() {
    fakeBackend({ 'POST /api/change_pwd/12/': { body: {} } });
    await openScreen('Profile');
    fireEvent.press(screen.getByText('Change Password'));
    await settle(500);
  }

  // All three fields are empty here, yet a single toast is expected, naming the current password.
  test('an empty field is hinted at in a long toast', async () => {
    await openChangePassword();
    fireEvent.press(screen.getByTestId('change-password-button'));
    await settle();
    expect(show.mock.calls).toEqual([['Please enter your current password', LONG]]);
  });

  // Both entries of the new password match, so the request is made, and its empty answer is enough
  // for the success toast. That toast names no position, hence show and not showWithGravity.
  test('a password changed is told in a long toast', async () => {
    await openChangePassword();
    fireEvent.changeText(screen.getByLabelText('Current Password'), 'old1');
    fireEvent.changeText(screen.getByLabelText('New Password'), 'new1');
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'new1');
    fireEvent.press(screen.getByTestId('change-password-button'));
    await settle();
    // "pasword" is the app's own spelling of this message.
    expect(show.mock.calls).toEqual([['Your pasword has been changed successfully!', LONG]]);
  });
});
