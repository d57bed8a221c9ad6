// Writes the browser's copies of the pictures (assets/images/web/NAME.svg;
// the logo, which the page's start-up look draws too, public/logo.svg): each
// drawing of this folder with its text turned into outlines, so that it looks
// the same whatever fonts the customer's browser has, and is drawn sharp at
// any size from a file of a few kilobytes (one or two compressed).
//
//   node assets/images/src/outline.mjs
//
// The letters are laid out by Chromium (where each one starts, and how wide
// it is drawn: a text fitted to a length is stretched), and their outlines
// come from the font Chromium draws them in (found by fontconfig). Every
// copy is then drawn beside its drawing, and the run fails when the two
// differ by more than their edges' smoothing.
//
// Needs Chromium (as render.mjs) and fontconfig's fc-match.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import { PNG } from 'pngjs';
import { launchChromium } from '../../../e2e/chromium.mjs';

/** The drawings the app shows in the browser. */
const PICTURES = ['logo', 'eighteen', 'six49', 'match3', 'match4'];

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'web');

const fonts = new Map();
/** The font file of a PostScript name (fontconfig's), read once. */
function fontNamed(postScriptName) {
  if (!fonts.has(postScriptName)) {
    const file = execFileSync('fc-match', ['-f', '%{file}', `:postscriptname=${postScriptName}`], {
      encoding: 'utf8',
    });
    const face = new hb.Face(new hb.Blob(readFileSync(file)));
    const font = new hb.Font(face);
    fonts.set(postScriptName, font);
    console.log(`  ${postScriptName}: ${file}`);
  }
  return fonts.get(postScriptName);
}

/** Numbers of a path in the drawing's units, to a tenth. */
const num = (value) => String(Math.round(value * 10) / 10);

/**
 * The outline of one character as path data in the drawing's units: its
 * glyph in `font` at `size`, stretched to `width`, starting at (x, y) on the baseline.
 */
function outline(font, { char, x, y, width }, size) {
  const glyph = font.nominalGlyph(char.codePointAt(0));
  if (glyph === undefined) throw new Error(`The font has no glyph for "${char}"`);
  const scale = size / font.face.upem;
  const advance = font.glyphHAdvance(glyph) * scale;
  const stretch = advance > 0 ? width / advance : 1;
  const tokens = font.glyphToPath(glyph).match(/[A-Za-z]|-?[\d.]+/g) ?? [];
  const parts = [];
  let pair = [];
  for (const token of tokens) {
    if (/[A-Za-z]/.test(token)) {
      parts.push(token);
      continue;
    }
    pair.push(Number(token));
    if (pair.length === 2) {
      // Font units point up; the drawing's point down.
      parts.push(`${num(x + pair[0] * scale * stretch)} ${num(y - pair[1] * scale)}`);
      pair = [];
    }
  }
  return parts
    .join(' ')
    .replace(/ ?([A-Za-z]) ?/g, '$1')
    .replace(/ -/g, '-');
}

/** Each text's characters as Chromium lays them out: place, drawn width and colour. */
function layOut() {
  const texts = [...document.querySelectorAll('svg text')];
  return texts.map((text) => {
    // The characters in the order they are laid out, each with its colour.
    const chars = [];
    const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const fill = getComputedStyle(node.parentElement).fill;
      for (const char of node.data.replace(/\n/g, '').replace(/\t/g, ' ')) {
        chars.push({ char, fill });
      }
    }
    // The whitespace an SVG text keeps: no run of blanks, none at either end.
    const kept = chars.filter(
      ({ char }, i) => char !== ' ' || (i > 0 && chars[i - 1].char !== ' '),
    );
    while (kept.length && kept[0].char === ' ') kept.shift();
    while (kept.length && kept[kept.length - 1].char === ' ') kept.pop();
    if (kept.length !== text.getNumberOfChars()) {
      throw new Error(
        `"${text.textContent}": ${kept.length} characters, laid out ${text.getNumberOfChars()}`,
      );
    }
    return {
      size: parseFloat(getComputedStyle(text).fontSize),
      // Where each character starts and how wide it is drawn (a text fitted
      // to its length with its glyphs is drawn stretched).
      chars: kept.map(({ char, fill }, i) => ({
        char,
        fill,
        x: text.getStartPositionOfChar(i).x,
        y: text.getStartPositionOfChar(i).y,
        width: text.getExtentOfChar(i).width,
      })),
    };
  });
}

