// Home in the browser: sign in with the demo customer, see the hub and the
// balance, open the (empty) inbox and come back, then open each tile's screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_CUSTOMER } from './backendApi.mjs';
import { ORIGIN, byId, goBack, openApp, signIn, step, text, visible } from './browser.mjs';

/**
 * The six tiles in TILES plus NOTIFICATIONS, which has a step of its own below because it also
 * checks that the inbox is empty.
 */
const CAPTIONS = [
  'NOTIFICATIONS',
  'MORE',
  'HOW TO PLAY',
  'RESULTS',
  'WALLET',
  'PLAY HISTORY',
  'PLAY NOW',
];

// Each tile and the header title of the screen it opens.
const TILES = [
  ['HOW TO PLAY', 'How to Play!'],
  ['RESULTS', 'Winnings'],
  ['WALLET', 'Wallet'],
  ['PLAY HISTORY', 'Play History'],
  ['PLAY NOW', 'Kestrova Games'],
  ['MORE', 'Efosa Igbinedion'],
];

test('Home leads to the inbox and to every area', async () => {
  const app = await openApp('home');
  const { page } = app;
  // The PLAY NOW caption stands for "Home is showing", both after sign-in and after each return.
  const onHome = () => text(page, 'PLAY NOW').waitFor();
  const title = (words) => visible(page.getByRole('heading', { name: words, exact: true }));
  // Ends on Home, which the next step needs, since it starts by clicking a caption there.
  const back = async () => {
    await goBack(app);
    await onHome();
  };

  try {
    await step(app, 'sign in with the demo customer', async () => {
      await page.goto(ORIGIN);
      await signIn(app, DEMO_CUSTOMER);
      await onHome();
    });

    await step(app, 'Home shows its bands and the balance', async () => {
      for (const caption of CAPTIONS) {
        await text(page, caption).waitFor();
      }
      await byId(page, 'age-notice').first().waitFor();
      await byId(page, 'home-logo').first().waitFor();
      const badge = byId(page, 'balance-badge').first();
      await badge.waitFor();
      // Leaves the amount open, so "Bal: N0" and "Bal: N1400" both pass, while "Bal: NaN" fails
      // for want of a digit after the N.
      assert.match(await badge.innerText(), /^Bal: N\d/);
      await app.snap('home');
    });

    await step(app, 'NOTIFICATIONS opens the empty inbox', async () => {
      await text(page, 'NOTIFICATIONS').click();
      await text(page, 'Clear Notifications').waitFor();
      await title('Notifications').waitFor();
      // count() reads the page once without waiting, so the two waits above must come first.
      assert.equal(await page.getByTestId('notification-row').count(), 0);
      await app.snap('inbox');
    });

    await step(app, 'back to Home', back);

    for (const [caption, heading] of TILES) {
      await step(app, `${caption} opens "${heading}"`, async () => {
        await text(page, caption).click();
        await title(heading).waitFor();
        // The g flag turns both spaces into dashes: "HOW TO PLAY" is saved as "how-to-play".
        await app.snap(caption.toLowerCase().replace(/ /g, '-'));
      });
      await step(app, `back to Home from "${heading}"`, back);
    }
  } finally {
    await app.close();
  }
});
