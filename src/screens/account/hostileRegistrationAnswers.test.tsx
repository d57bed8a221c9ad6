// The registration under every kind of answer (the app reads none of its
// fields): a success returns to the login screen without a word, anything
// else shows the registration's own alert and leaves the form as typed.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { register } from '@/store';
import { alerts } from '../../../test/fakes/alert';
import { hostileNumber, hostileText, shaped, wireAnswer } from '../../../test/hostile';
import { settle, startApp } from '../../../test/openScreen';
import {
  alertsShown,
  answered,
  expectNothingBroken,
  freshCase,
  giving,
  recordingNavigator,
  settleScreen,
} from './testing/answerChecks';

// Two minutes for a test, since the generated cases run one after another within it.
jest.setTimeout(120_000);

/**
 * Cases for calling register directly and for pressing the button. The second kind also renders
 * screens and refills the form, which makes each case slower.
 */
const DIRECT = 800;
const DRIVEN = 200;

/**
 * Answers whose bodies carry awkward values in three fields; success or failure must not depend on
 * what those fields hold.
 */
const answers = wireAnswer(
  shaped({ status: hostileText, message: hostileText, id: hostileNumber }),
);

/**
 * Saved state without a profile, so that the app starts on the login screen, where the button that
 * opens the registration is found.
 */
const SIGNED_OUT = { loginReducer: { isFetching: false, error: false, profile: null } };

/**
 * Valid texts under the labels of the inputs. An invalid one would stop at the form's own alert,
 * and the generated answer would not be used.
 */
const FORM = {
  'First Name': 'Ada',
  'Last Name': 'Obi',
  Phone: '08012345678',
  'Age on last Birthday': '30',
  'Email (username)': 'ada@example.com',
  Password: 'secret',
  'Confirm Password': 'secret',
};

/**
 * The same customer as in FORM, in the shape register takes: one password, and the e-mail given
 * twice.
 */
const REGISTRATION = {
  username: 'ada@example.com',
  password: 'secret',
  email: 'ada@example.com',
  first_name: 'Ada',
  last_name: 'Obi',
  phone: '08012345678',
  age: '30',
};

const FAILED = ['Error', 'Could not register your account, please try again'];

function fillIn() {
  for (const [label, text] of Object.entries(FORM)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * Checks that the form is really showing before a test goes on, so a failed start is reported here
 * and not as a wrong answer later.
 */
async function openSignUp() {
  const app = await startApp({ saved: SIGNED_OUT });
  fireEvent.press(screen.getByTestId('open-account-button'));
  await settleScreen();
  expect(screen.getByTestId('sign-up-screen')).toBeTruthy();
  return app;
}

describe('registration under hostile answers', () => {
  test('fed to the registration: a success goes to the login screen without a word, a failure says so', async () => {
    const { store } = await openSignUp();
    let registered = 0;

    await fc.assert(
      fc.asyncProperty(answers, async (wire) => {
        // Needed at the start of a case, because the lists of alerts are compared in full and
        // would otherwise grow from case to case.
        freshCase();
        // Collects the routes register asks for without moving the app, so the sign-up button is
        // still on screen after a success.
        const { navigator, routes } = recordingNavigator();
        giving(wire);
        await act(async () => {
          await store.dispatch(register(REGISTRATION, navigator));
        });

        // answered gives null when no usable answer came through, and that is what separates the
        // two branches here.
        if (answered(wire)) {
          registered += 1;
          expect(alerts).toEqual([]);
          expect(routes).toEqual(['Login']);
        } else {
          expect(alertsShown()).toEqual([FAILED]);
          expect(routes).toEqual([]);
        }
        // Checked for both outcomes: a failure must end the request just as a success does.
        expect(store.getState().requestReducer.isFetching).toBe(false);
        expect(screen.getByTestId('sign-up-button')).toBeTruthy();
        expectNothingBroken();
      }),
      { numRuns: DIRECT },
    );
    // Together the two bounds demand more than 80 successes and at least one failure among the 800
    // cases, so neither branch can go untested.
    expect(registered).toBeGreaterThan(DIRECT / 10);
    expect(registered).toBeLessThan(DIRECT);
  });

  describe('through the sign-up button', () => {
    beforeEach(() => {
      // The clock is faked before the app is started in the test and restored afterwards.
      jest.useFakeTimers();
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    test('a success returns to the login screen, a failure keeps the form as typed', async () => {
      await openSignUp();
      fillIn();
      let registered = 0;

      await fc.assert(
        fc.asyncProperty(answers, async (wire) => {
          freshCase();
          giving(wire);
          // Known before the press and used to pick the wait: settleScreen when the login screen
          // is to appear, the plain settle when the form stays.
          const success = answered(wire) !== null;
          fireEvent.press(screen.getByTestId('sign-up-button'));
          await (success ? settleScreen() : settle());
          expectNothingBroken();

          if (success) {
            registered += 1;
            expect(alerts).toEqual([]);
            expect(screen.queryByTestId('sign-up-screen')).toBeNull();
            expect(screen.getByTestId('login-button')).toBeTruthy();
            // A success has left the form, so it is opened and filled again for the next case; a
            // failure leaves it filled already.
            fireEvent.press(screen.getByTestId('open-account-button'));
            await settleScreen();
            fillIn();
          } else {
            expect(alertsShown()).toEqual([FAILED]);
            // One field stands for the whole form: had a failure reset it, the e-mail would be
            // gone.
            expect(screen.getByLabelText('Email (username)').props.value).toBe('ada@example.com');
          }
        }),
        { numRuns: DRIVEN },
      );
      // Requires more than a tenth of the 200 cases to succeed, so that the return to the login
      // screen is truly exercised.
      expect(registered).toBeGreaterThan(DRIVEN / 10);
    });
  });
});
