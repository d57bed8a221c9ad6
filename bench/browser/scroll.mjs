// Scrolling the results list of one day with 10,000 draws, in headless
// Chromium: frames over 50 ms and long-task time in each of a few runs of
// scrolling frame by frame, and their medians. One run's figures, no limit.
//
//   npm run bench:scroll                        builds the app, then measures
//   npm run bench:scroll -- --reuse             measures again with the last build
//   npm run bench:scroll -- --runs 5 --frames 200 --step 60
//   npm run bench:scroll -- --source DIR        builds the app from another copy
//                                               of the sources (an earlier commit)
//
// Builds go to $TMPDIR/numbra-bench-scroll (BENCH_OUT_DIR overrides).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { launchChromium } from '../../e2e/chromium.mjs';
import { exportWeb, hasExport, root } from './builds.mjs';
import { smallStore, STORAGE_KEY } from './savedStore.mjs';
import { freePort, startBackend } from './servers.mjs';

const { values: options } = parseArgs({
  options: {
    reuse: { type: 'boolean', default: false },
    source: { type: 'string' },
    runs: { type: 'string', default: '5' },
    frames: { type: 'string', default: '200' },
    step: { type: 'string', default: '60' },
  },
});
const whole = (name, value) => {
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1 || number > 100_000) {
    throw new Error(`--${name} takes a whole number from 1 to 100,000`);
  }
  return number;
};
const runs = whole('runs', options.runs);
const frames = whole('frames', options.frames);
const step = whole('step', options.step);

/** How many draws the day has, all of Match 3 (the list's first tab). */
const DRAWS = 10_000;
/** The day they are on: a Monday long past, so no draw of the games' own falls on it. */
const DAY = { year: 2025, month: 1, day: 6 };
const DAY_KEY = `${DAY.year}-${String(DAY.month).padStart(2, '0')}-${String(DAY.day).padStart(2, '0')}`;
const FIRST_ROW_TITLE = 'Draw date: Mon 06 Jan 2025';
const DEMO_CUSTOMER = { username: 'demo@numbra.test', password: 'demo1234' };
/** A frame longer than this is one the customer sees as a stall. */
const SLOW_FRAME_MS = 50;

const out = process.env.BENCH_OUT_DIR ?? join(tmpdir(), 'numbra-bench-scroll');
const webDir = join(out, 'app');
const mapsDir = join(out, 'app-maps');
const portFile = join(out, 'app-port.txt');
mkdirSync(out, { recursive: true });

