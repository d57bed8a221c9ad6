// Start-up and bundle size of the web app against a blank Expo + React
// Navigation app (bench/baseline), both exported the same way, measured in
// one run in headless Chromium and printed as ratios.
//
//   npm run bench:browser                      builds both, then measures
//   npm run bench:browser -- --reuse           reuses the last run's builds
//   npm run bench:browser -- --runs 30         page loads per case (default 20)
//   npm run bench:browser -- --json FILE       also writes every load's timings
//
// Builds go to $TMPDIR/numbra-bench-browser (BENCH_OUT_DIR overrides).
import { writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { launchChromium } from '../../e2e/chromium.mjs';
import { appAndBaseline } from './builds.mjs';
import { bundleReport, GZIP_LEVEL } from './bundle.mjs';
import { SLOW_LINK, watchForText } from './probe.mjs';
import { bigStore, countsIn, smallStore, STORAGE_KEY } from './savedStore.mjs';
import { freePort, serveAppAndBaseline } from './servers.mjs';

const { values: options } = parseArgs({
  options: {
    reuse: { type: 'boolean', default: false },
    runs: { type: 'string', default: '20' },
    json: { type: 'string' },
  },
});
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');

const BIG = { ticketCount: 500, historyCount: 5000 };
/** The rows of each list the app writes to its saved copy (SAVED_ROWS in src/store/persistence.ts). */
const SAVED_ROWS = 500;
/** The first text of each screen the runs wait for. */
const TEXT = { login: 'Login', home: 'PLAY NOW', baseline: 'Baseline ready' };

const out = process.env.BENCH_OUT_DIR ?? join(tmpdir(), 'numbra-bench-browser');

// --- builds ---------------------------------------------------------------

const { dirs, port, appMs, baselineMs } = await appAndBaseline({
  out,
  reuse: options.reuse,
  freePort,
});
if (appMs !== undefined) {
  console.log(`  exported in ${fmt(appMs / 1000, 1)} s (app) and ${fmt(baselineMs / 1000, 1)} s`);
}

// --- bundle ---------------------------------------------------------------

const bundles = {
  app: bundleReport(dirs.app.web, dirs.app.maps),
  baseline: bundleReport(dirs.baseline.web, dirs.baseline.maps),
};

// --- start-up -------------------------------------------------------------

const appOrigin = `http://127.0.0.1:${port}`;
let stopServers = async () => {};
let baselineOrigin;
let browser;

/** Loads that never showed their text and were made again (see `load`). */
const retried = [];

/**
 * One page load in a fresh context (empty cache and storage, or the given
 * saved copy): resolves to the page's own timings once `text` is on show.
 * On this shared machine a page now and then never shows anything (its
 * renderer starved or gone); such a load is made once more in a fresh
 * context, and the run reports how many were.
 */
async function load(...args) {
  try {
    return await loadOnce(...args);
  } catch (error) {
    retried.push(error.message);
    console.log(`  a load failed and is made again: ${error.message}`);
    return loadOnce(...args);
  }
}

async function loadOnce(url, text, savedCopy, check, link) {
  const origin = new URL(url).origin;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    // Written before the page opens, so the write is not timed.
    storageState: savedCopy
      ? {
          cookies: [],
          origins: [{ origin, localStorage: [{ name: STORAGE_KEY, value: savedCopy }] }],
        }
      : undefined,
  });
  try {
    let reported;
    const timings = new Promise((resolve) => {
      reported = resolve;
    });
    let cdp;
    await context.exposeBinding('__benchReport', async (_source, result) => {
      // The renderer's main-thread time so far, counted in thread CPU time
      // (threadTicks below): steadier than the clock on a busy machine.
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name) => metrics.find((metric) => metric.name === name).value;
      const ms = (name) => 1000 * value(name);
      reported({
        ...result,
        mainThread: ms('TaskDuration'),
        script: ms('ScriptDuration'),
        heap: value('JSHeapUsedSize'),
      });
    });
    await context.addInitScript(watchForText, text);
    const page = await context.newPage();
    let crashed = false;
    page.on('crash', () => {
      crashed = true;
    });
    cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    if (link) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', link);
    }
    let timer;
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`"${text}" did not show at ${url} within 30 s`)),
        30_000,
      );
    });
    const opened = page.goto(url, { waitUntil: 'commit' }).then(() => timings);
    const result = await Promise.race([opened, timeout])
      .catch(async (error) => {
        // What the page showed instead, for the one reading the error.
        const shot = join(out, 'failed-load.png');
        await page.screenshot({ path: shot }).catch(() => {});
        throw new Error(
          crashed
            ? `${error.message} (the page crashed)`
            : `${error.message} (the page as it was: ${shot})`,
        );
      })
      .finally(() => clearTimeout(timer));
    // Chromium records the first contentful paint a little after its frame.
    const paint = await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        null,
        { timeout: 2_000 },
      )
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    if (check) await check(page);
    return { ...result, firstContentfulPaint: paint };
  } finally {
    await context.close();
  }
}

