// Where a page's main-thread time goes until a text shows: cold loads of one
// export in headless Chromium under V8's sampling profiler, the samples'
// self time summed by package (or by the app's own file), read off the
// export's source maps. For finding what to cut, not a benchmark figure.
//
//   node bench/browser/profile.mjs WEB_DIR MAPS_DIR TEXT [--runs 10] [--files]
//
// WEB_DIR / MAPS_DIR: an export and its moved-out source maps, as
// `npm run bench:browser` leaves them in $TMPDIR/numbra-bench-browser (app,
// app-maps, baseline, baseline-maps). The export is served by the plain
// static server of the benchmark, so no backend runs: fit for the login
// screen and the baseline.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { createRequire } from 'node:module';
import { launchChromium } from '../../e2e/chromium.mjs';
import { root } from './builds.mjs';
import { watchForText } from './probe.mjs';
import { startStaticServer } from './servers.mjs';

const require = createRequire(join(root, 'package.json'));
const { SourceMapConsumer } = require('source-map-js');

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', default: '10' },
    files: { type: 'boolean', default: false },
    // The live heap's allocations, by where they were made, instead of time.
    heap: { type: 'boolean', default: false },
    // With --heap: every allocation, also those collected since (what the
    // heap's used size counts until the next collection).
    all: { type: 'boolean', default: false },
    // Which modules ran at all (V8's precise coverage): each file with a
    // function called, and how many of its functions were.
    ran: { type: 'boolean', default: false },
  },
});
const [webDir, mapsDir, text] = positionals;
if (!text) throw new Error('usage: profile.mjs WEB_DIR MAPS_DIR TEXT [--runs N] [--files]');
const runs = Number(options.runs);

const maps = new Map();
for (const file of readdirSync(mapsDir)) {
  if (!file.endsWith('.map')) continue;
  maps.set(
    file.replace(/\.map$/, ''),
    new SourceMapConsumer(readFileSync(join(mapsDir, file), 'utf8')),
  );
}

/** A bundle position's owner: a package, the app's own file, or a V8 category. */
function ownerOf({ url, lineNumber, columnNumber, functionName }) {
  if (!url) return `(${functionName || 'native'})`;
  const file = url.split('/').pop();
  const map = maps.get(file);
  if (!map) return `(${file || url})`;
  const { source } = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
  if (!source) return '(unmapped)';
  const at = source.indexOf('node_modules/');
  if (at >= 0) {
    const rest = source.slice(at + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    return options.files
      ? `${name}/${rest.slice(rest[0].startsWith('@') ? 2 : 1).join('/')}`
      : name;
  }
  const own = source.replace(/^.*?\/(src|index\.ts|App\.tsx)/, '$1');
  return options.files ? own : own.startsWith('src/') ? own.split('/').slice(0, 2).join('/') : own;
}

const totals = new Map();
let mainThread = 0;
let heap = 0;
const server = await startStaticServer(webDir);
const browser = await launchChromium();
try {
  for (let run = 0; run <= runs; run += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let reported;
    const shown = new Promise((resolve) => {
      reported = resolve;
    });
    await context.exposeBinding('__benchReport', async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name) => metrics.find((metric) => metric.name === name).value;
      reported({ mainThread: 1000 * value('TaskDuration'), heap: value('JSHeapUsedSize') });
    });
    await context.addInitScript(watchForText, text);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    if (options.ran) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    } else if (options.heap) {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.startSampling', {
        samplingInterval: 512,
        includeObjectsCollectedByMajorGC: options.all,
        includeObjectsCollectedByMinorGC: options.all,
      });
    } else {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
    const metrics = await shown;
    if (options.ran) {
      const { result } = await cdp.send('Profiler.takePreciseCoverage');
      await context.close();
      if (run === 0) continue;
      mainThread += metrics.mainThread / runs;
      heap += metrics.heap / runs;
      for (const script of result) {
        const file = script.url.split('/').pop();
        if (!maps.has(file)) continue;
        const source = await fetch(script.url.replace(/^https?:\/\/[^/]+/, server.origin)).then(
          (r) => r.text(),
        );
        const lineStarts = [0];
        for (let i = 0; i < source.length; i += 1) if (source[i] === '\n') lineStarts.push(i + 1);
        const at = (offset) => {
          let lo = 0;
          let hi = lineStarts.length - 1;
          while (lo < hi) {
            const mid = (lo + hi + 1) >> 1;
            if (lineStarts[mid] <= offset) lo = mid;
            else hi = mid - 1;
          }
          return { lineNumber: lo, columnNumber: offset - lineStarts[lo] };
        };
        for (const fn of script.functions) {
          const [range] = fn.ranges;
          if (!range || range.count === 0) continue;
          const owner = ownerOf({
            url: script.url,
            ...at(range.startOffset),
            functionName: fn.functionName,
          });
          totals.set(owner, (totals.get(owner) ?? 0) + 1 / runs);
        }
      }
      continue;
    }
    const { profile } = options.heap
      ? await cdp.send('HeapProfiler.getSamplingProfile')
      : await cdp.send('Profiler.stop');
    await context.close();
    if (run === 0) continue; // warm-up
    mainThread += metrics.mainThread / runs;
    heap += metrics.heap / runs;
    if (options.heap) {
      // Allocations still alive, summed by the function that made them (KiB).
      const walk = (node) => {
        const owner = ownerOf(node.callFrame);
        totals.set(owner, (totals.get(owner) ?? 0) + node.selfSize / 1024 / runs);
        node.children.forEach(walk);
      };
      walk(profile.head);
      continue;
    }
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const deltas = profile.timeDeltas;
    for (let i = 0; i < profile.samples.length; i += 1) {
      const node = byId.get(profile.samples[i]);
      const owner = ownerOf(node.callFrame);
      if (node.callFrame.functionName === '(idle)') continue;
      const ms = (deltas[i + 1] ?? 0) / 1000 / runs;
      totals.set(owner, (totals.get(owner) ?? 0) + ms);
    }
  }
} finally {
  await browser.close();
  await server.close();
}

const rows = [...totals].sort((a, b) => b[1] - a[1]);
const sum = rows.reduce((all, [, ms]) => all + ms, 0);
console.log(
  `${runs} cold loads until "${text}": main thread ${mainThread.toFixed(0)} ms, heap ${(heap / 1048576).toFixed(2)} MiB; ${options.ran ? `functions run ${sum.toFixed(0)} in ${rows.length} owners` : `sampled ${options.heap ? `live allocations ${sum.toFixed(0)} KiB` : `time, not idle, ${sum.toFixed(0)} ms (wall)`}`}`,
);
const unit = options.ran ? 'fns' : options.heap ? 'KiB' : 'ms';
for (const [owner, value] of rows.slice(0, options.ran ? rows.length : 40))
  console.log(`${value.toFixed(1).padStart(8)} ${unit}  ${owner}`);
