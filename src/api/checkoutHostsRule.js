// The hosts the card checkout may be opened on, shared by the app (config.ts)
// and the build (app.config.js), so a mistyped list stops the build rather
// than leaving the wallet unable to open any checkout.
// Plain CommonJS because app.config.js cannot load TypeScript.
const { hostOf } = require('./baseUrlRule');

// Letters, digits and inner hyphens, labels joined by single dots.
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/**
 * The host names (lower case) of EXPO_PUBLIC_CHECKOUT_HOSTS, a comma-separated
 * list; unset or blank, the backend's own host. Throws on anything that is
 * not a host name (a scheme, a port, a path, a wildcard).
 * @param {string | undefined} raw
 * @param {string} baseUrl an accepted base address
 * @returns {string[]}
 */
function checkCheckoutHosts(raw, baseUrl) {
  if (raw === undefined || raw.trim() === '') return [hostOf(baseUrl)];
  const hosts = raw.split(',').map((host) => host.trim().toLowerCase());
  if (hosts.every((host) => HOST_NAME.test(host))) return hosts;
  throw new Error(
    'EXPO_PUBLIC_CHECKOUT_HOSTS must be host names separated by commas ' +
      `(pay.example.com,checkout.example.com); got ${JSON.stringify(raw)}`,
  );
}

module.exports = { checkCheckoutHosts };
