// Static file latency of the reference backend, idle and under a flood of 200
// parallel sign-ins (loopback only, bounded in time). The backend runs as a
// child process on a free port with a fresh data folder and a small web
// folder; the flood (bench/server/signInWaves.mjs: waves of 200 parallel
// sign-ins, each wave once the last is answered) runs in another child
// process, so the measuring client shares its event loop with neither.
//
//   node bench/server/signInFlood.mjs            # as configured (defaults)
//   node bench/server/signInFlood.mjs --unqueued # hashing not queued, for comparison
//
// Prints the median and 95th percentile of GET /app.js (64 KiB, one started
// every 20 ms on a new connection) idle and during the flood, their ratios,
// and what the flood's sign-ins were answered.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort, waitForServer } from '../../e2e/servers.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const unqueued = process.argv.includes('--unqueued');
const PARALLEL = 200;
const FLOOD_SECONDS = 10;
/** A GET is started every this many milliseconds, answered or not, so a stall is sampled as often as it lasts. */
const EVERY_MS = 20;
const IDLE_SECONDS = 4;

const dir = mkdtempSync(join(tmpdir(), 'numbra-bench-flood-'));
const webDir = join(dir, 'web');
mkdirSync(webDir);
writeFileSync(join(webDir, 'index.html'), '<html>numbra</html>');
writeFileSync(join(webDir, 'app.js'), 'x'.repeat(64 * 1024));

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const backend = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
  cwd: root,
  stdio: 'ignore',
  env: {
    ...process.env,
    PORT: String(port),
    DATA_DIR: join(dir, 'data'),
    WEB_DIR: webDir,
    // The flood signs in with the right password, so no failure limit applies;
    // the limits of sign-ins in flight per account and address are lifted too, so that only
    // the hashing queue stands between the flood and the thread pool.
    SIGNIN_FAILURES_PER_ACCOUNT: '1000000',
    SIGNIN_FAILURES_PER_ADDRESS: '1000000',
    ...(unqueued ? { HASH_WORKERS: '1000000', HASH_QUEUE: '0' } : {}),
  },
});

/** One GET over a new connection; its time in milliseconds. */
function timedGet(path) {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const req = request(`${origin}${path}`, { agent: false }, (res) => {
      res.resume();
      res.on('end', () => {
        if (res.statusCode !== 200) reject(new Error(`${path} answered ${res.statusCode}`));
        else resolve(Number(process.hrtime.bigint() - started) / 1e6);
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/** Latencies of GET /app.js started every EVERY_MS for `ms`. */
async function sample(ms) {
  const pending = [];
  const until = Date.now() + ms;
  while (Date.now() < until) {
    pending.push(timedGet('/app.js'));
    await new Promise((resolve) => setTimeout(resolve, EVERY_MS));
  }
  return Promise.all(pending);
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const figures = (values) => ({
  samples: values.length,
  median: quantile(values, 0.5),
  p95: quantile(values, 0.95),
  max: Math.max(...values),
});

try {
  await waitForServer(`${origin}/app.js`, backend);
  for (let i = 0; i < 20; i += 1) await timedGet('/app.js'); // warm-up
  const idle = await sample(IDLE_SECONDS * 1000);

  const flood = spawn(
    process.execPath,
    [
      join(root, 'bench', 'server', 'signInWaves.mjs'),
      origin,
      String(PARALLEL),
      String(FLOOD_SECONDS),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let report = '';
  flood.stdout.on('data', (chunk) => (report += chunk));
  const floodDone = new Promise((resolve) => flood.once('exit', resolve));

  // Let the flood reach its 200 connections, then measure until it ends.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const busy = await sample((FLOOD_SECONDS - 2) * 1000);
  await floodDone;
  const result = JSON.parse(report);

  const a = figures(idle);
  const b = figures(busy);
  const ms = (v) => `${v.toFixed(2)} ms`;
  console.log(`hashing: ${unqueued ? 'not queued' : 'queued (defaults)'}`);
  console.log(
    `GET /app.js idle:        median ${ms(a.median)}, p95 ${ms(a.p95)}, max ${ms(a.max)} (${a.samples})`,
  );
  console.log(
    `GET /app.js under flood: median ${ms(b.median)}, p95 ${ms(b.p95)}, max ${ms(b.max)} (${b.samples})`,
  );
  console.log(
    `ratio flood / idle: median ${(b.median / a.median).toFixed(2)}, p95 ${(b.p95 / a.p95).toFixed(2)}`,
  );
  console.log(
    `sign-ins in ${FLOOD_SECONDS} s, ${result.waves} waves of ${PARALLEL}: ${JSON.stringify(result.counts)}`,
  );
} finally {
  backend.kill('SIGTERM');
  await new Promise((resolve) => backend.once('exit', resolve));
  rmSync(dir, { recursive: true, force: true });
}
