// The account screens in the browser: first start, sign-in, registration with
// its checks, the profile menu with a site page, signing out from that page,
// and the password change. Each journey registers its own customer.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  ORIGIN,
  byId,
  dismissAlert,
  expectAlert,
  field,
  goBack,
  openApp,
  step,
  submitLogin,
  text,
  visible,
  waitForAlert,
} from './browser.mjs';

/**
 * Counts the addresses made in this process, so two made within the same millisecond still differ.
 * The time and the process id keep separate runs apart.
 */
let made = 0;
// The app takes only a two- or three-letter last domain part, so not ".test".
const newEmail = (name) =>
  `${name}.${Date.now().toString(36)}${process.pid}${(made += 1)}@numbra.ng`;

const WELCOME = 'Your account is ready. Log in with your e-mail and password.';

/**
 * Works as a check that the login screen is on top, since text() leaves out elements that are in
 * the page but hidden.
 */
const loginShown = (page) => text(page, 'Login! ').waitFor();

/**
 * Fills just the fields named in the form, by placeholder, and leaves the rest as they are. The
 * registration checks depend on that to carry values from one attempt to the next.
 */
async function fillSignUp(page, form) {
  for (const [placeholder, value] of Object.entries(form))
    await field(page, placeholder).fill(value);
}

/**
 * The keys are the placeholders of the sign-up form, since fillSignUp looks the fields up by them.
 * The name and phone are also what the profile screen is later expected to show.
 */
const valid = (email) => ({
  'First Name': 'Ada',
  'Last Name': 'Obi',
  Phone: '08031234567',
  'Age on last Birthday': '30',
  'Email (username)': email,
  Password: 'secret-12',
  'Confirm Password': 'secret-12',
});

/** Registers through the sign-up form, from the login screen back to it. */
async function registerThroughForm(app, email) {
  // Expects the login screen to be showing and ends there too, with the welcome alert closed, so
  // submitLogin can follow directly.
  const { page } = app;
  await text(page, 'Open an account for free! ').click();
  await text(page, 'Register').waitFor();
  await fillSignUp(page, valid(email));
  await text(page, 'Sign Up! ').click();
  await loginShown(page);
  // text() matches only shown elements, so "detached" here means that no visible "Register" is
  // left, even if a hidden one remains in the page.
  await text(page, 'Register').waitFor({ state: 'detached' });
  await expectAlert(app, 'Welcome', WELCOME);
}

