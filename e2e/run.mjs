// Runs the browser tests: builds the web app against a fresh reference
// backend on a free loopback port, starts that backend with an empty data
// folder, runs every e2e/*.test.mjs with node's test runner, then stops it.
// Names after the command pick journeys: `npm run test:e2e -- slow offline`
// runs e2e/slow.test.mjs and e2e/offline.test.mjs (a path works too).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve as resolvePath } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb, builtFor } from '../scripts/buildWeb.mjs';
import { freePort, startBackendAt } from './servers.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

// E2E_WEB_DIR lets several runs on one machine keep separate builds.
const webDir = process.env.E2E_WEB_DIR ?? join(root, 'dist-e2e');
const skipBuild = process.env.SKIP_BUILD === '1';
// A build has its backend's address compiled in: reusing one (SKIP_BUILD=1)
// means running its backend on the port it was built for.
const built = skipBuild ? builtFor(webDir) : null;
if (skipBuild && !built) {
  console.error(`No web build with its address in ${webDir}: run without SKIP_BUILD=1.`);
  process.exit(1);
}
const builtPort = built ? Number(new URL(built).port) : 0;
const port = Number(process.env.E2E_PORT) || builtPort || (await freePort());
const origin = `http://127.0.0.1:${port}`;
if (built && built !== origin) {
  console.error(
    `The web build in ${webDir} was made for ${built}, not ${origin}: run without SKIP_BUILD=1, or leave E2E_PORT unset.`,
  );
  process.exit(1);
}

if (!skipBuild) {
  console.log(`Building the web app for ${origin} ...`);
  try {
    buildWeb({ webDir, baseUrl: origin });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

const dataDir = mkdtempSync(join(tmpdir(), 'numbra-e2e-'));
// A journey that moves the backend's clock on works on data of its own (see /sandbox).
let sandboxDir = null;
/** The backend started last ({ child, stop }), as it starts. */
let backend;
// How long the backend holds back each API answer (DELAY_MS); 0 is off.
let delayMs = 0;
// How far ahead of this machine's clock the backend's runs (CLOCK_AHEAD_MS); 0 is none.
let clockAheadMs = 0;

// The backend's request log goes to a file beside the screenshots.
mkdirSync(join(root, 'e2e-output'), { recursive: true });
const backendLog = join(root, 'e2e-output', 'backend.log');
writeFileSync(backendLog, '');

async function startBackend() {
  // Asked to start while it runs (a journey's clean-up may do that), it keeps
  // the one running: a second one would fail on the port and leave the first
  // one unstopped at the end.
  const running = await backend?.catch(() => undefined);
  if (running && running.child.exitCode === null) return;
  const log = openSync(backendLog, 'a');
  backend = startBackendAt({
    dir: root,
    port,
    dataDir: sandboxDir ?? dataDir,
    webDir,
    log,
    // The request log, in e2e-output/backend.log.
    env: { DELAY_MS: String(delayMs), CLOCK_AHEAD_MS: String(clockAheadMs), LOG: '1' },
  });
  await backend;
}

async function stopBackend() {
  const running = await backend?.catch(() => undefined);
  await running?.stop();
}

/** Restarts the backend with every API answer held back by `ms` milliseconds (0: none). */
async function setDelay(query) {
  const ms = query.get('ms') ?? '';
  if (!/^\d{1,7}$/.test(ms)) throw new Error(`ms must be a whole number of milliseconds: "${ms}"`);
  delayMs = Number(ms);
  await stopBackend();
  await startBackend();
}

/**
 * Restarts the backend on fresh data of its own, seeded as at a first start
 * (on=1), or back on this run's data with the machine's clock (on=0), the
 * sandbox's data thrown away: a journey can then let draws take place without
 * settling the draws the other journeys buy tickets for.
 */
async function setSandbox(query) {
  const on = query.get('on');
  if (on !== '0' && on !== '1') throw new Error(`on must be 0 or 1: "${on}"`);
  await stopBackend();
  if (sandboxDir) rmSync(sandboxDir, { recursive: true, force: true });
  sandboxDir = on === '1' ? mkdtempSync(join(tmpdir(), 'numbra-e2e-sandbox-')) : null;
  clockAheadMs = 0;
  await startBackend();
}

/** Restarts the backend with its clock `ms` milliseconds ahead (0: the machine's own). */
async function setClock(query) {
  const ms = query.get('ahead') ?? '';
  if (!/^\d{1,10}$/.test(ms))
    throw new Error(`ahead must be a whole number of milliseconds: "${ms}"`);
  clockAheadMs = Number(ms);
  await stopBackend();
  await startBackend();
}

// A journey can stop and restart the backend (same port, same data) to see
// how the app copes with it going away: POST /stop and /start here; slow
// its API answers down: POST /delay?ms=2000 (and /delay?ms=0 to end that);
// and let draws take place: POST /sandbox?on=1, then /clock?ahead=90000000,
// and /sandbox?on=0 to end that (data and clock as before).
const controls = new Map([
  ['/stop', stopBackend],
  ['/start', startBackend],
  ['/delay', setDelay],
  ['/clock', setClock],
  ['/sandbox', setSandbox],
]);
const control = createHttpServer((request, response) => {
  const { pathname, searchParams } = new URL(request.url ?? '/', 'http://control');
  const action = request.method === 'POST' ? controls.get(pathname) : undefined;
  if (!action) {
    response.writeHead(404).end();
    return;
  }
  action(searchParams).then(
    () => response.writeHead(204).end(),
    (error) => response.writeHead(500).end(String(error)),
  );
});

let status = 1;
try {
  await startBackend();
  await new Promise((resolve) => control.listen(0, '127.0.0.1', resolve));
  const controlOrigin = `http://127.0.0.1:${control.address().port}`;
  // A bare name is the journey of that name in e2e/.
  const files = process.argv
    .slice(2)
    .map((name) => (existsSync(resolvePath(root, name)) ? name : `e2e/${name}.test.mjs`));
  // Not spawnSync: the control server above must keep answering meanwhile.
  const tests = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/'])],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_ORIGIN: origin,
        E2E_CONTROL: controlOrigin,
        E2E_DATA_DIR: dataDir,
      },
    },
  );
  status = await new Promise((resolve) => tests.once('exit', (code) => resolve(code ?? 1)));
} catch (error) {
  console.error(error);
  console.error(`The backend's log: ${backendLog}`);
} finally {
  control.close();
  await stopBackend();
  rmSync(dataDir, { recursive: true, force: true });
  if (sandboxDir) rmSync(sandboxDir, { recursive: true, force: true });
}
process.exit(status);