/** The app has written the big store back whole: the restore really held it. */
async function keptTheBigStore(page) {
  const preloaded = bigStoreCopy;
  const deadline = Date.now() + 10_000;
  for (;;) {
    const copy = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
    if (copy && copy !== preloaded) {
      const counts = countsIn(copy);
      // The store keeps every restored row; its copy, the newest SAVED_ROWS of each list.
      const history = Math.min(BIG.historyCount, SAVED_ROWS);
      if (counts.tickets !== BIG.ticketCount || counts.history !== history) {
        throw new Error(`The app restored ${JSON.stringify(counts)}, not the saved big store`);
      }
      return;
    }
    if (Date.now() > deadline) throw new Error('The app never wrote its store back');
    await new Promise((done) => setTimeout(done, 100));
  }
}

let bigStoreCopy;
let smallStoreCopy;
const samples = {
  baseline: [],
  login: [],
  homeSmall: [],
  homeBig: [],
  baselineSlow: [],
  loginSlow: [],
};
try {
  const served = await serveAppAndBaseline({ port, dirs, out });
  stopServers = served.stop;
  baselineOrigin = served.baselineOrigin;
  const { profile } = served;
  smallStoreCopy = smallStore(profile);
  bigStoreCopy = bigStore(profile, BIG);

  browser = await launchChromium();

  const cases = {
    baseline: () => load(`${baselineOrigin}/`, TEXT.baseline),
    login: () => load(`${appOrigin}/`, TEXT.login),
    homeSmall: () => load(`${appOrigin}/`, TEXT.home, smallStoreCopy),
    homeBig: (check) => load(`${appOrigin}/`, TEXT.home, bigStoreCopy, check),
    baselineSlow: () => load(`${baselineOrigin}/`, TEXT.baseline, undefined, undefined, SLOW_LINK),
    loginSlow: () => load(`${appOrigin}/`, TEXT.login, undefined, undefined, SLOW_LINK),
  };
  // One round to warm the browser and the servers, not counted; it also
  // checks that the big store was restored whole rather than dropped.
  for (const name of Object.keys(cases)) {
    await cases[name](name === 'homeBig' ? keptTheBigStore : undefined);
  }
  console.log(`Measuring ${runs} page loads of each case ...`);
  for (let round = 0; round < runs; round += 1) {
    // Each round in a rotated order, so no case always follows the same one;
    // the two home cases stay side by side (taking turns to go first), so
    // their difference is measured under the same conditions.
    const home = round % 2 ? ['homeBig', 'homeSmall'] : ['homeSmall', 'homeBig'];
    const units = [['baseline'], ['login'], home, ['baselineSlow'], ['loginSlow']];
    for (let i = 0; i < units.length; i += 1) {
      for (const name of units[(round + i) % units.length]) samples[name].push(await cases[name]());
    }
  }
} finally {
  await browser?.close();
  await stopServers();
}

// --- report ---------------------------------------------------------------

if (options.json) writeFileSync(options.json, JSON.stringify({ runs, samples }, null, 2));

