// The build's settings on top of the static configuration (app.json, which
// arrives here as `config`). A build stops, with one line saying why, when a
// setting would give an app that cannot work:
// - EXPO_PUBLIC_BASE_URL: an address the app would refuse at start; for a
//   release (APP_VARIANT=production) also none at all, plain http or the
//   phone itself;
// - EXPO_PUBLIC_CHECKOUT_HOSTS: a list of checkout hosts that is not one;
// - GOOGLE_SERVICES_FILE: the Firebase file of the Android app, which push
//   delivery needs; optional, but when given it must exist;
// - ANDROID_VERSION_CODE: the Android version code, a whole number from 1 to
//   2100000000 (Google Play's largest) that every upload must raise; unset,
//   the configuration's own (android.versionCode, else 1) applies.
const fs = require('fs');
const path = require('path');
const { checkBaseUrl, checkReleaseBaseUrl } = require('./src/api/baseUrlRule');
const { checkCheckoutHosts } = require('./src/api/checkoutHostsRule');

const VARIANTS = ['', 'production'];
const LARGEST_VERSION_CODE = 2_100_000_000;

/**
 * @param {string | undefined} raw
 * @returns {number | undefined}
 */
function versionCodeOf(raw) {
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!/^[1-9]\d{0,9}$/.test(raw) || value > LARGEST_VERSION_CODE) {
    throw new Error(
      `ANDROID_VERSION_CODE must be a whole number from 1 to ${LARGEST_VERSION_CODE}; got ${JSON.stringify(raw)}`,
    );
  }
  return value;
}

/**
 * @param {{ config: Record<string, any>, projectRoot?: string }} context
 * @param {Record<string, string | undefined>} env
 */
function settings({ config, projectRoot = process.cwd() }, env) {
  const variant = env.APP_VARIANT ?? '';
  if (!VARIANTS.includes(variant)) {
    throw new Error(`APP_VARIANT must be "production" or unset; got ${JSON.stringify(variant)}`);
  }
  const baseUrl =
    variant === 'production'
      ? checkReleaseBaseUrl(env.EXPO_PUBLIC_BASE_URL)
      : checkBaseUrl(env.EXPO_PUBLIC_BASE_URL);
  checkCheckoutHosts(env.EXPO_PUBLIC_CHECKOUT_HOSTS, baseUrl);
  const versionCode = versionCodeOf(env.ANDROID_VERSION_CODE);

  const googleServicesFile = env.GOOGLE_SERVICES_FILE;
  if (googleServicesFile && !fs.existsSync(path.resolve(projectRoot, googleServicesFile))) {
    throw new Error(`GOOGLE_SERVICES_FILE names no file: ${JSON.stringify(googleServicesFile)}`);
  }
  if (!googleServicesFile && versionCode === undefined) return config;
  const android = { ...config.android };
  if (googleServicesFile) android.googleServicesFile = googleServicesFile;
  if (versionCode !== undefined) android.versionCode = versionCode;
  return { ...config, android };
}

/**
 * @param {{ config: Record<string, any>, projectRoot?: string }} context
 * @param {Record<string, string | undefined>} [env]
 */
module.exports = (context, env = process.env) => {
  try {
    return settings(context, env);
  } catch (error) {
    // The Expo CLI prints a configuration error as its message alone, without a trace.
    error.name = 'ConfigError';
    throw error;
  }
};
