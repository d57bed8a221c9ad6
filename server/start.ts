// `npm start`: builds the app's web bundle, then runs the backend that also
// serves it. SKIP_BUILD=1 reuses the existing build.
import { spawnSync } from 'node:child_process';

import { DEMO_ACCOUNTS } from './demo';
import { settings, startFromEnv } from './main';

function buildWeb(port: number, webDir: string): boolean {
  console.log(`Building the web app into ${webDir}/ ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BASE_URL: `http://localhost:${port}`,
    },
  });
  if (result.status === 0) return true;
  const why = result.error ? result.error.message : `exit code ${result.status ?? result.signal}`;
  console.error(`\nThe web build failed (${why}).`);
  console.error('Fix the build, or run with SKIP_BUILD=1 to serve an existing build.');
  return false;
}

async function main(): Promise<void> {
  const { port, webDir } = settings();
  if (process.env.SKIP_BUILD !== '1' && !buildWeb(port, webDir)) process.exit(1);
  const running = await startFromEnv();
  console.log(`\nOpen http://localhost:${running.port} in a browser.`);
  console.log('Demo logins:');
  for (const a of DEMO_ACCOUNTS) {
    console.log(`  ${a.isAgent ? 'agent   ' : 'customer'}  ${a.email} / ${a.password}`);
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
