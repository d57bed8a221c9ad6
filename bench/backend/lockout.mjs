// Whether one client can lock the others out of the reference backend, on
// loopback, with the backend's default settings (fresh data folder):
//
// 1. idle sockets: 1,000 connections from 127.0.0.2 each send half a request
//    and then neither read nor close; meanwhile 127.0.0.3 sends requests
//    (GET /game/next_draws/, each on a new connection, 10 at a time) for 5 s.
// 2. a hash flood: 127.0.0.4 and 127.0.0.5 keep 20 sign-ups each (40 in
//    all) of an e-mail already registered in flight, each sent again once
//    answered; meanwhile 127.0.0.6 signs the demo agent in 10 times, one
//    after the other. Run once with the default SIGNUPS_PER_ADDRESS and once
//    with it lifted, so that only the hashing stands in the way.
//
//   node bench/backend/lockout.mjs                  this backend
//   node bench/backend/lockout.mjs --compare DIR    and an earlier copy of it (see throughput.mjs)
//
// Every phase is bounded in time (5 s, or 30 s for the sign-ins) and in count.
import { spawn } from 'node:child_process';
import { mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { freePort, waitForServer } from '../../e2e/servers.mjs';
import { root } from '../browser/builds.mjs';

const { values: options } = parseArgs({ options: { compare: { type: 'string' } } });
const tsx = join(root, 'node_modules', '.bin', 'tsx');

const IDLE_SOCKETS = 1000;
const IDLE_MS = 5000;
const FLOOD_IN_FLIGHT = 20; // from each of two addresses
const REAL_SIGN_INS = 10;
const SIGN_IN_BUDGET_MS = 30_000;
const AGENT = { username: 'agent@numbra.test', password: 'agent1234' };

async function startBackend(name, dir, env = {}) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), `numbra-lockout-${name}-`));
  writeFileSync(join(dataDir, 'index.html'), '<html>numbra</html>');
  const log = openSync(join(dataDir, 'backend.log'), 'w');
  const child = spawn(tsx, ['server/main.ts'], {
    cwd: dir,
    stdio: ['ignore', log, log],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: join(dataDir, 'data'),
      WEB_DIR: dataDir,
      ...env,
    },
  });
  await waitForServer(`http://127.0.0.1:${port}/game/next_draws/`, child);
  return {
    port,
    async stop() {
      await new Promise((done) => {
        child.once('exit', done);
        child.kill('SIGTERM');
      });
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One request on a connection of its own from `localAddress`; its status, 0 when it failed. */
function request(port, localAddress, path, body) {
  return new Promise((done) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: body === undefined ? 'GET' : 'POST',
        localAddress,
        agent: false,
        timeout: 10_000,
        headers: body === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode ?? 0));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => done(0));
    req.end(body);
  });
}

async function idleSockets(port) {
  const sockets = [];
  for (let i = 0; i < IDLE_SOCKETS; i += 1) {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' });
    socket.on('error', () => undefined);
    socket.write('GET /game/next_draws/ HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    socket.pause();
    sockets.push(socket);
  }
  await new Promise((done) => setTimeout(done, 500));
  const statuses = [];
  const began = Date.now();
  const until = began + IDLE_MS;
  const worker = async () => {
    while (Date.now() < until && statuses.length < 100_000) {
      statuses.push(await request(port, '127.0.0.3', '/game/next_draws/'));
    }
  };
  await Promise.all(Array.from({ length: 10 }, worker));
  const ms = Date.now() - began;
  for (const socket of sockets) socket.destroy();
  const served = statuses.filter((s) => s === 200).length;
  return { sent: statuses.length, served, ms };
}

async function hashFlood(port) {
  const signUp = new URLSearchParams({
    first_name: 'Ada',
    last_name: 'Osa',
    phone: '08011112222',
    age: '30',
    email: 'demo@numbra.test',
    pwd1: 'secret12',
    pwd2: 'secret12',
  }).toString();
  let stop = false;
  let flooded = 0;
  const flood = (address) =>
    Array.from({ length: FLOOD_IN_FLIGHT }, async () => {
      while (!stop && flooded < 50_000) {
        flooded += 1;
        await request(port, address, '/api/register/', signUp);
      }
    });
  const flooding = [...flood('127.0.0.4'), ...flood('127.0.0.5')];
  await new Promise((done) => setTimeout(done, 300));
  const real = [];
  const began = Date.now();
  while (real.length < REAL_SIGN_INS && Date.now() - began < SIGN_IN_BUDGET_MS) {
    real.push(
      await request(port, '127.0.0.6', '/api/login/', new URLSearchParams(AGENT).toString()),
    );
  }
  const ms = Date.now() - began;
  stop = true;
  await Promise.all(flooding);
  return { served: real.filter((s) => s === 200).length, tried: real.length, ms, flooded };
}

const backends = [['this', root]];
if (options.compare) backends.push(['earlier', resolve(options.compare)]);

for (const [name, dir] of backends) {
  const first = await startBackend(name, dir);
  const idle = await idleSockets(first.port);
  await first.stop();
  console.log(
    `${name}, ${IDLE_SOCKETS} idle sockets from one address: another address served ` +
      `${idle.served} of ${idle.sent} requests in ${idle.ms} ms`,
  );
  for (const [label, env] of [
    ['default limits', {}],
    ['SIGNUPS_PER_ADDRESS lifted', { SIGNUPS_PER_ADDRESS: '1000000' }],
  ]) {
    const backend = await startBackend(name, dir, env);
    const flood = await hashFlood(backend.port);
    await backend.stop();
    console.log(
      `${name}, ${label}, ${2 * FLOOD_IN_FLIGHT} duplicate sign-ups in flight: ` +
        `${flood.served} of ${flood.tried} real sign-ins served in ${flood.ms} ms ` +
        `(${flood.flooded} duplicate sign-ups sent)`,
    );
  }
}
