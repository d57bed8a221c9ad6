// What every answer carries for the browser (content policies, no sniffing,
// no referrer), and the addresses the backend reads behind an HTTPS proxy.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { DEMO_CUSTOMER } from './demo';
import { demoId, post, raw, start, tempDir, WED_MORNING } from './testServer';
import type { Running } from './testServer';

/**
 * `:*` admits every port, so a page served from another local port may frame these pages as well
 * as the backend's own.
 */
const LOOPBACK_ANCESTORS =
  "'self' http://localhost:* http://127.0.0.1:* https://localhost:* https://127.0.0.1:*";
/**
 * Builds the complete header value. The tests compare it as one string, so the order of the
 * directives and the `; ' between them count too.
 */
const policy = (frameSrc: string, ancestors: string) =>
  [
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `frame-src ${frameSrc}`,
    "object-src 'none'",
    "base-uri 'none'",
    `frame-ancestors ${ancestors}`,
  ].join('; ');

/**
 * The smallest build the cases need: a page for the app's addresses, and a script to show that a
 * file of the build gets no content policy.
 */
function webBuild(): string {
  const dir = tempDir();
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>numbra app</html>');
  fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
  return dir;
}

describe('headers of every answer', () => {
  let s: Running;
  let checkoutPath: string;

  beforeAll(async () => {
    s = await start(tempDir(), webBuild());
    const id = await demoId(s);
    const { url } = (await post(s, `/api/make_payment/${id}/`, { amount: '10' })).body;
    checkoutPath = new URL(url as string).pathname;
  });

  // The app page may be framed by nobody, while site pages and checkouts may be framed by the
  // backend's own origin and by loopback pages.
  const APP = () => policy("'self'", "'none'");
  const FRAMED = () => policy("'self'", LOOPBACK_ANCESTORS);
  // The requests are functions because `test.each` reads this table before `beforeAll` has run,
  // when `checkoutPath` is still undefined. A null in the last place means the answer must carry
  // no content policy.
  const CASES: [string, () => [string, string, Record<string, string>?], (() => string) | null][] =
    [
      ['the app page', () => ['GET', '/'], APP],
      ['an address of the app', () => ['GET', '/results'], APP],
      ['a site page', () => ['GET', '/pages/terms-use/'], FRAMED],
      ['the checkout', () => ['GET', checkoutPath], FRAMED],
      ['an unknown checkout', () => ['GET', '/checkout/nothing/'], FRAMED],
      ['the checkout answered by a redirect', () => ['GET', `${checkoutPath}success/`], FRAMED],
      ['a file of the build', () => ['GET', '/app.js'], null],
      ['a missing file', () => ['GET', '/missing.png'], null],
      ['an API answer', () => ['GET', '/game/next_draws/'], null],
      ['an API refusal', () => ['GET', '/api/balance/1/'], null],
      ['a wrong method', () => ['PUT', '/api/login/'], null],
      ['a preflight', () => ['OPTIONS', '/api/login/', { Origin: 'http://localhost:8081' }], null],
    ];

  test.each(CASES)('%s', async (_, request, expected) => {
    const [method, p, headers] = request();
    const res = await raw(s, p, headers, method);
    // The cases include refusals, a redirect and missing addresses, so the exact status is left
    // open; only a server error would make the header checks meaningless.
    expect(res.status).toBeLessThan(500);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['content-security-policy']).toBe(expected ? expected() : undefined);
    // That older header can only deny framing or limit it to the same origin. It has no way to
    // express the list of loopback origins, so the policy's `frame-ancestors` carries the rule
    // alone.
    expect(res.headers['x-frame-options']).toBeUndefined();
  });

  // Checkout hosts must be listed in the framed pages' policy as well as the app's, since each
  // document's own `frame-src` governs what it may frame. Who may frame the page stays unchanged.
  test('checkout hosts of their own are framed by the app page and the pages it frames', async () => {
    const own = await start(tempDir(), webBuild(), WED_MORNING, {
      checkoutHosts: ['pay.example.com', 'checkout.example.com'],
    });
    const frames = "'self' https://pay.example.com https://checkout.example.com";
    expect((await raw(own, '/')).headers['content-security-policy']).toBe(policy(frames, "'none'"));
    expect((await raw(own, '/pages/how-play')).headers['content-security-policy']).toBe(
      policy(frames, LOOPBACK_ANCESTORS),
    );
  });

  test('a request the server cannot read is answered with nosniff too', async () => {
    const answer = await new Promise<string>((resolve) => {
      // A plain socket, because an HTTP client would not send a line that is no HTTP request.
      const socket = net.connect(s.port, '127.0.0.1');
      let text = '';
      socket.on('data', (c: Buffer) => (text += c.toString()));
      socket.on('close', () => resolve(text));
      // A connection reset after the answer still resolves with the text received so far, so the
      // checks below judge the answer and not the way the socket ended.
      socket.on('error', () => resolve(text));
      socket.write('HELLO THERE\r\n\r\n');
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    expect(answer).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/i);
  });
});

