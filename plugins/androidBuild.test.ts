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
import { Colors } from '../src/components/Colors';

/**
 * Jest runs this file from plugins/, so one level up is the project root, the source of the
 * scratch copies and of the installed libraries' manifests.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * The CLI's script is started with the running Node binary (`process.execPath`), so neither a
 * shell nor the PATH decides which Expo is used.
 */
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

/**
 * A value may be undefined, which stands for a setting left unset: Node leaves undefined entries
 * out of a child process's environment.
 */
type Settings = Record<string, string | undefined>;

/**
 * These names serve twice: `expo` clears them from the child's environment, and the signing test
 * looks for a `System.getenv` call for each of them in build.gradle.
 */
const SIGNING_SETTINGS = [
  'ANDROID_KEYSTORE_FILE',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];
// Made-up signing settings, each distinct enough to be found in any file it leaked to.
const SIGNING: Settings = {
  ANDROID_KEYSTORE_FILE: 'keys/upload-3f9c1.jks',
  ANDROID_KEYSTORE_PASSWORD: 'store-pass-7d21e4b8',
  ANDROID_KEY_ALIAS: 'upload-alias-5a0b',
  ANDROID_KEY_PASSWORD: 'key-pass-c6e93f10',
};

// The build's own settings come only from `settings`, never from this shell.
const BUILD_SETTINGS = [
  'APP_VARIANT',
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_CHECKOUT_HOSTS',
  'GOOGLE_SERVICES_FILE',
  'ANDROID_VERSION_CODE',
  ...SIGNING_SETTINGS,
];

/**
 * Runs the Expo CLI in `cwd` and reports how it ended. The promise resolves on failure too, so a
 * caller has to look at `code` itself. A plain string as `settings` is short for a build with just
 * that backend address.
 */
function expo(cwd: string, args: string[], settings: string | Settings) {
  const given = typeof settings === 'string' ? { EXPO_PUBLIC_BASE_URL: settings } : settings;
  // `CI` keeps the CLI from asking questions nobody would answer, and `EXPO_OFFLINE` keeps it off
  // the network.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  // The clearing has to come before the assignment below, or it would wipe the settings the test
  // has just given.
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
        // `error.code` is a number when the CLI exits by itself with a failure. When it could not
        // be started it is a string such as 'ENOENT', and when the time limit killed it there is
        // no number either; both cases count as 1.
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

/**
 * Makes a project of its own in the system's temporary folder; mkdtemp adds random characters to
 * the name, so parallel runs do not collide. The caller has to delete the folder.
 */
async function scratchProject() {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'numbra-prebuild-'));
  for (const file of PROJECT_FILES) {
    // `recursive` lets the one call copy folders such as `assets` as well as single files. Parent
    // folders, such as src/api, are made on the way.
    await fs.cp(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  }
  // A link spares copying the whole dependency tree. Deleting the scratch project later removes
  // the link and leaves the real node_modules in place.
  await fs.symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The XML reader keeps an element's attributes under `$`. A missing element, or one without
 * attributes, gives an empty object, so a lookup yields undefined and the test's own assertion
 * fails instead of a TypeError.
 */
const attributes = (element: unknown): Attributes =>
  ((element as { $?: Attributes } | undefined)?.$ ?? {}) as Attributes;

/**
 * Collects both tags that can ask for a permission; the second one applies from Android 6 on.
 * Elements marked `tools:node="remove"` are in the result too, so callers must tell requests from
 * removals.
 */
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
    // `stat` rejects when the file does not exist; turned into null, that just skips a package
    // without Android code.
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

/**
 * The four variables below are filled by `beforeAll`. Jest runs the `describe` bodies before that,
 * so they may be read inside tests but not while the tests are being declared.
 */
let project = '';
/**
 * Holds the folder of the source sets, android/app/src, so paths built on it start with `main/`.
 * The Gradle files lie outside it and are reached through `project`.
 */
let android = '';
let main: Manifest;
let prebuildOutput = '';

// Built as a release is: production variant, https backend, the Firebase
// file, a version code and the upload key's settings.
beforeAll(async () => {
  project = await scratchProject();
  // The folder has to exist, with the Firebase file in it, before prebuild runs, because
  // GOOGLE_SERVICES_FILE names it by a path relative to the scratch project.
  await fs.mkdir(path.join(project, 'secrets'));
  await fs.writeFile(
    path.join(project, 'secrets/google-services.json'),
    JSON.stringify(GOOGLE_SERVICES),
  );
  // `--no-install` leaves out installing packages, as node_modules is already linked in.
  const run = await expo(project, ['prebuild', '--platform', 'android', '--no-install'], {
    APP_VARIANT: 'production',
    EXPO_PUBLIC_BASE_URL: 'https://api.example.com',
    GOOGLE_SERVICES_FILE: './secrets/google-services.json',
    ANDROID_VERSION_CODE: '37',
    ...SIGNING,
  });
  // `expo` does not reject, so a failed prebuild is raised here with its full output; otherwise
  // the tests would fail later on missing files with no hint of the cause.
  if (run.code !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
  prebuildOutput = run.stdout + run.stderr;
  android = path.join(project, 'android/app/src');
  main = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'main/AndroidManifest.xml'),
  );
}, 120_000);

