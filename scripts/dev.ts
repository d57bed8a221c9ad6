// `npm run dev`: the reference backend and Expo's development server together,
// the app compiled against that backend (EXPO_PUBLIC_BASE_URL), so an edit
// shows in the browser (and on a phone) as it is saved, without a build.
// Ctrl+C stops both; when either stops by itself, the other is stopped too.
//
// Settings: the backend's own (PORT, HOST, DATA_DIR, ...), DEV_PORT (the
// development server, 8081) and EXPO_PUBLIC_BASE_URL (the backend address
// compiled into the app; the backend's own address unless set).
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DEMO_ACCOUNTS } from '../server/demo';
import { browserAddress, listenFailure, settings } from '../server/main';

const ROOT = path.join(__dirname, '..');
const DEFAULT_DEV_PORT = 8081;
/** The first bundle is compiled when the page asks for it; the server itself starts sooner. */
const START_MS = 120_000;

function devPort(env: NodeJS.ProcessEnv): number {
  const text = env.DEV_PORT || String(DEFAULT_DEV_PORT);
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`DEV_PORT must be a port number, not "${env.DEV_PORT}"`);
  }
  return port;
}

const isLoopback = (host: string) => /^(127(\.\d{1,3}){3}|localhost|::1)$/i.test(host);

/** A free port on `host` (PORT=0), or whether `port` is free there. */
function probe(host: string, port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen(port, host, () => {
      const { port: got } = server.address() as net.AddressInfo;
      server.close(() => resolve(got));
    });
  });
}

/** A child that stopped has said why on the terminal already. */
class Stopped extends Error {}

/**
 * Resolves once `url` answers with `expected` in its body; rejects with
 * Stopped if `child` exits first.
 */
async function answers(url: string, expected: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + START_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Stopped();
    try {
      // Something else on the port may take the connection and never answer.
      const answer = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (answer.ok && (await answer.text()).includes(expected)) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${START_MS / 1000} s`);
}

const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

async function main(): Promise<number> {
  const env = process.env;
  const backendSettings = settings(env);
  const { host } = backendSettings;
  const metroPort = devPort(env);
  const port = backendSettings.port || (await probe(host, 0));
  if (port === null) throw new Error(`No free port on ${host}`);
  if ((await probe(host, port)) === null) throw listenFailure({ code: 'EADDRINUSE' }, port, host);
  if ((await probe(isLoopback(host) ? '127.0.0.1' : '0.0.0.0', metroPort)) === null) {
    throw new Error(
      `Port ${metroPort} is in use: stop what listens there, or set DEV_PORT to another port.`,
    );
  }
  const backendAddress = browserAddress(host, port);
  const baseUrl = env.EXPO_PUBLIC_BASE_URL || backendAddress;
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'numbra-dev-'));

  // One process each (node with tsx's loader), so that stopping it stops it all.
  const backend = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, PORT: String(port) },
  });
  const children: ChildProcess[] = [backend];
  let stopping = false;
  let stoppedByUser = false;
  const stop = () => {
    stopping = true;
    for (const child of children) {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    }
  };
  const interrupt = () => {
    stoppedByUser = true;
    stop();
  };
  process.on('SIGINT', interrupt);
  process.on('SIGTERM', interrupt);
  backend.once('exit', stop);

  try {
    await answers(`http://127.0.0.1:${port}/game/next_draws/`, '"m6"', backend);
    const devEnv: NodeJS.ProcessEnv = {
      ...env,
      EXPO_PUBLIC_BASE_URL: baseUrl,
      EXPO_OFFLINE: '1',
      // The bundler's cache (under TMPDIR) keeps settings of earlier runs.
      TMPDIR: cacheDir,
      BROWSER: 'none',
    };
    // Expo turns reloading off on CI.
    delete devEnv.CI;
    const args = ['start', '--web', '--clear', '--port', String(metroPort)];
    // A loopback backend keeps the development server on loopback too.
    args.push(isLoopback(host) ? '--localhost' : '--lan');
    const expo = spawn(path.join(ROOT, 'node_modules', '.bin', 'expo'), args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: devEnv,
    });
    children.push(expo);
    expo.once('exit', stop);
    if (stopping) stop();
    await answers(`http://127.0.0.1:${metroPort}/status`, 'packager-status:running', expo);
    const emulatorBackend = baseUrl.replace(/\/\/(localhost|127\.0\.0\.1)(?=[:/]|$)/, '//10.0.2.2');
    console.log(
      [
        '',
        `numbra in development: the app is compiled against the backend at ${baseUrl}; edits show as you save.`,
        `  Browser on this machine:  http://localhost:${metroPort}`,
        `  Android emulator:         http://10.0.2.2:${metroPort} (the emulator's name for this machine); the app there reaches the backend`,
        `                            after adb reverse tcp:${port} tcp:${port}, or start with EXPO_PUBLIC_BASE_URL=${emulatorBackend}`,
        `  Phone on USB:             adb reverse tcp:${metroPort} tcp:${metroPort} && adb reverse tcp:${port} tcp:${port}, then http://localhost:${metroPort}`,
        `  Demo logins:              ${DEMO_ACCOUNTS.map((a) => `${a.email} / ${a.password}`).join(', ')}`,
        'Press Ctrl+C to stop both.',
        '',
      ].join('\n'),
    );
    await Promise.all(children.map(exited));
    return stoppedByUser ? 0 : 1;
  } catch (error) {
    stop();
    await Promise.all(children.map(exited));
    if (error instanceof Stopped) return stoppedByUser ? 0 : 1;
    throw error;
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
