/*
 * Takes the registration form through the running app, from the login screen's link to the request
 * and back. Each test installs a fake backend, starts the app, fills fields by their labels and
 * presses the button, then compares the alerts, the requests sent and the screen left showing. The
 * backend has to be in place before the app starts. Alerts and requests are compared as whole
 * lists or counted, so an extra one fails a test just as a missing one does.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { alerts } from '@test/fakes/alert';
import { toasts } from '@test/fakes/toast';
import { fakeBackend, type FakeRequest } from '@test/fakeBackend';
import { settle, startApp } from '@test/openScreen';

/**
 * Keyed by each field's label, which is also its placeholder; the same strings find the inputs and
 * state their order.
 */
type Form = {
  'First Name': string;
  'Last Name': string;
  Phone: string;
  'Age on last Birthday': string;
  'Email (username)': string;
  Password: string;
  'Confirm Password': string;
};

/**
 * Passes every check, so a test spreads it and changes the fields it is about. The order of the
 * keys matters too: the first test compares it with the order of the fields on screen.
 */
const VALID: Form = {
  'First Name': 'Ada',
  'Last Name': 'Obi',
  Phone: '08012345678',
  'Age on last Birthday': '30',
  'Email (username)': 'ada.obi@example.com',
  Password: 'secret1',
  'Confirm Password': 'secret1',
};

/**
 * The body is URL-encoded form data, so it is decoded before comparing. The values come back as
 * plain strings, an age as '30' and not 30, and other requests are left out.
 */
const registrations = (requests: FakeRequest[]) =>
  requests
    .filter((r) => r.path === '/api/register/')
    .map((r) => Object.fromEntries(new URLSearchParams(r.body)));

/**
 * Routes default to none, which suits tests that send nothing. The 500 lets the move from the
 * login screen finish before the fields are looked up.
 */
async function openSignUp(routes: Parameters<typeof fakeBackend>[0] = {}) {
  const backend = fakeBackend(routes);
  await startApp();
  fireEvent.press(screen.getByText('Open an account for free!'));
  await settle(500);
  return backend;
}

/**
 * Touches just the labels it is given; the rest keep their current text.
 */
function fill(form: Partial<Form>) {
  for (const [placeholder, text] of Object.entries(form)) {
    fireEvent.changeText(screen.getByLabelText(placeholder), text);
  }
}

/**
 * The button's text ends in a blank, yet this finds it because text matching trims both ends by
 * default. The wait covers the answer; tests that expect a change of screen settle for another 500
 * themselves.
 */
const signUp = async () => {
  fireEvent.press(screen.getByText('Sign Up!'));
  await settle();
};

