// `npm start`: runs the backend, builds the app's web bundle against the
// address it listens on (scripts/buildWeb.mjs), and serves that bundle from
// the same origin. SKIP_BUILD=1 serves the existing build, when it was made
// for this address.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { DEMO_ACCOUNTS } from './demo';
import { browserAddress, settings, startFromEnv } from './main';
import { buildMismatch } from './webBuild';

const BUILD_SCRIPT = path.join(__dirname, '..', 'scripts', 'buildWeb.mjs');

function buildWeb(baseUrl: string, webDir: string): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [BUILD_SCRIPT, '--out', webDir, '--base-url', baseUrl], {
      stdio: 'inherit',
    });
    const failed = (why: string) => {
      console.error(`\nThe web build failed (${why}).`);
      console.error('Fix the build, or run with SKIP_BUILD=1 to serve an existing build.');
      resolve(false);
    };
    child.once('error', (err) => failed(err.message));
    child.once('exit', (code, signal) =>
      code === 0 ? resolve(true) : failed(`exit code ${code ?? signal}`),
    );
  });
}

/** Stops with the one line saying why the existing build cannot be served, if it cannot. */
function refuseMismatch(webDir: string, address: string): boolean {
  const mismatch = buildMismatch(webDir, address);
  if (mismatch) console.error(mismatch);
  return mismatch !== null;
}

async function main(): Promise<void> {
  const { host, port, webDir } = settings();
  const skipBuild = process.env.SKIP_BUILD === '1';
  // A known port is checked before listening; PORT=0 has its port only then.
  if (skipBuild && port !== 0 && refuseMismatch(webDir, browserAddress(host, port))) {
    process.exit(1);
  }
  // Listening first fails fast on a busy port and gives the real port for PORT=0.
  const running = await startFromEnv();
  const address = browserAddress(host, running.port);
  if (skipBuild) {
    if (port === 0 && refuseMismatch(webDir, address)) {
      await running.close();
      process.exit(1);
    }
  } else if (!(await buildWeb(address, webDir))) {
    await running.close();
    process.exit(1);
  }
  console.log(`\nOpen ${address} in a browser.`);
  console.log('Demo logins:');
  for (const a of DEMO_ACCOUNTS) {
    console.log(`  ${a.isAgent ? 'agent   ' : 'customer'}  ${a.email} / ${a.password}`);
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
