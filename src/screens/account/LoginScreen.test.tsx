/*
 * Drives the sign-in screen through the started app against a fake backend, checking what is
 * shown, what is posted and what ends in the store. A test sets its replies before starting the
 * app, because requests may go out from then on, then types and presses by label or text and
 * settles before reading results. The helpers narrow the recorded requests to the sign-in path and
 * decode their bodies, so expectations compare the typed texts instead of their encoded form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { _requestPending, _requestFulfilled } from '@/store/actions';
import { alerts } from '@test/fakes/alert';
import { fakeBackend, type FakeRequest } from '@test/fakeBackend';
import { makeProfile } from '@test/fixtures';
import { settle, startApp } from '@test/openScreen';

/**
 * Parsing undoes the form encoding, so a body of username=a%26b gives { username: 'a&b' }. A key
 * sent twice would keep its last value only.
 */
const formOf = (request: FakeRequest) => Object.fromEntries(new URLSearchParams(request.body));
const logins = (requests: FakeRequest[]) => requests.filter((r) => r.path === '/api/login/');
/**
 * The library's default matching trims texts and collapses runs of blanks. Handing the text back
 * untouched makes 'Login! ' match with its trailing blank and fail without it.
 */
const exactly = { normalizer: (text: string) => text };

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(placeholder), text);
}

describe('LoginScreen', () => {
  test('lays out the form as a signed-out customer sees it, with no header', async () => {
    fakeBackend();
    await startApp();
    // A string has to match the whole text, so this finds the heading and not the button, whose
    // text goes on after the same word.
    expect(screen.getByText('Login', exactly)).toBeTruthy();
    expect(screen.getByText('Login! ', exactly)).toBeTruthy();
    expect(screen.getByText('Forgot Password?')).toBeTruthy();
    expect(screen.getByText('Or...')).toBeTruthy();
    expect(screen.getByText('Open an account for free! ', exactly)).toBeTruthy();
    expect(screen.getByText("It's easy. Join our platform and start winning big!")).toBeTruthy();
    expect(screen.getByLabelText('Username').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Username').props.autoCapitalize).toBe('none');
    expect(screen.getByLabelText('Password').props.autoCapitalize).toBe('none');
    // No navigation header: no back arrow, no title bar of the stack.
    expect(screen.queryByText('SignUp')).toBeNull();
    expect(screen.queryByTestId('sign-out')).toBeNull();
  });

  test('sends exactly what was typed and, on a 401, says so and keeps the texts for another try', async () => {
    const backend = fakeBackend({ 'POST /api/login/': { status: 401, body: { error: 'no' } } });
    const { store } = await startApp();
    // The blanks, '&' and '=' are the characters that trimming or careless encoding would change:
    // a bare '&' in the body would end the field after 'ada'.
    type('Username', '  ada&obi@example.com ');
    type('Password', ' pa&ss word=1 ');
    fireEvent.press(screen.getByText('Login!'));
    await settle();

    // The whole list is compared, so a second post from the one press would fail here too.
    expect(logins(backend.requests).map(formOf)).toEqual([
      { username: '  ada&obi@example.com ', password: ' pa&ss word=1 ' },
    ]);
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'Error',
        message: 'Please check your username and password',
      }),
    ]);
    expect(store.getState().loginReducer.profile).toBeNull();
    expect(screen.queryByText('Please wait a bit...')).toBeNull();
    // The form is back, still holding the texts, and sends them again.
    expect(screen.getByLabelText('Username').props.value).toBe('  ada&obi@example.com ');
    // Pressed without typing again, so the second body can come only from the texts the screen
    // kept.
    fireEvent.press(screen.getByText('Login!'));
    await settle();
    expect(logins(backend.requests).map(formOf)).toEqual([
      { username: '  ada&obi@example.com ', password: ' pa&ss word=1 ' },
      { username: '  ada&obi@example.com ', password: ' pa&ss word=1 ' },
    ]);
  });

  test('empty fields are sent as they are', async () => {
    const backend = fakeBackend({ 'POST /api/login/': { status: 401 } });
    await startApp();
    fireEvent.press(screen.getByText('Login!'));
    await settle();
    expect(logins(backend.requests).map(formOf)).toEqual([{ username: '', password: '' }]);
  });

  test('the busy view stands in for the form while signing in, then Home opens with the balance', async () => {
    const profile = makeProfile({ balance: 2750 });
    // The profile and the balance answer carry the same 2750, so the expected figure does not
    // depend on which of them reached the store last.
    const backend = fakeBackend({ 'GET /api/balance/12/': { body: { balance: 2750 } } });
    // The reply is held back until release, which keeps the sign-in open long enough to look at
    // the busy view.
    const answer = backend.hold('POST /api/login/', { body: { profile } });
    const { store } = await startApp();
    type('Username', 'ada@example.com');
    type('Password', 'secret');
    fireEvent.press(screen.getByText('Login!'));
    await settle();
    expect(screen.getByText('Please wait a bit...')).toBeTruthy();
    expect(screen.queryByLabelText('Username')).toBeNull();

    answer.release();
    await settle();
    await settle();
    expect(store.getState().loginReducer.profile).toEqual(profile);
    expect(store.getState().profileReducer.balance).toBe(2750);
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(screen.getByTestId('home-more')).toBeTruthy();
    expect(screen.getByText('Bal: N2750')).toBeTruthy();
    expect(alerts).toEqual([]);
  });

  test('a pending request of another kind never puts the login screen on hold', async () => {
    fakeBackend();
    const { store } = await startApp();
    // Dispatching inside act lets React finish rendering the store change before the queries below
    // run.
    act(() => {
      store.dispatch(_requestPending());
    });
    // Shows that the other request really is pending; otherwise the missing busy text would prove
    // nothing.
    expect(store.getState().requestReducer.isFetching).toBe(true);
    expect(screen.queryByText('Please wait a bit...')).toBeNull();
    expect(screen.getByLabelText('Username')).toBeTruthy();
    act(() => {
      store.dispatch(_requestFulfilled());
    });
    expect(screen.getByText('Login!')).toBeTruthy();
  });

  // Both controls share one handler. The second label is given without its trailing blank, which
  // the default matching trims away.
  test.each(['Forgot Password?', 'Open an account for free!'])(
    '"%s" opens the sign-up screen, whose link leads back',
    async (control) => {
      fakeBackend();
      await startApp();
      fireEvent.press(screen.getByText(control));
      // The stack's slide-in runs to its end.
      await settle(600);
      expect(screen.getByText('Register')).toBeTruthy();
      expect(screen.getByLabelText('Age on last Birthday')).toBeTruthy();
      fireEvent.press(screen.getByText('Already have an account? Login!'));
      // The way back slides too, and the sign-up screen has to be gone before its absence is
      // checked.
      await settle(600);
      expect(screen.getByTestId('login-screen')).toBeTruthy();
      expect(screen.queryByText('Register')).toBeNull();
    },
  );
});
