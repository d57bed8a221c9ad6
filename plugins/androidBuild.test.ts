/**
 * @jest-environment node
 */
// What the Android build asks of the device, read from the native project that
// Expo generates (prebuild) from app.json, app.config.js and our config plugins,
// in a scratch copy of the project so the working tree is left alone.
import { execFile } from 'child_process';
import { promises as fs } from 'fs';
import os from 'os';
import path from 'path';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { PNG } from 'pngjs';
import appJson from '../app.json';

const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');
// Everything prebuild reads: the configuration, what it requires, the assets it names.
const PROJECT_FILES = [
  'app.json',
  'app.config.js',
  'package.json',
  'src/api/baseUrlRule.js',
  'src/api/checkoutHostsRule.js',
  'assets',
  'plugins',
];

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

type Settings = Record<string, string | undefined>;

// The build's own settings come only from `settings`, never from this shell.
const BUILD_SETTINGS = [
  'APP_VARIANT',
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_CHECKOUT_HOSTS',
  'GOOGLE_SERVICES_FILE',
];

function expo(cwd: string, args: string[], settings: string | Settings) {
  const given = typeof settings === 'string' ? { EXPO_PUBLIC_BASE_URL: settings } : settings;
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const name of BUILD_SETTINGS) delete env[name];
  Object.assign(env, given);
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    execFile(
      process.execPath,
      [EXPO_CLI, ...args],
      {
        cwd,
        env,
        timeout: 90_000,
      },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

async function scratchProject() {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'numbra-prebuild-'));
  for (const file of PROJECT_FILES) {
    await fs.cp(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  }
  await fs.symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

const attributes = (element: unknown): Attributes =>
  ((element as { $?: Attributes } | undefined)?.$ ?? {}) as Attributes;

function permissionElements(manifest: Manifest): Attributes[] {
  const root = manifest.manifest as Record<string, unknown>;
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    ((root[tag] as unknown[] | undefined) ?? []).map(attributes),
  );
}

/** The manifests of the installed native modules, which Gradle merges into the app's. */
async function libraryManifests(): Promise<string[]> {
  const modules = path.join(ROOT, 'node_modules');
  const packages: string[] = [];
  for (const name of await fs.readdir(modules)) {
    if (name.startsWith('@')) {
      for (const inner of await fs.readdir(path.join(modules, name))) {
        packages.push(path.join(modules, name, inner));
      }
    } else packages.push(path.join(modules, name));
  }
  const found: string[] = [];
  for (const dir of packages) {
    const manifest = path.join(dir, 'android/src/main/AndroidManifest.xml');
    if (await fs.stat(manifest).catch(() => null)) found.push(manifest);
  }
  return found;
}

// A stand-in for the Firebase project file of the Android app (made up, never a real project).
const GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'numbra-test' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: appJson.expo.android.package },
      },
      api_key: [{ current_key: 'not-a-key' }],
    },
  ],
  configuration_version: '1',
};

let project = '';
let android = '';
let main: Manifest;

// Built as a release is: production variant, https backend, the Firebase file.
beforeAll(async () => {
  project = await scratchProject();
  await fs.mkdir(path.join(project, 'secrets'));
  await fs.writeFile(
    path.join(project, 'secrets/google-services.json'),
    JSON.stringify(GOOGLE_SERVICES),
  );
  const run = await expo(project, ['prebuild', '--platform', 'android', '--no-install'], {
    APP_VARIANT: 'production',
    EXPO_PUBLIC_BASE_URL: 'https://api.example.com',
    GOOGLE_SERVICES_FILE: './secrets/google-services.json',
  });
  if (run.code !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
  android = path.join(project, 'android/app/src');
  main = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'main/AndroidManifest.xml'),
  );
}, 120_000);

afterAll(async () => {
  if (project) await fs.rm(project, { recursive: true, force: true });
});

const application = () => attributes(AndroidConfig.Manifest.getMainApplicationOrThrow(main));

