// The numbra backend: the JSON API under /api and /game, the card checkout,
// the operator's site pages and the app's web build.
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { handleCheckout } from './checkout';
import { openDatabase } from './db';
import { nextDrawDue, settleDueDraws } from './draws';
import { HttpError, Router, positiveId, readForm, sendHtml, sendJson } from './http';
import { escapeHtml, page } from './html';
import { sitePage } from './pages';
import { accountRoutes } from './routes/account';
import { paymentRoutes } from './routes/payments';
import { playRoutes } from './routes/play';
import { recordRoutes } from './routes/records';
import type { AppState } from './state';
import { serveStatic } from './static';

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
}

export interface NumbraServer {
  /** Not listening yet: call `listen` on it. */
  server: http.Server;
  /** Stops the server (when listening) and closes the database. */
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

/**
 * A checkout address lets anyone holding it pay the checkout, and a
 * customer's capability opens the account: both stay out of the log.
 */
export function loggedPath(pathname: string): string {
  return pathname
    .replace(/^\/checkout\/[^/]+/, '/checkout/*')
    .replace(
      /^(\/api\/(?:balance|plays|transactions|commissions|make_payment|register_token|change_pwd)\/|\/api\/save_tickets\/[^/]*\/)[^/]+/,
      '$1*',
    );
}

export function createServer(options: ServerOptions): NumbraServer {
  const now = options.now ?? (() => new Date());
  const log = options.log ?? (() => undefined);
  const webDir = options.webDir ?? 'dist';
  const delayMs = options.delayMs ?? 0;
  const logRequests = options.logRequests ?? true;
  const db = openDatabase(options.dataDir, now());
  const state: AppState = { db, now };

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

  const router = new Router<AppState>();
  accountRoutes(router);
  playRoutes(router);
  recordRoutes(router);
  paymentRoutes(router);

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    query: string,
  ) {
    allowLocalOrigins(req, res);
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
    if (await handleCheckout(req, res, state, pathname)) return;
    const site = req.method === 'GET' || req.method === 'HEAD' ? sitePage(pathname) : null;
    if (site) {
      sendHtml(res, 200, site);
      return;
    }
    await serveStatic(req, res, webDir, pathname);
  }

  function fail(res: ServerResponse, pathname: string, err: unknown) {
    const known = err instanceof HttpError;
    if (!known)
      log(
        `error on ${loggedPath(pathname)}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
      );
    const status = known ? err.status : 500;
    const message = known ? err.message : 'Something went wrong on our side';
    if (res.headersSent) {
      res.destroy();
      return;
    }
    // Unread request data is dropped with the connection.
    if (status === 413) res.setHeader('Connection', 'close');
    if (isApiPath(pathname)) sendJson(res, status, { error: message });
    else sendHtml(res, status, page('Error', `<h1>${escapeHtml(message)}</h1>`));
  }

  const server = http.createServer((req, res) => {
    const raw = req.url ?? '/';
    const cut = raw.indexOf('?');
    const pathname = cut < 0 ? raw : raw.slice(0, cut);
    const query = cut < 0 ? '' : raw.slice(cut + 1);
    if (logRequests) {
      res.on('finish', () => log(`${req.method} ${loggedPath(pathname)} ${res.statusCode}`));
    }
    if (!pathname.startsWith('/')) {
      fail(res, pathname, new HttpError(400, 'Bad address'));
      return;
    }
    handle(req, res, pathname, query).catch((err: unknown) => fail(res, pathname, err));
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
        db.close();
      });
      return closed;
    },
  };
}
