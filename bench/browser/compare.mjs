// Paired builds: cold loads of two or more web exports taking turns in one
// run (headless Chromium, fresh contexts, each served by the benchmark's
// plain static server, no backend), until the page shows TEXT; prints each
// build's median and quartiles of main-thread time and heap, and their
// ratios to the first. For weighing one change against another; the
// figures that count come from `npm run bench:browser`.
//
//   node bench/browser/compare.mjs TEXT WEB_DIR... [--runs 20] [--live] [--phone]
//
// A WEB_DIR may also be an address (http://...) of a server already running.
// --live also reads, after the figures above, the heap left after a full
// collection: what the page holds, without the garbage the used heap still
// counts until the next collection. --phone loads every page over the
// start-up benchmark's phone link (SLOW_LINK); "shown" is then the figure to
// read.
//
// A TEXT of the form "A|B" waits for A in the first export and B in the others
// (the baseline's "Baseline ready" against the app's "Login").
import { parseArgs } from 'node:util';
import { launchChromium } from '../../e2e/chromium.mjs';
import { SLOW_LINK, watchForText } from './probe.mjs';
import { startStaticServer } from './servers.mjs';

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', default: '20' },
    live: { type: 'boolean', default: false },
    phone: { type: 'boolean', default: false },
  },
});
const [texts, ...webDirs] = positionals;
if (webDirs.length < 2) throw new Error('usage: compare.mjs TEXT WEB_DIR WEB_DIR... [--runs N]');
const runs = Number(options.runs);
const [firstText, otherText = firstText] = texts.split('|');

async function load(browser, origin, text) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  try {
    let cdp;
    let reported;
    const shown = new Promise((resolve) => {
      reported = resolve;
    });
    await context.exposeBinding('__benchReport', async (_source, result) => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name) => metrics.find((metric) => metric.name === name).value;
      const sample = {
        frame: result.frame,
        mainThread: 1000 * value('TaskDuration'),
        heap: value('JSHeapUsedSize'),
      };
      if (options.live) {
        await cdp.send('HeapProfiler.collectGarbage');
        sample.live = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      }
      reported(sample);
    });
    await context.addInitScript(watchForText, text);
    // The page opens after its binding and watch are set, as in the
    // start-up benchmark: the heap read at the text then compares with its.
    const page = await context.newPage();
    cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    if (options.phone) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    }
    let timer;
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`"${text}" did not show at ${origin}`)), 30_000);
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    return await Promise.race([shown, timeout]).finally(() => clearTimeout(timer));
  } finally {
    await context.close();
  }
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// An address (http://...) is loaded as it is, from a server already running.
const servers = await Promise.all(
  webDirs.map((dir) =>
    /^https?:/.test(dir)
      ? { origin: dir.replace(/\/$/, ''), close: async () => {} }
      : startStaticServer(dir),
  ),
);
const browser = await launchChromium();
const samples = webDirs.map(() => []);
try {
  for (let round = 0; round <= runs; round += 1) {
    for (let i = 0; i < webDirs.length; i += 1) {
      const which = (round + i) % webDirs.length;
      const sample = await load(browser, servers[which].origin, which ? otherText : firstText);
      if (round > 0) samples[which].push(sample);
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}

const stats = (list, field) => {
  const values = list.map((sample) => sample[field]);
  return { median: median(values), low: quantile(values, 0.25), high: quantile(values, 0.75) };
};
console.log(`${runs} cold loads each, taking turns; medians (quartiles)`);
const first = { main: stats(samples[0], 'mainThread'), heap: stats(samples[0], 'heap') };
webDirs.forEach((dir, i) => {
  const main = stats(samples[i], 'mainThread');
  const heap = stats(samples[i], 'heap');
  const shown = stats(samples[i], 'frame');
  const mib = (bytes) => (bytes / 1048576).toFixed(2);
  // Each round's own ratio to the first build, loaded in the same round: steadier
  // than the ratio of the medians while the machine's load moves.
  const paired = (field) =>
    median(samples[i].map((sample, round) => sample[field] / samples[0][round][field]));
  console.log(
    `${dir}\n  paired ratios to the first: shown x${paired('frame').toFixed(2)}, main thread x${paired('mainThread').toFixed(2)}, heap x${paired('heap').toFixed(2)}\n  main thread ${main.median.toFixed(0)} ms (${main.low.toFixed(0)}..${main.high.toFixed(0)}), ` +
      `x${(main.median / first.main.median).toFixed(2)}; heap ${mib(heap.median)} MiB ` +
      `(${mib(heap.low)}..${mib(heap.high)}), x${(heap.median / first.heap.median).toFixed(2)}; ` +
      `shown ${shown.median.toFixed(0)} ms`,
  );
  if (options.live) {
    const live = stats(samples[i], 'live');
    const firstLive = stats(samples[0], 'live');
    console.log(
      `  live heap after a collection ${mib(live.median)} MiB (${mib(live.low)}..${mib(live.high)}), ` +
        `x${(live.median / firstLive.median).toFixed(2)}, paired x${paired('live').toFixed(2)}`,
    );
  }
});
