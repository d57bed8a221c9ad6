// The password change under every kind of answer (the app reads none of its
// fields): a success tells so in a long toast and returns to the profile
// menu, anything else shows the change's own alert and keeps the form.
import { fireEvent, screen } from '@testing-library/react-native';
import { changePassword } from '@/store/operations';
import { alerts } from '@test/fakes/alert';
import { toasts } from '@test/fakes/toast';
import { unreadBody, wireAnswer, type WireAnswer } from '@test/hostile';
import {
  alertsShown,
  answered,
  DIRECT,
  DRIVEN,
  expectBothOutcomes,
  expectNothingBroken,
  feedAnswers,
  fillIn,
  giving,
  pressAndSettle,
  routesAfter,
  settleScreen,
  withFakeTimers,
} from '@test/hostileChecks';
import { headerTitle, openStack } from '@test/openScreen';

const answers = wireAnswer(unreadBody);

/**
 * Keyed by the text that names each input on the form. The last two values are equal and none is
 * empty, so the screen's own checks pass and a press gets as far as sending the request.
 */
const FIELDS = {
  'Current Password': 'old secret',
  'New Password': 'new secret',
  'Confirm New Password': 'new secret',
};
const CHANGED = { message: 'Your pasword has been changed successfully!', duration: 'long' };
const FAILED = ['Error', 'Could not complete your request'];
/** A refusal with status 403 is a wrong current password, and is said so. */
const failedFor = (wire: WireAnswer) =>
  wire.kind === 'answer' && wire.status === 403
    ? ['Error', 'The current password is not correct.']
    : FAILED;
/**
 * Profile lies under ChangePassword so that a success has the menu to return to.
 */
const STACK = [{ name: 'Profile' }, { name: 'ChangePassword' }] as const;

/**
 * Holds when the busy text is gone and the change button is there, that is, when the form can be
 * used again.
 */
function expectForm() {
  expect(screen.queryByText('Please wait a bit...')).toBeNull();
  expect(screen.getByTestId('change-password-button')).toBeTruthy();
}

describe('password change under hostile answers', () => {
  test('fed to the change: a success tells so in a long toast and returns to the menu, a failure alerts', async () => {
    const { store } = await openStack([...STACK]);

    const changed = await feedAnswers(answers, DIRECT, async (wire) => {
      giving(wire);
      const routes = await routesAfter(store, (navigator) =>
        changePassword(12, 'old secret', 'new secret', navigator),
      );

      // The expected outcome comes from the answer alone, not from the app's state: null from
      // answered() means the change must have failed.
      const success = answered(wire) !== null;
      if (success) {
        expect(toasts).toEqual([CHANGED]);
        expect(alerts).toEqual([]);
        expect(routes).toEqual(['Profile']);
      } else {
        expect(alertsShown()).toEqual([failedFor(wire)]);
        expect(toasts).toEqual([]);
        expect(routes).toEqual([]);
      }
      expect(store.getState().requestReducer.isFetching).toBe(false);
      // The form is expected after a success too: the move back is read from routes, while the
      // open screen stays where it was.
      expectForm();
      expectNothingBroken();
      return success;
    });
    expectBothOutcomes(changed, DIRECT);
  });

  describe('through the change button', () => {
    withFakeTimers();

    test('a success lands on the profile menu, a failure keeps the form for another try', async () => {
      await openStack([...STACK]);
      await settleScreen();
      fillIn(FIELDS);

      const changed = await feedAnswers(answers, DRIVEN, async (wire) => {
        giving(wire);
        const success = answered(wire) !== null;
        await pressAndSettle(screen.getByTestId('change-password-button'), success);
        expectNothingBroken();

        if (success) {
          expect(toasts).toEqual([CHANGED]);
          expect(headerTitle()).toBe('Ada Obi');
          expect(screen.getByText('Phone: 08012345678')).toBeTruthy();
          expect(screen.queryByTestId('change-password-button')).toBeNull();
          // The success closed the form, and a newly opened one starts with empty fields, so it is
          // opened from the menu and filled again for the next answer. After a failure the typed
          // text is still there and the next press sends it as it stands.
          fireEvent.press(screen.getByText('Change Password'));
          await settleScreen();
          fillIn(FIELDS);
        } else {
          expect(alertsShown()).toEqual([failedFor(wire)]);
          expectForm();
        }
        return success;
      });
      // More than a tenth of the answers must succeed, or the run would say little about the path
      // back to the menu.
      expect(changed).toBeGreaterThan(DRIVEN / 10);
    });
  });
});
