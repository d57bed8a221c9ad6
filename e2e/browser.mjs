// Opens the app in Debian's Chromium (found on PATH or in CHROMIUM_PATH) on a
// phone-sized page, and keeps screenshots of each step under e2e-output/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const outputDir = fileURLToPath(new URL('../e2e-output/', import.meta.url));

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export const ORIGIN = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:8080';

export async function openApp(journey) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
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

let customers = 0;

/**
 * Registers a new customer straight through the backend (as the app's
 * sign-up form does) and returns the login. Each journey that changes data
 * takes its own customer.
 */
export async function registerCustomer(name = 'journey') {
  customers += 1;
  const stamp = `${Date.now().toString(36)}${process.pid}${customers}`;
  const login = { email: `${name}.${stamp}@numbra.test`, password: 'secret-12' };
  const body = new URLSearchParams([
    ['first_name', 'Ada'],
    ['last_name', 'Obi'],
    ['phone', '08031234567'],
    ['age', '30'],
    ['email', login.email],
    ['pwd1', login.password],
    ['pwd2', login.password],
  ]);
  const answer = await fetch(`${ORIGIN}/api/register/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body,
  });
  if (!answer.ok) throw new Error(`Registering ${login.email} failed: ${answer.status}`);
  return login;
}

/** Signs in through the login screen and waits for the home screen's balance. */
export async function signIn(app, { email, password }) {
  const { page } = app;
  await page.getByPlaceholder('Username').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText('Login! ', { exact: true }).click();
  await page
    .getByText(/^Bal: N/)
    .first()
    .waitFor();
}

/** Presses a button of the dialog the app shows in the browser in place of a native alert. */
export async function pressAlertButton(app, text) {
  await alertDialog(app).getByText(text, { exact: true }).click();
}

/** The dialog the app shows in the browser in place of a native alert. */
export function alertDialog(app) {
  return app.page.getByTestId('alert-dialog');
}

/** Stops or restarts the backend of this run (same address, same data). */
export async function backend(action) {
  const control = process.env.E2E_CONTROL;
  if (!control)
    throw new Error('E2E_CONTROL is not set: run the browser tests with npm run test:e2e');
  const answer = await fetch(`${control}/${action}`, { method: 'POST' });
  if (!answer.ok) throw new Error(`Could not ${action} the backend: ${await answer.text()}`);
}

/** Presses the back arrow of the header on show. */
export async function goBack(app) {
  // Drawn as a button or a link, labelled "Go back" or "<previous title>, back".
  await app.page.locator('[aria-label$="back" i]').filter({ visible: true }).last().click();
}
