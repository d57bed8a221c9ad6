// The backend outlives what a hostile client does to its connections: file
// descriptors run out, connections beyond the limit, requests it cannot read,
// and requests that never finish. Loopback only, bounded in count and time.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { start, tempDir, WED_MORNING } from './testServer';

jest.setTimeout(60_000);

const ROOT = path.join(__dirname, '..');

interface Child {
  process: ChildProcess;
  port: number;
}

/** The backend as `npm start` runs it, in a shell whose descriptor limit is `fds`. */
async function backendWithFds(fds: number, env: Record<string, string>): Promise<Child> {
  const dir = tempDir();
  const webDir = path.join(dir, 'web');
  fs.mkdirSync(webDir);
  fs.writeFileSync(path.join(webDir, 'favicon.ico'), Buffer.alloc(2048, 1));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html>numbra</html>');
  // One process (node with tsx's loader, no tsx wrapper), so that killing it stops it all.
  const child = spawn('bash', ['-c', `ulimit -n ${fds} && exec node --import tsx server/main.ts`], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: path.join(dir, 'data'),
      WEB_DIR: webDir,
      ...env,
    },
  });
  let output = '';
  child.stdout.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr.on('data', (c: Buffer) => (output += c.toString()));
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start: ${output}`)), 20_000);
    child.stdout.on('data', () => {
      const m = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  children.push(child);
  return { process: child, port };
}

const children: ChildProcess[] = [];
afterAll(() => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
});

/** Sends raw text on a socket and collects what comes back until the server closes it or `ms` pass. */
function exchange(socket: net.Socket, text: string, ms = 5000): Promise<string> {
  return new Promise((resolve) => {
    let answer = '';
    const done = () => {
      clearTimeout(timer);
      socket.removeAllListeners('data');
      resolve(answer);
    };
    const timer = setTimeout(done, ms);
    socket.on('data', (c: Buffer) => {
      answer += c.toString('latin1');
      // One whole answer (headers and a body of the announced length) is enough.
      const head = answer.indexOf('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(answer);
      if (head >= 0 && length && answer.length >= head + 4 + Number(length[1])) done();
    });
    socket.once('close', done);
    if (text) socket.write(text);
  });
}

const connect = (port: number) =>
  new Promise<net.Socket>((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });

/** Opens `count` connections that send nothing; those the server drops are counted. */
async function halfOpen(port: number, count: number) {
  const sockets: net.Socket[] = [];
  let dropped = 0;
  for (let i = 0; i < count; i += 1) {
    const socket = net.connect(port, '127.0.0.1');
    socket.on('error', () => undefined);
    socket.once('close', () => (dropped += 1));
    sockets.push(socket);
  }
  await new Promise((resolve) => setTimeout(resolve, 1500));
  return {
    dropped: () => dropped,
    close: () => sockets.forEach((s) => s.destroy()),
  };
}

const FAVICON = 'GET /favicon.ico HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
const status = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);

test.each([
  ['no descriptor is left (connections allowed beyond the limit)', '100000', [200, 503]],
  ['more connections come than it takes (MAX_CONNECTIONS under the limit)', '40', [200]],
])(
  'with 300 connections held open while %s, a file is still answered and all is well after',
  async (_, maxConnections, favicon) => {
    const backend = await backendWithFds(128, { MAX_CONNECTIONS: maxConnections });
    // A connection of a well-behaved client, opened first.
    const early = await connect(backend.port);
    expect(status(await exchange(early, FAVICON))).toBe(200);

    const flood = await halfOpen(backend.port, 300);
    const answer = await exchange(early, FAVICON);
    expect(favicon).toContain(status(answer));
    expect(backend.process.exitCode).toBeNull();
    // The connections the server had no room (or no descriptor) for were closed.
    expect(flood.dropped()).toBeGreaterThan(150);

    flood.close();
    early.destroy();
    await new Promise((resolve) => setTimeout(resolve, 500));
    const fresh = await connect(backend.port);
    const after = await exchange(fresh, FAVICON);
    expect(status(after)).toBe(200);
    expect(after.endsWith('\x01'.repeat(2048))).toBe(true);
    const api = await exchange(fresh, 'GET /api/draws/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    expect(status(api)).toBe(200);
    fresh.destroy();
  },
);

describe('requests the server cannot read, or that never end', () => {
  test.each([
    ['a request line that is no HTTP', [400], 'HELLO THERE\r\n\r\n'],
    [
      'headers over the size limit',
      [431],
      `GET / HTTP/1.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    ],
    ['headers that never end', [408], 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body shorter than announced',
      [408],
      'POST /api/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\nusername=a',
    ],
    // Closed without a word, or with a 408 when the server's own check comes first.
    ['nothing at all', [0, 408], ''],
  ])('%s: answered %s and closed, the server answers others', async (_, expected, text) => {
    const s = await start(tempDir(), undefined, WED_MORNING, {
      headersTimeoutMs: 300,
      requestTimeoutMs: 600,
    });
    const socket = await connect(s.port);
    const began = Date.now();
    const closed = new Promise((resolve) => socket.once('close', resolve));
    const answer = await exchange(socket, text, 5000);
    expect([expected].flat()).toContain(status(answer));
    await closed;
    expect(Date.now() - began).toBeLessThan(4000);
    const ok = await fetch(`${s.base}/api/draws/`);
    expect(ok.status).toBe(200);
  });
});

/** A request from another loopback address, on a connection of its own; 0 when the connection failed. */
function statusFrom(port: number, localAddress: string, p = '/game/next_draws/') {
  return new Promise<number>((resolve) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: p, localAddress, agent: false, timeout: 3000 },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(0));
    req.end();
  });
}

describe('idle connections of one address', () => {
  test('120 half-sent requests held open from one address: another is served, and after the 408 the server lets them go', async () => {
    const s = await start(tempDir(), undefined, WED_MORNING, {
      maxConnections: 40,
      headersTimeoutMs: 800,
      requestTimeoutMs: 1600,
    });
    const idle: net.Socket[] = [];
    for (let i = 0; i < 120; i += 1) {
      const socket = net.connect({ port: s.port, host: '127.0.0.1', localAddress: '127.0.0.2' });
      socket.on('error', () => undefined);
      // Half a request, then never a read nor a close from this side.
      socket.write('GET /game/next_draws/ HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      socket.pause();
      idle.push(socket);
    }
    try {
      await new Promise((resolve) => setTimeout(resolve, 300));
      const served = [];
      for (let i = 0; i < 5; i += 1) served.push(await statusFrom(s.port, '127.0.0.3'));
      expect(served).toEqual([200, 200, 200, 200, 200]);
      // Past the time limit the server answers 408 and closes its side for good.
      const deadline = Date.now() + 8000;
      let held = -1;
      while (Date.now() < deadline) {
        held = await new Promise<number>((resolve) =>
          s.app.server.getConnections((_, n) => resolve(n)),
        );
        if (held === 0) break;
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      expect(held).toBe(0);
    } finally {
      for (const socket of idle) socket.destroy();
    }
  });
});
