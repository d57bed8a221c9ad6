import path from 'path';
import appConfig from '../../app.config.js';
import { checkBaseUrl, DEFAULT_BASE_URL } from './config';

const savedSetting = process.env.EXPO_PUBLIC_BASE_URL;
afterEach(() => {
  if (savedSetting === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
  else process.env.EXPO_PUBLIC_BASE_URL = savedSetting;
});

describe('checkBaseUrl', () => {
  test.each([
    ['https://api.numbra.ng', 'https://api.numbra.ng'],
    ['https://api.numbra.ng/', 'https://api.numbra.ng'],
    ['https://api.numbra.ng:8443', 'https://api.numbra.ng:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://localhost', 'http://localhost'],
    ['http://127.0.0.1:3000', 'http://127.0.0.1:3000'],
    ['http://127.0.0.1:3000/', 'http://127.0.0.1:3000'],
    // a development backend reached from the emulator or a phone on the LAN
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['http://10.0.2.2:8080/', 'http://10.0.2.2:8080'],
    ['http://10.255.255.255', 'http://10.255.255.255'],
    ['http://172.16.0.1:3000', 'http://172.16.0.1:3000'],
    ['http://172.31.255.254:65535', 'http://172.31.255.254:65535'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['http://192.168.0.1:1', 'http://192.168.0.1:1'],
  ])('accepts %j', (raw, expected) => {
    expect(checkBaseUrl(raw)).toBe(expected);
  });

  test.each([undefined, ''])('uses the local backend when unset (%j)', (raw) => {
    expect(checkBaseUrl(raw)).toBe('http://localhost:8080');
    expect(DEFAULT_BASE_URL).toBe('http://localhost:8080');
  });

  test.each([
    'http://example.com',
    'http://localhost.evil.com',
    'http://127.0.0.1.evil.com',
    'http://localhost@evil.com',
    'https://user@evil.com',
    'https://api.numbra.ng/base',
    'https://api.numbra.ng?x=1',
    'ftp://api.numbra.ng',
    'api.numbra.ng',
    'https://',
    'not a url',
    // plain http to public addresses and the neighbours of the private ranges
    'http://11.0.0.1:8080',
    'http://172.15.255.255:8080',
    'http://172.32.0.1:8080',
    'http://192.169.0.1:8080',
    'http://8.8.8.8',
    // not an address as written, or no port
    'http://10.0.2.256:8080',
    'http://010.0.2.2:8080',
    'http://10.0.2:8080',
    'http://10.0.2.2:0',
    'http://10.0.2.2:65536',
    'http://10.0.2.2.evil.com',
    'http://192.168.1.20:8080/api',
    'http://user@192.168.1.20',
    'http://192.168.1.20:8080@evil.com',
  ])('refuses %j', (raw) => {
    expect(() => checkBaseUrl(raw)).toThrow(
      `EXPO_PUBLIC_BASE_URL must be an https:// address (or, for local development, http:// to localhost, 127.0.0.1, the emulator's 10.0.2.2 or a private LAN address); got ${JSON.stringify(raw)}`,
    );
  });
});

// Loads the module afresh, as the app does at start.
function loadConfig() {
  let config: typeof import('./config') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require('./config') as typeof import('./config');
  });
  return config!;
}

describe('BASE_URL', () => {
  const load = () => loadConfig().BASE_URL;

  test('comes from the build setting, without its trailing slash', () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'https://api.numbra.ng/';
    expect(load()).toBe('https://api.numbra.ng');
  });

  test('a refused setting stops the app from loading', () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'http://example.com';
    expect(load).toThrow('EXPO_PUBLIC_BASE_URL must be an https:// address');
  });
});

describe('CHECKOUT_HOSTS', () => {
  const savedHosts = process.env.EXPO_PUBLIC_CHECKOUT_HOSTS;
  afterEach(() => {
    process.env.EXPO_PUBLIC_CHECKOUT_HOSTS = savedHosts;
  });

  test('come from the build setting', () => {
    process.env.EXPO_PUBLIC_CHECKOUT_HOSTS = 'Pay.Example,checkout.example';
    expect(loadConfig().CHECKOUT_HOSTS).toEqual(['pay.example', 'checkout.example']);
  });

  test("are the backend's host when the setting is unset", () => {
    delete process.env.EXPO_PUBLIC_CHECKOUT_HOSTS;
    process.env.EXPO_PUBLIC_BASE_URL = 'https://api.numbra.ng';
    expect(loadConfig().CHECKOUT_HOSTS).toEqual(['api.numbra.ng']);
  });

  test('a list that is not one stops the build', () => {
    expect(() =>
      appConfig({ config: {} }, { EXPO_PUBLIC_CHECKOUT_HOSTS: 'https://pay.example' }),
    ).toThrow('EXPO_PUBLIC_CHECKOUT_HOSTS must be host names separated by commas');
  });
});

