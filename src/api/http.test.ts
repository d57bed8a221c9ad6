/*
 * Drives getJson and postForm against a replaced fetch and checks what they send, how failures
 * surface, and where the time and size limits cut in. A test installs its answer first, then makes
 * the call, since the request starts at once. Failures are turned into plain values by errorOf and
 * failureOf, or recorded by watch where the test must look at a call before it settles. The time
 * limit tests run on Jest's fake clock, so 30 seconds pass without waiting. restoreFetch runs
 * after each test in the file.
 */
import { checkRequestTimeout, DEFAULT_REQUEST_TIMEOUT_MS } from './config';
import { ApiError, getJson, postForm } from './http';
import { answerEvery, fakeBackend, fakeResponse, restoreFetch } from '@test/fakeBackend';

/** The error a call fails with; a call that succeeds fails the test. */
const errorOf = (call: Promise<unknown>) =>
  call.then(
    (): Error => {
      // Both handlers go to one `then`, so this throw is not caught by the second one: it rejects
      // the returned promise and the test fails. In a `catch` chained behind, it would pass for
      // the call's own error.
      throw new Error('expected the call to fail');
    },
    (e: unknown) => e as Error,
  );
/** The message a call fails with. */
const failureOf = async (call: Promise<unknown>) => (await errorOf(call)).message;

const ADDRESS = 'http://localhost:8080/api/x/';
const FORM = 'a=1&b=2';

afterEach(restoreFetch);

