/*
 * Works the password form as a customer does and checks the toasts, the alerts and the POST
 * requests that a fake backend records. Most tests open the form from the profile menu, fill its
 * three fields, press the button and then read those records. The form's own checks come before
 * any request, so refused input must leave no POST behind. The last test holds the answer back to
 * look at the screen while the change is under way.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { alerts } from '@test/fakes/alert';
import { toasts } from '@test/fakes/toast';
import { fakeBackend, type FakeRequest } from '@test/fakeBackend';
import { openScreen, settle } from '@test/openScreen';

/**
 * Must match the screen's alert letter for letter, double blank included; change the two together.
 */
const MISMATCH =
  'Please make sure you enter the same text in your  New Password and Confirm New password';

/**
 * Only POSTs are kept, so reads made while the screens open do not count. The body is decoded as a
 * URL-encoded form, which gives blanks and "&" inside a password back as they were typed.
 */
const changes = (requests: FakeRequest[]) =>
  requests
    .filter((r) => r.method === 'POST')
    .map((r) => ({ path: r.path, form: Object.fromEntries(new URLSearchParams(r.body)) }));

/** Opens the password change from the profile menu, as the customer does. */
async function openFromMenu(routes: Parameters<typeof fakeBackend>[0] = {}) {
  // The backend is set up before the screen opens, so that requests made on opening already meet
  // it.
  const backend = fakeBackend(routes);
  await openScreen('Profile');
  fireEvent.press(screen.getByText('Change Password'));
  // Time for the move to the form to finish before its fields are looked up.
  await settle(500);
  return backend;
}

function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirm);
}

const press = async () => {
  fireEvent.press(screen.getByTestId('change-password-button'));
  // Lets the change and its answer run through before the caller checks the outcome.
  await settle();
};

describe('ChangePasswordScreen', () => {
  test('three masked fields under the heading, and no right element in the header', async () => {
    await openFromMenu();
    expect(screen.getByText('Enter your Current password and then the new one')).toBeTruthy();
    for (const label of ['Current Password', 'New Password', 'Confirm New Password']) {
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
      expect(screen.getByLabelText(label).props.autoCapitalize).toBe('none');
    }
    // The screen sets a header right side that renders nothing, so neither of these may show.
    expect(screen.queryByTestId('sign-out')).toBeNull();
    expect(screen.queryByTestId('balance-badge')).toBeNull();
  });

  // The cases follow the order of the form's checks: current password, new password, confirmation.
  // Only the first failure speaks, so three empty fields give one toast. Nothing is trimmed: two
  // blanks count as a current password, and "new1" differs from "new1 ".
  test.each<[string, [string, string, string], { toast?: string; alert?: string }]>([
    ['all empty', ['', '', ''], { toast: 'Please enter your current password' }],
    ['no current password', ['', 'new1', 'new1'], { toast: 'Please enter your current password' }],
    [
      'blanks pass as a current password',
      ['  ', '', ''],
      { toast: 'Please enter your new password' },
    ],
    ['no new password', ['old1', '', 'new1'], { toast: 'Please enter your new password' }],
    ['an empty confirmation', ['old1', 'new1', ''], { alert: MISMATCH }],
    ['a confirmation that differs by a blank', ['old1', 'new1', 'new1 '], { alert: MISMATCH }],
  ])('%s: one message, nothing sent', async (_case, [current, next, confirm], expected) => {
    // The backend would accept this change, so an empty list of POSTs shows that the form itself
    // held it back.
    const backend = await openFromMenu({ 'POST /api/change_pwd/12/': { body: {} } });
    fill(current, next, confirm);
    await press();
    expect(toasts).toEqual(expected.toast ? [{ message: expected.toast, duration: 'long' }] : []);
    expect(alerts).toEqual(
      expected.alert ? [expect.objectContaining({ title: 'Error', message: expected.alert })] : [],
    );
    expect(changes(backend.requests)).toEqual([]);
  });

  test('a change that passes is sent for the stored profile, confirmed, and the menu returns', async () => {
    const backend = await openFromMenu({ 'POST /api/change_pwd/12/': { body: {} } });
    // The same password as before is no reason to refuse.
    fill(' same & old ', ' same & old ', ' same & old ');
    await press();
    // A second wait, for the return to the menu after the answer has been handled.
    await settle(500);
    // The outer blanks and the "&" arrive intact, the confirmation is not sent, and the profile id
    // 12 is part of the path.
    expect(changes(backend.requests)).toEqual([
      {
        path: '/api/change_pwd/12/',
        form: { old_password: ' same & old ', new_password: ' same & old ' },
      },
    ]);
    expect(toasts).toEqual([
      { message: 'Your pasword has been changed successfully!', duration: 'long' },
    ]);
    expect(alerts).toEqual([]);
    expect(screen.queryByLabelText('Current Password')).toBeNull();
    expect(screen.getByText('Phone: 08012345678')).toBeTruthy();
  });

  test('a wrong current password is said so and the form keeps its texts for the next try', async () => {
    const backend = await openFromMenu({ 'POST /api/change_pwd/12/': { status: 403, body: {} } });
    fill('wrong', 'new1', 'new1');
    await press();
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'The current password is not correct.' }),
    ]);
    expect(screen.getByLabelText('Current Password').props.value).toBe('wrong');
    // Pressed again without refilling: the second POST shows that a refused change does not block
    // the next try.
    await press();
    expect(changes(backend.requests)).toHaveLength(2);
  });

  test('the busy view replaces the form while the change is sent', async () => {
    const backend = fakeBackend();
    // The answer stays back until release is called; otherwise the change would be over before the
    // busy view could be seen.
    const answer = backend.hold('POST /api/change_pwd/12/', { body: {} });
    await openScreen('ChangePassword');
    fill('old1', 'new1', 'new1');
    await press();
    expect(screen.getByText('Please wait a bit...')).toBeTruthy();
    expect(screen.queryByTestId('change-password-button')).toBeNull();
    answer.release();
    await settle();
    expect(toasts).toHaveLength(1);
  });
});
