// Lighthouse's mobile performance score (simulated throttling, its defaults)
// of the app's first screens and of the blank baseline, in one run with the
// same Lighthouse and Chromium, and what each page downloads.
//
//   node bench/browser/lighthouse.mjs                 builds both, then measures
//   node bench/browser/lighthouse.mjs --reuse         reuses the last run's builds
//   node bench/browser/lighthouse.mjs --runs 5        Lighthouse runs per page (default 5)
//   node bench/browser/lighthouse.mjs --source DIR    the app exported from another copy
//                                                     of the sources (an earlier commit)
//   node bench/browser/lighthouse.mjs --json FILE     also writes every run's figures
//   node bench/browser/lighthouse.mjs --pages login,play   only these pages
//   node bench/browser/lighthouse.mjs --reports DIR   also writes each run's whole report
//
// Pages: the baseline's only screen; the app's /login with empty storage;
// /home and /play with a signed-in customer's saved copy (the demo customer's
// profile) written into the page's storage before Lighthouse loads it. Each
// run is a fresh Chromium with a profile of its own (an empty cache). The
// figures per page are medians over the runs; "balance requests" counts the
// page's requests to the balance endpoint, "bytes" the bytes sent over the
// wire (Lighthouse's transfer sizes: headers and compressed bodies).
//
// Builds go to $TMPDIR/numbra-bench-lighthouse (BENCH_OUT_DIR overrides).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { appAndBaseline, root } from './builds.mjs';
import { smallStore, STORAGE_KEY } from './savedStore.mjs';
import { freePort, serveAppAndBaseline } from './servers.mjs';

const { values: options } = parseArgs({
  options: {
    reuse: { type: 'boolean', default: false },
    runs: { type: 'string', default: '5' },
    source: { type: 'string' },
    json: { type: 'string' },
    pages: { type: 'string' },
    reports: { type: 'string' },
  },
});
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CHROME_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Only where the sandbox cannot work: a browser running as root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const out = process.env.BENCH_OUT_DIR ?? join(tmpdir(), 'numbra-bench-lighthouse');
const { dirs, port } = await appAndBaseline({
  out,
  reuse: options.reuse,
  cwd: options.source ? resolve(options.source) : root,
  freePort,
});

const AUDITS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
};

/** One Lighthouse run of `url` in a fresh browser, with `saved` in the page's storage first. */
async function audit(url, saved) {
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: CHROME_FLAGS });
  let browser;
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    if (saved) {
      // A path of the backend's own (not the app, whose files would be
      // cached by it): the storage is the origin's, whatever page wrote it.
      await page.goto(new URL('/game/next_draws/', url).href);
      await page.evaluate((key, value) => localStorage.setItem(key, value), STORAGE_KEY, saved);
    }
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // The saved copy stays; the cache is that of a fresh profile either way.
        disableStorageReset: Boolean(saved),
      },
      undefined,
      page,
    );
    const { lhr } = result;
    if (options.reports) {
      mkdirSync(options.reports, { recursive: true });
      const name = `${new URL(url).pathname.slice(1) || 'baseline'}-${Date.now()}.json`;
      writeFileSync(join(options.reports, name), JSON.stringify(lhr));
    }
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    const requests = lhr.audits['network-requests'].details.items;
    const figures = Object.fromEntries(
      Object.entries(AUDITS).map(([key, id]) => [key, lhr.audits[id].numericValue]),
    );
    return {
      score: lhr.categories.performance.score,
      ...figures,
      bytes: lhr.audits['total-byte-weight'].numericValue,
      requests: requests.length,
      balanceRequests: requests.filter((item) => /\/api\/balance\//.test(item.url)).length,
      images: requests
        .filter((item) => item.resourceType === 'Image')
        .reduce((sum, item) => sum + item.transferSize, 0),
      finalUrl: lhr.finalDisplayedUrl,
      largest:
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
          ?.snippet,
      shifts: (lhr.audits['layout-shifts']?.details?.items ?? []).map(
        (item) => `${item.score?.toFixed(3)} ${item.node?.snippet ?? ''}`,
      ),
      longTasks: (lhr.audits['long-tasks']?.details?.items ?? []).map(
        (item) => `${Math.round(item.duration)} ms ${item.url}`,
      ),
      files: requests.map(({ url: file, transferSize, resourceType }) => ({
        url: file,
        transferSize,
        resourceType,
      })),
    };
  } finally {
    await browser?.disconnect();
    await chrome.kill();
  }
}

const appOrigin = `http://127.0.0.1:${port}`;
let stopServers = async () => {};
const samples = { baseline: [], login: [], home: [], play: [] };
try {
  const served = await serveAppAndBaseline({ port, dirs, out });
  stopServers = served.stop;
  const saved = smallStore(served.profile);
  const pages = {
    baseline: () => audit(`${served.baselineOrigin}/`),
    login: () => audit(`${appOrigin}/login`),
    home: () => audit(`${appOrigin}/home`, saved),
    play: () => audit(`${appOrigin}/play`, saved),
  };
  console.log(`Lighthouse ${runs} times on each page, taking turns ...`);
  const chosen = options.pages ? options.pages.split(',') : Object.keys(pages);
  for (let round = 0; round < runs; round += 1) {
    for (const name of chosen) {
      const figures = await pages[name]();
      samples[name].push(figures);
      console.log(
        `  ${name.padEnd(8)} ${figures.score.toFixed(2)}  LCP ${Math.round(figures.lcp)} ms  ${figures.bytes} B  ${figures.finalUrl}`,
      );
    }
  }
} finally {
  await stopServers();
}

if (options.json) writeFileSync(options.json, JSON.stringify({ runs, samples }, null, 2));

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
const med = (name, field) => median(samples[name].map((sample) => sample[field]));

const header = [
  'page',
  'score',
  'FCP ms',
  'LCP ms',
  'TBT ms',
  'CLS',
  'SI ms',
  'bytes',
  'images B',
  'requests',
  'balance',
];
const rows = Object.keys(samples)
  .filter((name) => samples[name].length)
  .map((name) => [
    name,
    med(name, 'score').toFixed(2),
    ...['fcp', 'lcp', 'tbt'].map((field) => Math.round(med(name, field)).toString()),
    med(name, 'cls').toFixed(3),
    Math.round(med(name, 'si')).toString(),
    Math.round(med(name, 'bytes')).toString(),
    Math.round(med(name, 'images')).toString(),
    String(med(name, 'requests')),
    // Every run's count, not a median: one run with two would show here.
    samples[name].map((sample) => sample.balanceRequests).join(','),
  ]);
console.log(
  `\nLighthouse ${lighthouseVersion()} mobile (simulated throttling), medians of ${runs} runs\n`,
);
const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
for (const row of [header, ...rows]) {
  console.log(
    row.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  '),
  );
}
if (samples.baseline.length && samples.login.length && samples.home.length && samples.play.length)
  console.log(
    `\n  scores, app / baseline: login ${(med('login', 'score') / med('baseline', 'score')).toFixed(2)}, home ${(med('home', 'score') / med('baseline', 'score')).toFixed(2)}, play ${(med('play', 'score') / med('baseline', 'score')).toFixed(2)}`,
  );

function lighthouseVersion() {
  const url = new URL('../../node_modules/lighthouse/package.json', import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')).version;
}