describe('saved data stays on the device', () => {
  test('backups are off', () => {
    expect(application()['android:allowBackup']).toBe('false');
  });

  // From Android 12 on, allowBackup no longer covers a transfer to a new phone.
  test('no data domain is copied by a cloud backup or a device-to-device transfer', async () => {
    const rulesName = /^@xml\/(\w+)$/.exec(application()['android:dataExtractionRules'] ?? '');
    expect(rulesName).not.toBeNull();
    const rules = (await XML.readXMLAsync({
      path: path.join(android, `main/res/xml/${rulesName![1]}.xml`),
    })) as {
      'data-extraction-rules': Record<string, { include?: unknown[]; exclude?: unknown[] }[]>;
    };
    const sections = rules['data-extraction-rules'];
    const everyDomain = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect(sections[section]).toHaveLength(1);
      const [rule] = sections[section];
      expect(rule.include).toBeUndefined();
      const excluded = (rule.exclude ?? []).map((entry) => attributes(entry).domain);
      expect(excluded.sort()).toEqual([...everyDomain].sort());
    }
  });
});

describe('push delivery', () => {
  test('the Firebase file given by GOOGLE_SERVICES_FILE is in the app, with its Gradle plugin', async () => {
    const copied = await fs.readFile(
      path.join(project, 'android/app/google-services.json'),
      'utf8',
    );
    expect(JSON.parse(copied)).toEqual(GOOGLE_SERVICES);
    const appGradle = await fs.readFile(path.join(project, 'android/app/build.gradle'), 'utf8');
    expect(appGradle).toMatch(/apply plugin: ["']com\.google\.gms\.google-services["']/);
    const rootGradle = await fs.readFile(path.join(project, 'android/build.gradle'), 'utf8');
    expect(rootGradle).toContain('com.google.gms:google-services');
  });
});

// Android draws a notification's small icon from its alpha channel alone: a
// coloured or opaque picture shows as a solid blob.
describe('the notification icon', () => {
  const ICON = './assets/images/notification-icon.png';

  /** Counts of the pixels of a PNG by how visible they are, and those visible but not white. */
  async function pixels(file: string) {
    const png = PNG.sync.read(await fs.readFile(file));
    const counts = {
      width: png.width,
      height: png.height,
      opaque: 0,
      edge: 0,
      clear: 0,
      notWhite: 0,
    };
    for (let i = 0; i < png.data.length; i += 4) {
      const [red, green, blue, alpha] = png.data.subarray(i, i + 4);
      if (alpha === 0) counts.clear += 1;
      else if (alpha === 255) counts.opaque += 1;
      else counts.edge += 1;
      if (alpha > 0 && (red !== 255 || green !== 255 || blue !== 255)) counts.notWhite += 1;
    }
    return counts;
  }

  test('is the icon option of the notifications plugin', () => {
    const plugin = appJson.expo.plugins.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
    ) as [string, { icon?: string }];
    expect(plugin[1].icon).toBe(ICON);
  });

  test('is a 96×96 white shape on transparency, its edges white and partly transparent', async () => {
    const icon = await pixels(path.join(ROOT, ICON));
    expect(icon).toMatchObject({ width: 96, height: 96, notWhite: 0 });
    // A shape, not a square: a good part of it is clear, and it has soft edges.
    expect(icon.opaque).toBeGreaterThan(96 * 96 * 0.25);
    expect(icon.clear).toBeGreaterThan(96 * 96 * 0.25);
    expect(icon.edge).toBeGreaterThan(0);
  });

  test('the manifest names it for Firebase and for the notifications the app shows', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(main);
    const metaData = Object.fromEntries(
      (application['meta-data'] ?? []).map((entry) => [
        entry.$['android:name'],
        entry.$['android:resource'],
      ]),
    );
    expect(metaData).toMatchObject({
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
    });
  });

  test.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('drawable-%s holds it at %i pixels, still with no colour in it', async (density, size) => {
    const drawn = await pixels(
      path.join(android, `main/res/drawable-${density}/notification_icon.png`),
    );
    expect(drawn).toMatchObject({ width: size, height: size });
    expect(drawn.opaque + drawn.edge).toBeGreaterThan(0);
    expect(drawn.notWhite).toBe(0);
  });
});

