// Money and the saved copy in the browser: a double tap on "Sign Up! "
// registers once (one welcome, no error); a ticket added while a purchase is on its
// way is kept (only the ticket sent is bought); a top-up that cannot start
// says so, and a completed one shows the new balance at once.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { backend, profileOf, registerCustomer, topUp } from './backendApi.mjs';
import {
  ORIGIN,
  alertDialog,
  byId,
  expectAlert,
  field,
  goBack,
  openApp,
  pick649,
  pressAlertButton,
  signIn,
  step,
  submitLogin,
  text,
} from './browser.mjs';

// Whatever happens, later journeys get a backend that runs and answers at once.
after(async () => {
  // Both settings outlast a test that fails halfway: the purchase test can break off with the
  // backend stopped, or with its 4-second delay still on.
  await backend('start');
  await backend('delay?ms=0');
});

test('a double tap on "Sign Up! " registers once, with an address ending in .online', async () => {
  const app = await openApp('money-sign-up');
  const { page } = app;
  // The time in base 36 together with the process id makes a new address for each run, so a
  // repeated run is not refused because the address is already registered.
  const email = `ada.${Date.now().toString(36)}${process.pid}@numbra.online`;
  try {
    await step(app, 'open the registration form', async () => {
      await page.goto(ORIGIN);
      await text(page, 'Open an account for free! ').click();
      await text(page, 'Register').waitFor();
    });
    await step(app, 'fill it in and tap "Sign Up! " twice', async () => {
      // The keys are the placeholders by which the loop below finds each field, so they must match
      // the form's wording exactly.
      const form = {
        'First Name': 'Ada',
        'Last Name': 'Obi',
        Phone: '08031234567',
        'Age on last Birthday': '30',
        'Email (username)': email,
        Password: 'secret-12',
        'Confirm Password': 'secret-12',
      };
      for (const [placeholder, value] of Object.entries(form)) {
        await field(page, placeholder).fill(value);
      }
      // The two clicks follow each other without waiting for an answer to the first, which is what
      // gives the form a chance to send twice.
      await text(page, 'Sign Up! ').dblclick();
    });
    await step(app, 'back on the login screen, with one welcome and no error', async () => {
      await text(page, 'Login! ').waitFor();
      await text(page, 'Register').waitFor({ state: 'detached' });
      // count() doesn't wait, so a second registration gets a second to raise its own alert before
      // the dialogs are counted.
      await page.waitForTimeout(1000);
      assert.equal(await alertDialog(app).count(), 1);
      await expectAlert(
        app,
        'Welcome',
        'Your account is ready. Log in with your e-mail and password.',
      );
      // An alert that was waiting behind the welcome would come up only after that one is closed,
      // so the count is repeated after a short pause and must now be 0.
      await page.waitForTimeout(500);
      assert.equal(await alertDialog(app).count(), 0);
    });
    await app.snap('registered-once');
    await step(app, 'the new account signs in', async () => {
      await submitLogin(app, { email, password: 'secret-12' });
      await text(page, 'Bal: N0').waitFor();
    });
  } finally {
    await app.close();
  }
});

