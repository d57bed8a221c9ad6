/*
 * Runs serveStatic behind a real HTTP server on a loopback port and checks the encoding, cache
 * headers and body it sends for a small temporary web folder. The folder, server and port are set
 * up once and shared by the tests, so those that write files of their own use names no other test
 * requests. Requests go through fetchRaw, which keeps the body as sent, and decode then restores
 * it for comparison with the source. The choice of encoding is also tested directly, without a
 * request.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { backgroundDone, chooseEncoding, serveStatic } from './static';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Used both as the request path and, joined to webDir, as the file's place on disk; path.join
 * accepts the leading slash as part of a relative path.
 */
const JS = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * 32 bytes repeated 2,000 times make 64,000 bytes, so the check for less than a tenth allows under
 * 6,400 compressed bytes.
 */
const bundle = 'function app(){return "numbra"}\n'.repeat(2000);

let webDir: string;
let server: http.Server;
let port: number;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'numbra-static-'));
  fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  fs.mkdirSync(path.join(webDir, 'assets'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html>numbra app</html>');
  fs.writeFileSync(path.join(webDir, JS), bundle);
  fs.writeFileSync(path.join(webDir, `assets/logo.${HASH}.png`), Buffer.alloc(300, 7));
  fs.writeFileSync(path.join(webDir, 'favicon.ico'), Buffer.alloc(300, 1));
  server = http.createServer((req, res) => {
    // Only the path is passed on, without any query; the base URL is there because req.url is
    // relative. A rejection becomes a 500, so the test fails on the status instead of waiting for
    // an answer.
    serveStatic(req, res, webDir, new URL(req.url ?? '/', 'http://x').pathname).catch(() => {
      res.writeHead(500).end();
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // The server closes first, so no further request can start a compression while the pending ones
  // are awaited.
  await new Promise((done) => server.close(done));
  // The best compressions the requests started, which would keep the worker alive.
  await backgroundDone();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/** One request with the given Accept-Encoding; the body exactly as sent. */
function fetchRaw(p: string, acceptEncoding?: string, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // Undefined leaves the header out altogether, while an empty string still sends it. Node's
      // http client does not decompress, so the body keeps its encoding.
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      const req = http.request({ host: '127.0.0.1', port, path: p, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(body)
    : encoding === 'gzip'
      ? zlib.gunzipSync(body)
      : body;

// Null means the file is sent unencoded. At equal weight br wins over gzip, but q=0 rules an
// encoding out and a higher q comes first: with gzip at 1 and br at 0.5, gzip is chosen.
test.each([
  ['gzip, deflate, br', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['gzip;q=1, br;q=0.5', 'gzip'],
  ['*', 'br'],
  ['gzip, *;q=0', 'gzip'],
  ['br;q=0, gzip;q=0', null],
  ['identity', null],
  ['', null],
  [undefined, null],
])('Accept-Encoding %p is answered with %p', (accept, encoding) => {
  expect(chooseEncoding(accept)).toBe(encoding);
});

describe('serving the web build', () => {
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'the bundle asked for with %p goes out as %p, whole, cached for a year',
    async (accept, encoding) => {
      for (let i = 0; i < 2; i += 1) {
        // The second answer comes from the copy kept in memory.
        const res = await fetchRaw(JS, accept);
        expect(res.status).toBe(200);
        expect(res.headers['content-encoding']).toBe(encoding);
        // Expected even on the unencoded answer, because a cache must know that the response
        // depends on this request header.
        expect(res.headers.vary).toBe('Accept-Encoding');
        expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        expect(res.headers['content-type']).toMatch(/^text\/javascript/);
        // The length must be that of the bytes sent, not of the 64,000-byte source.
        expect(Number(res.headers['content-length'])).toBe(res.body.length);
        expect(decode(encoding, res.body).toString()).toBe(bundle);
        if (encoding) expect(res.body.length).toBeLessThan(bundle.length / 10);
      }
    },
  );

  // The last two paths match no file and must still get the page with status 200, so that the app
  // can handle the route itself.
  test.each(['/', '/index.html', '/Wallet', '/some/deep/route'])(
    '%s gets index.html, compressed, to be checked again on every load',
    async (p) => {
      const res = await fetchRaw(p, 'gzip');
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(decode(res.headers['content-encoding'], res.body).toString()).toBe(
        '<html>numbra app</html>',
      );
    },
  );

  test('images go out as they are; files without a hash are cached for an hour', async () => {
    const image = await fetchRaw(`/assets/logo.${HASH}.png`, 'gzip, br');
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(image.body).toEqual(Buffer.alloc(300, 7));
    const icon = await fetchRaw('/favicon.ico', 'br');
    expect(icon.headers['cache-control']).toBe('public, max-age=3600');
    // Whether the icon is compressed is left open; decode handles either case.
    expect(decode(icon.headers['content-encoding'], icon.body)).toEqual(Buffer.alloc(300, 1));
  });

  test('HEAD answers the headers of GET without a body', async () => {
    const get = await fetchRaw(JS, 'br');
    const head = await fetchRaw(JS, 'br', 'HEAD');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers['content-encoding']).toBe('br');
  });

  test('a file changed since it was kept compressed is served anew', async () => {
    const file = path.join(webDir, 'app.json');
    fs.writeFileSync(file, '{"version":1}');
    expect(decode('gzip', (await fetchRaw('/app.json', 'gzip')).body).toString()).toBe(
      '{"version":1}',
    );
    // One byte longer than the first text (14 against 13), so the size differs even if both writes
    // get the same timestamp.
    fs.writeFileSync(file, '{"version":22}');
    expect(decode('gzip', (await fetchRaw('/app.json', 'gzip')).body).toString()).toBe(
      '{"version":22}',
    );
  });

  test('a precompressed copy the build wrote is sent as it is, unless it is older than the file', async () => {
    const file = path.join(webDir, 'pre.js');
    fs.writeFileSync(file, 'the file itself');
    const sibling = `${file}.br`;
    // The copy holds different text from the file on purpose, so the decoded body shows which of
    // the two was sent.
    fs.writeFileSync(sibling, zlib.brotliCompressSync('the build copy'));
    const past = new Date(Date.now() - 60_000);
    // The file is dated a minute back, which makes the copy just written the newer one.
    fs.utimesSync(file, past, past);
    const fresh = await fetchRaw('/pre.js', 'br');
    expect(fresh.headers['content-encoding']).toBe('br');
    expect(decode('br', fresh.body).toString()).toBe('the build copy');
    // Without brotli the file is compressed here instead.
    expect(decode('gzip', (await fetchRaw('/pre.js', 'gzip')).body).toString()).toBe(
      'the file itself',
    );
    const older = new Date(Date.now() - 120_000);
    // Now the copy is two minutes old and the file one, so the copy is stale and the file's own
    // text must come back, though the previous br answer came from the copy.
    fs.utimesSync(sibling, older, older);
    expect(decode('br', (await fetchRaw('/pre.js', 'br')).body).toString()).toBe('the file itself');
  });
});