describe('app.config.js', () => {
  test('passes the static configuration through for an accepted address', () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'https://api.numbra.ng';
    const config = { name: 'numbra' };
    expect(appConfig({ config })).toBe(config);
  });

  test('fails the build for a refused address', () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'http://api.numbra.ng';
    expect(() => appConfig({ config: {} })).toThrow('EXPO_PUBLIC_BASE_URL must be');
  });

  test.each([
    'http://example.com',
    'ftp://x',
    'http://127.0.0.1.evil.com:8080',
    'http://localhost.evil.com',
    'http://user@127.0.0.1:80',
    'http://localhost:8080@evil.com',
    'http://127.0.0.2:8080',
    'HTTP://example.com',
    ' https://ok.example',
    'https://ok.example\n',
    'https://ok.example/#@evil.com',
    'javascript:alert(1)//https://ok.example',
  ])('refuses to build with %j', (raw) => {
    process.env.EXPO_PUBLIC_BASE_URL = raw;
    expect(() => appConfig({ config: {} })).toThrow(
      `EXPO_PUBLIC_BASE_URL must be an https:// address (or, for local development, http:// to localhost, 127.0.0.1, the emulator's 10.0.2.2 or a private LAN address); got ${JSON.stringify(raw)}`,
    );
  });

  test.each([
    'https://ok.example',
    'http://localhost:8080',
    'http://127.0.0.1:8080',
    'http://10.0.2.2:8080',
    'http://192.168.1.20:8080',
  ])('builds with %j', (raw) => {
    process.env.EXPO_PUBLIC_BASE_URL = raw;
    const config = { name: 'numbra' };
    expect(appConfig({ config })).toBe(config);
  });
});

