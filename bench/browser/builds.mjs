// Web exports of the app and of the blank baseline, made the way the browser
// tests make the app's: `expo export --platform web`, offline, each build with
// a bundler cache of its own. Source maps are written too and moved out of
// the served folder, so the pages load exactly what a plain export serves.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('../..', import.meta.url));
export const baselineRoot = join(root, 'bench', 'baseline');

/** Where the exported JavaScript sits inside an export. */
export const JS_DIR = join('_expo', 'static', 'js', 'web');

/**
 * Exports the project at `cwd` into `webDir` and its source maps into
 * `mapsDir`; `env` adds build settings (the app's backend address).
 */
export function exportWeb({ name, cwd, webDir, mapsDir, env = {} }) {
  rmSync(webDir, { recursive: true, force: true });
  rmSync(mapsDir, { recursive: true, force: true });
  const cacheDir = mkdtempSync(join(tmpdir(), `numbra-bench-${name}-`));
  const started = Date.now();
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', 'external', '--output-dir', webDir],
    {
      cwd,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      // The bundler's cache (under TMPDIR) keeps settings of earlier builds.
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir },
    },
  );
  rmSync(cacheDir, { recursive: true, force: true });
  if (build.status !== 0) {
    process.stderr.write(build.stdout + build.stderr);
    throw new Error(`The ${name} web export failed (${build.status ?? build.signal})`);
  }
  // The page's preloads, written as every build of the app writes them
  // (an earlier copy of the sources, or the baseline, may have none).
  const preloads = join(cwd, 'scripts', 'preloads.ts');
  if (existsSync(preloads)) {
    const written = spawnSync('npx', ['tsx', preloads, webDir], { cwd, encoding: 'utf8' });
    if (written.status !== 0) {
      process.stderr.write(written.stdout + written.stderr);
      throw new Error(`The ${name} preloads failed (${written.status ?? written.signal})`);
    }
  }
  const jsDir = join(webDir, JS_DIR);
  mkdirSync(mapsDir, { recursive: true });
  for (const file of readdirSync(jsDir)) {
    if (file.endsWith('.map')) renameSync(join(jsDir, file), join(mapsDir, file));
  }
  return Date.now() - started;
}

/** Whether an earlier run left an export (and its maps) to reuse. */
export const hasExport = (webDir, mapsDir) =>
  existsSync(join(webDir, 'index.html')) && existsSync(mapsDir);