/** A request from the proxy (the loopback) with the headers it adds. */
function viaProxy(s: Running, p: string, headers: Record<string, string>, body: string) {
  // The caller's headers are spread last, so they can replace the content type and set `Host`
  // themselves. The answer must be JSON, as it is parsed once complete.
  return new Promise<{ status: number; body: Record<string, string> }>((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: s.port,
        path: p,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('behind an HTTPS proxy', () => {
  const FORWARDED = {
    'X-Forwarded-Proto': 'https',
    'X-Forwarded-Host': 'numbra.example.com',
    Host: '127.0.0.1',
  };
  const checkoutUrl = async (s: Running, headers: Record<string, string>) => {
    const id = await demoId(s);
    return (await viaProxy(s, `/api/make_payment/${id}/`, headers, 'amount=10')).body.url;
  };

  test('with TRUST_PROXY the checkout address is the one the customer reached', async () => {
    const s = await start(tempDir(), undefined, WED_MORNING, { trustProxy: true });
    expect(await checkoutUrl(s, FORWARDED)).toMatch(
      /^https:\/\/numbra\.example\.com\/checkout\/[0-9a-f]{40}\/$/,
    );
    // A proxy that sends nothing of its own leaves the backend's own address.
    expect(await checkoutUrl(s, { Host: `127.0.0.1:${s.port}` })).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${s.port}/checkout/`),
    );
  });

  // Each row spoils one header and leaves the other valid.
  test.each([
    ['a scheme that is no web scheme', { ...FORWARDED, 'X-Forwarded-Proto': 'javascript' }],
    ['a host with a path', { ...FORWARDED, 'X-Forwarded-Host': 'evil.example/x' }],
    ['a host with credentials', { ...FORWARDED, 'X-Forwarded-Host': 'a@evil.example' }],
  ])('with TRUST_PROXY, %s is not used', async (_, headers) => {
    const s = await start(tempDir(), undefined, WED_MORNING, { trustProxy: true });
    // Scheme and host are dropped together: a bad scheme also discards the valid forwarded host,
    // and a bad host also discards the valid `https`.
    expect(await checkoutUrl(s, headers)).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/checkout\//);
  });

  test('without it the forwarded headers are ignored', async () => {
    const s = await start(tempDir(), undefined, WED_MORNING);
    expect(await checkoutUrl(s, FORWARDED)).toMatch(/^http:\/\/127\.0\.0\.1\/checkout\//);
  });

  // All requests really come from the loopback. With the proxy trusted, the second client has a
  // count of its own and gets in; without it both share one count, so both are refused.
  test.each([
    [true, [429, 200]],
    [false, [429, 429]],
  ])(
    'TRUST_PROXY %s: failed sign-ins are limited by the forwarded client address',
    async (trustProxy, [sameClient, otherClient]) => {
      const s = await start(tempDir(), undefined, WED_MORNING, {
        trustProxy,
        limits: { signInFailuresPerAddress: 3 },
      });
      const signIn = (client: string, account: string, password: string) =>
        viaProxy(
          s,
          '/api/login/',
          // A client may send its own X-Forwarded-For; the proxy adds the address it saw last.
          { 'X-Forwarded-For': `10.9.9.9, ${client}` },
          new URLSearchParams({ username: account, password }).toString(),
        );
      // Three failures reach the limit set above. Each uses a different account, so it is the
      // address that gathers them and not any one account.
      for (let i = 0; i < 3; i += 1) {
        expect((await signIn('198.51.100.7', `someone${i}@numbra.test`, 'x')).status).toBe(401);
      }
      // The password is right this time: a 429 shows that the limit is applied even to a sign-in
      // that would succeed.
      expect(
        (await signIn('198.51.100.7', DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status,
      ).toBe(sameClient);
      expect(
        (await signIn('198.51.100.8', DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status,
      ).toBe(otherClient);
    },
  );
});
