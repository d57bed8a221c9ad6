// `npm start`: runs the backend, builds the app's web bundle against the
// address it listens on, and serves that bundle from the same origin.
// SKIP_BUILD=1 serves the existing build as it is.
import { spawn } from 'node:child_process';

import { addPreloads } from '../scripts/preloads';
import { DEMO_ACCOUNTS } from './demo';
import { browserAddress, settings, startFromEnv } from './main';

function buildWeb(baseUrl: string, webDir: string): Promise<boolean> {
  console.log(`Building the web app for ${baseUrl} into ${webDir}/ ...`);
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webDir],
      {
        stdio: 'inherit',
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_BASE_URL: baseUrl },
      },
    );
    const failed = (why: string) => {
      console.error(`\nThe web build failed (${why}).`);
      console.error('Fix the build, or run with SKIP_BUILD=1 to serve an existing build.');
      resolve(false);
    };
    child.once('error', (err) => failed(err.message));
    child.once('exit', (code, signal) => {
      if (code !== 0) return failed(`exit code ${code ?? signal}`);
      try {
        addPreloads(webDir);
        resolve(true);
      } catch (err) {
        failed((err as Error).message);
      }
    });
  });
}

async function main(): Promise<void> {
  const { host, webDir } = settings();
  // Listening first fails fast on a busy port and gives the real port for PORT=0.
  const running = await startFromEnv();
  const address = browserAddress(host, running.port);
  if (process.env.SKIP_BUILD !== '1' && !(await buildWeb(address, webDir))) {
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