/** Puts each text's outlines in its place and hands back the drawing, without text or notes. */
function replaceTexts(outlines) {
  const texts = [...document.querySelectorAll('svg text')];
  texts.forEach((text, i) => {
    text.outerHTML = outlines[i];
  });
  const svg = document.querySelector('svg');
  for (const element of svg.querySelectorAll('*')) {
    for (const name of ['font-family', 'font-weight', 'font-size', 'text-anchor']) {
      element.removeAttribute(name);
    }
  }
  const comments = document.createTreeWalker(svg, NodeFilter.SHOW_COMMENT);
  const notes = [];
  for (let node = comments.nextNode(); node; node = comments.nextNode()) notes.push(node);
  for (const note of notes) note.remove();
  return new XMLSerializer().serializeToString(svg).replace(/>\s+</g, '><');
}

/** The font Chromium draws each text of the page in (its PostScript name). */
async function fontsOfTexts(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root: document } = await cdp.send('DOM.getDocument');
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: document.nodeId,
      selector: 'svg text',
    });
    const names = [];
    for (const nodeId of nodeIds) {
      const { fonts: used } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      if (used.length !== 1) throw new Error(`A text drawn in ${used.length} fonts`);
      names.push(used[0].postScriptName);
    }
    return names;
  } finally {
    await cdp.detach();
  }
}

const hex = (rgb) => {
  const [r, g, b] = rgb.match(/\d+/g).map(Number);
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
};

function sizeOf(svg) {
  return {
    width: Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)[1]),
    height: Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)[1]),
  };
}

/**
 * The share of pixels of `a` unlike every pixel of `b` around them (within a
 * pixel either way) by more than a quarter of a channel's range: the letters'
 * edges, smoothed a little differently as outlines, do not count.
 */
function difference(a, b) {
  const one = PNG.sync.read(a);
  const two = PNG.sync.read(b);
  const { width, height } = one;
  const unlike = (i, j) => {
    let most = 0;
    for (let c = 0; c < 4; c += 1)
      most = Math.max(most, Math.abs(one.data[i + c] - two.data[j + c]));
    return most > 64;
  };
  let differing = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = 4 * (y * width + x);
      let matched = false;
      for (let dy = -1; dy <= 1 && !matched; dy += 1) {
        for (let dx = -1; dx <= 1 && !matched; dx += 1) {
          const [nx, ny] = [x + dx, y + dy];
          if (nx >= 0 && ny >= 0 && nx < width && ny < height) {
            matched = !unlike(i, 4 * (ny * width + nx));
          }
        }
      }
      if (!matched) differing += 1;
    }
  }
  return differing / (width * height);
}

mkdirSync(outDir, { recursive: true });
const browser = await launchChromium();
let failed = false;
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const shot = async (svg) => {
    const { width, height } = sizeOf(svg);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
        `svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  };
  for (const name of PICTURES) {
    const source = readFileSync(join(here, `${name}.svg`), 'utf8');
    const before = await shot(source);
    const texts = await page.evaluate(layOut);
    const used = await fontsOfTexts(page);
    const outlines = texts.map(({ size, chars }, i) => {
      const font = fontNamed(used[i]);
      const fills = [...new Set(chars.map(({ fill }) => fill))];
      const paths = fills.map((fill) => {
        const d = chars
          .filter((char) => char.fill === fill && char.char !== ' ')
          .map((char) => outline(font, char, size))
          .join('');
        return `<path fill="${hex(fill)}" d="${d}"/>`;
      });
      return paths.length === 1 ? paths[0] : `<g>${paths.join('')}</g>`;
    });
    const copy = await page.evaluate(replaceTexts, outlines);
    const after = await shot(copy);
    const share = Math.max(difference(before, after), difference(after, before));
    // The logo is the page's own file: its start-up look draws it too.
    const file =
      name === 'logo' ? join(here, '../../../public/logo.svg') : join(outDir, `${name}.svg`);
    writeFileSync(file, `${copy}\n`);
    console.log(`${file}: ${copy.length} bytes, ${(100 * share).toFixed(2)} % of pixels differ`);
    // Only the smoothing of the letters' edges may differ.
    if (share > 0.005) failed = true;
  }
} finally {
  await browser.close();
}
if (failed) throw new Error('A copy differs from its drawing by more than its edges');
