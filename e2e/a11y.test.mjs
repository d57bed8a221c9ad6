// Accessibility of every screen the journeys reach: axe-core scans each one
// (and the dialogs drawn over them) at a phone and a desktop size; a serious
// or critical violation anywhere fails the run. The findings of each size go
// to e2e-output/a11y-<size>/axe.json, the minor ones too.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { DEMO_AGENT } from './backendApi.mjs';
import { BLOCKING, axeScan } from './axe.mjs';
import { SCREENS, reach, reachFromHome } from './screens.mjs';
import {
  ORIGIN,
  alertDialog,
  byId,
  dismissAlert,
  field,
  openApp,
  signIn,
  step,
  submitLogin,
  text,
  visible,
  waitForAlert,
} from './browser.mjs';

/**
 * The screens, in tours. A tour starts on a fresh load of the app (signed
 * out for the first, on Home for the others); each stop is reached from the
 * one before it and is scanned once it shows.
 */
const TOURS = [
  [
    ['Login', (page) => reach(page, 'Login')],
    [
      'Login, error alert',
      async (page, app) => {
        // The login is meant to be refused. submitLogin returns right after the click, so the wait
        // for the alert is what proves that the answer has arrived.
        await submitLogin(app, { email: 'nobody@numbra.test', password: 'wrong-password' });
        // Only waits and leaves the alert open, because the dialog itself is what this stop scans.
        // The next stop closes it.
        await waitForAlert(app, 'Error');
      },
    ],
    [
      'SignUp',
      async (page, app) => {
        // The alert from the stop before is still open here. dismissAlert returns only once it has
        // left the page, so the click that follows meets the login screen alone.
        await dismissAlert(app);
        await text(page, 'Open an account for free! ').click();
        await text(page, 'Register').waitFor();
      },
    ],
  ],
  [
    ['Home', (page) => reach(page, 'Home')],
    ['Notification', (page) => reach(page, 'Notification')],
  ],
  [['HowTo', (page) => reach(page, 'HowTo')]],
  [
    ['ResultList', (page) => reach(page, 'ResultList')],
    [
      'ResultList, date dialog',
      async (page) => {
        await text(page, 'Choose Date').click();
        await page.getByTestId('date-picker-input').waitFor();
      },
    ],
    [
      'ResultDetail',
      async (page) => {
        await page.getByTestId('date-picker-cancel').click();
        await reach(page, 'ResultDetail');
      },
    ],
  ],
  [
    ['Wallet', (page) => reach(page, 'Wallet')],
    ['Transactions', (page) => reach(page, 'Transactions')],
    [
      'Transactions, searched',
      async (page) => {
        await byId(page, 'search-button').click();
        await byId(page, 'transaction-row').first().waitFor();
      },
    ],
  ],
  [
    [
      'Privacy',
      async (page) => {
        await page.goto(`${ORIGIN}/privacy`);
        await byId(page, 'privacy-statement').waitFor();
      },
    ],
  ],
  [
    [
      'ResultList, busy',
      async (page, app) => {
        // The draws' answer is held back: the busy view shows until it comes.
        app.held = [];
        await page.route('**/api/draws/**', (route) => app.held.push(route));
        await byId(page, 'home-results').click();
        await byId(page, 'busy-view').waitFor();
        // The indicator is named by its text, and the text is said politely.
        await visible(page.getByRole('progressbar', { name: 'Hang on...', exact: true })).waitFor();
        await page
          .locator('[role="status"][aria-live="polite"]')
          .filter({ hasText: /^Hang on\.\.\.$/ })
          .waitFor({ state: 'attached' });
      },
    ],
    [
      'ResultList, answered',
      async (page, app) => {
        for (const route of app.held) await route.continue();
        await page.unroute('**/api/draws/**');
        await byId(page, 'result-row').first().waitFor();
        // Nothing is left to say once the answer is in.
        assert.equal(
          await page
            .locator('[role="status"][aria-live="polite"]')
            .filter({ hasText: 'Hang on' })
            .count(),
          0,
        );
      },
    ],
  ],
  [
    ['Wallet (agent)', (page) => SCREENS.Wallet.open(page)],
    ['Commission', (page) => reach(page, 'Commission')],
  ],
  [
    [
      'Payment',
      async (page) => {
        await reach(page, 'Wallet');
        await field(page, 'Amount').fill('1000');
        await text(page, 'Pay with Card ').click();
        await page
          .frameLocator('iframe')
          .getByRole('button', { name: 'Pay', exact: true })
          .waitFor();
      },
    ],
  ],
  [['History', (page) => reach(page, 'History')]],
  [
    ['Play', (page) => reach(page, 'Play')],
    [
      'Six49',
      async (page) => {
        await SCREENS.Six49.open(page);
        for (const n of ['3', '9', '17', '24', '38', '49']) await byId(page, `ball-${n}`).click();
      },
    ],
    [
      'Confirm',
      async (page) => {
        // Relies on the six balls picked at the Six49 stop, so these two stops cannot be reordered
        // or split into separate tours.
        await text(page, 'Add Ticket').click();
        await text(page, 'Confirm and Play 1 tickets!').click();
        await text(page, '1 tickets @N200/ticket').waitFor();
      },
    ],
  ],
  [
    [
      'Match4',
      async (page) => {
        await SCREENS.Play.open(page);
        await SCREENS.Match4.open(page);
        for (const [i, d] of ['7', '0', '7', '1'].entries())
          await byId(page, `digit-${i + 1}-${d}`).click();
      },
    ],
  ],
  [['Match3', (page) => reachFromHome(page, 'Match3')]],
  [
    ['Profile', (page) => reach(page, 'Profile')],
    ['Terms', (page) => reach(page, 'Terms')],
  ],
  [
    ['PlayLimits', (page) => reachFromHome(page, 'PlayLimits')],
    [
      'PlayLimits, break dialog',
      async (page, app) => {
        await text(page, '7 days').click();
        await waitForAlert(app, 'Take a break for 7 days?');
      },
    ],
    [
      'Terms, responsible play',
      async (page, app) => {
        // No break is taken: the agent's account goes on playing in later journeys.
        await dismissAlert(app, 'Cancel');
        await text(page, 'Responsible Play').click();
        await page
          .frameLocator('iframe')
          .getByRole('heading', { name: 'Responsible Play' })
          .waitFor();
      },
    ],
  ],
  [['ChangePassword', (page) => reachFromHome(page, 'ChangePassword')]],
];