test('a ticket added while a purchase is on its way is kept; the wallet tells a refused top-up and shows a completed one', async () => {
  const login = await registerCustomer('money');
  // The balance after the top-up must be exactly 1,000, because every later amount in this test is
  // worked out from it.
  assert.equal(await topUp((await profileOf(login)).id, 1000), 1000);
  const app = await openApp('money-purchase');
  const { page } = app;
  try {
    await step(app, 'sign in, open the 6/49 pad and add a ticket', async () => {
      await page.goto(ORIGIN);
      await signIn(app, login);
      await byId(page, 'home-play-now').click();
      await byId(page, 'game-card-six49').click();
      await text(page, 'Play 6/49 ').waitFor();
      await pick649(page, ['1', '2', '3', '4', '5', '6']);
      await text(page, 'Confirm and Play 1 tickets!').click();
      await text(page, '1 tickets @N200/ticket').waitFor();
    });

    await step(app, 'the purchase is slow: back to the pad during it and add another', async () => {
      // Switched on only now, so that signing in and filling the pad are not slowed. The 4 seconds
      // are the window in which the next lines must get back to the pad and add a ticket.
      await backend('delay?ms=4000');
      await text(page, 'Play! ').click();
      // The busy view shows that the purchase has been started. Going back before it appears could
      // leave the screen with nothing on its way.
      await byId(page, 'busy-view').waitFor();
      await app.snap('buying');
      await goBack(app);
      await text(page, 'Confirm and Play 1 tickets!').waitFor();
      await pick649(page, ['10', '20', '30', '40', '41', '42']);
      // The count is 2 because the ticket being bought stays in the list until the answer arrives.
      await text(page, 'Confirm and Play 2 tickets!').waitFor();
    });

    await step(app, 'the first ticket is bought, the second one stays', async () => {
      const dialog = alertDialog(app);
      // 800 is 1,000 less one ticket of N200, so the ticket added meanwhile was not charged;
      // paying for both would leave 600. The longer timeout makes room for the delayed answer.
      await dialog
        .getByText('Your tickets were purchased successfully! Your new balance is 800', {
          exact: true,
        })
        .waitFor({ timeout: 20_000 });
      await app.snap('bought');
      await pressAlertButton(app, 'OK');
      await backend('delay?ms=0');
      await byId(page, 'game-card-six49').click();
      // The count has gone from 2 to 1: the bought ticket is removed and the later one kept.
      await text(page, 'Confirm and Play 1 tickets!').waitFor();
      await text(page, 'Confirm and Play 1 tickets!').click();
      await text(page, '1 tickets @N200/ticket').waitFor();
      // The number 10 is only in the second ticket, as the first held 1 to 6, so it tells which
      // one was kept. first() is needed because a wait on several matches would be an error.
      await text(page, '10').first().waitFor();
      await app.snap('kept');
      // Three screens lie above Home here: the ticket list, the pad and the lobby.
      await goBack(app);
      await goBack(app);
      await goBack(app);
      await text(page, 'PLAY NOW').waitFor();
    });

    await step(app, 'a top-up that cannot start says so', async () => {
      await byId(page, 'home-wallet').click();
      await text(page, 'Balance: 800').waitFor();
      // Stopped only after the wallet has shown its balance, so the failure met here is that of
      // starting the payment and not of loading the screen.
      await backend('stop');
      await field(page, 'Amount').fill('1000');
      await text(page, 'Pay with Card ').click();
      await expectAlert(app, 'Error', 'Could not start the card payment, please try again');
      await backend('start');
    });

    await step(app, 'a completed top-up shows the new balance and clears the amount', async () => {
      // The amount is not typed again: the 1000 from the failed attempt must still be in the
      // field, and the checkout's heading of N1,000.00 confirms it.
      await text(page, 'Pay with Card ').click();
      const checkout = page.frameLocator('iframe');
      await checkout.getByRole('heading', { name: /^Pay N1,000\.00$/ }).waitFor();
      await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
      await text(page, 'Your payment was Successful!').waitFor();
      // Runs inside the browser and is repeated until it holds. More than one badge can be in the
      // document, so one reading exactly N1800 is enough: 800 plus the 1,000 just paid, before the
      // wallet is opened again.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="balance-badge"]')].some(
          (el) => el.innerText === 'Bal: N1800',
        ),
      );
      await app.snap('paid');
      await text(page, 'Go to your Wallet').click();
      await text(page, 'Balance: 1800').waitFor();
      // The amount is cleared only after a completed payment, so it can't be paid a second time by
      // a stray tap.
      assert.equal(await field(page, 'Amount').inputValue(), '');
      await app.snap('wallet-after');
    });
  } finally {
    await app.close();
  }
});
