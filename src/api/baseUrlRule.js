// The rule for the backend's base address, shared by the app (config.ts) and
// the build (app.config.js), so a bad address stops the build as well as the app.
// Plain CommonJS because app.config.js cannot load TypeScript.

const DEFAULT_BASE_URL = 'http://localhost:8080';

// Scheme and host[:port] only: no path, query, fragment or user info.
const HTTPS = /^https:\/\/[a-z0-9]([a-z0-9.-]*[a-z0-9])?(:\d{1,5})?$/i;
// Plain http is allowed only for a backend running on this machine.
const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/i;

/**
 * Returns the base address without a trailing slash, or the local default when
 * none is set; throws when the address is neither https nor a loopback address.
 * @param {string | undefined} raw
 * @returns {string}
 */
function checkBaseUrl(raw) {
  if (raw === undefined || raw === '') return DEFAULT_BASE_URL;
  const value = raw.replace(/\/$/, '');
  if (HTTPS.test(value) || LOOPBACK.test(value)) return value;
  throw new Error(
    'EXPO_PUBLIC_BASE_URL must be an https:// address (or http://localhost / http://127.0.0.1 ' +
      `for local development); got ${JSON.stringify(raw)}`,
  );
}

module.exports = { checkBaseUrl, DEFAULT_BASE_URL };