afterAll(async () => {
  // `project` is still empty if the scratch copy itself failed, and then there is nothing to
  // delete.
  if (project) await fs.rm(project, { recursive: true, force: true });
});

/**
 * A function rather than a constant, since `main` has no value until `beforeAll` is done.
 */
const application = () => attributes(AndroidConfig.Manifest.getMainApplicationOrThrow(main));

describe('saved data stays on the device', () => {
  test('backups are off', () => {
    // Attribute values come out of the XML as text, hence the string 'false' and not the boolean.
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
    // The `device_` domains are the same kinds of data in device-protected storage, which can be
    // read before the first unlock. The comparison below is exact, so a domain missing from the
    // rules fails, and so does an extra one.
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
      // An `include` would turn the rule around: Android would then copy what is listed, rather
      // than everything but the exclusions.
      expect(rule.include).toBeUndefined();
      const excluded = (rule.exclude ?? []).map((entry) => attributes(entry).domain);
      // The order of the exclusions means nothing, so both lists are sorted. `everyDomain` is
      // copied first because `sort` changes its array in place and the loop uses the list twice.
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
    // Comparing the parsed content keeps differences in spacing from mattering.
    expect(JSON.parse(copied)).toEqual(GOOGLE_SERVICES);
    const appGradle = await fs.readFile(path.join(project, 'android/app/build.gradle'), 'utf8');
    expect(appGradle).toMatch(/apply plugin: ["']com\.google\.gms\.google-services["']/);
    // The plugin takes two entries: the app's build.gradle applies it, and the root one has to
    // name the package it comes from.
    const rootGradle = await fs.readFile(path.join(project, 'android/build.gradle'), 'utf8');
    expect(rootGradle).toContain('com.google.gms:google-services');
  });
});

// Android draws a notification's small icon from its alpha channel alone: a
// coloured or opaque picture shows as a solid blob.
describe('the notification icon', () => {
  // Written exactly as app.json spells it, with the leading './', since one test compares the two
  // strings; `path.join` drops the './' when the file is read.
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
    // The decoded picture has four bytes per pixel: red, green, blue and alpha.
    for (let i = 0; i < png.data.length; i += 4) {
      const [red, green, blue, alpha] = png.data.subarray(i, i + 4);
      // Each pixel falls into exactly one of the three groups, so clear, opaque and edge add up to
      // width times height.
      if (alpha === 0) counts.clear += 1;
      else if (alpha === 255) counts.opaque += 1;
      else counts.edge += 1;
      // The colour of a fully transparent pixel is never seen, so it is not held against the
      // picture.
      if (alpha > 0 && (red !== 255 || green !== 255 || blue !== 255)) counts.notWhite += 1;
    }
    return counts;
  }

  test('is the icon option of the notifications plugin', () => {
    // An entry in app.json's plugin list is either a bare name or a pair of name and options. Only
    // a pair can carry the icon, so bare names are passed over.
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
    // The picture has 96 × 96 = 9216 pixels, so more than 2304 have to be clear and, by the line
    // above, more than 2304 opaque.
    expect(icon.clear).toBeGreaterThan(96 * 96 * 0.25);
    expect(icon.edge).toBeGreaterThan(0);
  });

  test('the manifest names it for Firebase and for the notifications the app shows', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(main);
    // Turns the list of entries into a map from name to resource, so that the check depends
    // neither on their order nor on other entries in the manifest.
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

  // The sizes are 24dp at each density's scale: 24 × 1.5 = 36 for hdpi, 24 × 4 = 96 for xxxhdpi.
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
    // Without this an entirely transparent picture would pass, having no pixel that is not white.
    expect(drawn.opaque + drawn.edge).toBeGreaterThan(0);
    expect(drawn.notWhite).toBe(0);
  });
});

