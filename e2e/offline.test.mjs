// The backend goes away in the middle of a session: each screen that loads
// something either says so in its own words or stays quiet, nothing breaks,
// and everything works again once the backend is back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  ORIGIN,
  alertDialog,
  backend,
  goBack,
  openApp,
  pressAlertButton,
  registerCustomer,
  signIn,
  step,
} from './browser.mjs';

// Whatever happens, later journeys get their backend back.
after(() => backend('start'));

test('the app copes with the backend stopping and starting again', async () => {
  const login = await registerCustomer('offline');
  const app = await openApp('offline');
  const { page } = app;
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const open = (caption) =>
    page.getByText(caption, { exact: true }).filter({ visible: true }).click();
  const expectError = async (text) => {
    await alertDialog(app).getByText('Error', { exact: true }).waitFor();
    await alertDialog(app).getByText(text, { exact: true }).waitFor();
    await app.snap(text.replace(/[^a-z]+/gi, '-'));
    await pressAlertButton(app, 'OK');
    await alertDialog(app).waitFor({ state: 'detached' });
  };
  try {
    await step(app, 'sign in while the backend runs', async () => {
      await page.goto(ORIGIN);
      await signIn(app, login);
    });

    await step(app, 'stop the backend', () => backend('stop'));

    await step(app, 'the lobby says the games could not be loaded', async () => {
      await open('PLAY NOW');
      await expectError('Could not get game information');
      await page.getByText('Kestrova Games ', { exact: true }).filter({ visible: true }).waitFor();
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

    await step(app, 'the wallet stays quiet and keeps the balance', async () => {
      await open('WALLET');
      await page.getByPlaceholder('Amount').fill('500');
      await open('Pay with Card ');
      // A top-up that cannot start says nothing and stays on the wallet.
      await page.waitForTimeout(1000);
      assert.equal(await alertDialog(app).count(), 0);
      await page.getByPlaceholder('Amount').waitFor();
      await app.snap('wallet-offline');
    });

    await step(app, 'a transaction search ends its busy view', async () => {
      await open('Transaction History ');
      await page.getByTestId('search-button').filter({ visible: true }).click();
      await alertDialog(app).getByText('Error', { exact: true }).waitFor();
      await app.snap('transactions-offline');
      await pressAlertButton(app, 'OK');
      assert.equal(
        await page.getByText('Hang on...', { exact: true }).filter({ visible: true }).count(),
        0,
      );
      await goBack(app);
      await goBack(app);
    });

    await step(app, 'the notification inbox and the profile menu still open', async () => {
      await open('NOTIFICATIONS');
      await page
        .getByText('Clear Notifications ', { exact: true })
        .filter({ visible: true })
        .waitFor();
      await goBack(app);
      await open('MORE');
      await page
        .getByText(/^Phone: /)
        .filter({ visible: true })
        .waitFor();
      await goBack(app);
    });

    await step(app, 'start the backend again', () => backend('start'));

    await step(app, 'the lobby loads its games again', async () => {
      await open('PLAY NOW');
      await page.getByText('Kestrova Games ', { exact: true }).filter({ visible: true }).waitFor();
      // Grouped jackpots come back in place of the "0" shown without games.
      await page
        .getByText(/\d{1,3}(,\d{3})+/)
        .filter({ visible: true })
        .first()
        .waitFor();
      assert.equal(await alertDialog(app).count(), 0);
      await app.snap('lobby-back');
      await goBack(app);
    });

    await step(app, 'the results load again', async () => {
      await open('RESULTS');
      await page.getByText('Winnings', { exact: true }).filter({ visible: true }).waitFor();
      await page.waitForTimeout(500);
      assert.equal(await alertDialog(app).count(), 0);
      await app.snap('results-back');
    });

    assert.deepEqual(errors, [], 'the page threw no errors');
  } finally {
    await app.close();
  }
});