let port;
if (options.reuse) {
  if (!hasExport(webDir, mapsDir)) throw new Error(`No build to reuse in ${out}`);
  port = Number(readFileSync(portFile, 'utf8'));
  console.log(`Reusing the build in ${out} (backend port ${port})`);
} else {
  port = await freePort();
  const cwd = options.source ? resolve(options.source) : root;
  console.log(`Exporting the app from ${cwd} (backend http://127.0.0.1:${port}) ...`);
  const ms = exportWeb({
    name: 'scroll',
    cwd,
    webDir,
    mapsDir,
    env: { EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${port}` },
  });
  writeFileSync(portFile, String(port));
  console.log(`  exported in ${(ms / 1000).toFixed(1)} s`);
}

/**
 * Adds the day's draws to the backend's database (stopped): settled, with
 * their numbers, one a second from midnight.
 */
function seedDraws(dataDir) {
  const Database = createRequire(import.meta.url)('better-sqlite3');
  const db = new Database(join(dataDir, 'numbra.sqlite'));
  try {
    const insert = db.prepare(
      `INSERT INTO draws (game, draw_at, jackpot_kobo, numbers, bonus, settled_at)
       VALUES ('match3', ?, 0, ?, NULL, ?)`,
    );
    db.transaction(() => {
      for (let i = 0; i < DRAWS; i += 1) {
        const at = new Date(Date.UTC(DAY.year, DAY.month - 1, DAY.day, 0, 0, i));
        const stamp = `${DAY_KEY}T${at.toISOString().slice(11, 19)}`;
        const numbers = [i % 10, Math.floor(i / 10) % 10, Math.floor(i / 100) % 10];
        insert.run(stamp, JSON.stringify(numbers), stamp);
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * In the page: scrolls `list` by `step` px in each of `frames` animation
 * frames, and reports the frames' lengths and the long tasks meanwhile.
 */
function scrollFrames({ frames, step }) {
  const list = document.querySelector('[data-testid="result-list"]');
  const tasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  return new Promise((done) => {
    const lengths = [];
    let last = performance.now();
    let left = frames;
    const tick = (now) => {
      lengths.push(now - last);
      last = now;
      if (left === 0) {
        // Long tasks are reported after they end: one more frame to collect them.
        setTimeout(() => {
          observer.disconnect();
          done({
            lengths,
            tasks,
            top: list.scrollTop,
            rows: document.querySelectorAll('[data-testid="result-row"]').length,
          });
        }, 100);
        return;
      }
      left -= 1;
      list.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
}

const origin = `http://127.0.0.1:${port}`;
const dataDir = mkdtempSync(join(tmpdir(), 'numbra-bench-scroll-data-'));
let stopBackend = async () => {};
let browser;
const results = [];
let opened;
try {
  const backend = { port, dataDir, webDir, logFile: join(out, 'backend.log') };
  // The first start makes and seeds the database; the draws go in between.
  stopBackend = await startBackend(backend);
  await stopBackend();
  seedDraws(dataDir);
  stopBackend = await startBackend(backend);

  const dated = await fetch(`${origin}/api/draws/${DAY.day}/${DAY.month}/${DAY.year}`);
  const { draws } = await dated.json();
  if (draws.length !== DRAWS) throw new Error(`The backend has ${draws.length} draws that day`);
  const signIn = await fetch(`${origin}/api/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(DEMO_CUSTOMER),
  });
  if (!signIn.ok) throw new Error(`Signing the demo customer in failed: ${signIn.status}`);
  const { profile } = await signIn.json();

  browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    storageState: {
      cookies: [],
      origins: [{ origin, localStorage: [{ name: STORAGE_KEY, value: smallStore(profile) }] }],
    },
  });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.goto(`${origin}/results`);
  await page.getByText('Choose Date', { exact: true }).click();
  await page.getByTestId('date-picker-input').fill(DAY_KEY);
  await page.getByTestId('date-picker-ok').click();
  // The rows drawn in the frame the list first shows, and once it has settled.
  const rowsDrawn = () =>
    page.evaluate(() => document.querySelectorAll('[data-testid="result-row"]').length);
  const firstShown = await page.waitForFunction(
    (title) => {
      const rows = document.querySelectorAll('[data-testid="result-row"]');
      return rows.length > 0 && rows[0].innerText.includes(title) && rows.length;
    },
    FIRST_ROW_TITLE,
    { polling: 'raf' },
  );
  opened = { first: await firstShown.jsonValue() };
  await page.waitForTimeout(1_000);
  opened.settled = await rowsDrawn();
  console.log(
    `${DRAWS} draws listed; rows drawn: ${opened.first} when the list shows, ${opened.settled} a second later. Scrolling ...`,
  );
  for (let run = 0; run < runs; run += 1) {
    results.push(await page.evaluate(scrollFrames, { frames, step }));
    await page.waitForTimeout(500);
  }
  await context.close();
} finally {
  await browser?.close();
  await stopBackend();
  rmSync(dataDir, { recursive: true, force: true });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const sum = (values) => values.reduce((total, value) => total + value, 0);
const rows = results.map((result, index) => {
  const slow = result.lengths.filter((length) => length > SLOW_FRAME_MS).length;
  return {
    run: index + 1,
    slow,
    longest: Math.max(...result.lengths),
    longTasks: sum(result.tasks),
    taskCount: result.tasks.length,
    total: sum(result.lengths),
    top: result.top,
    rows: result.rows,
  };
});
console.log(
  `\n${runs} runs of ${frames} frames, ${step} px a frame (phone-sized page, ${DRAWS} draws):\n`,
);
console.log(
  'run  frames > 50 ms  longest frame  long tasks (count)  run length  scrolled to  rows drawn',
);
for (const r of rows) {
  console.log(
    [
      String(r.run).padEnd(3),
      String(r.slow).padStart(14),
      `${r.longest.toFixed(0)} ms`.padStart(13),
      `${r.longTasks.toFixed(0)} ms (${r.taskCount})`.padStart(18),
      `${r.total.toFixed(0)} ms`.padStart(10),
      `${r.top} px`.padStart(11),
      String(r.rows).padStart(10),
    ].join('  '),
  );
}
console.log(
  `\nmedian: ${median(rows.map((r) => r.slow))} frames over ${SLOW_FRAME_MS} ms, ` +
    `${median(rows.map((r) => r.longTasks)).toFixed(0)} ms of long tasks, ` +
    `longest frame ${median(rows.map((r) => r.longest)).toFixed(0)} ms; ` +
    `rows drawn at open: ${opened.first} (${opened.settled} a second later)`,
);
