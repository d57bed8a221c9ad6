// The environment settings of the server and the address the web build is made for.
import { browserAddress, settings } from './main';

describe('settings', () => {
  test('defaults', () => {
    expect(settings({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: 'server/data',
      webDir: 'dist',
      delayMs: 0,
      clockAheadMs: 0,
      limits: {
        signInFailuresPerAccount: 10,
        signInFailuresPerAddress: 100,
        signUpsPerAddress: 20,
        hashWorkers: 2,
        hashQueue: 32,
      },
      maxConnections: 1000,
      logRequests: false,
    });
  });

  test.each([
    [{ PORT: '8099' }, { port: 8099 }],
    [{ PORT: '0' }, { port: 0 }],
    [{ PORT: '' }, { port: 8080 }],
    [
      { HOST: '0.0.0.0', DATA_DIR: '/tmp/x', WEB_DIR: 'build' },
      { host: '0.0.0.0', dataDir: '/tmp/x', webDir: 'build' },
    ],
    [{ DELAY_MS: '2000' }, { delayMs: 2000 }],
    [{ DELAY_MS: '' }, { delayMs: 0 }],
    [{ CLOCK_AHEAD_MS: '86400000' }, { clockAheadMs: 86_400_000 }],
    [
      { SIGNIN_FAILURES_PER_ACCOUNT: '5', SIGNUPS_PER_ADDRESS: '1000', HASH_QUEUE: '0' },
      {
        limits: expect.objectContaining({
          signInFailuresPerAccount: 5,
          signUpsPerAddress: 1000,
          hashQueue: 0,
        }),
      },
    ],
    [{ LOG: '1' }, { logRequests: true }],
    [{ LOG: 'yes' }, { logRequests: false }],
  ])('%j', (env, expected) => {
    expect(settings(env)).toMatchObject(expected);
  });

  test.each(['abc', '-1', '80.5', '65536', '8080x', ' 80'])('PORT "%s" is refused', (port) => {
    expect(() => settings({ PORT: port })).toThrow('PORT must be a port number');
  });

  test.each(['-1', '1.5', '2s', 'abc', '99999999'])('DELAY_MS "%s" is refused', (delay) => {
    expect(() => settings({ DELAY_MS: delay })).toThrow('DELAY_MS must be a whole number');
  });

  test.each(['-1', '1.5', '1h', '99999999999'])('CLOCK_AHEAD_MS "%s" is refused', (ahead) => {
    expect(() => settings({ CLOCK_AHEAD_MS: ahead })).toThrow(
      'CLOCK_AHEAD_MS must be a whole number',
    );
  });

  test.each([
    ['SIGNIN_FAILURES_PER_ACCOUNT', '0'],
    ['SIGNIN_FAILURES_PER_ADDRESS', '-5'],
    ['SIGNUPS_PER_ADDRESS', '20/h'],
    ['HASH_WORKERS', '0'],
    ['HASH_QUEUE', '1.5'],
    ['MAX_CONNECTIONS', '0'],
  ])('%s "%s" is refused', (name, value) => {
    expect(() => settings({ [name]: value })).toThrow(`${name} must be a whole number`);
  });
});

test.each([
  ['127.0.0.1', 'http://127.0.0.1:8099'],
  ['localhost', 'http://localhost:8099'],
  ['LocalHost', 'http://localhost:8099'],
  ['0.0.0.0', 'http://localhost:8099'],
  ['::', 'http://localhost:8099'],
  ['192.168.1.20', 'http://localhost:8099'],
])('a server on %s is opened at %s', (host, address) => {
  expect(browserAddress(host, 8099)).toBe(address);
});
