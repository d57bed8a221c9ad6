// Opens the app in Debian's Chromium (found on PATH or in CHROMIUM_PATH) on a
// phone-sized page, and keeps screenshots of each step under e2e-output/.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium.mjs';

const outputDir = fileURLToPath(new URL('../e2e-output/', import.meta.url));

export const ORIGIN = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:8080';

/** Window sizes the journeys look at: a phone, a desktop, the narrowest phone. */
export const PHONE = { width: 412, height: 915 };
export const DESKTOP = { width: 1280, height: 800 };
export const NARROW = { width: 320, height: 640 };

/**
 * Opens a page of the given size (a 390×844 phone unless told); a desktop gets
 * no touch. `bypassCSP` is for a journey that injects a script of its own (the
 * axe scan): the pages' Content-Security-Policy allows their own scripts only.
 */
export async function openApp(
  journey,
  { viewport = { width: 390, height: 844 }, bypassCSP = false } = {},
) {
  const browser = await launchChromium();
  const phone = viewport.width < 800;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    isMobile: phone,
    hasTouch: phone,
    bypassCSP,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  // Each run's screenshots replace the last run's.
  const dir = join(outputDir, journey);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  let shot = 0;
  const app = {
    browser,
    context,
    page,
    /** Saves a numbered screenshot of the page as it is now. */
    async snap(name) {
      shot += 1;
      await page.screenshot({ path: join(dir, `${String(shot).padStart(2, '0')}-${name}.png`) });
    },
    async close() {
      await browser.close();
    },
  };
  return app;
}

/**
 * Runs one step of a journey; a failure names the step and keeps a
 * screenshot of what the page showed at that moment.
 */
export async function step(app, name, body) {
  try {
    await body();
  } catch (error) {
    await app.snap(`FAILED-${name.replace(/[^a-z0-9]+/gi, '-')}`).catch(() => {});
    error.message = `Step "${name}" failed: ${error.message}`;
    throw error;
  }
}

// Screens below the top one stay in the page, hidden: look at what shows.
/** The part of a locator's matches that shows. */
export const visible = (locator) => locator.filter({ visible: true });
/** Shown elements with exactly this text. */
export const text = (page, words) => visible(page.getByText(words, { exact: true }));
/** Shown elements with this test id. */
export const byId = (page, id) => visible(page.getByTestId(id));
/** Shown input fields with exactly this placeholder. */
export const field = (page, placeholder) =>
  visible(page.getByPlaceholder(placeholder, { exact: true }));

/** Fills the login form and presses "Login! ", whatever the backend then answers. */
export async function submitLogin(app, { email, password }) {
  const { page } = app;
  await field(page, 'Username').fill(email);
  await field(page, 'Password').fill(password);
  await text(page, 'Login! ').click();
}

/** Signs in through the login screen and waits for the home screen's balance. */
export async function signIn(app, login) {
  await submitLogin(app, login);
  await app.page
    .getByText(/^Bal: N/)
    .first()
    .waitFor();
}

/** Presses a button of the dialog the app shows in the browser in place of a native alert. */
export async function pressAlertButton(app, button) {
  await alertDialog(app).getByText(button, { exact: true }).click();
}

/** The dialog the app shows in the browser in place of a native alert. */
export function alertDialog(app) {
  return app.page.getByTestId('alert-dialog');
}

/** Waits for the alert dialog with this title and, if given, this message. */
export async function waitForAlert(app, title, message) {
  const dialog = alertDialog(app);
  await dialog.getByText(title, { exact: true }).waitFor();
  if (message !== undefined) await dialog.getByText(message, { exact: true }).waitFor();
}

/** Presses a button of the alert dialog (OK unless told) and waits until it has gone. */
export async function dismissAlert(app, button = 'OK') {
  await pressAlertButton(app, button);
  await alertDialog(app).waitFor({ state: 'detached' });
}

/** Waits for the alert dialog with this title (and message), then presses OK. */
export async function expectAlert(app, title, message) {
  await waitForAlert(app, title, message);
  await dismissAlert(app);
}

/** Presses the back arrow of the header on show. */
export async function goBack(app) {
  // Drawn as a button or a link, labelled "Go back" or "<previous title>, back".
  await visible(app.page.locator('[aria-label$="back" i]')).last().click();
}

/** Picks numbers on the 6/49 pad, checks the selection line shows them and adds the ticket. */
export async function pick649(page, numbers) {
  for (const n of numbers) await byId(page, `ball-${n}`).click();
  assert.equal(await byId(page, 'selection-line').innerText(), numbers.join(','));
  await text(page, 'Add Ticket').click();
}
