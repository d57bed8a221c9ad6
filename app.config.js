// The build's settings on top of the static configuration (app.json, which
// arrives here as `config`): the operator's app name, project name, Android
// id, description and theme colour (src/operator.js), then the settings of
// the environment. A build stops, with one line saying why, when a setting
// would give an app that cannot work:
// - EXPO_PUBLIC_BASE_URL: an address the app would refuse at start; for a
//   release (APP_VARIANT=production) also none at all, plain http or the
//   phone itself;
// - EXPO_PUBLIC_CHECKOUT_HOSTS: a list of checkout hosts that is not one;
// - GOOGLE_SERVICES_FILE: the Firebase file of the Android app, which push
//   delivery needs; optional, but when given it must exist.
const fs = require('fs');
const path = require('path');
const { checkBaseUrl, checkReleaseBaseUrl } = require('./src/api/baseUrlRule');
const { checkCheckoutHosts } = require('./src/api/checkoutHostsRule');
const { OPERATOR } = require('./src/operator');

const VARIANTS = ['', 'production'];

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

  const googleServicesFile = env.GOOGLE_SERVICES_FILE;
  if (!googleServicesFile) return config;
  if (!fs.existsSync(path.resolve(projectRoot, googleServicesFile))) {
    throw new Error(`GOOGLE_SERVICES_FILE names no file: ${JSON.stringify(googleServicesFile)}`);
  }
  return { ...config, android: { ...config.android, googleServicesFile } };
}

/**
 * The operator's names, id and colour over the static configuration.
 * @param {Record<string, any>} config
 */
function withOperator(config) {
  return {
    ...config,
    name: OPERATOR.app.name,
    slug: OPERATOR.app.slug,
    description: OPERATOR.app.description,
    android: { ...config.android, package: OPERATOR.app.androidPackage },
    web: { ...config.web, themeColor: OPERATOR.colors.light },
  };
}

/**
 * @param {{ config: Record<string, any>, projectRoot?: string }} context
 * @param {Record<string, string | undefined>} [env]
 */
module.exports = (context, env = process.env) => {
  try {
    return settings({ ...context, config: withOperator(context.config) }, env);
  } catch (error) {
    // The Expo CLI prints a configuration error as its message alone, without a trace.
    error.name = 'ConfigError';
    throw error;
  }
};