test('first start, a wrong password, every registration check, then sign-in to home', async () => {
  const app = await openApp('account-first-start');
  const { page } = app;
  const email = newEmail('first');
  try {
    await step(app, 'open the app for the first time: nothing, then the login screen', async () => {
      // Everything the page ever showed, in order, from the very start.
      await page.addInitScript(() => {
        // Registered before goto, because an init script runs ahead of the page's own scripts on
        // the next load. Added after it, the first texts would be missed.
        const seen = [];
        window.__textsSeen = seen;
        const note = () => {
          // The body does not exist yet when the document starts loading, so that moment counts as
          // empty text.
          const shown = document.body ? document.body.innerText.trim() : '';
          // Records a text only when it differs from the last one. Blank at the start equals the
          // '' fallback and is skipped, so blank, "A", "A", "B" gives ["A", "B"], and seen[0] is
          // the first text that showed.
          if (shown !== (seen.at(-1) ?? '')) seen.push(shown);
        };
        // Observes the document rather than the body, which is not there yet. characterData also
        // catches text that changes inside an existing node.
        new MutationObserver(note).observe(document, {
          childList: true,
          subtree: true,
          characterData: true,
        });
      });
      await page.goto(ORIGIN);
      await loginShown(page);
      const seen = await page.evaluate(() => window.__textsSeen);
      // Without this, an observer that recorded nothing would surface below as a confusing match
      // against undefined.
      assert.ok(seen.length > 0);
      // The first thing shown at all is the login screen: no busy text, no other screen before it.
      assert.match(seen[0], /Login!/);
      assert.match(seen[0], /Forgot Password\?/);
    });
    await app.snap('login');

    await step(app, 'a wrong password gives the "Error" alert and the form again', async () => {
      await submitLogin(app, { email: 'nobody@numbra.test', password: 'not-the-password' });
      await expectAlert(app, 'Error', 'Please check your username and password');
      await loginShown(page);
      // The refused sign-in must not clear the name that was typed.
      assert.equal(await field(page, 'Username').inputValue(), 'nobody@numbra.test');
    });

    await step(app, 'open the registration form', async () => {
      await text(page, 'Open an account for free! ').click();
      await text(page, 'Register').waitFor();
    });

    const form = valid(email);
    // Each row is a name, the fields to change, and the expected alert title and message. The form
    // is never reset, so a row holds only its difference from the one before: the phone row types
    // 10 characters, and the age row first restores the 11-character number and then breaks the
    // age. Reordering rows changes which alert comes up.
    const checks = [
      ['everything empty', {}, 'First Name', 'Please enter your first name'],
      [
        'no last name',
        { 'First Name': form['First Name'] },
        'Last Name',
        'Please enter your last name',
      ],
      [
        'a 10-character phone',
        { 'Last Name': form['Last Name'], Phone: '0803123456' },
        'Invalid Phone',
        'Please use a valid phone number',
      ],
      [
        'a comma in the age',
        { Phone: form.Phone, 'Age on last Birthday': '29,5' },
        'Age',
        'Please enter your age on your last birthday',
      ],
      [
        'no "." after the @',
        { 'Age on last Birthday': '30', 'Email (username)': 'ada@numbra' },
        'Invalid Email',
        'The email you entered is invalid',
      ],
      [
        'passwords that differ',
        { 'Email (username)': email, Password: 'secret-12', 'Confirm Password': 'secret-21' },
        'Please use the same passwords',
        undefined,
      ],
    ];
    for (const [name, change, title, message] of checks) {
      await step(app, `registration with ${name} shows "${title}"`, async () => {
        // An empty change, as in the first row, fills nothing and submits the untouched form. A
        // row whose message is undefined has only its title checked.
        await fillSignUp(page, change);
        await text(page, 'Sign Up! ').click();
        await expectAlert(app, title, message);
        // A refused registration has to stay on the form, which the next row goes on filling.
        await text(page, 'Register').waitFor();
      });
    }
    await app.snap('last-check');

    await step(
      app,
      'a valid registration returns to the login screen: a welcome, the e-mail filled in',
      async () => {
        // After the last check only the confirmation is still wrong ("secret-21"), so correcting
        // that one field makes the whole form valid.
        await fillSignUp(page, { 'Confirm Password': 'secret-12' });
        await text(page, 'Sign Up! ').click();
        await loginShown(page);
        await text(page, 'Register').waitFor({ state: 'detached' });
        // Waits without closing, so the screenshot shows the welcome over the login screen.
        // dismissAlert closes it afterwards.
        await waitForAlert(app, 'Welcome', WELCOME);
        await app.snap('welcome');
        await dismissAlert(app);
        // inputValue() reads the field at once, without waiting for a value, so the e-mail must
        // already be there when the alert has gone.
        assert.equal(await field(page, 'Username').inputValue(), email);
        assert.equal(await field(page, 'Password').inputValue(), '');
      },
    );

    await step(
      app,
      'sign in with the new account: home with "Bal: N" and the balance',
      async () => {
        await submitLogin(app, { email, password: 'secret-12' });
        // The match is exact, so only a balance of zero passes, as befits an account that has just
        // been made.
        await text(page, 'Bal: N0').waitFor();
        await byId(page, 'home-more').waitFor();
        await byId(page, 'sign-out').waitFor();
      },
    );
    await app.snap('home');
  } finally {
    await app.close();
  }
});

