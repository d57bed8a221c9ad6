// The password change under every kind of answer (the app reads none of its
// fields): a success tells so in a long toast and returns to the profile
// menu, anything else shows the change's own alert and keeps the form.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { changePassword } from '@/store';
import { alerts } from '../../../test/fakes/alert';
import { toasts } from '../../../test/fakes/toast';
import { hostileNumber, hostileText, shaped, wireAnswer } from '../../../test/hostile';
import { headerTitle, openStack, settle } from '../../../test/openScreen';
import {
  alertsShown,
  answered,
  expectNothingBroken,
  freshCase,
  giving,
  recordingNavigator,
  settleScreen,
} from './testing/answerChecks';

// Raises Jest's limit to two minutes, because one test runs through hundreds of generated cases.
jest.setTimeout(120_000);

const DIRECT = 800;
const DRIVEN = 200;

/**
 * Bodies whose status, message and id take awkward values. None of them may influence the outcome,
 * which depends on whether an answer came through at all.
 */
const answers = wireAnswer(
  shaped({ status: hostileText, message: hostileText, id: hostileNumber }),
);

const FIELDS = {
  'Current Password': 'old secret',
  'New Password': 'new secret',
  'Confirm New Password': 'new secret',
};
/**
 * Compared as a whole with the recorded toast, so text and duration must match character for
 * character.
 */
const CHANGED = { message: 'Your pasword has been changed successfully!', duration: 'long' };
const FAILED = ['Error', 'Could not complete your request'];
/**
 * The menu lies beneath the form, so a success has a screen to return to. The constant is
 * read-only, which is why the tests pass a fresh copy of it.
 */
const STACK = [{ name: 'Profile' }, { name: 'ChangePassword' }] as const;

function fillIn() {
  for (const [label, text] of Object.entries(FIELDS)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * The form counts as usable when the busy view has gone and the button is back; checking for the
 * button alone would not name a stuck busy view.
 */
function expectForm() {
  expect(screen.queryByText('Please wait a bit...')).toBeNull();
  expect(screen.getByTestId('change-password-button')).toBeTruthy();
}

describe('password change under hostile answers', () => {
  test('fed to the change: a success tells so in a long toast and returns to the menu, a failure alerts', async () => {
    const { store } = await openStack([...STACK]);
    let changed = 0;

    await fc.assert(
      fc.asyncProperty(answers, async (wire) => {
        // The checks below compare entire alert and toast lists, so nothing from an earlier case
        // may remain.
        freshCase();
        // This navigator just notes the routes. The real screen stays where it is, so expectForm
        // holds after a success too.
        const { navigator, routes } = recordingNavigator();
        giving(wire);
        // Awaiting the dispatch inside act lets the store's changes reach the screen before
        // anything is read.
        await act(async () => {
          await store.dispatch(changePassword(12, 'old secret', 'new secret', navigator));
        });

        if (answered(wire)) {
          changed += 1;
          expect(toasts).toEqual([CHANGED]);
          expect(alerts).toEqual([]);
          expect(routes).toEqual(['Profile']);
        } else {
          expect(alertsShown()).toEqual([FAILED]);
          expect(toasts).toEqual([]);
          expect(routes).toEqual([]);
        }
        expect(store.getState().requestReducer.isFetching).toBe(false);
        expectForm();
        expectNothingBroken();
      }),
      { numRuns: DIRECT },
    );
    // Between 81 and 799 of the 800 cases must succeed, which proves that both branches were
    // taken.
    expect(changed).toBeGreaterThan(DIRECT / 10);
    expect(changed).toBeLessThan(DIRECT);
  });

  describe('through the change button', () => {
    beforeEach(() => {
      jest.useFakeTimers();
    });
    afterEach(() => {
      // Puts the real clock back so that the faked one does not reach other tests.
      jest.useRealTimers();
    });

    test('a success lands on the profile menu, a failure keeps the form for another try', async () => {
      await openStack([...STACK]);
      await settleScreen();
      fillIn();
      let changed = 0;

      await fc.assert(
        fc.asyncProperty(answers, async (wire) => {
          freshCase();
          giving(wire);
          // Worked out before the press, because it decides how to wait: a success changes the
          // screen, while a failure stays on the form.
          const success = answered(wire) !== null;
          fireEvent.press(screen.getByTestId('change-password-button'));
          await (success ? settleScreen() : settle());
          expectNothingBroken();

          if (success) {
            changed += 1;
            expect(toasts).toEqual([CHANGED]);
            // The name in the header and the phone below it identify the profile menu, not merely
            // the absence of the form.
            expect(headerTitle()).toBe('Ada Obi');
            expect(screen.getByText('Phone: 08012345678')).toBeTruthy();
            expect(screen.queryByTestId('change-password-button')).toBeNull();
            // Goes back into the form through the menu and fills it again, so the next case starts
            // from the same state as this one.
            fireEvent.press(screen.getByText('Change Password'));
            await settleScreen();
            fillIn();
          } else {
            expect(alertsShown()).toEqual([FAILED]);
            expectForm();
          }
        }),
        { numRuns: DRIVEN },
      );
      // At least 21 of the 200 presses must succeed, or the way back to the menu would be barely
      // covered.
      expect(changed).toBeGreaterThan(DRIVEN / 10);
    });
  });
});