function median(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function fmt(value, digits = 0) {
  return Number.isFinite(value) ? value.toFixed(digits) : '-';
}

const kb = (bytes) => `${fmt(bytes / 1024, 1)} KB`;
const ratio = (a, b) => fmt(a / b, 2);
/** The median of one timing over a case's loads. */
const med = (name, field = 'frame') => median(samples[name].map((sample) => sample[field]));
/** The quartiles of one timing over a case's loads, as "low..high". */
function quartiles(name, field = 'frame') {
  const sorted = samples[name].map((sample) => sample[field]).sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${fmt(at(0.25))}..${fmt(at(0.75))}`;
}

function printTable(header, rows) {
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  for (const row of [header, ...rows]) {
    console.log(
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  '),
    );
  }
}

const labels = {
  baseline: `baseline, "${TEXT.baseline}"`,
  login: `app, empty storage: login "${TEXT.login}"`,
  homeSmall: `app, saved profile: home "${TEXT.home}"`,
  homeBig: `app, same + ${BIG.ticketCount} tickets, ${BIG.historyCount} history rows`,
  baselineSlow: 'baseline, phone link',
  loginSlow: 'app, empty storage: login, phone link',
};

const shownStats = (name) => {
  const shown = samples[name].map((sample) => sample.frame);
  return [fmt(med(name)), fmt(Math.min(...shown)), fmt(Math.max(...shown))];
};
console.log(`\nStart-up in headless Chromium: medians of ${runs} cold loads, in ms`);
console.log(`  shown: from navigation start to the first frame with the text on show (min, max, quartiles)
  JS: bundle received; DCL: DOMContentLoaded, after the bundle has run; FCP: first contentful paint
  main thread / script: the page's main-thread time until the text shows, in thread CPU time
  heap: the page's used JS heap when the text shows
  phone link: ${SLOW_LINK.latency} ms round trip, ${SLOW_LINK.downloadThroughput / 125_000} Mbit/s down, ${SLOW_LINK.uploadThroughput / 125} kbit/s up (browser emulation)\n`);
printTable(
  [
    'case',
    'shown',
    'min',
    'max',
    'quartiles',
    'in DOM',
    'JS',
    'DCL',
    'FCP',
    'main thread',
    'quartiles',
    'script',
    'heap',
  ],
  Object.keys(samples).map((name) => [
    labels[name],
    ...shownStats(name),
    quartiles(name),
    ...['inDom', 'scriptLoaded', 'domContentLoaded', 'firstContentfulPaint', 'mainThread'].map(
      (field) => fmt(med(name, field)),
    ),
    quartiles(name, 'mainThread'),
    fmt(med(name, 'script')),
    kb(med(name, 'heap')),
  ]),
);
// The two home cases load side by side in each round: the median of their
// differences is steadier than the difference of their medians.
const differences = (field) =>
  samples.homeBig.map((big, round) => big[field] - samples.homeSmall[round][field]);
const paired = (field) => median(differences(field));
/** The middle half of the rounds' differences, as "low..high". */
function middleHalf(field) {
  const sorted = differences(field).sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${fmt(at(0.25))}..${fmt(at(0.75))}`;
}
const ratios = (a, b) =>
  `${ratio(med(a), med(b)).padStart(5)} shown   ${ratio(med(a, 'mainThread'), med(b, 'mainThread')).padStart(5)} main thread   ${ratio(med(a, 'heap'), med(b, 'heap')).padStart(5)} heap`;
console.log(`
  app login / baseline                 ${ratios('login', 'baseline')}
  app home (saved profile) / baseline  ${ratios('homeSmall', 'baseline')}
  home, big store / small store        ${ratios('homeBig', 'homeSmall')}
  on the phone link, login / baseline  ${ratios('loginSlow', 'baselineSlow')}
  login on the phone link: shown at ${fmt(med('loginSlow'))} ms (quartiles ${quartiles('loginSlow')})

  restore cost of the big store, median of the rounds' differences (middle half):
    shown ${fmt(paired('frame'))} ms (${middleHalf('frame')}), main thread ${fmt(paired('mainThread'))} ms (${middleHalf('mainThread')}), DCL ${fmt(paired('domContentLoaded'))} ms (${middleHalf('domContentLoaded')})
    difference of the medians: ${fmt(med('homeBig') - med('homeSmall'))} ms shown, ${fmt(med('homeBig', 'mainThread') - med('homeSmall', 'mainThread'))} ms main thread
  saved copies: ${kb(Buffer.byteLength(bigStoreCopy))} (big), ${kb(Buffer.byteLength(smallStoreCopy))} (small)
  loads made again after never showing their text: ${retried.length}`);

const { app, baseline } = bundles;
console.log(`\nWeb bundle: every .js of the export, gzip by node:zlib at level ${GZIP_LEVEL}\n`);
printTable(
  ['build', 'files', 'raw', 'gzip', 'other files (fonts, images, html)'],
  Object.entries(bundles).map(([name, report]) => [
    name,
    String(report.jsFiles),
    kb(report.raw),
    kb(report.gzip),
    kb(report.otherFiles),
  ]),
);
console.log(
  `\n  app / baseline: ${ratio(app.gzip, baseline.gzip)} gzip, ${ratio(app.raw, baseline.raw)} raw`,
);
console.log(
  `  in bytes: app ${app.gzip} gzip (${app.raw} raw), baseline ${baseline.gzip} gzip; fonts in the app's export: ${app.fonts} bytes`,
);

const list = (title, rows) => {
  console.log(`\n${title}`);
  for (const [name, bytes] of rows) console.log(`  ${kb(bytes).padStart(9)}  ${name}`);
};
console.log(
  `\nMinified bytes per source, read off the source maps (${fmt((100 * app.mapped) / app.raw, 1)} % of the app's attributed)`,
);
list("The app's five largest modules", app.largest(app.bySource, 5));
list("The app's five largest packages", app.largest(app.byPackage, 5));
const added = new Map(
  [...app.byPackage].map(([name, bytes]) => [name, bytes - (baseline.byPackage.get(name) ?? 0)]),
);
list('What the app adds over the baseline, five largest packages', app.largest(added, 5));
