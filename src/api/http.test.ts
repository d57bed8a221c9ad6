import { getJson, postForm } from './http';
import { fakeResponse, restoreFetch, stubFetch } from './testing/fetchStub';

/** The message a call fails with; a call that succeeds fails the test. */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (e: unknown) => (e as Error).message,
  );

const ADDRESS = 'http://localhost:8080/api/x/';
const FORM = 'a=1&b=2';

afterEach(restoreFetch);

describe('request forms', () => {
  test('GET sends only the JSON content type and no body', async () => {
    const fetchMock = stubFetch(fakeResponse(200, '{"a":1}'));
    await expect(getJson(ADDRESS)).resolves.toEqual({ a: 1 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]).toEqual([
      ADDRESS,
      { method: 'GET', headers: { 'Content-Type': 'application/json' } },
    ]);
  });

  test('POST sends the form text with the form content type', async () => {
    const fetchMock = stubFetch(fakeResponse(201, '{"b":[2]}'));
    await expect(postForm(ADDRESS, FORM)).resolves.toEqual({ b: [2] });
    expect(fetchMock.mock.calls[0]).toEqual([
      ADDRESS,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: FORM,
      },
    ]);
  });
});

describe('failures', () => {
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
    stubFetch(new TypeError('Network request failed'));
    expect(await failureOf(call())).toBe('Network request failed');
  });

  test.each([
    ['JSON body with error', 404, '{"error":"No such draw"}', 'No such draw'],
    ['JSON body without error', 500, '{"detail":"x"}', ''],
    ['JSON body with non-text error', 400, '{"error":{"code":1}}', ''],
    ['JSON null body', 500, 'null', ''],
    ['body not JSON', 502, '<html>Bad gateway</html>', parserError('<html>Bad gateway</html>')],
    ['success status, body not JSON', 200, 'OK', parserError('OK')],
    ['success status, empty body', 200, '', parserError('')],
  ])('GET, %s', async (_name, status, body, message) => {
    stubFetch(fakeResponse(status, body));
    expect(await failureOf(getJson(ADDRESS))).toBe(message);
  });

  test.each([
    [500, '{"error":"Insufficient balance"}'],
    [404, 'Not found'],
    [302, ''],
    [199, '{}'],
  ])('POST answered %i fails without reading the body', async (status, body) => {
    const response = fakeResponse(status, body);
    stubFetch(response);
    expect(await failureOf(postForm(ADDRESS, FORM))).toBe('Could not complete your request');
    expect(response.text).not.toHaveBeenCalled();
    expect(response.json).not.toHaveBeenCalled();
  });

  test.each([
    ['empty body', ''],
    ['body not JSON', 'done'],
  ])('POST with success status and %s fails', async (_name, body) => {
    stubFetch(fakeResponse(200, body));
    expect(await failureOf(postForm(ADDRESS, FORM))).toBe(parserError(body));
  });
});
