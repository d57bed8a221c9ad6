// Release signing from the build's settings. With ANDROID_KEYSTORE_FILE,
// ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS and ANDROID_KEY_PASSWORD set,
// prebuild gives android/app/build.gradle a `release` signing config that
// reads those four settings when Gradle runs (so no password or key ever lands
// in a file) and makes it the release build's only signing config. Without
// them the generated project stays as it is, and its release carries the
// debug key: fine for trying a release on a phone, refused by Google Play.
// Some of them but not all stops the build. EAS Build signs with the
// credentials it keeps itself and needs none of them.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'ANDROID_KEYSTORE_FILE',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];

const DEBUG_KEY_NOTICE =
  'Release signing: ANDROID_KEYSTORE_FILE, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS and ANDROID_KEY_PASSWORD are not set, so the release will carry the debug key';

// The keystore's path may be absolute or relative to the project's folder
// (the one holding package.json, above android/). Unset when Gradle runs, the
// store file stays empty and Gradle refuses to sign the release, saying so;
// debug builds are not held up.
const RELEASE_CONFIG = `        release {
            def keystore = System.getenv('ANDROID_KEYSTORE_FILE')
            if (keystore) {
                def given = new File(keystore)
                storeFile given.isAbsolute() ? given : new File(rootDir.parentFile, keystore)
            }
            storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
            keyAlias System.getenv('ANDROID_KEY_ALIAS')
            keyPassword System.getenv('ANDROID_KEY_PASSWORD')
        }
`;

/**
 * Which of the four settings are set: all of them, none, or some (an error).
 * @param {Record<string, string | undefined>} env
 * @returns {boolean} whether release signing is configured
 */
function releaseSigningSet(env) {
  const missing = SETTINGS.filter((name) => !env[name]);
  if (missing.length === SETTINGS.length) return false;
  if (missing.length > 0) {
    const error = new Error(
      `Release signing needs all four of ${SETTINGS.join(', ')}; not set: ${missing.join(', ')}`,
    );
    error.name = 'ConfigError';
    throw error;
  }
  return true;
}

/**
 * The app's build.gradle with the release signing config added and made the
 * release build type's only one. Throws when the file does not have the
 * generated project's shape, rather than leave the debug key in place.
 * @param {string} gradle
 * @returns {string}
 */
function signReleaseWithOwnKey(gradle) {
  const signingConfigs = /^( {4}signingConfigs \{\n {8}debug \{\n[^}]*\n {8}\}\n)/m;
  const releaseType = /^( {8}release \{\n)((?:(?! {8}\}).*\n)*?)( {8}\}\n)/m;
  // Signed already (a prebuild over an earlier one, without --clean).
  if (gradle.includes(RELEASE_CONFIG)) return gradle;
  if (!signingConfigs.test(gradle)) {
    throw new Error('android/app/build.gradle: no signingConfigs block of the expected shape');
  }
  const signed = gradle.replace(signingConfigs, `$1${RELEASE_CONFIG}`);
  const buildTypes = signed.indexOf('    buildTypes {');
  const head = signed.slice(0, buildTypes);
  const tail = signed.slice(buildTypes);
  const match = releaseType.exec(tail);
  if (buildTypes < 0 || !match) {
    throw new Error('android/app/build.gradle: no release build type of the expected shape');
  }
  const body = match[2]
    .split('\n')
    .filter((line) => !/^\s*signingConfig\s/.test(line) && !/^\s*\/\/ (Caution!|see )/.test(line))
    .join('\n');
  const release = `${match[1]}            signingConfig signingConfigs.release\n${body}${match[3]}`;
  return head + tail.slice(0, match.index) + release + tail.slice(match.index + match[0].length);
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (releaseSigningSet(process.env)) {
      mod.modResults.contents = signReleaseWithOwnKey(mod.modResults.contents);
    } else {
      console.warn(DEBUG_KEY_NOTICE);
    }
    return mod;
  });
};
