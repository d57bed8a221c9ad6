// axe-core in the page: scans what the page shows now (its frames too) and
// keeps the violations, one line per rule with the elements it found.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** The impacts that fail a run. */
export const BLOCKING = new Set(['serious', 'critical']);

async function injectAxe(page) {
  for (const frame of page.frames()) {
    const loaded = await frame.evaluate(() => typeof window.axe !== 'undefined').catch(() => true);
    if (!loaded) await frame.addScriptTag({ path: AXE_SCRIPT }).catch(() => {});
  }
}

/**
 * Runs axe-core's rules on the whole page and returns its violations as
 * `{ rule, impact, help, targets }`, `targets` naming up to five elements.
 */
export async function axeScan(page) {
  await injectAxe(page);
  return page.evaluate(async () => {
    const results = await window.axe.run(document, {
      resultTypes: ['violations'],
      iframes: true,
    });
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      count: violation.nodes.length,
      targets: violation.nodes
        .slice(0, 5)
        .map((node) => `${node.target.join(' ')} [${node.any[0]?.message ?? node.failureSummary}]`),
    }));
  });
}