describe('plain http', () => {
  test('is refused by release builds, for the app and its libraries alike', () => {
    expect(application()['android:usesCleartextTraffic']).toBe('false');
    // No per-domain exceptions either.
    expect(application()['android:networkSecurityConfig']).toBeUndefined();
  });

  // Debug builds load the bundle from the development server over http.
  test('is allowed only by the debug source sets', async () => {
    const allowing: string[] = [];
    for (const sourceSet of await fs.readdir(android)) {
      const file = path.join(android, sourceSet, 'AndroidManifest.xml');
      if (!(await fs.stat(file).catch(() => null))) continue;
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      const apps = (manifest.manifest.application ?? []).map(attributes);
      if (apps.some((app) => app['android:usesCleartextTraffic'] === 'true')) {
        allowing.push(sourceSet);
      }
    }
    expect(allowing.length).toBeGreaterThan(0);
    expect(allowing.every((sourceSet) => /^debug/.test(sourceSet))).toBe(true);
  });
});

describe('permissions', () => {
  const blocked = appJson.expo.android.blockedPermissions;

  test('every blocked permission is removed from the merged manifest', () => {
    const removed = permissionElements(main)
      .filter((element) => element['tools:node'] === 'remove')
      .map((element) => element['android:name']);
    expect([...removed].sort()).toEqual([...blocked].sort());
  });

  // What the app and the native modules installed here ask for, once the blocked
  // ones are removed. Firebase Messaging, fetched by Gradle, adds what push
  // delivery needs (network state, wake lock, the message receiver), which
  // cannot be read here.
  test('release builds ask only for the network, notifications and their vibration', async () => {
    const removed = new Set(
      permissionElements(main)
        .filter((element) => element['tools:node'] === 'remove')
        .map((element) => element['android:name']),
    );
    const asked = new Set<string>();
    const sources = [main];
    for (const file of await libraryManifests()) {
      sources.push(await AndroidConfig.Manifest.readAndroidManifestAsync(file));
    }
    for (const manifest of sources) {
      for (const element of permissionElements(manifest)) {
        const name = element['android:name'];
        if (name && element['tools:node'] !== 'remove' && !removed.has(name)) asked.add(name);
      }
    }
    expect([...asked].sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ]);
  });
});

describe('the backend address', () => {
  test.each(['http://example.com', 'http://localhost.evil.com'])(
    'a build with %j stops before anything is generated',
    async (baseUrl) => {
      const run = await expo(project, ['config', '--json'], baseUrl);
      expect(run.code).not.toBe(0);
      expect(run.stderr).toContain(
        `EXPO_PUBLIC_BASE_URL must be an https:// address (or, for local development, http:// to localhost, 127.0.0.1, the emulator's 10.0.2.2 or a private LAN address); got ${JSON.stringify(baseUrl)}`,
      );
    },
    60_000,
  );

  test.each([
    [undefined, 'nothing'],
    ['http://localhost:8080', '"http://localhost:8080"'],
    ['https://127.0.0.1', '"https://127.0.0.1"'],
  ])(
    'a production build with %j stops with one line',
    async (baseUrl, shown) => {
      const run = await expo(project, ['config', '--json'], {
        APP_VARIANT: 'production',
        EXPO_PUBLIC_BASE_URL: baseUrl,
      });
      expect(run.code).not.toBe(0);
      expect(run.stderr).toContain(
        `\nA production build (APP_VARIANT=production) needs EXPO_PUBLIC_BASE_URL set to the backend's https:// address; got ${shown}\n`,
      );
      // The reason alone, not a stack trace.
      expect(run.stderr).not.toMatch(/^\s+at /m);
    },
    60_000,
  );

  test('a build with an https address gets its configuration', async () => {
    const run = await expo(project, ['config', '--json'], 'https://ok.example');
    expect(run.code).toBe(0);
    expect(JSON.parse(run.stdout)).toMatchObject({
      name: 'numbra',
      android: { allowBackup: false },
    });
  }, 60_000);
});
