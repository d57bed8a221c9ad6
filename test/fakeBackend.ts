// The one stand-in for the app's fetch: a backend in the test process. It
// answers each request by method and path (the address after the base
// address), or with one answer for every request its table does not hold, and
// records every request. The property tests build their generated answers on
// it (hostileChecks.ts), the client's tests their hand-made responses.
import { BASE_URL } from '@/api/config';

export type FakeRequest = {
  /** The whole address asked for. */
  url: string;
  method: string;
  path: string;
  body?: string;
  headers: Record<string, string>;
  /** The signal that calls the request off. */
  signal?: AbortSignal;
};

/** A response as React Native's fetch hands one out (no body stream); its body methods note whether the body was read. */
export interface FakeResponse {
  ok: boolean;
  status: number;
  text: jest.Mock<Promise<string>, []>;
  json: jest.Mock<Promise<unknown>, []>;
}

export function fakeResponse(status: number, text: string): FakeResponse {
  return {
    ok: status >= 200 && status < 300,
    status,
    text: jest.fn(async () => text),
    json: jest.fn(async () => JSON.parse(text)),
  };
}

/**
 * One answer: a status with a body sent as JSON; a status with a text as the
 * wire carries it (not JSON, or under a status that takes no body); a response
 * made by hand (a streamed body, a declared length); or a failure to connect.
 */
export type Reply =
  | { status?: number; body?: unknown }
  | { status?: number; text: string }
  | { response: object }
  | Error;
export type Route = Reply | ((request: FakeRequest) => Reply | Promise<Reply>);

export type FakeBackend = {
  requests: FakeRequest[];
  /** The fetch in place, a jest mock. */
  fetch: jest.Mock;
  /** Sets or replaces the answer for "METHOD /path". */
  on(key: string, route: Route): void;
  /** Holds the next answers for "METHOD /path" until release() is called. */
  hold(key: string, reply: Reply): { release: () => void };
  paths(): string[];
};

const noSuchRoute: Route = (request) =>
  new TypeError(`Network request failed (${request.method} ${request.path})`);

function responseOf(reply: Exclude<Reply, Error>): unknown {
  if ('response' in reply) return reply.response;
  const text =
    'text' in reply ? reply.text : reply.body === undefined ? '' : JSON.stringify(reply.body);
  return fakeResponse(reply.status ?? 200, text);
}

/**
 * Puts a fake backend in place of fetch. A request its table does not hold
 * gets `otherwise`: unless told, a failure to connect, as from a backend that
 * does not serve that address.
 */
export function fakeBackend(
  routes: Record<string, Route> = {},
  otherwise: Route = noSuchRoute,
): FakeBackend {
  const table = new Map(Object.entries(routes));
  const requests: FakeRequest[] = [];
  const fetchMock = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    const method = init.method ?? 'GET';
    const path = url.startsWith(BASE_URL) ? url.slice(BASE_URL.length) : url;
    const request = {
      method,
      path,
      body: typeof init.body === 'string' ? init.body : undefined,
      headers: (init.headers ?? {}) as Record<string, string>,
    } as FakeRequest;
    // Kept out of the request's own fields, which tests compare whole.
    Object.defineProperties(request, {
      url: { value: url },
      signal: { value: init.signal ?? undefined },
    });
    requests.push(request);
    const route = table.get(`${method} ${path}`) ?? otherwise;
    const reply = typeof route === 'function' ? await route(request) : route;
    if (reply instanceof Error) throw reply;
    return responseOf(reply);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    requests,
    fetch: fetchMock,
    on: (key, route) => table.set(key, route),
    hold(key, reply) {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      table.set(key, async () => {
        await gate;
        return reply;
      });
      return { release };
    },
    paths: () => requests.map((r) => `${r.method} ${r.path}`),
  };
}

/** Every request gets this answer; gives the fetch put in place. */
export const answerEvery = (reply: Reply): jest.Mock => fakeBackend({}, reply).fetch;

const realFetch = global.fetch;

/** Puts the environment's own fetch back (after a test that replaced it). */
export function restoreFetch(): void {
  global.fetch = realFetch;
}
