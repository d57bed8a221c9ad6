// Small HTTP helpers: errors, answers, request bodies and a path router.
import type { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Headers the error answer carries, e.g. Retry-After. */
    readonly headers: Record<string, string> = {},
    /** Fields the JSON answer carries beside `error`, e.g. why a purchase was refused. */
    readonly fields: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** A refusal of the request with a `reason` the app can tell the customer (400 unless told). */
export function refusal(reason: string, message: string, status = 400): HttpError {
  return new HttpError(status, message, {}, { reason });
}

export const BODY_LIMIT = 64 * 1024;

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(html);
}

export function redirect(res: ServerResponse, location: string): void {
  res.writeHead(303, { Location: location, 'Content-Length': 0, 'Cache-Control': 'no-store' });
  res.end();
}

/** Reads the whole body, refusing (413) more than `BODY_LIMIT` bytes. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    const tooLarge = () => {
      req.removeAllListeners('data');
      req.resume();
      reject(new HttpError(413, 'The request is too large'));
    };
    if (declared > BODY_LIMIT) {
      tooLarge();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) tooLarge();
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The form fields of a POST body (application/x-www-form-urlencoded). */
export async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== '' && type !== 'application/x-www-form-urlencoded') {
    throw new HttpError(415, 'Send the fields form-encoded');
  }
  return new URLSearchParams((await readBody(req)).toString('utf8'));
}

/** A whole number > 0 written in decimal without sign or leading zeros. */
export function positiveId(text: string): number | null {
  if (!/^[1-9]\d{0,15}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export interface RouteContext<S> {
  req: IncomingMessage;
  res: ServerResponse;
  query: URLSearchParams;
  params: Record<string, string>;
  state: S;
  /** The path parameter as a positive id; 400 when it is not one. */
  id(name: string): number;
  form(): Promise<URLSearchParams>;
}

export type Handler<S> = (ctx: RouteContext<S>) => unknown;

interface Route<S> {
  method: string;
  segments: string[];
  handler: Handler<S>;
  /** The route serves one customer, named by the capability in its `:id` segment. */
  perCustomer: boolean;
}

export class Router<S> {
  private routes: Route<S>[] = [];

  add(method: 'GET' | 'POST', pattern: string, handler: Handler<S>): this {
    this.routes.push({ method, segments: splitPath(pattern), handler, perCustomer: false });
    return this;
  }

  /** A route of one customer's: its `:id` segment is the customer's capability. */
  customer(method: 'GET' | 'POST', pattern: string, handler: Handler<S>): this {
    const segments = splitPath(pattern);
    if (!segments.includes(':id')) throw new Error(`${pattern} names no customer (:id)`);
    this.routes.push({ method, segments, handler, perCustomer: true });
    return this;
  }

  /** The path with the `:id` segment of a per-customer route it fits (any method) written `*`. */
  masked(pathname: string): string {
    const parts = splitPath(pathname);
    for (const route of this.routes) {
      const at = route.segments.indexOf(':id');
      if (!route.perCustomer || at < 0 || !matchSegments(route.segments, parts)) continue;
      const segments = pathname.split('/');
      segments[at + 1] = '*';
      return segments.join('/');
    }
    return pathname;
  }

  /**
   * Finds the route for the path. Answers null when no pattern fits, or the
   * handler with its parameters; throws 405 when only the method is wrong.
   */
  match(
    method: string,
    pathname: string,
  ): { handler: Handler<S>; params: Record<string, string> } | null {
    const parts = splitPath(pathname);
    let methodMismatch = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method) return { handler: route.handler, params };
      methodMismatch = true;
    }
    if (methodMismatch) throw new HttpError(405, 'Method not allowed');
    return null;
  }
}

/** Path segments; a trailing slash is optional. */
function splitPath(pathname: string): string[] {
  const parts = pathname.split('/').slice(1);
  if (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  return parts;
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i].startsWith(':')) params[pattern[i].slice(1)] = parts[i];
    else if (pattern[i] !== parts[i]) return null;
  }
  return params;
}
