// Metro looks for index.web.ts, then index.ts, before any .tsx file: an
// adapter whose native and browser files differ in extension would ship its
// native half to the browser, which then draws a blank page.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const platformDir = __dirname;
const adapters = readdirSync(platformDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => ({ name: entry.name, files: readdirSync(join(platformDir, entry.name)) }))
  .filter(({ files }) => files.some((file) => /^index\.web\.tsx?$/.test(file)));

it('finds the adapters that have a browser variant', () => {
  expect(adapters.map((adapter) => adapter.name)).toEqual(
    expect.arrayContaining(['alert', 'toast', 'webview']),
  );
});

it.each(adapters)('$name: the native and browser entries share one extension', ({ files }) => {
  const web = files.find((file) => /^index\.web\.tsx?$/.test(file))!;
  const extension = web.slice('index.web'.length);
  const native = files.filter((file) => /^index\.tsx?$/.test(file));
  expect(native).toEqual([`index${extension}`]);
});
