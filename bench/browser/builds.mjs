// Web exports of the app and of the blank baseline, made by the app's one web
// build (scripts/buildWeb.mjs), as the browser tests and `npm start` make it.
// Source maps are written too and moved out of the served folder, so the
// pages load exactly what a plain export serves.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { JS_DIR, buildWeb, root } from '../../scripts/buildWeb.mjs';

export { JS_DIR, root };
export const baselineRoot = join(root, 'bench', 'baseline');

/**
 * Exports the project at `cwd` into `webDir` and its source maps into
 * `mapsDir`; `env` adds build settings (the app's backend address). Returns
 * how long the export took, in milliseconds.
 */
export function exportWeb({ cwd, webDir, mapsDir, env = {} }) {
  return buildWeb({
    webDir,
    baseUrl: env.EXPO_PUBLIC_BASE_URL,
    projectRoot: cwd,
    sourceMapsDir: mapsDir,
    quiet: true,
  });
}

/** Whether an earlier run left an export (and its maps) to reuse. */
export const hasExport = (webDir, mapsDir) =>
  existsSync(join(webDir, 'index.html')) && existsSync(mapsDir);
