// The return key of each form (Enter in the browser), on the real screens:
// the last field submits through the button's own handler, checks and all;
// the fields before it only move on.
import { fireEvent, screen } from '@testing-library/react-native';
import { alerts } from '@test/fakes/alert';
import { toasts } from '@test/fakes/toast';
import { fakeBackend } from '@test/fakeBackend';
import { openScreen, settle, startApp } from '@test/openScreen';

const submit = (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');

describe('the return key', () => {
  test('in the password field signs in; in the user name it sends nothing', async () => {
    const backend = fakeBackend({
      'POST /api/login/': { status: 401, body: { error: 'no' } },
    });
    await startApp();
    fireEvent.changeText(screen.getByLabelText('Username'), 'ada@example.com');
    submit('Username');
    await settle();
    // Settling first gives a wrongly sent request time to be recorded before the list is found
    // empty.
    expect(backend.requests).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    submit('Password');
    await settle();
    // Exactly one request in all, form-encoded, so the @ of the user name arrives as %40.
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/login/', 'username=ada%40example.com&password=secret1'],
    ]);
    // The alert has its own wording; the 'no' of the reply is not what it says.
    expect(alerts.map((a) => a.message)).toEqual(['Please check your username and password']);
  });

  test('in the last sign-up field runs the sign-up checks', async () => {
    fakeBackend();
    await startApp();
    fireEvent.press(screen.getByTestId('open-account-button'));
    await settle(500);
    // A field before the last must run no check: the alert list is still empty after it.
    submit('Email (username)');
    expect(alerts).toEqual([]);
    submit('Confirm Password');
    // Nothing was typed, so several checks could fail; one alert, for First Name, shows that the
    // run stops at the first.
    expect(alerts).toEqual([expect.objectContaining({ title: 'First Name' })]);
  });

  test('in the last password-change field runs the password-change checks', async () => {
    fakeBackend({ 'GET /api/balance/12/': { body: { balance: 1500 } } });
    await openScreen('ChangePassword');
    submit('Current Password');
    expect(toasts).toEqual([]);
    submit('Confirm New Password');
    // The check of the current password answers, although the key was pressed in the confirm
    // field, because nothing was typed in either.
    expect(toasts).toEqual([{ message: 'Please enter your current password', duration: 'long' }]);
  });

  test('in the amount field starts the top-up, checks first', async () => {
    fakeBackend({ 'GET /api/balance/12/': { body: { balance: 1500 } } });
    await openScreen('Wallet');
    await settle();
    // The field is left empty, so the key must end at the amount check.
    submit('Amount');
    await settle();
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Please enter a valid amount' }),
    ]);
  });
});
