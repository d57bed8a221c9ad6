// The rule for the backend's base address, shared by the app (config.ts) and
// the build (app.config.js), so a bad address stops the build as well as the app.
// Plain CommonJS because app.config.js cannot load TypeScript.

const DEFAULT_BASE_URL = 'http://localhost:8080';

// Scheme and host[:port] only: no path, query, fragment or user info.
const HTTPS = /^https:\/\/[a-z0-9]([a-z0-9.-]*[a-z0-9])?(:\d{1,5})?$/i;
// Plain http is allowed only for a backend in development: on this machine,
// or reached from a phone or emulator (LAN_HTTP below).
const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/i;
// An IPv4 address written plainly (no leading zeros, which some readers take
// for octal), then an optional port.
const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const LAN_HTTP = new RegExp(
  `^http://${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}(?::(\\d{1,5}))?$`,
  'i',
);
// Names that always mean the device itself (for a phone: the phone).
const LOOPBACK_HOST = /^(localhost|[a-z0-9.-]+\.localhost|127(\.\d{1,3}){3}|0(\.0){3})$/i;

/**
 * Whether an IPv4 address is one of the private LAN ranges (10/8, 172.16/12,
 * 192.168/16); 10.0.2.2, the Android emulator's name for the machine it runs
 * on, is one of them.
 * @param {number[]} octets
 * @returns {boolean}
 */
function isPrivateLan([a, b]) {
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * Plain http to a private LAN address on a port from 1 to 65535 (or none): a
 * development backend reached from an emulator or a phone on the same network.
 * @param {string} value
 * @returns {boolean}
 */
function isLanHttp(value) {
  const m = LAN_HTTP.exec(value);
  if (!m) return false;
  const port = m[5] === undefined ? 80 : Number(m[5]);
  return isPrivateLan(m.slice(1, 5).map(Number)) && port >= 1 && port <= 65535;
}

/**
 * Returns the base address without a trailing slash, or the local default when
 * none is set; throws when the address is neither https, nor plain http to
 * this machine or a private LAN address (development builds only: a release
 * takes https alone, see checkReleaseBaseUrl).
 * @param {string | undefined} raw
 * @returns {string}
 */
function checkBaseUrl(raw) {
  if (raw === undefined || raw === '') return DEFAULT_BASE_URL;
  const value = raw.replace(/\/$/, '');
  if (HTTPS.test(value) || LOOPBACK.test(value) || isLanHttp(value)) return value;
  throw new Error(
    'EXPO_PUBLIC_BASE_URL must be an https:// address (or, for local development, http:// to ' +
      "localhost, 127.0.0.1, the emulator's 10.0.2.2 or a private LAN address); " +
      `got ${JSON.stringify(raw)}`,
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

/**
 * Whether an accepted base address is a development backend over plain http
 * (this machine, the emulator's host or a private LAN address).
 * @param {string} baseUrl
 * @returns {boolean}
 */
function isPlainHttpBase(baseUrl) {
  const value = baseUrl.replace(/\/$/, '');
  return LOOPBACK.test(value) || isLanHttp(value);
}

module.exports = { checkBaseUrl, checkReleaseBaseUrl, hostOf, isPlainHttpBase, DEFAULT_BASE_URL };
