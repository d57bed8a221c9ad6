// Web exports of the app and of the blank baseline, made by the app's one web
// build (scripts/buildWeb.mjs), as the browser tests and `npm start` make it.
// Source maps are written too and moved out of the served folder, so the
// pages load exactly what a plain export serves.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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

/**
 * The app's and the baseline's exports in `out` (each with its maps beside
 * it), made anew for a backend on a free port, or with `reuse` the ones an
 * earlier run left there (the app's build has its backend's address compiled
 * in, so its port is kept with it). `cwd` is the app's project folder (an
 * earlier checkout, to compare). Returns the folders, the backend's port and,
 * when made, how long each export took.
 */
export async function appAndBaseline({ out, reuse = false, cwd = root, freePort }) {
  const dirs = {
    app: { web: join(out, 'app'), maps: join(out, 'app-maps') },
    baseline: { web: join(out, 'baseline'), maps: join(out, 'baseline-maps') },
  };
  const portFile = join(out, 'app-port.txt');
  mkdirSync(out, { recursive: true });
  if (reuse) {
    if (
      !hasExport(dirs.app.web, dirs.app.maps) ||
      !hasExport(dirs.baseline.web, dirs.baseline.maps)
    ) {
      throw new Error(`No builds to reuse in ${out}: run without --reuse first`);
    }
    const port = Number(readFileSync(portFile, 'utf8'));
    console.log(`Reusing the builds in ${out} (backend port ${port})`);
    return { dirs, port };
  }
  const port = await freePort();
  console.log(
    `Exporting the app from ${cwd} (backend http://127.0.0.1:${port}) and the baseline ...`,
  );
  const appMs = exportWeb({
    cwd,
    webDir: dirs.app.web,
    mapsDir: dirs.app.maps,
    env: { EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${port}` },
  });
  writeFileSync(portFile, String(port));
  const baselineMs = exportWeb({
    cwd: baselineRoot,
    webDir: dirs.baseline.web,
    mapsDir: dirs.baseline.maps,
  });
  return { dirs, port, appMs, baselineMs };
}