describe('plain http', () => {
  test('is refused by release builds, for the app and its libraries alike', () => {
    // The value has to be written out: an absent attribute reads as undefined and fails here,
    // rather than leaving the answer to the platform's default.
    expect(application()['android:usesCleartextTraffic']).toBe('false');
    // No per-domain exceptions either.
    expect(application()['android:networkSecurityConfig']).toBeUndefined();
  });

  // Debug builds load the bundle from the development server over http.
  test('is allowed only by the debug source sets', async () => {
    const allowing: string[] = [];
    for (const sourceSet of await fs.readdir(android)) {
      const file = path.join(android, sourceSet, 'AndroidManifest.xml');
      // A source set need not have a manifest of its own; one without cannot change the setting.
      if (!(await fs.stat(file).catch(() => null))) continue;
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      const apps = (manifest.manifest.application ?? []).map(attributes);
      if (apps.some((app) => app['android:usesCleartextTraffic'] === 'true')) {
        allowing.push(sourceSet);
      }
    }
    // `every` is true for an empty list, so this makes sure that at least one source set was
    // found. The pattern below takes any name beginning with 'debug'.
    expect(allowing.length).toBeGreaterThan(0);
    expect(allowing.every((sourceSet) => /^debug/.test(sourceSet))).toBe(true);
  });
});

