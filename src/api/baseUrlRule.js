// The rule for the backend's base address, shared by the app (config.ts) and
// the build (app.config.js), so a bad address stops the build as well as the app.
// Plain CommonJS because app.config.js cannot load TypeScript.

const DEFAULT_BASE_URL = 'http://localhost:8080';

// Scheme and host[:port] only: no path, query, fragment or user info.
const HTTPS = /^https:\/\/[a-z0-9]([a-z0-9.-]*[a-z0-9])?(:\d{1,5})?$/i;
// Plain http is allowed only for a backend running on this machine.
const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/i;
// Names that always mean the device itself (for a phone: the phone).
const LOOPBACK_HOST = /^(localhost|[a-z0-9.-]+\.localhost|127(\.\d{1,3}){3}|0(\.0){3})$/i;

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

/**
 * The host of an accepted base address, in lower case.
 * @param {string} baseUrl
 * @returns {string}
 */
function hostOf(baseUrl) {
  return baseUrl
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/:\d+$/, '')
    .toLowerCase();
}

/**
 * The base address of a release: it must be set, and to an https address of
 * a host other than the phone itself (a release refuses plain http, and a
 * loopback address would point each phone at itself).
 * @param {string | undefined} raw
 * @returns {string}
 */
function checkReleaseBaseUrl(raw) {
  const set = raw !== undefined && raw !== '';
  let value = '';
  try {
    if (set) value = checkBaseUrl(raw);
  } catch {
    // Refused below, with what a release needs.
  }
  if (/^https:/i.test(value) && !LOOPBACK_HOST.test(hostOf(value))) return value;
  throw new Error(
    "A production build (APP_VARIANT=production) needs EXPO_PUBLIC_BASE_URL set to the backend's " +
      `https:// address; got ${set ? JSON.stringify(raw) : 'nothing'}`,
  );
}

module.exports = { checkBaseUrl, checkReleaseBaseUrl, hostOf, DEFAULT_BASE_URL };
