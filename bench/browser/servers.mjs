// The two servers the pages load from: the reference backend serving the
// app's export (as in the browser tests), and a plain static server for the
// baseline that compresses as the backend does (brotli at its best, else
// gzip, each file once) and sends the same caching headers.
import { mkdtempSync, openSync, promises as fs, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { freePort, startBackendAt } from '../../e2e/servers.mjs';
import { root } from './builds.mjs';

export { freePort };

/** Starts the reference backend on `port`; resolves to its stop function. */
export async function startBackend({ port, dataDir, webDir, logFile }) {
  const log = openSync(logFile, 'w');
  const { stop } = await startBackendAt({ dir: root, port, dataDir, webDir, log });
  return stop;
}

/** The customer the backend's demo data holds. */
const DEMO_CUSTOMER = { username: 'demo@numbra.test', password: 'demo1234' };

/**
 * Serves the app's export (`dirs.app.web`) from the backend on `port`, with a
 * data folder of its own and its log in `out`, and the baseline's export from
 * a static server; then signs the demo customer in. Resolves to the
 * customer's profile, the baseline's origin and a function that stops both.
 */
export async function serveAppAndBaseline({ port, dirs, out }) {
  const dataDir = mkdtempSync(join(tmpdir(), 'numbra-bench-data-'));
  let stopBackend = async () => {};
  let staticServer;
  const stop = async () => {
    await staticServer?.close();
    await stopBackend();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    stopBackend = await startBackend({
      port,
      dataDir,
      webDir: dirs.app.web,
      logFile: join(out, 'backend.log'),
    });
    staticServer = await startStaticServer(dirs.baseline.web);
    const signIn = await fetch(`http://127.0.0.1:${port}/api/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams(DEMO_CUSTOMER),
    });
    if (!signIn.ok) throw new Error(`Signing the demo customer in failed: ${signIn.status}`);
    const { profile } = await signIn.json();
    return { profile, baselineOrigin: staticServer.origin, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** The types the backend compresses (the start-up logo's SVG among them). */
const COMPRESSED = new Set(
  JSON.parse(readFileSync(join(root, 'server', 'compressible.json'), 'utf8')),
);
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** Serves `dir` on a free loopback port; unknown paths without an extension get index.html. */
export async function startStaticServer(dir) {
  const base = resolve(dir);
  const kept = new Map();
  const compressed = async (file, encoding) => {
    const key = `${file}\0${encoding}`;
    if (!kept.has(key)) {
      const data = await fs.readFile(file);
      kept.set(
        key,
        encoding === 'br'
          ? brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
          : gzipSync(data, { level: 9 }),
      );
    }
    return kept.get(key);
  };
  const server = createHttpServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = resolve(base, `.${path}`);
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    let stat = await fs.stat(file).catch(() => null);
    if (!stat?.isFile() && extname(path) === '') {
      file = join(base, 'index.html');
      stat = await fs.stat(file).catch(() => null);
    }
    if (!stat?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const accept = request.headers['accept-encoding'] ?? '';
    const encoding = !COMPRESSED.has(ext)
      ? null
      : /\bbr\b/.test(accept)
        ? 'br'
        : /\bgzip\b/.test(accept)
          ? 'gzip'
          : null;
    const body = encoding ? await compressed(file, encoding) : await fs.readFile(file);
    response.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control':
        ext === '.html'
          ? 'no-cache'
          : HASHED.test(file)
            ? 'public, max-age=31536000, immutable'
            : 'public, max-age=3600',
      ...(COMPRESSED.has(ext) ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    response.end(body);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
