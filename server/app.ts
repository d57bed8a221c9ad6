// The numbra backend: the JSON API under /api and /game, the card checkout,
// the operator's site pages and the app's web build.
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { SIGNIN_MAX_IDLE_DAYS } from './capabilities';
import { CHECKOUT_MINUTES, handleCheckout, purgeCheckouts } from './checkout';
import { contentPolicies } from './contentPolicy';
import { openDatabase } from './db';
import { nextDrawDue, settleDueDraws } from './draws';
import { groupCommit } from './groupCommit';
import { HttpError, Router, positiveId, readForm, sendHtml, sendJson } from './http';
import { escapeHtml, page } from './html';
import { DEFAULT_LIMITS, guards } from './limits';
import type { Limits } from './limits';
import { sitePage } from './pages';
import { accountRoutes } from './routes/account';
import { paymentRoutes } from './routes/payments';
import { playRoutes } from './routes/play';
import { playLimitRoutes } from './routes/playLimits';
import { recordRoutes } from './routes/records';
import type { AppState } from './state';
import { backgroundDone, serveStatic } from './static';

export interface ServerOptions {
  /** Folder of numbra.sqlite; created when missing. */
  dataDir: string;
  /** The app's web build; defaults to "dist". */
  webDir?: string;
  now?: () => Date;
  log?: (line: string) => void;
  /** Logs a line for every request (method, path, status); on unless false. Errors are always logged. */
  logRequests?: boolean;
  /**
   * Holds every answer of the JSON API back by this many milliseconds, to see
   * how the app behaves on a slow network. For tests only; 0 (the default) is off.
   */
  delayMs?: number;
  /** Sign-in, sign-up and hashing limits; each one left out has its default. */
  limits?: Partial<Limits>;
  /** Connections served at once; more are closed as they come (default 1000). */
  maxConnections?: number;
  /** Connections one client address may hold at once (default a quarter of `maxConnections`). */
  connectionsPerAddress?: number;
  /** Days a sign-in's capability may go unused before it ends (default 90). */
  signInMaxIdleDays?: number;
  /** Reads the X-Forwarded-* headers of a proxy in front (default false: ignored). */
  trustProxy?: boolean;
  /** Host names of a card checkout on hosts of its own, which the app page may frame. */
  checkoutHosts?: string[];
  /**
   * How long a connection may take to send a request's headers, counted
   * from the connection or the end of the last answer (default 10 s), and
   * the whole request (default 30 s). Past that it is answered 408 and closed.
   */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
}

export const DEFAULT_MAX_CONNECTIONS = 1000;

/** The answer to a request the server could not read, before the connection closes. */
function clientErrorAnswer(code: string | undefined): string {
  const status =
    code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : code === 'ERR_HTTP_REQUEST_TIMEOUT' || code === 'ERR_HTTP_HEADERS_TIMEOUT'
        ? 408
        : 400;
  return `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nConnection: close\r\nContent-Length: 0\r\nX-Content-Type-Options: nosniff\r\n\r\n`;
}

/** How long a connection answered as unreadable may take to take its answer before it is cut. */
const CLIENT_ERROR_GRACE_MS = 1000;

/** The connections one address may hold by default: a quarter of all. */
export const defaultConnectionsPerAddress = (maxConnections: number) =>
  Math.max(1, Math.floor(maxConnections / 4));

