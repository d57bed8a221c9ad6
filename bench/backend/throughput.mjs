// Requests per second of the reference backend on loopback, under autocannon:
// the next draws (GET /game/next_draws/) and a one-ticket purchase (POST
// /api/save_tickets/...), without and with an Idempotency-Key, at 50
// connections, each run bounded in time.
//
//   npm run bench:backend                          this backend only
//   npm run bench:backend -- --compare DIR         and an earlier copy of it, side by side
//   npm run bench:backend -- --duration 5          seconds per run (default 10)
//   npm run bench:backend -- --rounds 3            runs per case and backend (default 1)
//
// DIR holds an earlier backend (its server/ folder, with node_modules
// reachable from it), e.g. `git worktree add /tmp/before <commit>`, or
// `mkdir /tmp/before && git archive <commit> server | tar -x -C /tmp/before
// && ln -s $PWD/node_modules /tmp/before/`. Each backend gets a fresh data
// folder; the demo customer's balance is raised so that purchases never run
// out. The runs take turns after a warm-up: in each round every case runs on
// each backend, the backend that goes first changing from round to round;
// with several rounds the figures are the medians of the rounds.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { freePort, startBackendAt } from '../../e2e/servers.mjs';
import { root } from '../browser/builds.mjs';

const { values: options } = parseArgs({
  options: {
    compare: { type: 'string' },
    duration: { type: 'string', default: '10' },
    connections: { type: 'string', default: '50' },
    rounds: { type: 'string', default: '1' },
  },
});
const rounds = Number(options.rounds);
if (!(Number.isInteger(rounds) && rounds > 0 && rounds <= 9))
  throw new Error('--rounds takes 1 to 9');
const duration = Number(options.duration);
const connections = Number(options.connections);
if (!(duration > 0 && duration <= 60)) throw new Error('--duration takes 1 to 60 seconds');
if (!(Number.isInteger(connections) && connections > 0 && connections <= 500)) {
  throw new Error('--connections takes 1 to 500');
}

const DEMO = { username: 'demo@numbra.test', password: 'demo1234' };

/**
 * CPU time (ms, user + system) used so far by a process and the processes it
 * started (tsx runs the backend in a child of its own). Linux only; null elsewhere.
 */
function cpuMs(pid) {
  try {
    // After the command (in parentheses, may hold spaces): utime and stime are fields 14, 15.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    let ticks = Number(fields[11]) + Number(fields[12]);
    const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
    for (const child of children ? children.split(' ') : []) ticks += cpuMs(Number(child)) / 10;
    return ticks * 10; // 100 ticks a second
  } catch {
    return null;
  }
}

/** Starts the backend found in `dir` on a free loopback port, with a fresh data folder. */
async function startBackend(name, dir) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), `numbra-bench-${name}-`));
  const log = openSync(join(dataDir, 'backend.log'), 'w');
  const { child, stop } = await startBackendAt({
    dir,
    port,
    dataDir,
    webDir: dataDir,
    log,
    readyPath: '/game/next_draws/',
  });
  const origin = `http://127.0.0.1:${port}`;
  const signIn = await fetch(`${origin}/api/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(DEMO),
  });
  const { profile } = await signIn.json();
  // Enough money for every purchase the runs can make.
  const db = new Database(join(dataDir, 'numbra.sqlite'));
  db.prepare('UPDATE profiles SET balance_kobo = ? WHERE email = ?').run(1e13, DEMO.username);
  db.close();
  const draws = await (await fetch(`${origin}/game/next_draws/`)).json();
  return {
    name,
    origin,
    pid: child.pid,
    purchasePath: `/api/save_tickets/${draws.m3.id}/${profile.id}/`,
    stop: async () => {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const purchaseBody = new URLSearchParams({
  exact_order: 'false',
  tickets: JSON.stringify([['1', '2', '3']]),
}).toString();

const purchase = (backend) => ({
  url: `${backend.origin}${backend.purchasePath}`,
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
  body: purchaseBody,
});
let keys = 0;
const cases = {
  nextDraws: (backend) => ({ url: `${backend.origin}/game/next_draws/` }),
  purchase,
  // As the app buys: every purchase with an Idempotency-Key of its own
  // (a backend that knows no such header buys the same).
  purchaseWithKey: (backend) => ({
    ...purchase(backend),
    requests: [
      {
        setupRequest: (request) => ({
          ...request,
          headers: { ...request.headers, 'Idempotency-Key': `bench-${process.pid}-${(keys += 1)}` },
        }),
      },
    ],
  }),
};

async function run(backend, name, seconds) {
  const cpuBefore = cpuMs(backend.pid);
  const result = await autocannon({ ...cases[name](backend), connections, duration: seconds });
  const cpuAfter = cpuMs(backend.pid);
  const failed = result.errors + result.timeouts + result.non2xx;
  return {
    // The backend's CPU time per answered request, in microseconds.
    cpuPerRequest:
      cpuBefore === null || cpuAfter === null
        ? NaN
        : ((cpuAfter - cpuBefore) * 1000) / result.requests.total,
    perSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed,
    total: result.requests.total,
  };
}

const backends = [];
const results = {};
try {
  if (options.compare) backends.push(await startBackend('earlier', resolve(options.compare)));
  backends.push(await startBackend('this', root));
  for (const backend of backends) {
    for (const name of Object.keys(cases)) await run(backend, name, 2); // warm-up
  }
  console.log(
    `Measuring ${Object.keys(cases).length} cases x ${backends.length} backends x ${rounds} rounds, ${duration} s each at ${connections} connections ...`,
  );
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? backends : [...backends].reverse();
    for (const name of Object.keys(cases)) {
      for (const backend of order) {
        (results[`${backend.name} ${name}`] ??= []).push(await run(backend, name, duration));
      }
    }
  }
} finally {
  await Promise.all(backends.map((backend) => backend.stop()));
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const summary = Object.fromEntries(
  Object.entries(results).map(([key, runs]) => [
    key,
    {
      perSecond: median(runs.map((r) => r.perSecond)),
      p50: median(runs.map((r) => r.p50)),
      p99: median(runs.map((r) => r.p99)),
      cpu: median(runs.map((r) => r.cpuPerRequest)),
      total: runs.reduce((sum, r) => sum + r.total, 0),
      failed: runs.reduce((sum, r) => sum + r.failed, 0),
      each: runs.map((r) => r.perSecond.toFixed(0)).join(' '),
    },
  ]),
);
const rows = Object.entries(summary).map(([key, r]) => [
  key,
  r.perSecond.toFixed(0),
  `${r.p50} ms`,
  `${r.p99} ms`,
  `${r.cpu.toFixed(0)} us`,
  String(r.total),
  String(r.failed),
  r.each,
]);
const header = [
  'backend, case',
  'req/s',
  'p50',
  'p99',
  'CPU/request',
  'requests',
  'failed',
  'each round',
];
const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
console.log('');
for (const row of [header, ...rows]) {
  console.log(
    row.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  '),
  );
}
if (options.compare) {
  console.log('');
  for (const name of Object.keys(cases)) {
    const ratio = summary[`this ${name}`].perSecond / summary[`earlier ${name}`].perSecond;
    const cpu = summary[`this ${name}`].cpu / summary[`earlier ${name}`].cpu;
    console.log(
      `  ${name}: this / earlier = ${ratio.toFixed(2)} requests per second, ${cpu.toFixed(2)} CPU time per request`,
    );
  }
}
