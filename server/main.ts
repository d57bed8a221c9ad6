// Runs the backend: PORT (8080), HOST (127.0.0.1), DATA_DIR (server/data),
// WEB_DIR (dist), DELAY_MS (0, for tests of a slow network) and LOG (1 logs
// every request; errors are logged always) come from the environment.
import type { AddressInfo } from 'node:net';

import { createServer } from './app';
import type { NumbraServer } from './app';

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
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: env.DATA_DIR || 'server/data',
    webDir: env.WEB_DIR || 'dist',
    delayMs,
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
  const { port, host, dataDir, webDir, delayMs, logRequests } = settings(env);
  const app = createServer({
    dataDir,
    webDir,
    delayMs,
    logRequests,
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
