// The environment settings of the server and the address the web build is made for.
import { browserAddress, settings } from './main';

describe('settings', () => {
  // The whole object is compared, so a setting added later fails here until its default is listed.
  // Passing {} keeps the real environment out, and 250 is a quarter of the 1,000 connections.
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
        signInFailuresPerAccountTotal: 100,
        signInFailuresPerAddress: 100,
        signInsPerAddress: 60,
        signUpsPerAddress: 20,
        hashWorkers: 2,
        hashQueue: 32,
      },
      maxConnections: 1000,
      connectionsPerAddress: 250,
      signInMaxIdleDays: 90,
      trustProxy: false,
      checkoutHosts: [],
      logRequests: false,
    });
  });

  // Only the named fields are compared. An empty string counts as unset. The share per address
  // follows MAX_CONNECTIONS: 40 gives 10, and 3 still gives 1 rather than 0, while a value set
  // directly wins. LOG takes anything but "1" as off, where TRUST_PROXY stops on an unknown word.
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
    [{ MAX_CONNECTIONS: '40' }, { maxConnections: 40, connectionsPerAddress: 10 }],
    [{ MAX_CONNECTIONS: '3' }, { maxConnections: 3, connectionsPerAddress: 1 }],
    [{ CONNECTIONS_PER_ADDRESS: '1000' }, { maxConnections: 1000, connectionsPerAddress: 1000 }],
    [{ SIGNIN_MAX_IDLE_DAYS: '30' }, { signInMaxIdleDays: 30 }],
    [{ TRUST_PROXY: '1' }, { trustProxy: true }],
    [{ TRUST_PROXY: '0' }, { trustProxy: false }],
    [
      { CHECKOUT_HOSTS: 'Pay.example.com, checkout.example.com' },
      { checkoutHosts: ['pay.example.com', 'checkout.example.com'] },
    ],
    [{ LOG: 'yes' }, { logRequests: false }],
  ])('%j', (env, expected) => {
    expect(settings(env)).toMatchObject(expected);
  });

  // "65536" has the allowed five digits and fails on the upper bound. " 80" would turn into the
  // number 80, so the text itself has to be checked, not just the converted value.
  test.each(['abc', '-1', '80.5', '65536', '8080x', ' 80'])('PORT "%s" is refused', (port) => {
    expect(() => settings({ PORT: port })).toThrow('PORT must be a port number');
  });

  // "99999999" has eight digits and the setting takes at most seven, so the longest delay is
  // 9,999,999 ms.
  test.each(['-1', '1.5', '2s', 'abc', '99999999'])('DELAY_MS "%s" is refused', (delay) => {
    expect(() => settings({ DELAY_MS: delay })).toThrow('DELAY_MS must be a whole number');
  });

  // Up to ten digits are taken here, as a clock moved on by days needs larger numbers: one day is
  // already 86,400,000 ms. The last value has eleven.
  test.each(['-1', '1.5', '1h', '99999999999'])('CLOCK_AHEAD_MS "%s" is refused', (ahead) => {
    expect(() => settings({ CLOCK_AHEAD_MS: ahead })).toThrow(
      'CLOCK_AHEAD_MS must be a whole number',
    );
  });

  // "0" is a whole number but below the least value of 1. HASH_QUEUE is tried with "1.5" instead,
  // because 0 is valid there and means that no hash may wait.
  test.each([
    ['SIGNIN_FAILURES_PER_ACCOUNT', '0'],
    ['SIGNIN_FAILURES_PER_ADDRESS', '-5'],
    ['SIGNIN_FAILURES_PER_ACCOUNT_TOTAL', '0'],
    ['SIGNINS_PER_ADDRESS', 'x'],
    ['SIGNUPS_PER_ADDRESS', '20/h'],
    ['HASH_WORKERS', '0'],
    ['HASH_QUEUE', '1.5'],
    ['MAX_CONNECTIONS', '0'],
    ['CONNECTIONS_PER_ADDRESS', '0'],
    ['SIGNIN_MAX_IDLE_DAYS', '0'],
  ])('%s "%s" is refused', (name, value) => {
    expect(() => settings({ [name]: value })).toThrow(`${name} must be a whole number`);
  });

  // A host name may hold only letters, digits, hyphens and dots, so the scheme, the semicolon, the
  // space and the quotes each make the whole setting fail.
  test.each([
    ['TRUST_PROXY', 'yes', 'TRUST_PROXY must be 1 or 0'],
    ['CHECKOUT_HOSTS', 'https://pay.example.com', 'CHECKOUT_HOSTS must be host names'],
    ['CHECKOUT_HOSTS', 'pay.example.com;evil', 'CHECKOUT_HOSTS must be host names'],
    ['CHECKOUT_HOSTS', "pay.example.com 'unsafe-inline'", 'CHECKOUT_HOSTS must be host names'],
  ])('%s "%s" is refused', (name, value, message) => {
    expect(() => settings({ [name]: value })).toThrow(message);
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
