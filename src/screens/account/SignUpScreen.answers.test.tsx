// The registration under every kind of answer (the app reads none of its
// fields): a success returns to the login screen (which welcomes the new
// customer), anything else shows the registration's own alert and leaves the
// form as typed.
import { fireEvent, screen } from '@testing-library/react-native';
import { register } from '@/store/operations';
import { alerts } from '@test/fakes/alert';
import { unreadBody, wireAnswer } from '@test/hostile';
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
  startSignedOut,
  withFakeTimers,
} from '@test/hostileChecks';

/**
 * Both tests below draw on this one source, which holds answers that count as a success as well as
 * ones that do not.
 */
const answers = wireAnswer(unreadBody);

/**
 * The keys are the fields' visible labels, blanks and brackets included, so renaming a placeholder
 * on the screen means renaming it here.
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
 * The same customer as in FORM, in the shape the register operation takes: the e-mail serves as
 * the username too, the age stays text, and the password is given once.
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

/**
 * Title first, then message, to match the pairs alertsShown returns.
 */
const FAILED = ['Error', 'Could not register your account, please try again'];
const WELCOME = ['Welcome', 'Your account is ready. Log in with your e-mail and password.'];

async function openSignUp() {
  const app = await startSignedOut();
  fireEvent.press(screen.getByTestId('open-account-button'));
  await settleScreen();
  expect(screen.getByTestId('sign-up-screen')).toBeTruthy();
  return app;
}

describe('registration under hostile answers', () => {
  // Calls the operation itself with a recording navigator. No e-mail is handed over as a third
  // argument, unlike on the screen, and a success raises no alert.
  test('fed to the registration: a success goes to the login screen without a word, a failure says so', async () => {
    const { store } = await openSignUp();

    const registered = await feedAnswers(answers, DIRECT, async (wire) => {
      giving(wire);
      const routes = await routesAfter(store, (navigator) => register(REGISTRATION, navigator));

      // The expected outcome is worked out from the wire answer alone, so the test does not take
      // the app's word for whether the registration succeeded.
      const success = answered(wire) !== null;
      if (success) {
        expect(alerts).toEqual([]);
        expect(routes).toEqual(['Login']);
      } else {
        expect(alertsShown()).toEqual([FAILED]);
        expect(routes).toEqual([]);
      }
      // Checked after successes and failures alike: a request flag left standing would keep
      // screens that have a busy view on it.
      expect(store.getState().requestReducer.isFetching).toBe(false);
      // The form is still mounted even after a success, because the route went to the recorder and
      // not to the app's real navigation.
      expect(screen.getByTestId('sign-up-button')).toBeTruthy();
      expectNothingBroken();
      return success;
    });
    // Guards against a run in which one of the two branches was hardly reached.
    expectBothOutcomes(registered, DIRECT);
  });

  describe('through the sign-up button', () => {
    withFakeTimers();

    test('a success returns to the login screen, a failure keeps the form as typed', async () => {
      await openSignUp();
      fillIn(FORM);

      // The rounds share one running app, so each has to end with a filled form on screen for the
      // next. After a failure the form is still there; after a success it is gone, and the branch
      // opens and fills it again.
      const registered = await feedAnswers(answers, DRIVEN, async (wire) => {
        giving(wire);
        const success = answered(wire) !== null;
        await pressAndSettle(screen.getByTestId('sign-up-button'), success);
        expectNothingBroken();

        if (success) {
          // The login screen's welcome; the registration itself says nothing.
          expect(alertsShown()).toEqual([WELCOME]);
          expect(screen.queryByTestId('sign-up-screen')).toBeNull();
          expect(screen.getByTestId('login-button')).toBeTruthy();
          fireEvent.press(screen.getByTestId('open-account-button'));
          await settleScreen();
          fillIn(FORM);
        } else {
          expect(alertsShown()).toEqual([FAILED]);
          expect(screen.getByLabelText('Email (username)').props.value).toBe('ada@example.com');
        }
        return success;
      });
      // More than a tenth of the rounds must have succeeded; otherwise the success branch would
      // pass while barely being tried.
      expect(registered).toBeGreaterThan(DRIVEN / 10);
    });
  });
});
