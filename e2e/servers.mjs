// Finding a free loopback port, starting the reference backend and waiting
// for it to answer: the browser tests' runner and the benchmarks share these.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves once `url` answers with a success; fails if `child` exits first or time runs out. */
export async function waitForServer(url, child, ms = 30_000) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The backend exited early (${child.exitCode})`);
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The backend did not answer at ${url} within ${ms} ms`);
}

/**
 * Starts the reference backend of the checkout at `dir` (this one unless
 * told), run by this checkout's tsx, on 127.0.0.1:`port`, its output to the open file `log`, and waits
 * until `readyPath` answers. Resolves to the child and its stop function,
 * which resolves once the backend has exited.
 */
export async function startBackendAt({
  dir,
  port,
  dataDir,
  webDir,
  log,
  env = {},
  readyPath = '/',
}) {
  const child = spawn(TSX, ['server/main.ts'], {
    cwd: dir ?? ROOT,
    stdio: ['ignore', log, log],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      ...env,
    },
  });
  await waitForServer(`http://127.0.0.1:${port}${readyPath}`, child);
  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  return { child, stop };
}