describe('permissions', () => {
  // Gradle's manifest merger drops a permission the app marks with `tools:node="remove"`, even
  // where a library asks for it. The tests below compare those marks with this list from app.json.
  const blocked = appJson.expo.android.blockedPermissions;

  test('every blocked permission is removed from the merged manifest', () => {
    const removed = permissionElements(main)
      .filter((element) => element['tools:node'] === 'remove')
      .map((element) => element['android:name']);
    // `blocked` is copied before sorting so that the imported app.json object stays as it was. A
    // permission marked twice would fail as well, since duplicates are kept.
    expect([...removed].sort()).toEqual([...blocked].sort());
  });

  // What the app and the native modules installed here ask for, once the blocked
  // ones are removed. Firebase Messaging, fetched by Gradle, adds what push
  // delivery needs (network state, wake lock, the message receiver), which
  // cannot be read here.
  test('release builds ask only for the network, notifications and their vibration', async () => {
    // Removals are gathered from the app's own manifest first, as they apply to what the libraries
    // ask for in the loop below.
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
        // Skips elements without a name, the removal marks themselves, and requests the app's
        // manifest cancels. `asked` is a set, so a permission several libraries want is listed
        // once.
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
  // The second address begins with 'localhost' but names another host, so a check on the start of
  // the name alone would let it through.
  test.each(['http://example.com', 'http://localhost.evil.com'])(
    'a build with %j stops before anything is generated',
    async (baseUrl) => {
      // `config` evaluates the app's configuration without generating the native project, so these
      // runs can share `project` and leave the android folder as the other tests expect it.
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
    ['http://10.0.2.2:8080', '"http://10.0.2.2:8080"'],
  ])(
    'a production build with %j stops with one line',
    async (baseUrl, shown) => {
      const run = await expo(project, ['config', '--json'], {
        APP_VARIANT: 'production',
        EXPO_PUBLIC_BASE_URL: baseUrl,
      });
      expect(run.code).not.toBe(0);
      // The line breaks at both ends of the expected text make sure that the message stands on a
      // line of its own.
      expect(run.stderr).toContain(
        `\nA production build (APP_VARIANT=production) needs EXPO_PUBLIC_BASE_URL set to the backend's https:// address; got ${shown}\n`,
      );
      // The reason alone, not a stack trace.
      expect(run.stderr).not.toMatch(/^\s+at /m);
    },
    60_000,
  );

  // The emulator's name for this machine, and a phone's way to it on the LAN.
  test.each(['http://10.0.2.2:8080', 'http://192.168.1.20:8080'])(
    'a development build with %j gets its configuration',
    async (baseUrl) => {
      const run = await expo(project, ['config', '--json'], baseUrl);
      expect(run.code).toBe(0);
      expect(JSON.parse(run.stdout)).toMatchObject({ name: 'numbra' });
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

/**
 * The number is how many pixels one dp takes at that density: 288dp is 432 pixels at hdpi (1.5)
 * and 1152 at xxxhdpi (4).
 */
const DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

/**
 * A picture's size, how many of its visible pixels lie outside the centred
 * circle of `diameter` (a share of its width), and how many are the logo's
 * red, not white, or visible at all.
 */
async function coverage(file: string, diameter: number) {
  const png = PNG.sync.read(await fs.readFile(file));
  // With a diameter of 192 / 288 and a picture 288 pixels wide, the radius is 96 pixels.
  const radius = (diameter * png.width) / 2;
  const counts = { width: png.width, height: png.height, outside: 0, red: 0, notWhite: 0, seen: 0 };
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const i = (y * png.width + x) * 4;
      const [red, green, blue, alpha] = png.data.subarray(i, i + 4);
      // Transparent pixels count towards nothing, so empty margins may reach outside the circle.
      if (alpha === 0) continue;
      counts.seen += 1;
      // Measures from the pixel's middle, hence the 0.5. In a 288-pixel picture the corner pixel
      // is 143.5 away from the centre both ways, about 203 in all, and so lies outside a radius of
      // 96.
      if (Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2) > radius)
        counts.outside += 1;
      // The operator's red of the number ball (#ed1c24), give or take the edges' blending.
      if (alpha === 255 && red > 200 && green < 60 && blue < 70) counts.red += 1;
      if (red !== 255 || green !== 255 || blue !== 255) counts.notWhite += 1;
    }
  }
  return counts;
}

async function colorsXml(): Promise<Record<string, string>> {
  const xml = (await XML.readXMLAsync({
    path: path.join(android, 'main/res/values/colors.xml'),
  })) as {
    resources: { color?: { $: { name: string }; _: string }[] };
  };
  // The XML reader puts an element's text under `_`, so the result maps each colour's name to its
  // value as written.
  return Object.fromEntries((xml.resources.color ?? []).map((color) => [color.$.name, color._]));
}

type Style = { $: { name: string; parent?: string }; item?: { $: { name: string }; _: string }[] };

async function stylesOf(file: string): Promise<Style[]> {
  const xml = (await XML.readXMLAsync({ path: file })) as { resources: { style?: Style[] } };
  return xml.resources.style ?? [];
}

/**
 * Takes undefined so that the result of a failed `find` can be passed straight in; the empty map
 * then fails the assertion, which shows what was expected.
 */
const itemsOf = (style: Style | undefined) =>
  Object.fromEntries((style?.item ?? []).map((item) => [item.$.name, item._]));

// The splash of Android 12 and later: the icon is drawn on a 288dp square, of
// which only the circle of 192dp in its centre is sure to be shown.
describe('the splash screen', () => {
  test("is the logo mark on the palette's white", async () => {
    const styles = await stylesOf(path.join(android, 'main/res/values/styles.xml'));
    const splash = itemsOf(styles.find((style) => style.$.name === 'Theme.App.SplashScreen'));
    expect(splash).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    });
    expect((await colorsXml()).splashscreen_background).toBe(Colors.white);
  });

  test.each(DENSITIES)(
    'drawable-%s holds the mark inside the centre circle (%dx)',
    async (density, scale) => {
      const logo = await coverage(
        path.join(android, `main/res/drawable-${density}/splashscreen_logo.png`),
        192 / 288,
      );
      // At xxhdpi the picture has to be 288 × 3 = 864 pixels each way. The red limit below is a
      // tenth of the whole square: at mdpi 288 × 288 = 82,944 pixels, so more than 8294 of them.
      expect(logo).toMatchObject({ width: 288 * scale, height: 288 * scale, outside: 0 });
      // The number ball takes a good part of the circle: the logo, not a stand-in.
      expect(logo.red).toBeGreaterThan((288 * scale) ** 2 * 0.1);
    },
  );

  test('no other splash picture is left in the project', async () => {
    const res = path.join(android, 'main/res');
    const found: string[] = [];
    for (const folder of await fs.readdir(res)) {
      for (const file of await fs.readdir(path.join(res, folder))) {
        if (/splash/i.test(file)) found.push(`${folder}/${file}`);
      }
    }
    // Listing the res folders and comparing the whole result catches a leftover under another name
    // or in another folder, which checking the expected files alone would miss.
    expect(found.sort()).toEqual(
      DENSITIES.map(([density]) => `drawable-${density}/splashscreen_logo.png`).sort(),
    );
  });
});

// Launchers draw the 108dp layers of an adaptive icon through a mask of their
// own; the circle of 66dp in the centre (the safe zone) is always shown.
describe('the launcher icon', () => {
  // About 0.61 of the width. At mdpi a layer is 108 pixels wide, which gives `coverage` a radius
  // of 33.
  const SAFE_ZONE = 66 / 108;

  test("is adaptive: the palette's yellow behind the mark, and a themed layer", async () => {
    // Launchers that want a round icon use the second file, so both have to name the same layers.
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const xml = (await XML.readXMLAsync({
        path: path.join(android, `main/res/mipmap-anydpi-v26/${name}.xml`),
      })) as { 'adaptive-icon': Record<string, { $: Attributes }[]> };
      // The reader mixes the root element's own attributes, under `$`, with its child elements;
      // they are dropped so that only layers are compared. Each tag holds a list, of which the
      // first element is taken.
      const layers = Object.fromEntries(
        Object.entries(xml['adaptive-icon'])
          .filter(([tag]) => tag !== '$')
          .map(([tag, [layer]]) => [tag, layer.$['android:drawable']]),
      );
      expect(layers).toEqual({
        background: '@color/iconBackground',
        foreground: '@mipmap/ic_launcher_foreground',
        monochrome: '@mipmap/ic_launcher_monochrome',
      });
    }
    expect((await colorsXml()).iconBackground).toBe(Colors.light);
  });

  test.each(DENSITIES)(
    'mipmap-%s: the layers keep the mark in the safe zone (%dx)',
    async (density, scale) => {
      const mipmap = path.join(android, `main/res/mipmap-${density}`);
      const size = 108 * scale;
      // `coverage` decodes PNG, so this works as long as the files named .webp hold PNG data;
      // bytes in the WebP format would make the decoder throw.
      const foreground = await coverage(
        path.join(mipmap, 'ic_launcher_foreground.webp'),
        SAFE_ZONE,
      );
      expect(foreground).toMatchObject({ width: size, height: size, outside: 0 });
      // The limit is a twentieth of the layer: at mdpi 108 × 108 = 11,664 pixels, so more than 583
      // red ones.
      expect(foreground.red).toBeGreaterThan(size * size * 0.05);
      // The themed layer is the notification's white silhouette: the launcher tints it.
      const monochrome = await coverage(
        path.join(mipmap, 'ic_launcher_monochrome.webp'),
        SAFE_ZONE,
      );
      expect(monochrome).toMatchObject({ width: size, height: size, outside: 0, notWhite: 0 });
      // An empty layer would meet the line above, with nothing outside the circle and nothing
      // coloured, so a tenth of it has to be visible.
      expect(monochrome.seen).toBeGreaterThan(size * size * 0.1);
    },
  );

  test('the legacy square icon is the app icon, on its yellow', async () => {
    const legacy = PNG.sync.read(
      await fs.readFile(path.join(android, 'main/res/mipmap-xxxhdpi/ic_launcher.webp')),
    );
    // Reads the pixel four in from the left and four down from the top. Its first byte is at 4 ×
    // (4 × width + 4), which is 3088 in a picture 192 pixels wide.
    const corner = Array.from(
      legacy.data.subarray(4 * (4 * legacy.width + 4), 4 * (4 * legacy.width + 4) + 4),
    );
    expect(corner).toEqual([0xff, 0xd2, 0x00, 0xff]);
  });
});

