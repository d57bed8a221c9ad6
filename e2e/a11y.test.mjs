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
    ['Login', (page) => text(page, 'Login! ').waitFor()],
    [
      'Login, error alert',
      async (page, app) => {
        await submitLogin(app, { email: 'nobody@numbra.test', password: 'wrong-password' });
        await waitForAlert(app, 'Error');
      },
    ],
    [
      'SignUp',
      async (page, app) => {
        await dismissAlert(app);
        await text(page, 'Open an account for free! ').click();
        await text(page, 'Register').waitFor();
      },
    ],
  ],
  [
    ['Home', (page) => byId(page, 'home-play-now').waitFor()],
    [
      'Notification',
      async (page) => {
        await byId(page, 'home-notifications').click();
        await text(page, 'Clear Notifications').waitFor();
      },
    ],
  ],
  [['HowTo', (page) => byId(page, 'home-how-to-play').click()]],
  [
    [
      'ResultList',
      async (page) => {
        await byId(page, 'home-results').click();
        await byId(page, 'result-row').first().waitFor();
      },
    ],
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
        await byId(page, 'result-row').first().click();
        await byId(page, 'tier-row').first().waitFor();
      },
    ],
  ],
  [
    [
      'Wallet',
      async (page) => {
        await byId(page, 'home-wallet').click();
        await text(page, 'Pay with Card ').waitFor();
      },
    ],
    [
      'Transactions',
      async (page) => {
        await text(page, 'Transaction History ').click();
        await text(page, 'Select Start Date').waitFor();
      },
    ],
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
    ['Wallet (agent)', (page) => byId(page, 'home-wallet').click()],
    [
      'Commission',
      async (page) => {
        await text(page, 'Check your Commissions ').click();
        await text(page, 'Commissions').waitFor();
      },
    ],
  ],
  [
    [
      'Payment',
      async (page) => {
        await byId(page, 'home-wallet').click();
        await field(page, 'Amount').fill('1000');
        await text(page, 'Pay with Card ').click();
        await page
          .frameLocator('iframe')
          .getByRole('button', { name: 'Pay', exact: true })
          .waitFor();
      },
    ],
  ],
  [
    [
      'History',
      async (page) => {
        await byId(page, 'home-play-history').click();
        await text(page, 'Play History ').waitFor();
      },
    ],
  ],
  [
    [
      'Play',
      async (page) => {
        await byId(page, 'home-play-now').click();
        await byId(page, 'game-card-six49').waitFor();
      },
    ],
    [
      'Six49',
      async (page) => {
        await byId(page, 'game-card-six49').click();
        for (const n of ['3', '9', '17', '24', '38', '49']) await byId(page, `ball-${n}`).click();
      },
    ],
    [
      'Confirm',
      async (page) => {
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
        await byId(page, 'home-play-now').click();
        await byId(page, 'game-card-match4').click();
        for (const [i, d] of ['7', '0', '7', '1'].entries())
          await byId(page, `digit-${i + 1}-${d}`).click();
      },
    ],
  ],
  [
    [
      'Match3',
      async (page) => {
        await byId(page, 'home-play-now').click();
        await byId(page, 'game-card-match3').click();
        await byId(page, 'digit-1-4').waitFor();
      },
    ],
  ],
  [
    [
      'Profile',
      async (page) => {
        await byId(page, 'home-more').click();
        await text(page, 'Change Password').waitFor();
      },
    ],
    [
      'Terms',
      async (page) => {
        await text(page, 'About Us').click();
        await page.frameLocator('iframe').getByRole('heading', { name: 'About Us' }).waitFor();
      },
    ],
  ],
  [
    [
      'PlayLimits',
      async (page) => {
        await byId(page, 'home-more').click();
        await text(page, 'Play limits').click();
        await text(page, 'Set limit').waitFor();
      },
    ],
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
  [
    [
      'ChangePassword',
      async (page) => {
        await byId(page, 'home-more').click();
        await text(page, 'Change Password').click();
        await text(page, 'Enter your Current password and then the new one').waitFor();
      },
    ],
  ],
];

const SIZES = [
  ['phone', { width: 412, height: 915 }],
  ['small-phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
];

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
