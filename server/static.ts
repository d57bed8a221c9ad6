// Serves the web build of the app. Unknown paths without a file extension get
// index.html, so the app's own routes load as a single page app.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';

import { page } from './html';
import { sendHtml } from './http';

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
 * Sends the file. It is opened first, so that a file that cannot be opened
 * (no descriptor left: EMFILE) gets a 503 answer; a read that fails later
 * ends the answer with the connection. Nothing here throws past the answer.
 */
async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  size: number,
): Promise<void> {
  let handle: fs.promises.FileHandle | undefined;
  if (req.method !== 'HEAD') {
    try {
      handle = await fs.promises.open(file, 'r');
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      if (code !== 'EMFILE' && code !== 'ENFILE') throw err;
      res.setHeader('Retry-After', '1');
      plain(res, 503, 'The server is busy, please try again');
      return;
    }
  }
  const ext = path.extname(file).toLowerCase();
  res.writeHead(200, {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  if (!handle) {
    res.end();
    return;
  }
  // The stream closes the file when it ends or fails; a failure destroys the answer.
  pipeline(handle.createReadStream(), res, () => undefined);
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  webDir: string,
  pathname: string,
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
    await sendFile(req, res, file, (await fs.promises.stat(file)).size);
    return;
  }
  if (path.extname(decoded) !== '') {
    plain(res, 404, 'Not found');
    return;
  }
  const index = await fileIn(root, path.join(root, 'index.html'));
  if (!index) {
    sendHtml(
      res,
      503,
      page('numbra', '<h1>Web build missing, run npm run web:build</h1>', 'numbra'),
    );
    return;
  }
  await sendFile(req, res, index, (await fs.promises.stat(index)).size);
}
