// Runs the backend: PORT (8080), HOST (127.0.0.1), DATA_DIR (server/data),
// WEB_DIR (dist), DELAY_MS (0, for tests of a slow network), CLOCK_AHEAD_MS
// (0, for tests of what happens once a draw has taken place), MAX_CONNECTIONS
// (1000), CONNECTIONS_PER_ADDRESS (a quarter of MAX_CONNECTIONS),
// SIGNIN_MAX_IDLE_DAYS (90: an unused sign-in ends), TRUST_PROXY
// (1 reads a proxy's X-Forwarded-* headers), CHECKOUT_HOSTS (the checkout's own
// hosts, none by default), the limits of LIMIT_SETTINGS and LOG (1 logs every
// request; errors are logged always) come from the environment.
import type { AddressInfo } from 'node:net';

import { DEFAULT_MAX_CONNECTIONS, createServer, defaultConnectionsPerAddress } from './app';
import type { NumbraServer } from './app';
import { SIGNIN_MAX_IDLE_DAYS } from './capabilities';
import { DEFAULT_LIMITS } from './limits';
import type { Limits } from './limits';

/** The environment setting of each limit. */
export const LIMIT_SETTINGS: Record<keyof Limits, string> = {
  signInFailuresPerAccount: 'SIGNIN_FAILURES_PER_ACCOUNT',
  signInFailuresPerAccountTotal: 'SIGNIN_FAILURES_PER_ACCOUNT_TOTAL',
  signInFailuresPerAddress: 'SIGNIN_FAILURES_PER_ADDRESS',
  signInsPerAddress: 'SIGNINS_PER_ADDRESS',
  signUpsPerAddress: 'SIGNUPS_PER_ADDRESS',
  hashWorkers: 'HASH_WORKERS',
  hashQueue: 'HASH_QUEUE',
};

function wholeNumber(env: Record<string, string | undefined>, name: string, fallback: number) {
  const text = env[name];
  if (!text) return fallback;
  if (!/^\d{1,7}$/.test(text) || Number(text) < 1) {
    throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
  }
  return Number(text);
}

function limitsOf(env: Record<string, string | undefined>): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const [key, name] of Object.entries(LIMIT_SETTINGS) as [keyof Limits, string][]) {
    const text = env[name];
    if (!text) continue;
    // The queue may be empty; everything else needs at least one.
    const least = key === 'hashQueue' ? 0 : 1;
    if (!/^\d{1,7}$/.test(text) || Number(text) < least) {
      throw new Error(`${name} must be a whole number of at least ${least}, not "${text}"`);
    }
    limits[key] = Number(text);
  }
  return limits;
}

/** "1" on, unset (or "0") off; anything else is a mistake worth stopping for. */
function flag(env: Record<string, string | undefined>, name: string): boolean {
  const text = env[name] ?? '';
  if (text !== '' && text !== '0' && text !== '1') {
    throw new Error(`${name} must be 1 or 0, not "${text}"`);
  }
  return text === '1';
}

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;

/** Host names separated by commas. */
function hostList(env: Record<string, string | undefined>, name: string): string[] {
  const text = env[name] ?? '';
  if (text.trim() === '') return [];
  const hosts = text.split(',').map((h) => h.trim().toLowerCase());
  if (!hosts.every((h) => HOST_NAME.test(h))) {
    throw new Error(`${name} must be host names separated by commas, not "${text}"`);
  }
  return hosts;
}

export interface Running extends NumbraServer {
  /** The address the server listens on, e.g. http://127.0.0.1:8080. */
  address: string;
  port: number;
}

export function settings(env: Record<string, string | undefined> = process.env) {
  // PORT=0 takes any free port.
  const portText = env.PORT || '8080';
  const port = Number(portText);
  if (!/^\d{1,5}$/.test(portText) || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  const delayText = env.DELAY_MS || '0';
  const delayMs = Number(delayText);
  if (!/^\d{1,7}$/.test(delayText)) {
    throw new Error(`DELAY_MS must be a whole number of milliseconds, not "${env.DELAY_MS}"`);
  }
  const aheadText = env.CLOCK_AHEAD_MS || '0';
  if (!/^\d{1,10}$/.test(aheadText)) {
    throw new Error(
      `CLOCK_AHEAD_MS must be a whole number of milliseconds, not "${env.CLOCK_AHEAD_MS}"`,
    );
  }
  const maxConnections = wholeNumber(env, 'MAX_CONNECTIONS', DEFAULT_MAX_CONNECTIONS);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    clockAheadMs: Number(aheadText),
    dataDir: env.DATA_DIR || 'server/data',
    webDir: env.WEB_DIR || 'dist',
    delayMs,
    limits: limitsOf(env),
    maxConnections,
    connectionsPerAddress: wholeNumber(
      env,
      'CONNECTIONS_PER_ADDRESS',
      defaultConnectionsPerAddress(maxConnections),
    ),
    signInMaxIdleDays: wholeNumber(env, 'SIGNIN_MAX_IDLE_DAYS', SIGNIN_MAX_IDLE_DAYS),
    trustProxy: flag(env, 'TRUST_PROXY'),
    checkoutHosts: hostList(env, 'CHECKOUT_HOSTS'),
    logRequests: env.LOG === '1',
  };
}

/**
 * The base address the app's web build is made for: the server's own address
 * as a browser on this machine reaches it. The app takes plain http only from
 * localhost or 127.0.0.1, so any other listening address is reached as localhost.
 */
export function browserAddress(host: string, port: number): string {
  const name = host === '127.0.0.1' || host.toLowerCase() === 'localhost' ? host : 'localhost';
  return `http://${name.toLowerCase()}:${port}`;
}

export async function startFromEnv(env: NodeJS.ProcessEnv = process.env): Promise<Running> {
  const { port, host, clockAheadMs, ...options } = settings(env);
  const { delayMs } = options;
  const app = createServer({
    ...options,
    // The machine's clock, moved on for tests that need a draw to have taken place.
    now: clockAheadMs > 0 ? () => new Date(Date.now() + clockAheadMs) : undefined,
    log: (line) => console.log(line),
  });
  try {
    await new Promise<void>((resolve, reject) => {
      app.server.once('error', reject);
      app.server.listen(port, host, () => resolve());
    });
  } catch (err) {
    await app.close();
    throw err;
  }
  const info = app.server.address() as AddressInfo;
  const shownHost = info.family === 'IPv6' ? `[${info.address}]` : info.address;
  const address = `http://${shownHost}:${info.port}`;
  console.log(`numbra server listening on ${address}`);
  if (delayMs > 0) console.log(`API answers are held back by ${delayMs} ms`);
  if (clockAheadMs > 0) console.log(`The clock runs ${clockAheadMs} ms ahead`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return { ...app, address, port: info.port };
}

if (require.main === module) {
  startFromEnv().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
