// Serves the web build of the app. Unknown paths without a file extension get
// index.html, so the app's own routes load as a single page app.
//
// Text files (the bundle, fonts, html) go out compressed when the browser
// accepts it: brotli, else gzip, by Accept-Encoding, with Vary set. A `.br` or
// `.gz` file the build wrote next to a file is sent as it is; otherwise the
// file is compressed on its first request and kept in memory (quickly at
// first, then once more at brotli's best in the background). Files whose name
// carries a content hash (the bundle, assets) may be cached for a year;
// index.html must be checked again each time.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import zlib from 'node:zlib';

import { page } from './html';
import { sendHtml } from './http';
import compressibleTypes from './compressible.json';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

async function fileIn(root: string, target: string): Promise<string | null> {
  try {
    const [realRoot, real] = await Promise.all([
      fs.promises.realpath(root),
      fs.promises.realpath(target),
    ]);
    if (!real.startsWith(realRoot + path.sep)) return null;
    return (await fs.promises.stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/**
 * Types worth compressing (images and woff fonts are compressed already); the
 * build's precompression (scripts/precompress.mjs) reads the same list.
 */
const COMPRESSIBLE: ReadonlySet<string> = new Set(compressibleTypes);

type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * The encoding to answer with, by the request's Accept-Encoding: brotli over
 * gzip, neither when refused (`;q=0`) or not named (`*` counts for both).
 */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** A content hash in the file name, as the web export names the bundle and assets. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function cacheControl(file: string): string {
  const name = path.basename(file);
  if (name === 'index.html' || path.extname(name) === '.html') return 'no-cache';
  if (HASHED.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** Compressed copies kept in memory, by file, its version and the encoding. */
const kept = new Map<string, Promise<Buffer>>();
/** Bytes of compressed copies kept at most; the oldest go first past it. */
const KEPT_LIMIT = 64 * 1024 * 1024;
/** Files past this size are streamed as they are rather than compressed in memory. */
const COMPRESS_LIMIT = 16 * 1024 * 1024;
const keptSizes = new Map<string, number>();
let keptBytes = 0;

function keep(key: string, compressed: Buffer): void {
  keptBytes += compressed.length - (keptSizes.get(key) ?? 0);
  keptSizes.set(key, compressed.length);
  for (const [oldest, size] of keptSizes) {
    if (keptBytes <= KEPT_LIMIT || oldest === key) break;
    keptSizes.delete(oldest);
    kept.delete(oldest);
    keptBytes -= size;
  }
}

const compress = (data: Buffer, encoding: Encoding, best: boolean) =>
  new Promise<Buffer>((resolve, reject) => {
    const done = (err: Error | null, out: Buffer) => (err ? reject(err) : resolve(out));
    if (encoding === 'gzip') {
      zlib.gzip(data, { level: best ? 9 : 6 }, done);
      return;
    }
    const params = {
      [zlib.constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    };
    zlib.brotliCompress(data, { params }, done);
  });

/** The best compressions under way in the background. */
const background = new Set<Promise<unknown>>();

/** Resolves once the best compressions under way in the background are done. */
export async function backgroundDone(): Promise<void> {
  while (background.size > 0) await Promise.allSettled([...background]);
}

/**
 * The file compressed with `encoding`, made once per version of the file:
 * quickly for the first request, then replaced by the best compression,
 * worked out in the background.
 */
function compressedCopy(file: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${file}\0${stat.size}\0${stat.mtimeMs}\0${encoding}`;
  const found = kept.get(key);
  if (found) return found;
  const made = fs.promises.readFile(file).then(async (data) => {
    const quick = await compress(data, encoding, false);
    keep(key, quick);
    const best = compress(data, encoding, true).then(
      (out) => {
        if (kept.get(key) !== made) return;
        kept.set(key, Promise.resolve(out));
        keep(key, out);
      },
      () => {},
    );
    background.add(best);
    void best.finally(() => background.delete(best));
    return quick;
  });
  kept.set(key, made);
  made.catch(() => kept.delete(key));
  return made;
}

/** The precompressed sibling (`file.br`, `file.gz`) the build wrote, if it is there and current. */
async function precompressed(
  root: string,
  file: string,
  stat: fs.Stats,
  encoding: Encoding,
): Promise<{ file: string; size: number } | null> {
  const sibling = await fileIn(root, file + SUFFIX[encoding]);
  if (!sibling) return null;
  const siblingStat = await fs.promises.stat(sibling).catch(() => null);
  if (!siblingStat || siblingStat.mtimeMs < stat.mtimeMs) return null;
  return { file: sibling, size: siblingStat.size };
}

const outOfDescriptors = (err: unknown) => {
  const code = (err as NodeJS.ErrnoException).code;
  return code === 'EMFILE' || code === 'ENFILE';
};

function busy(res: ServerResponse): void {
  res.setHeader('Retry-After', '1');
  plain(res, 503, 'The server is busy, please try again');
}

/**
 * Answers with the file as it is. It is opened before the answer starts, so
 * that a file that cannot be opened (no descriptor left: EMFILE) gets a 503;
 * a read that fails later ends the answer with the connection. Nothing here
 * throws past the answer.
 */
async function stream(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: Record<string, string | number>,
): Promise<void> {
  if (req.method === 'HEAD') {
    res.writeHead(200, headers);
    res.end();
    return;
  }
  let handle: fs.promises.FileHandle;
  try {
    handle = await fs.promises.open(file, 'r');
  } catch (err) {
    if (!outOfDescriptors(err)) throw err;
    busy(res);
    return;
  }
  res.writeHead(200, headers);
  // The stream closes the file when it ends or fails; a client that goes away
  // mid-file ends it too, with nothing to report.
  pipeline(handle.createReadStream(), res, () => undefined);
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  file: string,
  pagePolicy: string | undefined,
): Promise<void> {
  const stat = await fs.promises.stat(file);
  const ext = path.extname(file).toLowerCase();
  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(file),
    'X-Content-Type-Options': 'nosniff',
  };
  if (ext === '.html' && pagePolicy) headers['Content-Security-Policy'] = pagePolicy;
  const compressible = COMPRESSIBLE.has(ext);
  if (compressible) headers.Vary = 'Accept-Encoding';
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (encoding) {
    const ready = await precompressed(root, file, stat, encoding);
    if (ready) {
      await stream(req, res, ready.file, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': ready.size,
      });
      return;
    }
    if (stat.size <= COMPRESS_LIMIT) {
      let body: Buffer;
      try {
        body = await compressedCopy(file, stat, encoding);
      } catch (err) {
        if (!outOfDescriptors(err)) throw err;
        busy(res);
        return;
      }
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
  }
  await stream(req, res, file, { ...headers, 'Content-Length': stat.size });
}

/** `pagePolicy`: the Content-Security-Policy of the build's pages (the app page). */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  webDir: string,
  pathname: string,
  pagePolicy?: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' });
    res.end('Method not allowed');
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    plain(res, 400, 'Bad address');
    return;
  }
  const root = path.resolve(webDir);
  const target = path.resolve(root, `.${decoded}`);
  if (decoded.includes('\0') || (target !== root && !target.startsWith(root + path.sep))) {
    plain(res, 403, 'Forbidden');
    return;
  }
  const file = target === root ? null : await fileIn(root, target);
  if (file) {
    await sendFile(req, res, root, file, pagePolicy);
    return;
  }
  if (path.extname(decoded) !== '') {
    plain(res, 404, 'Not found');
    return;
  }
  const index = await fileIn(root, path.join(root, 'index.html'));
  if (!index) {
    if (pagePolicy) res.setHeader('Content-Security-Policy', pagePolicy);
    sendHtml(
      res,
      503,
      page('numbra', '<h1>Web build missing, run npm run web:build</h1>', 'numbra'),
    );
    return;
  }
  await sendFile(req, res, root, index, pagePolicy);
}