test('profile menu, a site page, sign-out from it, and a password change', async () => {
  const app = await openApp('account-profile');
  const { page } = app;
  const email = newEmail('profile');
  try {
    await step(app, 'register and sign in', async () => {
      await page.goto(ORIGIN);
      await loginShown(page);
      await registerThroughForm(app, email);
      await submitLogin(app, { email, password: 'secret-12' });
      await text(page, 'Bal: N0').waitFor();
    });

    // Has to start on the home screen. The heading and phone it waits for come from the values in
    // valid(), so changing those means changing these.
    const openProfile = async () => {
      await byId(page, 'home-more').click();
      await visible(page.getByRole('heading', { name: 'Ada Obi', exact: true })).waitFor();
      await text(page, 'Phone: 08031234567').waitFor();
    };

    await step(app, 'open the profile menu: name in the header, phone and eight rows', async () => {
      await openProfile();
      for (const row of [
        'Terms of Use',
        'Privacy Policy',
        'Drawing and Winning',
        'How to Play',
        'Funding Your Account',
        'About Us',
        'Contact Us',
        'Change Password',
      ]) {
        await text(page, row).waitFor();
      }
      // The person badge stands in the header's right element.
      await byId(page, 'header-badge-person').waitFor();
    });
    await app.snap('profile');

    await step(app, 'open "About Us": the site page in the web view under its title', async () => {
      await text(page, 'About Us').click();
      await visible(page.getByRole('heading', { name: 'About Us', exact: true })).waitFor();
      // Limited to the shown frame, as screens below the top one stay in the page.
      const frame = visible(page.locator('iframe'));
      await frame.waitFor();
      assert.equal(await frame.getAttribute('src'), `${ORIGIN}/pages/about-kestrova/`);
      // The src alone says only where the frame points. The heading inside it shows that the site
      // page really loaded.
      await page.frameLocator('iframe').getByRole('heading', { name: 'About Us' }).waitFor();
    });
    await app.snap('about-us');

    await step(app, 'sign out from the page header: the login screen', async () => {
      // The floating header keeps the headers below in the page: the top one is last.
      await byId(page, 'sign-out').last().click();
      await loginShown(page);
      // count() does not wait, so it is asked only after the login screen shows. It proves that
      // the web view went away with the sign-out.
      assert.equal(await visible(page.locator('iframe')).count(), 0);
    });

    await step(app, 'sign in again: home, not the page left behind', async () => {
      await submitLogin(app, { email, password: 'secret-12' });
      await byId(page, 'home-more').waitFor();
      // Signing in again must not bring back the site page that was open at sign-out.
      assert.equal(await visible(page.locator('iframe')).count(), 0);
    });

    await step(app, 'open the password change from the menu', async () => {
      await openProfile();
      await text(page, 'Change Password').click();
      await text(page, 'Enter your Current password and then the new one').waitFor();
    });

    await step(app, 'a confirmation that differs gives the "Error" alert', async () => {
      await field(page, 'Current Password').fill('secret-12');
      await field(page, 'New Password').fill('better-34');
      await field(page, 'Confirm New Password').fill('better-43');
      await byId(page, 'change-password-button').click();
      await expectAlert(
        app,
        'Error',
        'Please make sure you enter the same text in your  New Password and Confirm New password',
      );
    });

    await step(app, 'change the password: the toast, then the profile menu again', async () => {
      // Only the confirmation is typed again. The current and new password are expected to have
      // stayed in the form after the refused attempt.
      await field(page, 'Confirm New Password').fill('better-34');
      await byId(page, 'change-password-button').click();
      await page
        .getByText('Your pasword has been changed successfully!', { exact: true })
        .waitFor();
      // Nothing is pressed here: the app itself has to go back to the profile menu after the
      // change.
      await text(page, 'Phone: 08031234567').waitFor();
    });
    await app.snap('password-changed');

    await step(app, 'sign out from home', async () => {
      // The profile menu is on top after the password change, so one step back reaches home.
      // last() then picks the topmost header's button.
      await goBack(app);
      await byId(page, 'sign-out').last().click();
      await loginShown(page);
    });

    // Belongs with the next step: the old password being refused and the new one accepted together
    // show that the change was stored. The refusal leaves the login screen up, so the second
    // attempt can follow without a reload.
    await step(app, 'the old password no longer signs in', async () => {
      await submitLogin(app, { email, password: 'secret-12' });
      await expectAlert(app, 'Error', 'Please check your username and password');
    });

    await step(app, 'the new password does', async () => {
      await submitLogin(app, { email, password: 'better-34' });
      await text(page, 'Bal: N0').waitFor();
      await byId(page, 'home-more').waitFor();
    });
    await app.snap('signed-in-again');
  } finally {
    await app.close();
  }
});