describe('the theme', () => {
  test('is light only, whatever the phone is set to', async () => {
    // Goes through all the resource folders, because a variant such as values-night could bring in
    // another parent theme that the plain values folder does not show.
    for (const folder of await fs.readdir(path.join(android, 'main/res'))) {
      const file = path.join(android, 'main/res', folder, 'styles.xml');
      if (!(await fs.stat(file).catch(() => null))) continue;
      // A DayNight parent follows the phone's dark setting. A style without a parent is read as
      // empty text and passes.
      for (const style of await stylesOf(file))
        expect(style.$.parent ?? '').not.toMatch(/DayNight/);
    }
    const styles = await stylesOf(path.join(android, 'main/res/values/styles.xml'));
    expect(styles.find((style) => style.$.name === 'AppTheme')?.$.parent).toBe(
      'Theme.AppCompat.Light.NoActionBar',
    );
    const strings = (await XML.readXMLAsync({
      path: path.join(android, 'main/res/values/strings.xml'),
    })) as { resources: { string: { $: { name: string }; _: string }[] } };
    const style = strings.resources.string.find(
      (entry) => entry.$.name === 'expo_system_ui_user_interface_style',
    );
    expect(style?._).toBe('light');
  });

  test('takes its colours from the palette, with dark icons on the light bars', async () => {
    const styles = await stylesOf(path.join(android, 'main/res/values/styles.xml'));
    const theme = itemsOf(styles.find((entry) => entry.$.name === 'AppTheme'));
    const colors = await colorsXml();
    const colorOf = (reference: string | undefined) =>
      colors[/^@color\/(\w+)$/.exec(reference ?? '')?.[1] ?? ''];
    expect({
      primary: colorOf(theme.colorPrimary),
      statusBar: colorOf(theme['android:statusBarColor']),
      navigationBar: colorOf(theme['android:navigationBarColor']),
      window: colorOf(theme['android:windowBackground']),
    }).toEqual({
      primary: Colors.medium,
      statusBar: Colors.light,
      navigationBar: Colors.white,
      window: Colors.white,
    });
    // 'Light' describes the bar, not its icons: with these flags on, the system draws dark icons.
    expect(theme).toMatchObject({
      'android:windowLightStatusBar': 'true',
      'android:windowLightNavigationBar': 'true',
    });
  });
});

