// A stand-in for the global fetch in the client's tests.

export interface FakeResponse {
  ok: boolean;
  status: number;
  text: jest.Mock<Promise<string>, []>;
  json: jest.Mock<Promise<unknown>, []>;
}

/** A response whose body methods record whether the body was read. */
export function fakeResponse(status: number, body: string): FakeResponse {
  return {
    ok: status >= 200 && status < 300,
    status,
    text: jest.fn(async () => body),
    json: jest.fn(async () => JSON.parse(body)),
  };
}

const realFetch = global.fetch;

/** Replaces global fetch for one test; pair with restoreFetch in afterEach. */
export function stubFetch(answer: FakeResponse | Error): jest.Mock {
  const mock = jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

export function restoreFetch(): void {
  global.fetch = realFetch;
}
