// The backend address a web build was made for, recorded beside the build
// (scripts/buildWeb.mjs writes it; `npm start` reads it before serving a
// build). Plain CommonJS, so the build script and the backend share it.
const fs = require('node:fs');
const path = require('node:path');

/** The file, inside the build's folder, that holds the address. */
const ADDRESS_FILE = 'build-address.txt';

/**
 * The address the build in `webDir` was made for, or null when it records none.
 * @param {string} webDir
 * @returns {string | null}
 */
function builtFor(webDir) {
  try {
    return fs.readFileSync(path.join(webDir, ADDRESS_FILE), 'utf8').trim() || null;
  } catch {
    return null;
  }
}

/**
 * Records the address of a finished build.
 * @param {string} webDir
 * @param {string} address
 */
function recordAddress(webDir, address) {
  fs.writeFileSync(path.join(webDir, ADDRESS_FILE), `${address}\n`);
}

/**
 * Forgets the address, before a build starts, so that a build that fails
 * half-way does not claim the address of the last one.
 * @param {string} webDir
 */
function forgetAddress(webDir) {
  fs.rmSync(path.join(webDir, ADDRESS_FILE), { force: true });
}

module.exports = { ADDRESS_FILE, builtFor, recordAddress, forgetAddress };
