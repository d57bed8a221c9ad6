// `npm run dev`: the backend and the development server start together, the
// page the development server serves is the app, an edit of its code shows on
// the open page without a build, and Ctrl+C stops both. It runs beside the runner's own backend, on
// ports of its own, with a data folder and a bundler cache of its own.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { PHONE, openApp, signIn, step, text } from './browser.mjs';
import { freePort } from './servers.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The file the journey edits while the page is open, and the edit. */
const EDITED = join(root, 'src', 'screens', 'account', 'LoginScreen.tsx');
const LINK = '>Forgot Password?</Text>';
const EDITED_LINK = '>Forgot Password? (edited)</Text>';

/** Whether something answers on 127.0.0.1:`port`. */
const answers = (port) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );

test(
  'npm run dev serves the app against the backend, with hot reload, until Ctrl+C',
  { timeout: 240_000 },
  async () => {
    const scratch = mkdtempSync(join(tmpdir(), 'numbra-e2e-dev-'));
    const port = await freePort();
    const devPort = await freePort();
    let output = '';
    // Its own process group, as a terminal starts it: Ctrl+C reaches the whole group.
    const dev = spawn(process.execPath, ['--import', 'tsx', 'scripts/dev.ts'], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: String(port),
        DEV_PORT: String(devPort),
        HOST: '127.0.0.1',
        DATA_DIR: join(scratch, 'data'),
        TMPDIR: scratch,
        EXPO_PUBLIC_BASE_URL: '',
      },
    });
    dev.stdout.on('data', (chunk) => (output += chunk));
    dev.stderr.on('data', (chunk) => (output += chunk));
    const exited = new Promise((resolve) => dev.once('exit', (code) => resolve(code)));
    let app;
    try {
      const deadline = Date.now() + 150_000;
      while (!output.includes('Press Ctrl+C to stop both.')) {
        if (dev.exitCode !== null) throw new Error(`npm run dev stopped: ${output}`);
        if (Date.now() > deadline) throw new Error(`npm run dev did not start: ${output}`);
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      assert.match(output, new RegExp(`backend at http://127\\.0\\.0\\.1:${port};`));
      assert.match(output, new RegExp(`Browser on this machine: +http://localhost:${devPort}\\n`));
      assert.match(output, new RegExp(`Android emulator: +http://10\\.0\\.2\\.2:${devPort} `));

      app = await openApp('dev', { viewport: PHONE });
      const sockets = [];
      app.page.on('websocket', (socket) => sockets.push(socket.url()));
      await step(app, 'open the development server', () =>
        app.page.goto(`http://localhost:${devPort}`, { timeout: 120_000 }),
      );
      await step(app, 'see the login screen', () =>
        text(app.page, 'Login! ').first().waitFor({ timeout: 120_000 }),
      );
      await app.snap('login');
      assert.ok(
        sockets.some((url) => url === `ws://localhost:${devPort}/hot`),
        `no hot-reload channel among ${sockets.join(', ')}`,
      );
      // An edit shows without a build: the link's text changes on the page
      // while it stays open (and the file is put back as it was).
      await step(app, 'see an edit without a build', async () => {
        const original = readFileSync(EDITED, 'utf8');
        assert.ok(original.includes(LINK), `${EDITED} has no ${LINK}`);
        try {
          writeFileSync(EDITED, original.replace(LINK, EDITED_LINK));
          await text(app.page, 'Forgot Password? (edited)').waitFor({ timeout: 60_000 });
        } finally {
          writeFileSync(EDITED, original);
        }
        await text(app.page, 'Forgot Password?').waitFor({ timeout: 60_000 });
      });

      // The app talks to the backend npm run dev started, which has the demo accounts.
      const signedIn = app.page.waitForResponse((r) => r.url().endsWith('/api/login/'));
      await step(app, 'sign in', () =>
        signIn(app, { email: 'demo@numbra.test', password: 'demo1234' }),
      );
      const answer = await signedIn;
      assert.equal(answer.url(), `http://127.0.0.1:${port}/api/login/`);
      assert.equal(answer.status(), 200);
      await app.snap('home');
    } finally {
      await app?.close();
      // Ctrl+C.
      if (dev.exitCode === null) process.kill(-dev.pid, 'SIGINT');
      let timer;
      const code = await Promise.race([
        exited,
        new Promise((resolve) => (timer = setTimeout(() => resolve('still running'), 30_000))),
      ]);
      clearTimeout(timer);
      if (code === 'still running') process.kill(-dev.pid, 'SIGKILL');
      rmSync(scratch, { recursive: true, force: true });
      assert.equal(code, 0, output);
    }
    assert.equal(await answers(port), false, 'the backend still answers');
    assert.equal(await answers(devPort), false, 'the development server still answers');
  },
);