const SIZES = [
  ['phone', { width: 412, height: 915 }],
  ['small-phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
];

/**
 * Resolved from this module rather than the working directory, and the same folder that openApp
 * writes its screenshots to.
 */
const outputDir = fileURLToPath(new URL('../e2e-output/', import.meta.url));

for (const [size, viewport] of SIZES) {
  test(`no serious or critical axe-core violation on any screen (${size})`, async () => {
    // axe-core is injected into the pages, which their policy would refuse.
    const app = await openApp(`a11y-${size}`, { viewport, bypassCSP: true });
    const { page } = app;
    const findings = [];
    try {
      for (const [index, tour] of TOURS.entries()) {
        await step(app, `start tour ${index + 1}`, async () => {
          await page.goto(ORIGIN);
          if (index === 1) await signIn(app, DEMO_AGENT);
          await page.waitForLoadState('networkidle');
        });
        for (const [screen, reach] of tour) {
          await step(app, `reach ${screen}`, async () => {
            await reach(page, app);
            // Let the screen settle (transitions, data shown) before the scan.
            await page.waitForTimeout(400);
          });
          await app.snap(screen.replace(/\W+/g, '-'));
          findings.push({ screen, violations: await axeScan(page) });
        }
        assert.equal(await alertDialog(app).count(), 0, `tour ${index + 1} left an alert open`);
      }
    } finally {
      writeFileSync(join(outputDir, `a11y-${size}`, 'axe.json'), JSON.stringify(findings, null, 2));
      await app.close();
    }
    const blocking = findings.flatMap(({ screen, violations }) =>
      violations
        .filter((v) => BLOCKING.has(v.impact))
        .map((v) => `${screen}: ${v.rule} (${v.impact}, ${v.count}) ${v.targets.join(' | ')}`),
    );
    const others = findings.reduce(
      (sum, { violations }) => sum + violations.filter((v) => !BLOCKING.has(v.impact)).length,
      0,
    );
    console.log(
      `axe-core ${size}: ${findings.length} screens, ${blocking.length} serious/critical, ${others} minor/moderate`,
    );
    assert.deepEqual(blocking, []);
  });
}
