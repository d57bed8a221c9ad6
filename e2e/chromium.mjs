// Starts Debian's Chromium (found on PATH or in CHROMIUM_PATH) headless, with
// the background traffic a closed network would refuse switched off.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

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

const options = () => ({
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

export function launchChromium() {
  return chromium.launch(options());
}

/**
 * A browser with a profile of its own in `dir`, as a customer's is: unlike the
 * throwaway (incognito) contexts of launchChromium, it may install web apps.
 */
export function launchWithProfile(dir) {
  return chromium.launchPersistentContext(dir, options());
}