describe('a production build', () => {
  const release = (baseUrl: string | undefined, more: Record<string, string> = {}) => {
    const env: Record<string, string | undefined> = { APP_VARIANT: 'production', ...more };
    if (baseUrl !== undefined) env.EXPO_PUBLIC_BASE_URL = baseUrl;
    return appConfig({ config: { name: 'numbra', android: { package: 'com.example' } } }, env);
  };

  test.each(['https://api.numbra.ng', 'https://api.numbra.ng:8443/', 'HTTPS://API.NUMBRA.NG'])(
    'builds with the https address %j and nothing else set',
    (raw) => {
      expect(release(raw)).toEqual({ name: 'numbra', android: { package: 'com.example' } });
    },
  );

  test.each([
    [undefined, 'nothing'],
    ['', 'nothing'],
    ['http://localhost:8080', '"http://localhost:8080"'],
    ['http://127.0.0.1:8080', '"http://127.0.0.1:8080"'],
    ['https://localhost', '"https://localhost"'],
    ['https://LOCALHOST:8443', '"https://LOCALHOST:8443"'],
    ['https://api.localhost', '"https://api.localhost"'],
    ['https://127.0.0.1', '"https://127.0.0.1"'],
    ['https://127.1.2.3:8443', '"https://127.1.2.3:8443"'],
    ['https://0.0.0.0', '"https://0.0.0.0"'],
    ['http://api.numbra.ng', '"http://api.numbra.ng"'],
    ['http://10.0.2.2:8080', '"http://10.0.2.2:8080"'],
    ['http://192.168.1.20:8080', '"http://192.168.1.20:8080"'],
    ['http://172.16.0.1', '"http://172.16.0.1"'],
    ['https://api.numbra.ng/base', '"https://api.numbra.ng/base"'],
    ['api.numbra.ng', '"api.numbra.ng"'],
  ])('stops with EXPO_PUBLIC_BASE_URL %j', (raw, shown) => {
    expect(() => release(raw)).toThrow(
      `A production build (APP_VARIANT=production) needs EXPO_PUBLIC_BASE_URL set to the backend's https:// address; got ${shown}`,
    );
  });

  test('the message is one line', () => {
    expect(() => release(undefined)).toThrow(/^[^\n]+$/);
  });

  // A misspelt variant would otherwise build without the release checks.
  test.each(['prod', 'Production', 'release', 'production '])(
    'APP_VARIANT %j stops the build',
    (variant) => {
      expect(() =>
        appConfig({ config: {} }, { APP_VARIANT: variant, EXPO_PUBLIC_BASE_URL: 'https://a.ng' }),
      ).toThrow(`APP_VARIANT must be "production" or unset; got ${JSON.stringify(variant)}`);
    },
  );

  test('without APP_VARIANT, an unset or loopback address still builds for local use', () => {
    const config = { name: 'numbra' };
    expect(appConfig({ config }, {})).toBe(config);
    expect(appConfig({ config }, { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8080' })).toBe(config);
  });
});

describe('GOOGLE_SERVICES_FILE', () => {
  const config = { name: 'numbra', android: { package: 'com.kestrova.numbra' } };
  const projectRoot = path.resolve(__dirname, '../..');

  test('unset: no Firebase file is configured', () => {
    expect(appConfig({ config, projectRoot }, {})).toBe(config);
  });

  test.each([
    ['a path in the project', 'package.json'],
    ['an absolute path', path.join(projectRoot, 'package.json')],
  ])('%s becomes android.googleServicesFile', (_, file) => {
    expect(appConfig({ config, projectRoot }, { GOOGLE_SERVICES_FILE: file })).toEqual({
      name: 'numbra',
      android: { package: 'com.kestrova.numbra', googleServicesFile: file },
    });
  });

  test('a path to no file stops the build', () => {
    expect(() =>
      appConfig({ config, projectRoot }, { GOOGLE_SERVICES_FILE: 'secrets/google-services.json' }),
    ).toThrow('GOOGLE_SERVICES_FILE names no file: "secrets/google-services.json"');
  });
});

describe('eas.json', () => {
  const eas = require('../../eas.json') as {
    cli: { appVersionSource?: string };
    build: Record<
      string,
      { env?: Record<string, string>; autoIncrement?: boolean; developmentClient?: boolean }
    >;
  };

  test('has the three build profiles', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
  });

  test.each(['preview', 'production'])(
    'the %s profile builds a release, with its checks',
    (name) => {
      expect(eas.build[name].env?.APP_VARIANT).toBe('production');
    },
  );

  // Every upload to Google Play needs a higher version code than the last.
  test.each(['preview', 'production'])(
    'the %s profile raises the version code kept by EAS',
    (name) => {
      expect(eas.cli.appVersionSource).toBe('remote');
      expect(eas.build[name].autoIncrement).toBe(true);
    },
  );

  test('the development profile builds a development client, not a release', () => {
    expect(eas.build.development.developmentClient).toBe(true);
    expect(eas.build.development.env?.APP_VARIANT).toBeUndefined();
  });
});

describe('ANDROID_VERSION_CODE', () => {
  const config = { name: 'numbra', android: { package: 'com.kestrova.numbra', versionCode: 4 } };
  const withCode = (code: string | undefined) =>
    appConfig({ config }, code === undefined ? {} : { ANDROID_VERSION_CODE: code });

  test.each([
    ['1', 1],
    ['42', 42],
    ['2100000000', 2_100_000_000],
  ])('%j becomes android.versionCode %i, the rest kept', (code, versionCode) => {
    expect(withCode(code)).toEqual({
      name: 'numbra',
      android: { package: 'com.kestrova.numbra', versionCode },
    });
  });

  test.each([undefined, ''])('unset (%j), the configuration keeps its own', (code) => {
    expect(withCode(code)).toBe(config);
  });

  test.each([
    '0',
    '-3',
    '1.5',
    '1e3',
    '0x10',
    '007',
    ' 7',
    '7 ',
    'seven',
    '2100000001',
    '99999999999',
  ])('%j stops the build with one line', (code) => {
    expect(() => withCode(code)).toThrow(
      new Error(
        `ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000; got ${JSON.stringify(code)}`,
      ),
    );
  });

  test('comes together with the Firebase file', () => {
    const projectRoot = path.resolve(__dirname, '../..');
    expect(
      appConfig(
        { config, projectRoot },
        { ANDROID_VERSION_CODE: '9', GOOGLE_SERVICES_FILE: 'package.json' },
      ).android,
    ).toEqual({
      package: 'com.kestrova.numbra',
      versionCode: 9,
      googleServicesFile: 'package.json',
    });
  });
});
