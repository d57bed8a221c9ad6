// The backend goes away in the middle of a session: each screen that loads
// something either says so in its own words or stays quiet, nothing breaks,
// and everything works again once the backend is back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { backend, registerCustomer } from './backendApi.mjs';
import {
  ORIGIN,
  alertDialog,
  byId,
  dismissAlert,
  field,
  goBack,
  openApp,
  pressAlertButton,
  signIn,
  step,
  submitLogin,
  text,
  visible,
  waitForAlert,
} from './browser.mjs';

// Whatever happens, later journeys get their backend back.
after(() => backend('start'));

test('the app copes with the backend stopping and starting again', async () => {
  const login = await registerCustomer('offline');
  const app = await openApp('offline');
  const { page } = app;
  // An exception thrown in the page doesn't fail the test by itself. The listener gathers the
  // messages, and the list is compared with an empty one after the last step.
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const open = (caption) => text(page, caption).click();
  // Waits for the alert, takes a snapshot and closes it, so the next tap isn't covered. The
  // snapshot is named after the message, with each run of other characters than letters turned
  // into one hyphen: "Could not get play history" becomes "Could-not-get-play-history".
  const expectError = async (message) => {
    await waitForAlert(app, 'Error', message);
    await app.snap(message.replace(/[^a-z]+/gi, '-'));
    await dismissAlert(app);
  };
  try {
    await step(app, 'sign in while the backend runs', async () => {
      await page.goto(ORIGIN);
      // Signing in needs the backend, so it has to come before the stop. The steps after it run on
      // this one session.
      await signIn(app, login);
    });

    await step(app, 'stop the backend', () => backend('stop'));

    await step(app, 'the lobby says the games could not be loaded', async () => {
      await open('PLAY NOW');
      await expectError('Could not get game information');
      // The lobby itself must still be there behind the closed alert, even though it has no games
      // to show.
      await text(page, 'Kestrova Games ').waitFor();
      await goBack(app);
    });

    await step(app, 'the results say the draws could not be fetched', async () => {
      await open('RESULTS');
      await expectError('Could not fetch the draws information');
      await goBack(app);
    });

    await step(app, 'the play history says it could not be loaded', async () => {
      await open('PLAY HISTORY');
      await expectError('Could not get play history');
      await goBack(app);
    });

    await step(app, 'the wallet says the top-up could not start and keeps the amount', async () => {
      await open('WALLET');
      await field(page, 'Amount').fill('500');
      await open('Pay with Card ');
      await expectError('Could not start the card payment, please try again');
      // Unlike after a completed payment, the amount stays, so the customer can try again without
      // typing it.
      assert.equal(await field(page, 'Amount').inputValue(), '500');
      await app.snap('wallet-offline');
    });

    await step(app, 'a transaction search ends its busy view', async () => {
      // Starts from the wallet, which the step before leaves open on purpose by not going back.
      await open('Transaction History ');
      await byId(page, 'search-button').click();
      // No message is given here, so only the title "Error" is checked.
      await waitForAlert(app, 'Error');
      await app.snap('transactions-offline');
      await pressAlertButton(app, 'OK');
      // count() doesn't wait, so the busy text must already be gone once the alert is closed. A
      // search that failed without ending it would leave the screen stuck.
      assert.equal(await text(page, 'Hang on...').count(), 0);
      // Two presses: from the transactions to the wallet, then to Home, where the next step finds
      // its buttons.
      await goBack(app);
      await goBack(app);
    });

    await step(app, 'the notification inbox and the profile menu still open', async () => {
      await open('NOTIFICATIONS');
      await text(page, 'Clear Notifications ').waitFor();
      await goBack(app);
      await open('MORE');
      await visible(page.getByText(/^Phone: /)).waitFor();
      await goBack(app);
    });

    await step(app, 'start the backend again', () => backend('start'));

    await step(app, 'the lobby loads its games again', async () => {
      await open('PLAY NOW');
      // This title also showed while the backend was down, so it proves only that the lobby is
      // open. The number with comma groups below is the proof that games were loaded: "1,000,000"
      // matches, a bare "0" does not.
      await text(page, 'Kestrova Games ').waitFor();
      // Grouped jackpots come back in place of the "0" shown without games.
      await visible(page.getByText(/\d{1,3}(,\d{3})+/))
        .first()
        .waitFor();
      assert.equal(await alertDialog(app).count(), 0);
      await app.snap('lobby-back');
      await goBack(app);
    });

    await step(app, 'the results load again', async () => {
      await open('RESULTS');
      await text(page, 'Winnings').waitFor();
      // Gives a failed request time to raise its alert, since the count below is taken at once and
      // would otherwise pass too early.
      await page.waitForTimeout(500);
      assert.equal(await alertDialog(app).count(), 0);
      await app.snap('results-back');
    });

    assert.deepEqual(errors, [], 'the page threw no errors');
  } finally {
    await app.close();
  }
});

test('the sign-in screen comes without the code behind it, says so when that cannot come, and signs in once it can', async () => {
  const login = await registerCustomer('offline-code');
  const app = await openApp('offline-code');
  const { page } = app;
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The file of the code behind the sign-in screen (its screens, dialogs and
  // the sign-in itself) fails to come until it is let through.
  let blocked = true;
  // Counts the requests turned away, so the test can tell that the file was really asked for and
  // didn't just fail to matter.
  let refused = 0;
  // Set up before the page is opened, or the file could arrive before anything stops it. The
  // pattern allows any hexadecimal hash in the file name, so a new build still matches.
  await page.route(/\/afterFirstScreen-[0-9a-f]+\.js$/, (route) => {
    // The flag is read again at each request, so setting it to false later lets the next one
    // through without removing the route.
    if (!blocked) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  try {
    await step(app, 'the sign-in screen shows, and asks for the code after it', async () => {
      await page.goto(`${ORIGIN}/login`);
      await field(page, 'Username').waitFor();
      // The route handler raises the counter while this loop waits. It looks every 100 ms and
      // gives up after 10 seconds, when the assertion below fails with a clear message.
      for (let waited = 0; refused === 0 && waited < 10_000; waited += 100) {
        await page.waitForTimeout(100);
      }
      assert.ok(refused > 0, 'the code after the sign-in screen was asked for');
    });
    await step(app, 'signing in without it stays on the sign-in screen', async () => {
      await submitLogin(app, login);
      // There is no event to wait for when nothing should happen, so a second is allowed to pass
      // before the address is checked.
      await page.waitForTimeout(1000);
      assert.equal(new URL(page.url()).pathname, '/login');
      await text(page, 'Login! ').waitFor();
    });
    await step(app, 'once the code can come, the sign-in says it failed', async () => {
      // Nothing is tapped in this step: the alert belongs to the sign-in submitted in the step
      // before, which could not be answered until the file was let through.
      blocked = false;
      await waitForAlert(app, 'Error', 'Please check your username and password');
      await app.snap('sign-in-without-code');
      await dismissAlert(app);
    });
    await step(app, 'signing in again opens home', async () => {
      // The same login that was reported as failed now works, so the earlier alert came from the
      // absent code and not from a wrong password.
      await signIn(app, login);
      await text(page, 'PLAY NOW').waitFor();
    });
    assert.deepEqual(errors, [], 'the page threw no errors');
  } finally {
    await app.close();
  }
});
