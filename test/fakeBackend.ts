// A backend in the test process: answers the app's fetch calls by method and
// path (the address after the base address) and records every request.
import { BASE_URL } from '@/api/config';

export type FakeRequest = {
  method: string;
  path: string;
  body?: string;
  headers: Record<string, string>;
};
export type Reply = { status?: number; body?: unknown } | Error;
type Route = Reply | ((request: FakeRequest) => Reply | Promise<Reply>);

export type FakeBackend = {
  requests: FakeRequest[];
  /** Sets or replaces the answer for "METHOD /path". */
  on(key: string, route: Route): void;
  /** Holds the next answers for "METHOD /path" until release() is called. */
  hold(key: string, reply: Reply): { release: () => void };
  paths(): string[];
};

export function fakeBackend(routes: Record<string, Route> = {}): FakeBackend {
  const table = new Map(Object.entries(routes));
  const requests: FakeRequest[] = [];
  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    const path = String(input).startsWith(BASE_URL)
      ? String(input).slice(BASE_URL.length)
      : String(input);
    const request: FakeRequest = {
      method,
      path,
      body: typeof init.body === 'string' ? init.body : undefined,
      headers: (init.headers ?? {}) as Record<string, string>,
    };
    requests.push(request);
    const route = table.get(`${method} ${path}`);
    if (route === undefined) throw new TypeError(`Network request failed (${method} ${path})`);
    const reply = typeof route === 'function' ? await route(request) : route;
    if (reply instanceof Error) throw reply;
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status ?? 200 });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    requests,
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
