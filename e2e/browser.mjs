// Opens the app in Debian's Chromium (found on PATH or in CHROMIUM_PATH) on a
// phone-sized page, and keeps screenshots of each step under e2e-output/.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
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
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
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
  const dir = join(outputDir, journey);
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