/** The lines of the release build type in an app's build.gradle. */
function releaseBuildType(gradle: string): string[] {
  // Starts at `buildTypes` because `signingConfigs` can hold a `release` block with the same
  // indentation, which the pattern would otherwise find first.
  const buildTypes = gradle.slice(gradle.indexOf('\n    buildTypes {'));
  // Relies on the generated file's indentation: the block ends at the first brace indented by
  // exactly eight spaces, so deeper blocks inside it are kept. If the layout changes, nothing
  // matches and the function throws instead of returning a wrong block.
  const release = /\n {8}release \{\n((?:(?! {8}\}).*\n)*?) {8}\}\n/.exec(buildTypes);
  if (!release) throw new Error('no release build type');
  return release[1].split('\n').map((line) => line.trim());
}

/** Every text file under `dir` (binary files, such as pictures and keystores, left out). */
async function textFiles(dir: string): Promise<{ file: string; text: string }[]> {
  const found: { file: string; text: string }[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    const bytes = await fs.readFile(file);
    // A zero byte is taken as the sign of a binary file, since ordinary UTF-8 text has none.
    if (!bytes.includes(0)) found.push({ file, text: bytes.toString('utf8') });
  }
  return found;
}

describe('the version code', () => {
  test('ANDROID_VERSION_CODE is the version code of the generated project', async () => {
    const gradle = await fs.readFile(path.join(project, 'android/app/build.gradle'), 'utf8');
    // 37 is the ANDROID_VERSION_CODE given in the shared `beforeAll`. The anchors take the whole
    // line, so 370 would not pass.
    expect(gradle).toMatch(/^\s*versionCode 37$/m);
  });

  test.each([
    ['12', 12],
    [undefined, undefined],
  ])(
    'expo config with ANDROID_VERSION_CODE %j gives android.versionCode %j',
    async (code, versionCode) => {
      // The setting arrives as text and has to come out as a number, since `toBe` tells 12 from
      // '12'. When it is unset, the key has to be absent from the JSON.
      const run = await expo(project, ['config', '--json'], { ANDROID_VERSION_CODE: code });
      expect(run.code).toBe(0);
      expect(
        (JSON.parse(run.stdout) as { android: { versionCode?: number } }).android.versionCode,
      ).toBe(versionCode);
    },
    60_000,
  );

  test('expo config stops with one line on a version code that is not one', async () => {
    const run = await expo(project, ['config', '--json'], { ANDROID_VERSION_CODE: '1.0' });
    expect(run.code).not.toBe(0);
    expect(run.stderr).toContain(
      '\nANDROID_VERSION_CODE must be a whole number from 1 to 2100000000; got "1.0"\n',
    );
    expect(run.stderr).not.toMatch(/^\s+at /m);
  }, 60_000);
});

