// Renders every drawing in this folder to a PNG of the same name one folder up
// (assets/images/NAME.png), at the size given by the drawing's width and height,
// and the app icon also at the sizes the web app's manifest names
// (public/icons/icon-SIZE.png).
// A drawing marked data-monochrome="white" (the notification icon, which
// Android draws from its alpha channel alone) comes out as pure white with
// the drawing's coverage as its transparency, edges included.
// A drawing may also be framed anew into a picture of its own (REFRAMED): the
// same shapes seen through another viewBox, at another size, so one drawing
// serves where another margin around it is needed.
//
//   node assets/images/src/render.mjs            (all drawings)
//   node assets/images/src/render.mjs logo icon  (only these)
//
// Needs Chromium: CHROMIUM_PATH, or `chromium` / `chromium-browser` on PATH.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..');
const webIcons = join(here, '../../../public/icons');
/** Further square sizes of a drawing, and where they go. */
const MORE_SIZES = { icon: [192, 512].map((size) => [size, join(webIcons, `icon-${size}.png`)]) };
/**
 * Further framings of a drawing: [name of the picture, viewBox, square size].
 * The notification silhouette is also the launcher's themed (monochrome)
 * layer, which launchers mask like the adaptive foreground: the circle around
 * the whole silhouette (radius 388 about 550,486) takes 56% of the layer, well
 * inside the safe zone (66 of 108dp).
 */
const REFRAMED = {
  'notification-icon': [['adaptive-monochrome', '-143 -207 1386 1386', 432]],
};

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}

function sizeOf(svg, file) {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> needs width and height`);
  return { width, height };
}

/** The drawing with another viewBox and square size. */
function reframed(svg, viewBox, size) {
  return svg.replace(/<svg[^>]*>/, (open) =>
    open
      .replace(/\swidth="\d+"/, ` width="${size}"`)
      .replace(/\sheight="\d+"/, ` height="${size}"`)
      .replace(/\sviewBox="[^"]*"/, ` viewBox="${viewBox}"`),
  );
}

/** Keeps each pixel's alpha and makes its colour white. */
function whiten(file) {
  const png = PNG.sync.read(readFileSync(file));
  for (let i = 0; i < png.data.length; i += 4) png.data.fill(255, i, i + 3);
  writeFileSync(file, PNG.sync.write(png, { colorType: 6 }));
}

const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.svg'))
  .filter((f) => wanted.length === 0 || wanted.includes(basename(f, '.svg')));

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  /** Renders one drawing to the PNG `out` at its own width and height. */
  const render = async (svg, file, out) => {
    const { width, height } = sizeOf(svg, file);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
        `svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    if (/<svg[^>]*\sdata-monochrome="white"/.test(svg)) whiten(out);
    console.log(`${out} ${width}x${height}`);
  };
  for (const file of files) {
    const svg = readFileSync(join(here, file), 'utf8');
    await render(svg, file, join(outDir, `${basename(file, '.svg')}.png`));
    for (const [name, viewBox, size] of REFRAMED[basename(file, '.svg')] ?? []) {
      await render(reframed(svg, viewBox, size), file, join(outDir, `${name}.png`));
    }
    for (const [size, more] of MORE_SIZES[basename(file, '.svg')] ?? []) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
          `svg{display:block;width:${size}px;height:${size}px}</style></head><body>${svg}</body></html>`,
      );
      const clip = { x: 0, y: 0, width: size, height: size };
      await page.screenshot({ path: more, omitBackground: true, clip });
      console.log(`${more} ${size}x${size}`);
    }
  }
} finally {
  await browser.close();
}