describe('request forms', () => {
  test('GET sends only the JSON content type and no body', async () => {
    const fetchMock = answerEvery({ response: fakeResponse(200, '{"a":1}') });
    await expect(getJson(ADDRESS)).resolves.toEqual({ a: 1 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so an added header or a body with a value would fail here.
    // The signal is matched by type only, as exchange makes a new controller for each request.
    expect(fetchMock.mock.calls[0]).toEqual([
      ADDRESS,
      {
        method: 'GET',
        headers: { 'Content-Type': 'application/json' },
        signal: expect.any(AbortSignal),
      },
    ]);
  });

  test('POST sends the form text with the form content type', async () => {
    const fetchMock = answerEvery({ response: fakeResponse(201, '{"b":[2]}') });
    await expect(postForm(ADDRESS, FORM)).resolves.toEqual({ b: [2] });
    expect(fetchMock.mock.calls[0]).toEqual([
      ADDRESS,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: FORM,
        signal: expect.any(AbortSignal),
      },
    ]);
  });
});

describe('failures', () => {
  // Runs the same parse to get the engine's own message, so the expected texts hold whatever
  // wording the JavaScript engine uses. Text that does parse is a mistake in the test and throws.
  const parserError = (text: string) => {
    try {
      JSON.parse(text);
    } catch (e) {
      return (e as Error).message;
    }
    throw new Error('expected a parser error');
  };

  test.each([
    ['GET', () => getJson(ADDRESS)],
    ['POST', () => postForm(ADDRESS, FORM)],
  ])('%s without a connection fails with the platform message', async (_name, call) => {
    // Here fetch itself fails, so there is no status to report and exchange lets the error through
    // with its message unchanged.
    answerEvery(new TypeError('Network request failed'));
    expect(await failureOf(call())).toBe('Network request failed');
  });

  // In the first four rows the body parses, so errorText picks the message: a string `error`, else
  // empty text. In the others JSON.parse throws; with 502 its message is wrapped in an ApiError,
  // with 200 the parser's error is passed on as it is.
  test.each([
    ['JSON body with error', 404, '{"error":"No such draw"}', 'No such draw'],
    ['JSON body without error', 500, '{"detail":"x"}', ''],
    ['JSON body with non-text error', 400, '{"error":{"code":1}}', ''],
    ['JSON null body', 500, 'null', ''],
    ['body not JSON', 502, '<html>Bad gateway</html>', parserError('<html>Bad gateway</html>')],
    ['success status, body not JSON', 200, 'OK', parserError('OK')],
    ['success status, empty body', 200, '', parserError('')],
  ])('GET, %s', async (_name, status, body, message) => {
    answerEvery({ response: fakeResponse(status, body) });
    const failure = await errorOf(getJson(ADDRESS));
    expect(failure.message).toBe(message);
    // A failure status travels with the error; a success status that does not read has none.
    expect((failure as { status?: number }).status).toBe(status >= 400 ? status : undefined);
  });

  // No row uses 403 and readRefusal is left at false, so postForm decides from the status alone.
  // The `error` text of the 500 must not reach the message; 302 and 199 lie on either side of the
  // success range.
  test.each([
    [500, '{"error":"Insufficient balance"}'],
    [404, 'Not found'],
    [302, ''],
    [199, '{}'],
  ])('POST answered %i fails without reading the body', async (status, body) => {
    const response = fakeResponse(status, body);
    answerEvery({ response });
    const failure = await errorOf(postForm(ADDRESS, FORM));
    expect(failure).toBeInstanceOf(ApiError);
    expect([failure.message, (failure as ApiError).status]).toEqual([
      'Could not complete your request',
      status,
    ]);
    expect(response.text).not.toHaveBeenCalled();
    expect(response.json).not.toHaveBeenCalled();
  });

  // A 403 is the one status whose body postForm reads unasked. refusalBody turns a parse failure
  // into undefined, so an HTML page or an empty answer still ends in an ApiError with its status,
  // not in a parser error.
  test.each<[string, string, unknown]>([
    [
      'a JSON body',
      '{"reason":"break","break_until":"2027-01-08T10:00:00+01:00"}',
      { reason: 'break', break_until: '2027-01-08T10:00:00+01:00' },
    ],
    ['a body not JSON', '<h1>Forbidden</h1>', undefined],
    ['an empty body', '', undefined],
  ])(
    'POST refused with 403 and %s fails with the general message and the body it read',
    async (_name, text, body) => {
      answerEvery({ response: fakeResponse(403, text) });
      const failure = await errorOf(postForm(ADDRESS, FORM));
      expect(failure).toBeInstanceOf(ApiError);
      expect([failure.message, (failure as ApiError).status, (failure as ApiError).body]).toEqual([
        'Could not complete your request',
        403,
        body,
      ]);
    },
  );

  test('a GET refused keeps the body it read', async () => {
    answerEvery({ response: fakeResponse(404, '{"error":"No such endpoint"}') });
    const failure = (await errorOf(getJson(ADDRESS))) as ApiError;
    expect(failure.body).toEqual({ error: 'No such endpoint' });
  });

  // The `reason` getter passes on strings only: `{"reason":7}` is kept as the body but gives
  // undefined, as does a body without the field or one that does not parse.
  test.each([
    [400, '{"error":"Players must be 18 or over","reason":"age"}', 'age'],
    [409, '{"reason":"email_taken"}', 'email_taken'],
    [500, '{"reason":7}', undefined],
    [400, '{"error":"no"}', undefined],
    [400, 'Bad request', undefined],
    [400, '', undefined],
  ])(
    'POST answered %i, read for its refusal, fails with its reason (%s)',
    async (status, body, reason) => {
      answerEvery({ response: fakeResponse(status, body) });
      // The empty object stands for the extra headers, since the options are the fourth parameter.
      const failure = await errorOf(postForm(ADDRESS, FORM, {}, { readRefusal: true }));
      expect(failure).toBeInstanceOf(ApiError);
      expect([failure.message, (failure as ApiError).status, (failure as ApiError).reason]).toEqual(
        ['Could not complete your request', status, reason],
      );
    },
  );

  test.each([
    ['empty body', ''],
    ['body not JSON', 'done'],
  ])('POST with success status and %s fails', async (_name, body) => {
    answerEvery({ response: fakeResponse(200, body) });
    expect(await failureOf(postForm(ADDRESS, FORM))).toBe(parserError(body));
  });
});

describe('time limit', () => {
  // Written out, not imported. http.ts takes its limit when it is loaded, so these tests need
  // EXPO_PUBLIC_REQUEST_TIMEOUT_MS to be unset, or 30000, at that moment.
  const LIMIT = 30_000;

  // The fake clock must be in place before a call is made, because exchange sets its timer as soon
  // as it is called.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The call's state as the test sees it, updated as it settles. */
  function watch(call: Promise<unknown>) {
    const seen: { state: 'pending' | 'resolved' | 'rejected'; error?: Error } = {
      state: 'pending',
    };
    // The handlers are attached at once, so a rejection that comes while the clock is being
    // advanced counts as handled. The returned object is changed in place, which lets a test read
    // `state` again later.
    call.then(
      () => (seen.state = 'resolved'),
      (e: unknown) => Object.assign(seen, { state: 'rejected', error: e as Error }),
    );
    return seen;
  }

  /** Installs a fetch and returns the abort signal of each request it was given. */
  function installFetch(answer: (signal: AbortSignal) => Promise<unknown>) {
    // Still empty when it is returned; it fills as requests are made, so `signals[0]` belongs to
    // the first one.
    const signals: AbortSignal[] = [];
    fakeBackend({}, async ({ signal }) => {
      signals.push(signal!);
      return { response: (await answer(signal!)) as object };
    });
    return signals;
  }

  // No timer stands behind this promise, so advancing the clock cannot settle it and it adds
  // nothing to the timer count.
  const never = () => new Promise<never>(() => {});
  const after = <T>(ms: number, value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
  /** Headers arrive; the body never does. */
  const headersOnly = (status: number) => ({
    ok: status >= 200 && status < 300,
    status,
    text: never,
  });

  // The keys become test names. In the last case neither wait passes 30 s alone, but 20 s + 15 s =
  // 35 s does, so a limit started afresh when the headers arrive would let it through. headersOnly
  // has neither `headers` nor `body`, which sends readText straight to `text()`.
  const hangs = {
    'the server never answers, and fetch ignores the abort': () => never(),
    'the server never answers, and fetch stops on the abort': (signal: AbortSignal) =>
      new Promise((_, reject) =>
        signal.addEventListener('abort', () => reject(new Error('Aborted'))),
      ),
    'the headers come but the body never does': async () => headersOnly(200),
    'the headers come at 20 s and the body would at 35 s': () =>
      after(20_000, { ...headersOnly(200), text: () => after(15_000, '{}') }),
  };
  // Pairs each of the four hangs with both request forms, eight cases in all.
  const cases = Object.entries(hangs).flatMap(([name, answer]) => [
    ['GET', name, answer, () => getJson(ADDRESS)] as const,
    ['POST', name, answer, () => postForm(ADDRESS, FORM)] as const,
  ]);

  test.each(cases)('%s, %s: fails at the limit, not before', async (_form, _name, answer, call) => {
    const signals = installFetch(answer);
    const seen = watch(call());
    // The async variant lets promise callbacks run between timers. That is needed here: the 15 s
    // body timer is set only after the headers' promise has resolved, and watch records a result
    // only in a callback.
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    expect(seen.state).toBe('pending');
    expect(signals[0].aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(seen.state).toBe('rejected');
    // Holds for the fetch that rejects with 'Aborted' too. Its rejection has to pass through the
    // functions awaiting it before `answer` fails, while `overdue` rejects directly and so wins
    // the race.
    expect(seen.error?.message).toBe('No answer within 30000 ms');
    // The request itself is called off, so its connection is let go.
    expect(signals[0].aborted).toBe(true);
  });

  // getJson reads the body before it looks at the status, so a 500 that stalls ends in the time
  // limit's error and not in an ApiError.
  test('a GET whose error answer never finishes also fails at the limit', async () => {
    installFetch(async () => headersOnly(500));
    const seen = watch(getJson(ADDRESS));
    await jest.advanceTimersByTimeAsync(LIMIT);
    expect(seen.error?.message).toBe('No answer within 30000 ms');
  });

  test.each([
    ['GET answered', () => getJson(ADDRESS), fakeResponse(200, '{"a":1}'), 'resolved'],
    ['GET refused', () => getJson(ADDRESS), fakeResponse(404, '{"error":"x"}'), 'rejected'],
    ['POST answered', () => postForm(ADDRESS, FORM), fakeResponse(200, '{}'), 'resolved'],
    ['POST refused', () => postForm(ADDRESS, FORM), fakeResponse(500, ''), 'rejected'],
    ['GET without connection', () => getJson(ADDRESS), new TypeError('offline'), 'rejected'],
  ])('%s in time leaves no timer behind', async (_name, call, answer, outcome) => {
    const fetchMock = answerEvery({ response: answer });
    const seen = watch(call());
    // Moves the clock by nothing; it only lets the waiting promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.state).toBe(outcome);
    // Zero shows that the `finally` in exchange cleared its timer, on success and on failure
    // alike. A timer left behind would abort the signal within the 60 s that follow.
    expect(jest.getTimerCount()).toBe(0);
    const { signal } = fetchMock.mock.calls[0][1] as RequestInit;
    await jest.advanceTimersByTimeAsync(LIMIT * 2);
    expect(signal!.aborted).toBe(false);
  });

  // The headers take 20,000 ms and the body 9,999 ms, so the answer is complete at 29,999 ms, one
  // before the limit.
  test('an answer just inside the limit is taken', async () => {
    installFetch(() =>
      after(20_000, { ...headersOnly(200), text: () => after(LIMIT - 20_001, '{"late":true}') }),
    );
    const call = getJson(ADDRESS);
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    await expect(call).resolves.toEqual({ late: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  // Timer and controller are made per call. The first request starts at 0 s and fails at 30 s; the
  // second starts at 10 s, is still pending then, and fails at 40 s.
  test('each of two overlapping requests has its own limit', async () => {
    installFetch(never);
    const first = watch(getJson(ADDRESS));
    await jest.advanceTimersByTimeAsync(10_000);
    const second = watch(postForm(ADDRESS, FORM));
    await jest.advanceTimersByTimeAsync(LIMIT - 10_000);
    expect([first.state, second.state]).toEqual(['rejected', 'pending']);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(second.state).toBe('rejected');
  });
});

describe('time limit setting', () => {
  // Surrounding blanks are trimmed, and both ends of the range, 1 and 2147483647, are included.
  test.each([
    ['500', 500],
    [' 750 ', 750],
    ['1', 1],
    ['2147483647', 2147483647],
  ])('%j is taken', (raw, limit) => {
    expect(checkRequestTimeout(raw)).toBe(limit);
  });

  // Number() would read '1e3' as 1000 and '0x10' as 16; the digits-only pattern is what turns them
  // away. '0' and '2147483648' pass the pattern and fail the range check.
  test.each([undefined, '', '0', '-5', '1.5', '1e3', '30s', 'abc', '0x10', '2147483648'])(
    '%j falls back to 30 s',
    (raw) => {
      expect(checkRequestTimeout(raw)).toBe(30_000);
      expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(30_000);
    },
  );

  const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  afterEach(() => {
    jest.useRealTimers();
    // Assigning undefined to a process.env entry would store the text 'undefined', so a variable
    // that was not set has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = saved;
  });

  // The limit is fixed when config.ts loads, and this file's imports have already loaded it. So
  // the variable is set first, and isolateModules then loads a separate copy of http.ts with its
  // own config.
  test('the build setting is the limit the requests get', async () => {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '500';
    let http: typeof import('./http') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      http = require('./http') as typeof import('./http');
    });
    jest.useFakeTimers();
    fakeBackend({}, () => new Promise<never>(() => {}));
    let failed: unknown;
    // The `catch` is attached at once, so the rejection at 500 ms is handled and kept for the
    // checks below.
    http!.getJson(ADDRESS).catch((e: unknown) => (failed = e));
    await jest.advanceTimersByTimeAsync(499);
    expect(failed).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect((failed as Error).message).toBe('No answer within 500 ms');
  });
});

describe('answers over 5 MB', () => {
  const LIMIT = 5 * 1024 * 1024;
  /** A JSON text of exactly `size` characters. */
  const jsonOf = (size: number) => `{"a":"${'x'.repeat(size - 8)}"}`;

  /** A body read through a stream, in 1 MB chunks; records how much was read. */
  function streamed(text: string, status = 200) {
    const bytes = new TextEncoder().encode(text);
    const state = { chunksRead: 0, cancelled: false };
    const reader = {
      read: jest.fn(async () => {
        // The number of chunks read doubles as the read position: after two chunks the next starts
        // at 2 MB.
        const start = state.chunksRead * 1024 * 1024;
        if (start >= bytes.length) return { done: true, value: undefined };
        state.chunksRead += 1;
        return { done: false, value: bytes.subarray(start, start + 1024 * 1024) };
      }),
      cancel: jest.fn(async () => {
        state.cancelled = true;
      }),
    };
    // The empty headers give no Content-Length, so readText passes its first check and goes on to
    // the stream.
    const response = {
      ...fakeResponse(status, text),
      headers: new Headers(),
      body: { getReader: () => reader },
    };
    return { response, state };
  }

  test.each([
    ['GET', (url: string) => getJson(url)],
    ['POST', (url: string) => postForm(url, FORM)],
  ])(
    '%s: refused up front by Content-Length, while streaming, or by the text length',
    async (_m, call) => {
      // Content-Length says so: the body is never read.
      const declared = {
        ...fakeResponse(200, '{}'),
        headers: new Headers({ 'Content-Length': String(LIMIT + 1) }),
      };
      // The body is just `{}`, so only the declared length, one byte over, can cause the refusal.
      answerEvery({ response: declared });
      await expect(call(ADDRESS)).rejects.toThrow('larger than 5242880 bytes');
      expect(declared.text).not.toHaveBeenCalled();

      // A stream is given up as soon as it passes the limit.
      const big = streamed(jsonOf(LIMIT + 3 * 1024 * 1024));
      answerEvery({ response: big.response });
      await expect(call(ADDRESS)).rejects.toThrow('larger than 5242880 bytes');
      // The text is 8 MB. After five chunks the count equals the limit, which is still allowed;
      // the sixth passes it, so the last two are never asked for.
      expect(big.state).toEqual({ chunksRead: 6, cancelled: true });

      // No stream (React Native): the whole text, measured.
      answerEvery({ response: fakeResponse(200, jsonOf(LIMIT + 1)) });
      await expect(call(ADDRESS)).rejects.toThrow('larger than 5242880 bytes');
    },
  );

  // The limit itself is allowed, as readText refuses only what is greater. The entries are
  // functions, so the large texts are built when their test runs.
  test.each([
    ['streamed', () => streamed(jsonOf(LIMIT)).response],
    ['as one text', () => fakeResponse(200, jsonOf(LIMIT))],
  ])('an answer of exactly 5 MB, %s, is read', async (_name, make) => {
    answerEvery({ response: make() });
    const answer = (await getJson(ADDRESS)) as { a: string };
    // The wrapper `{"a":""}` takes 8 characters, which leaves 5,242,872 for the value.
    expect(answer.a).toHaveLength(LIMIT - 8);
  });

  // '€' takes three bytes in UTF-8. With 20 bytes before the first one, the 1,048,576-byte chunk
  // ends two bytes into a '€'. The decoder must hold those back until the next chunk (`stream:
  // true`); decoding chunks separately would put replacement characters there.
  test('a streamed answer in UTF-8 split inside a character reads whole', async () => {
    const text = JSON.stringify({ name: 'Ọ̀ṣun ' + '€'.repeat(500_000) });
    answerEvery({ response: streamed(text).response });
    expect(await getJson(ADDRESS)).toEqual(JSON.parse(text));
  });
});
