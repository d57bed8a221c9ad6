// Home in the browser: sign in with the demo customer, see the hub and the
// balance, open the (empty) inbox and come back, then open each tile's screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ORIGIN, goBack, openApp, signIn, step } from './browser.mjs';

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
  const shown = (locator) => locator.filter({ visible: true });
  const text = (words) => shown(page.getByText(words, { exact: true }));
  const onHome = () => text('PLAY NOW').waitFor();
  const title = (words) => shown(page.getByRole('heading', { name: words, exact: true }));
  const back = async () => {
    await goBack(app);
    await onHome();
  };

  try {
    await step(app, 'sign in with the demo customer', async () => {
      await page.goto(ORIGIN);
      await signIn(app, { email: 'demo@numbra.test', password: 'demo1234' });
      await onHome();
    });

    await step(app, 'Home shows its bands and the balance', async () => {
      for (const caption of CAPTIONS) {
        await text(caption).waitFor();
      }
      await shown(page.getByTestId('age-notice')).first().waitFor();
      await shown(page.getByTestId('home-logo')).first().waitFor();
      const badge = shown(page.getByTestId('balance-badge')).first();
      await badge.waitFor();
      assert.match(await badge.innerText(), /^Bal: N\d/);
      await app.snap('home');
    });

    await step(app, 'NOTIFICATIONS opens the empty inbox', async () => {
      await text('NOTIFICATIONS').click();
      await text('Clear Notifications').waitFor();
      await title('Notifications').waitFor();
      assert.equal(await page.getByTestId('notification-row').count(), 0);
      await app.snap('inbox');
    });

    await step(app, 'back to Home', back);

    for (const [caption, heading] of TILES) {
      await step(app, `${caption} opens "${heading}"`, async () => {
        await text(caption).click();
        await title(heading).waitFor();
        await app.snap(caption.toLowerCase().replace(/ /g, '-'));
      });
      await step(app, `back to Home from "${heading}"`, back);
    }
  } finally {
    await app.close();
  }
});