describe('release signing', () => {
  test('with the four settings, the release is signed with them, read when Gradle runs', async () => {
    const gradle = await fs.readFile(path.join(project, 'android/app/build.gradle'), 'utf8');
    const release = releaseBuildType(gradle);
    // The list has to hold exactly one line, so a debug `signingConfig` left beside the release
    // one fails. The word boundary in the pattern keeps `signingConfigs` from matching.
    expect(release.filter((line) => /^signingConfig\b/.test(line))).toEqual([
      'signingConfig signingConfigs.release',
    ]);
    // Cuts the text down to the signing section first, so that the `release` block found is the
    // one with the key's settings and not the build type of the same name.
    const config = /\n {8}release \{\n([\s\S]*?)\n {8}\}\n/.exec(
      gradle.slice(gradle.indexOf('signingConfigs {'), gradle.indexOf('buildTypes {')),
    );
    expect(config).not.toBeNull();
    for (const name of SIGNING_SETTINGS) expect(config![1]).toContain(`System.getenv('${name}')`);
    expect(prebuildOutput).not.toContain('debug key');
  });

  test('no setting is written into any file of the generated project', async () => {
    const leaks: string[] = [];
    for (const { file, text } of await textFiles(path.join(project, 'android'))) {
      // Searches for the values, not the names: the names do stand in build.gradle, inside the
      // `System.getenv` calls. A file is listed once for each value found in it.
      for (const value of Object.values(SIGNING)) if (text.includes(value!)) leaks.push(file);
    }
    expect(leaks).toEqual([]);
  });

  describe('without the settings', () => {
    let other = '';
    let output = '';
    beforeAll(async () => {
      // A second project is needed because prebuild writes into the project's android folder, and
      // the shared one has to keep its signed release set-up for the other tests.
      other = await scratchProject();
      const run = await expo(other, ['prebuild', '--platform', 'android', '--no-install'], {});
      if (run.code !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
      output = run.stdout + run.stderr;
    }, 120_000);
    afterAll(async () => {
      if (other) await fs.rm(other, { recursive: true, force: true });
    });

    test('the release keeps the generated debug key, and prebuild says so once', async () => {
      const gradle = await fs.readFile(path.join(other, 'android/app/build.gradle'), 'utf8');
      expect(releaseBuildType(gradle).filter((line) => /^signingConfig\b/.test(line))).toEqual([
        'signingConfig signingConfigs.debug',
      ]);
      expect(gradle).not.toContain('ANDROID_KEYSTORE_FILE');
      // With ANDROID_VERSION_CODE unset, the generated project has version code 1.
      expect(gradle).toMatch(/^\s*versionCode 1$/m);
      // Collects each output line that mentions the debug key; comparing with a list of one shows
      // that the notice is there and is not repeated.
      const notices = output.split('\n').filter((line) => line.includes('debug key'));
      expect(notices).toEqual([
        'Release signing: ANDROID_KEYSTORE_FILE, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS and ANDROID_KEY_PASSWORD are not set, so the release will carry the debug key',
      ]);
    });

    test('some of them but not all stop prebuild, naming those missing', async () => {
      // Gives the file and the alias but neither password, so the message has to name exactly the
      // two passwords as missing.
      const run = await expo(other, ['prebuild', '--platform', 'android', '--no-install'], {
        ANDROID_KEYSTORE_FILE: SIGNING.ANDROID_KEYSTORE_FILE,
        ANDROID_KEY_ALIAS: SIGNING.ANDROID_KEY_ALIAS,
      });
      expect(run.code).not.toBe(0);
      expect(run.stdout + run.stderr).toContain(
        'Release signing needs all four of ANDROID_KEYSTORE_FILE, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS, ANDROID_KEY_PASSWORD; not set: ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_PASSWORD',
      );
    }, 120_000);
  });
});
