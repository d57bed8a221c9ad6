// The one web build of the app, used by `npm run web:build`, `npm start`, the
// browser tests and the browser benchmarks:
//
//   node scripts/buildWeb.mjs [--out dist] [--base-url http://127.0.0.1:8080]
//
// It exports the app for the browser (`expo export --platform web`, offline,
// with a bundler cache of its own that is cleared first, because that cache
// keeps the backend address of an earlier build), writes a brotli and a gzip
// copy of each text file (precompress.mjs), writes the web app manifest from
// the operator's configuration (src/operator.js), adds the page's preloads
// (preloads.ts), and records in the output folder
// the backend address the build has compiled in (build-address.txt), so that
// whoever serves it can tell a build made for another address.
// The address is --base-url, else EXPO_PUBLIC_BASE_URL, else the app's default.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { precompress } from './precompress.mjs';

const require = createRequire(import.meta.url);
const { checkBaseUrl } = require('../src/api/baseUrlRule');
const { builtFor, forgetAddress, recordAddress } = require('./buildAddress');
const { OPERATOR } = require('../src/operator');

export const root = fileURLToPath(new URL('..', import.meta.url));

/** Where the exported JavaScript sits inside an export. */
export const JS_DIR = join('_expo', 'static', 'js', 'web');

export { builtFor };

/** The web app manifest: the operator's app name, description and colours. */
export const webManifest = () => ({
  name: OPERATOR.app.name,
  short_name: OPERATOR.app.name,
  description: OPERATOR.app.description,
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: OPERATOR.colors.light,
  background_color: OPERATOR.colors.white,
  icons: [192, 512].map((size) => ({
    src: `/icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any',
  })),
});

/**
 * Builds the web app of the project at `projectRoot` into `webDir` for the
 * backend at `baseUrl` and returns how long the export took, in
 * milliseconds. With `sourceMapsDir`, source maps are written and moved
 * there, out of the served folder. `quiet` keeps the export's output unless
 * it fails. Throws when the export fails.
 */
export function buildWeb({
  webDir,
  baseUrl = process.env.EXPO_PUBLIC_BASE_URL,
  projectRoot = root,
  sourceMapsDir,
  quiet = false,
}) {
  const address = checkBaseUrl(baseUrl);
  const out = resolve(projectRoot, webDir);
  forgetAddress(out);
  const args = ['export', '--platform', 'web', '--clear', '--output-dir', out];
  if (sourceMapsDir) args.push('--source-maps', 'external');
  const cacheDir = mkdtempSync(join(tmpdir(), 'numbra-build-'));
  const started = Date.now();
  let build;
  try {
    build = spawnSync(join(root, 'node_modules', '.bin', 'expo'), args, {
      cwd: projectRoot,
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_BASE_URL: address,
        TMPDIR: cacheDir,
      },
    });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  if (build.status !== 0) {
    if (quiet) process.stderr.write(`${build.stdout ?? ''}${build.stderr ?? ''}`);
    throw new Error(
      `The web build failed (${build.error?.message ?? `exit code ${build.status ?? build.signal}`})`,
    );
  }
  const ms = Date.now() - started;
  if (sourceMapsDir) {
    const jsDir = join(out, JS_DIR);
    rmSync(sourceMapsDir, { recursive: true, force: true });
    mkdirSync(sourceMapsDir, { recursive: true });
    for (const file of readdirSync(jsDir)) {
      if (file.endsWith('.map')) renameSync(join(jsDir, file), join(sourceMapsDir, file));
    }
  }
  // The page's preloads of the first screen's files (scripts/preloads.ts), for a
  // project that has them.
  const preloads = join(projectRoot, 'scripts', 'preloads.ts');
  if (existsSync(preloads)) {
    const written = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [preloads, out], {
      cwd: projectRoot,
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
    });
    if (written.status !== 0) {
      if (quiet) process.stderr.write(`${written.stdout ?? ''}${written.stderr ?? ''}`);
      throw new Error(`The page's preloads failed (${written.status ?? written.signal})`);
    }
  }
  if (projectRoot === root) {
    writeFileSync(join(out, 'manifest.json'), `${JSON.stringify(webManifest(), null, 2)}\n`);
  }
  const files = precompress(out);
  if (!quiet) console.log(`Precompressed ${files} files in ${webDir}`);
  recordAddress(out, address);
  return ms;
}

/** Whether `webDir` holds a finished build (its page and the recorded address). */
export const hasBuild = (webDir) =>
  existsSync(join(webDir, 'index.html')) && builtFor(webDir) !== null;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const { values } = parseArgs({
      options: { out: { type: 'string', default: 'dist' }, 'base-url': { type: 'string' } },
    });
    const webDir = values.out;
    const address = checkBaseUrl(values['base-url'] ?? process.env.EXPO_PUBLIC_BASE_URL);
    console.log(`Building the web app for ${address} into ${webDir}/ ...`);
    buildWeb({ webDir, baseUrl: address });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