describe('SignUpScreen', () => {
  test('seven fields in order, with their keyboards and masks', async () => {
    await openSignUp();
    // The pattern matches anything with a label, so buttons or links could be among the results.
    // Having a placeholder is what marks an input.
    const inputs = screen.getAllByLabelText(/.+/).filter((node) => node.props.placeholder);
    expect(inputs.map((node) => node.props.placeholder)).toEqual(Object.keys(VALID));
    // Listed by position: phone, age and e-mail ask for a special keyboard, and the two names and
    // two passwords keep the default.
    expect(inputs.map((node) => node.props.keyboardType)).toEqual([
      undefined,
      undefined,
      'phone-pad',
      'numeric',
      'email-address',
      undefined,
      undefined,
    ]);
    expect(inputs.map((node) => node.props.secureTextEntry)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
    // Automatic capitals would alter an e-mail address or a password, whose texts are sent exactly
    // as typed.
    expect(inputs.every((node) => node.props.autoCapitalize === 'none')).toBe(true);
  });

  // Each case fails one check and every check after it: only the first failure may show.
  test.each<[string, string, string | undefined, Partial<Form>]>([
    [
      'everything empty',
      'First Name',
      'Please enter your first name',
      Object.fromEntries(Object.keys(VALID).map((k) => [k, ''])),
    ],
    [
      'no last name',
      'Last Name',
      'Please enter your last name',
      {
        'Last Name': '',
        Phone: '',
        'Age on last Birthday': 'x',
        'Email (username)': '',
        Password: 'a',
      },
    ],
    [
      'a phone of 10 characters',
      'Invalid Phone',
      'Please use a valid phone number',
      {
        Phone: '0801234567',
        'Age on last Birthday': '2,5',
        'Email (username)': 'x',
        Password: 'a',
      },
    ],
    [
      'a phone starting with +',
      'Invalid Phone',
      'Please use a valid phone number',
      { Phone: '+2348012345' },
    ],
    [
      'an age with a decimal comma',
      'Age',
      'Please enter your age on your last birthday',
      { 'Age on last Birthday': '17,5', 'Email (username)': 'ada@example', Password: 'a' },
    ],
    [
      'an empty age',
      'Age',
      'Please enter your age on your last birthday',
      { 'Age on last Birthday': '' },
    ],
    [
      'an e-mail with a 64-letter suffix',
      'Invalid Email',
      'The email you entered is invalid',
      { 'Email (username)': 'ada@example.' + 'x'.repeat(64), Password: 'a' },
    ],
    [
      'passwords that differ',
      'Please use the same passwords',
      undefined,
      { Password: 'secret1', 'Confirm Password': 'secret1 ' },
    ],
  ])('%s: the "%s" alert alone, and nothing is sent', async (_case, title, message, change) => {
    // A working route is given although no request is expected: if one slipped out it would
    // succeed and be recorded, and the check for an empty list would catch it.
    const backend = await openSignUp({ 'POST /api/register/': { body: { id: 1 } } });
    // The case's changes come last and so win over the valid texts. For example, '0801234567'
    // replaces an 11-digit phone with 10 digits, and 'secret1 ' differs from 'secret1' by its
    // final blank alone, which shows that passwords are compared untrimmed.
    fill({ ...VALID, ...change });
    await signUp();
    // The whole list is compared, so a second alert from a later check would fail. For differing
    // passwords the title carries the entire text and the message is undefined.
    expect(alerts).toEqual([{ title, message, buttons: undefined, options: undefined }]);
    expect(backend.requests).toEqual([]);
    // The texts stay for the customer to correct one field.
    expect(screen.getByLabelText('First Name').props.value).toBe(
      change['First Name'] ?? VALID['First Name'],
    );
  });

  test('a registration sends the texts as typed and returns to the login screen with the e-mail filled in and a welcome', async () => {
    // The id in the answer is not used by the screen; the status is what makes this a success.
    const backend = await openSignUp({ 'POST /api/register/': { body: { id: 7 } } });
    // Blanks-only names and an age of 17 pass; two empty passwords pass too.
    fill({
      ...VALID,
      'First Name': '  ',
      'Last Name': ' Obi & Sons ',
      'Age on last Birthday': '17',
      Password: '',
      'Confirm Password': '',
    });
    await signUp();
    await settle(500);
    // The ampersand in ' Obi & Sons ' would split the body into two fields if it were not encoded,
    // and the outer blanks show that nothing is trimmed. The operation receives one password, but
    // the request carries it as both pwd1 and pwd2, and there is no separate username.
    expect(registrations(backend.requests)).toEqual([
      {
        first_name: '  ',
        last_name: ' Obi & Sons ',
        phone: '08012345678',
        age: '17',
        email: 'ada.obi@example.com',
        pwd1: '',
        pwd2: '',
      },
    ]);
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'Welcome',
        message: 'Your account is ready. Log in with your e-mail and password.',
      }),
    ]);
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    // The form is gone from the tree, not merely covered by the login screen.
    expect(screen.queryByTestId('sign-up-screen')).toBeNull();
    expect(screen.getByLabelText('Username').props.value).toBe('ada.obi@example.com');
    // The e-mail is handed over to the login screen but the password is not; the customer types it
    // again.
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });

  test('a second registration from the same login screen is welcomed again with its own e-mail', async () => {
    await openSignUp({ 'POST /api/register/': { body: { id: 7 } } });
    fill(VALID);
    await signUp();
    await settle(500);
    // Leaves a text in the login screen's password field, so that the last expectation can show
    // the second return clears it.
    fireEvent.changeText(screen.getByLabelText('Password'), 'typed');
    fireEvent.press(screen.getByText('Open an account for free!'));
    await settle(500);
    fill({ ...VALID, 'Email (username)': 'second@example.com' });
    await signUp();
    await settle(500);
    // The list has grown over both registrations. A login screen that reacted to its first arrival
    // alone would leave one welcome here and the old e-mail in the field.
    expect(alerts.map((a) => a.title)).toEqual(['Welcome', 'Welcome']);
    expect(screen.getByLabelText('Username').props.value).toBe('second@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });

  test('a refused registration keeps the form as it was', async () => {
    // An empty body gives no reason, so the general sentence is the one to expect.
    const backend = await openSignUp({ 'POST /api/register/': { status: 409, body: {} } });
    fill(VALID);
    await signUp();
    expect(registrations(backend.requests)).toHaveLength(1);
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'Error',
        message: 'Could not register your account, please try again',
      }),
    ]);
    expect(screen.getByTestId('sign-up-screen')).toBeTruthy();
    // The customer can correct or resend without typing everything again.
    expect(screen.getByLabelText('Email (username)').props.value).toBe('ada.obi@example.com');
  });

  // The refusal's reason is read whatever the status; the app's own words for
  // the reasons it knows, the general sentence for anything else.
  test.each([
    [
      400,
      { error: 'Players must be 18 or over', reason: 'age' },
      'You must be 18 or over to open an account.',
    ],
    [422, { reason: 'password' }, 'Please choose a longer password.'],
    [
      409,
      { error: 'taken', reason: 'email_taken' },
      'This e-mail address already has an account. Log in, or use another address.',
    ],
    [500, { reason: 'age' }, 'You must be 18 or over to open an account.'],
    [
      400,
      { error: 'Invalid e-mail', reason: 'email' },
      'Could not register your account, please try again',
    ],
    [400, { reason: 'phone' }, 'Could not register your account, please try again'],
    [400, { reason: 'name' }, 'Could not register your account, please try again'],
    [400, { reason: 'toString' }, 'Could not register your account, please try again'],
    [400, { reason: 7 }, 'Could not register your account, please try again'],
    [
      409,
      { error: 'This e-mail is already registered' },
      'Could not register your account, please try again',
    ],
    [400, 'Bad request', 'Could not register your account, please try again'],
  ])('a refusal %i %j says "%s"', async (status, body, message) => {
    // The status varies while the reason decides: 'age' gives the same sentence under 400 and 500.
    // The reason 'toString' is there because every plain object inherits that name, so a careless
    // lookup would find a function instead of nothing. A number, a missing reason and a body that
    // is mere text must end in the general sentence as well.
    const backend = await openSignUp({ 'POST /api/register/': { status, body } });
    fill(VALID);
    await signUp();
    expect(registrations(backend.requests)).toHaveLength(1);
    expect(alerts).toEqual([expect.objectContaining({ title: 'Error', message })]);
    expect(screen.getByTestId('sign-up-screen')).toBeTruthy();
  });

  test('the form stays on screen while registering, and a second press sends nothing', async () => {
    const backend = fakeBackend();
    // Holding the answer keeps the registration in progress until release, which leaves room for a
    // second press in between.
    const answer = backend.hold('POST /api/register/', { body: { id: 1 } });
    await startApp();
    fireEvent.press(screen.getByText('Open an account for free!'));
    await settle(500);
    fill(VALID);
    await signUp();
    // Other screens are replaced by a busy view during a request; this one must stay, or the texts
    // would be unmounted with it.
    expect(screen.queryByText('Please wait a bit...')).toBeNull();
    await signUp();
    // Counted before the release, while the first request is still open, so the second press was
    // dropped and not queued behind an answer.
    expect(registrations(backend.requests)).toHaveLength(1);
    answer.release();
    // The one held request still completes normally; the ignored press has not disturbed it.
    await settle(500);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});