export interface NumbraServer {
  /** Not listening yet: call `listen` on it. */
  server: http.Server;
  /** Stops the server (when listening), closes the database and lets the background compressions end. */
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

/** Lets the app's web build call the API from another local port (the dev server). */
function allowLocalOrigins(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin && LOOPBACK_ORIGIN.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
}

function isApiPath(pathname: string): boolean {
  return /^\/(api|game)(\/|$)/.test(pathname);
}

const CAPABILITY_SHAPE = /^[A-Za-z0-9_-]{43}$/;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * A checkout address lets anyone holding it pay the checkout, and a
 * customer's capability opens the account: both stay out of the log. The
 * routes that declare themselves per-customer have their customer segment
 * masked whatever it holds, and every segment shaped like a capability is
 * masked, whatever the path around it, routed or not.
 */
export function loggedPath(pathname: string, router: Router<AppState>): string {
  return router
    .masked(pathname)
    .replace(/^\/checkout\/[^/]+/, '/checkout/*')
    .split('/')
    .map((segment) =>
      CAPABILITY_SHAPE.test(segment) || CAPABILITY_SHAPE.test(decoded(segment)) ? '*' : segment,
    )
    .join('/');
}

export function createServer(options: ServerOptions): NumbraServer {
  const now = options.now ?? (() => new Date());
  const log = options.log ?? (() => undefined);
  const webDir = options.webDir ?? 'dist';
  const delayMs = options.delayMs ?? 0;
  const logRequests = options.logRequests ?? true;
  const trustProxy = options.trustProxy ?? false;
  const policies = contentPolicies(options.checkoutHosts);
  const db = openDatabase(options.dataDir, now());
  const state: AppState = {
    db,
    write: groupCommit(db).write,
    now,
    guards: guards({ ...DEFAULT_LIMITS, ...options.limits }, now),
    trustProxy,
    signInMaxIdleDays: options.signInMaxIdleDays ?? SIGNIN_MAX_IDLE_DAYS,
  };

  // Draws are settled when they close, by a timer, so that the requests
  // reading results and plays find them settled and write nothing. (Those
  // requests still settle a draw the timer has not reached yet.)
  let settleTimer: NodeJS.Timeout | undefined;
  const settleOnTime = () => {
    try {
      settleDueDraws(db, now());
    } catch (err) {
      log(`settling draws failed: ${err instanceof Error ? err.message : String(err)}`);
    }
    const wait = nextDrawDue(now()).getTime() - now().getTime();
    // setTimeout takes at most about 24.8 days; a little after the draw time.
    settleTimer = setTimeout(settleOnTime, Math.min(Math.max(wait, 0) + 100, 2 ** 31 - 1));
    settleTimer.unref();
  };
  settleOnTime();

  // Checkouts left pending past their time are deleted now and then.
  const purgeTimer = setInterval(() => {
    try {
      purgeCheckouts(db, now());
    } catch (err) {
      log(`purging checkouts failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }, CHECKOUT_MINUTES * 60_000);
  purgeTimer.unref();

  const router = new Router<AppState>();
  accountRoutes(router);
  playRoutes(router);
  recordRoutes(router);
  paymentRoutes(router);
  playLimitRoutes(router);

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    query: string,
  ) {
    allowLocalOrigins(req, res);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'no-referrer');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type, Idempotency-Key',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (isApiPath(pathname)) {
      if (delayMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, delayMs));
        // Closed meanwhile (the caller gave up, or the server is stopping).
        if (req.socket.destroyed) return;
      }
      const found = router.match(req.method ?? 'GET', pathname);
      if (!found) throw new HttpError(404, 'No such endpoint');
      const { params } = found;
      const body = await found.handler({
        req,
        res,
        query: new URLSearchParams(query),
        params,
        state,
        id(name) {
          const id = positiveId(params[name] ?? '');
          if (id === null) throw new HttpError(400, `${name} must be a positive whole number`);
          return id;
        },
        form: () => readForm(req),
      });
      sendJson(res, 200, body);
      return;
    }
    // The pages the app frames.
    res.setHeader('Content-Security-Policy', policies.framed);
    if (await handleCheckout(req, res, state, pathname)) return;
    const site = req.method === 'GET' || req.method === 'HEAD' ? sitePage(pathname) : null;
    if (site) {
      sendHtml(res, 200, site);
      return;
    }
    res.removeHeader('Content-Security-Policy');
    await serveStatic(req, res, webDir, pathname, policies.app);
  }

  function fail(res: ServerResponse, pathname: string, err: unknown) {
    const known = err instanceof HttpError;
    if (!known)
      log(
        `error on ${loggedPath(pathname, router)}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
      );
    const status = known ? err.status : 500;
    const message = known ? err.message : 'Something went wrong on our side';
    if (res.headersSent) {
      res.destroy();
      return;
    }
    if (known) for (const [name, value] of Object.entries(err.headers)) res.setHeader(name, value);
    // Unread request data is dropped with the connection.
    if (status === 413) res.setHeader('Connection', 'close');
    if (isApiPath(pathname))
      sendJson(res, status, { ...(known ? err.fields : {}), error: message });
    else {
      res.setHeader('Content-Security-Policy', policies.framed);
      sendHtml(res, status, page('Error', `<h1>${escapeHtml(message)}</h1>`));
    }
  }

  const headersTimeout = options.headersTimeoutMs ?? 10_000;
  const requestTimeout = Math.max(headersTimeout, options.requestTimeoutMs ?? 30_000);
  const server = http.createServer(
    {
      headersTimeout,
      requestTimeout,
      // How often the two time limits are checked.
      connectionsCheckingInterval: Math.min(1000, headersTimeout / 2),
    },
    (req, res) => {
      const raw = req.url ?? '/';
      const cut = raw.indexOf('?');
      const pathname = cut < 0 ? raw : raw.slice(0, cut);
      const query = cut < 0 ? '' : raw.slice(cut + 1);
      if (logRequests) {
        res.on('finish', () =>
          log(`${req.method} ${loggedPath(pathname, router)} ${res.statusCode}`),
        );
      }
      if (!pathname.startsWith('/')) {
        fail(res, pathname, new HttpError(400, 'Bad address'));
        return;
      }
      handle(req, res, pathname, query).catch((err: unknown) => fail(res, pathname, err));
    },
  );
  server.maxConnections = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  // One address holds at most its share of the connections, so that one
  // client cannot take them all (its further connections are closed at once).
  const perAddress =
    options.connectionsPerAddress ?? defaultConnectionsPerAddress(server.maxConnections);
  const held = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (held.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    held.set(address, count);
    // A connection that sends nothing is closed when its headers would be late;
    // once it sends, the server's own time limits take over.
    const timer = setTimeout(() => {
      if (socket.bytesRead === 0) socket.destroy();
    }, headersTimeout);
    timer.unref();
    socket.once('close', () => {
      clearTimeout(timer);
      const left = (held.get(address) ?? 1) - 1;
      if (left > 0) held.set(address, left);
      else held.delete(address);
    });
  });
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (err.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    // The answer goes out and the connection is closed; a client that neither
    // reads it nor closes its side is cut off after a short grace, so that it
    // holds no connection the server counts.
    socket.end(clientErrorAnswer(err.code));
    const grace = setTimeout(() => socket.destroy(), CLIENT_ERROR_GRACE_MS);
    grace.unref();
    socket.once('close', () => clearTimeout(grace));
  });
  // Failures of the listening socket, such as EMFILE when no descriptor is
  // left to accept a connection with, are logged (once in a while) and outlived.
  const lastLogged = new Map<string, number>();
  server.on('error', (err: NodeJS.ErrnoException) => {
    // A failure to start listening is the caller's to report.
    if (!server.listening) return;
    const code = err.code ?? err.message;
    const at = Date.now();
    if ((lastLogged.get(code) ?? -Infinity) > at - 10_000) return;
    lastLogged.set(code, at);
    log(`server error: ${err.message}`);
  });

  let closed: Promise<void> | undefined;
  return {
    server,
    close() {
      closed ??= new Promise<void>((resolve) => {
        if (!server.listening) resolve();
        else {
          server.close(() => resolve());
          server.closeAllConnections();
        }
      }).then(() => {
        clearTimeout(settleTimer);
        clearInterval(purgeTimer);
        db.close();
        // The best compressions of the files it served, finished in the background.
        return backgroundDone();
      });
      return closed;
    },
  };
}
