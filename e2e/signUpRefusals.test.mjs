// A registration the backend refuses says why: the form's own checks pass,
// and the backend's reason (an age under 18, a password too short, an
// e-mail that already has an account) is told in the "Error" alert; a
// reason the app has no words for keeps the general sentence.
import { test } from 'node:test';
import { postForm } from './backendApi.mjs';
import { ORIGIN, dismissAlert, field, openApp, step, text, waitForAlert } from './browser.mjs';

let made = 0;
// The app takes only a two- or three-letter last domain part, so not ".test".
const newEmail = (name) =>
  `${name}.${Date.now().toString(36)}${process.pid}${(made += 1)}@numbra.ng`;

const form = (email) => ({
  'First Name': 'Ada',
  'Last Name': 'Obi',
  Phone: '08031234567',
  'Age on last Birthday': '30',
  'Email (username)': email,
  Password: 'secret-12',
  'Confirm Password': 'secret-12',
});

test('a refused registration says why', async () => {
  const taken = newEmail('taken');
  const made = await fetch(
    `${ORIGIN}/api/register/`,
    postForm({
      first_name: 'Ada',
      last_name: 'Obi',
      phone: '08031234567',
      age: '30',
      email: taken,
      pwd1: 'secret-12',
      pwd2: 'secret-12',
    }),
  );
  if (!made.ok) throw new Error(`Registering ${taken} failed: ${made.status}`);

  const app = await openApp('sign-up-refusals');
  const { page } = app;
  try {
    await step(app, 'open the sign-up form', async () => {
      await page.goto(ORIGIN);
      await text(page, 'Open an account for free! ').click();
      await text(page, 'Register').waitFor();
    });

    const cases = [
      ['under 18', { 'Age on last Birthday': '17' }, 'You must be 18 or over to open an account.'],
      [
        'a short password',
        { Password: 'abc', 'Confirm Password': 'abc' },
        'Please choose a longer password.',
      ],
      [
        'an e-mail with an account',
        { 'Email (username)': taken },
        'This e-mail address already has an account. Log in, or use another address.',
      ],
      // Blank names pass the form's check; the backend's reason has no words of the app's own.
      [
        'blank names',
        { 'First Name': '  ', 'Last Name': '  ' },
        'Could not register your account, please try again',
      ],
    ];
    for (const [name, change, message] of cases) {
      await step(app, `${name}: "${message}"`, async () => {
        for (const [placeholder, value] of Object.entries({
          ...form(newEmail('refused')),
          ...change,
        })) {
          await field(page, placeholder).fill(value);
        }
        await text(page, 'Sign Up! ').click();
        await waitForAlert(app, 'Error', message);
        if (name === 'under 18') await app.snap('refused-age');
        await dismissAlert(app);
        // The form stays as it was, to be corrected.
        await text(page, 'Register').waitFor();
      });
    }
  } finally {
    await app.close();
  }
});
