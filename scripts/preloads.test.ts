/*
 * Builds throwaway exports in the temp folder, runs addPreloads on them and reads back the
 * index.html it leaves on disk. The fake font names have to fit the pattern addPreloads searches
 * for, a name followed by at least 16 lowercase hex digits. The last group leaves addPreloads out
 * and checks the real public/index.html and public/logo.svg as plain text.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addPreloads } from './preloads';

const HASH = '0123456789abcdef0123456789abcdef';
const PAGE = `<!doctype html><html><head><title>numbra</title></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-${HASH}.js" defer></script></body></html>`;

/** An export with these files (paths inside it) and the page. */
function exportWith(files: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'numbra-preloads-'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), '');
  }
  return dir;
}

/**
 * A string pattern replaces only the first match, so the second font's hash starts with f and
 * differs from the first one's.
 */
const FONTS = [
  `assets/assets/fonts/MaterialIcons.${HASH}.ttf`,
  `assets/assets/fonts/MaterialCommunityIcons.${HASH.replace('0', 'f')}.ttf`,
];

describe('the page preloads what the first screen draws', () => {
  test('each icon font, fetched as its @font-face asks, in the head', () => {
    const dir = exportWith([...FONTS, `assets/assets/images/web/six49.${HASH}.svg`]);
    addPreloads(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    for (const font of FONTS) {
      expect(head).toContain(
        `<link rel="preload" href="/${font}" as="font" type="font/ttf" crossorigin />`,
      );
    }
    // Only those: the lobby's pictures are not every first screen's.
    expect(head.match(/rel="preload"/g)).toHaveLength(2);
    // The links go in just before the closing head tag, so everything from that tag on must stay
    // identical to the input.
    expect(html.slice(html.indexOf('</head>'))).toBe(PAGE.slice(PAGE.indexOf('</head>')));
  });

  test('a second run changes nothing', () => {
    const dir = exportWith(FONTS);
    addPreloads(dir);
    const once = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(addPreloads(dir)).toEqual([]);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(once);
  });

  test.each([
    ['a font is missing', [FONTS[0]], /MaterialCommunityIcons/],
    [
      'a font is there twice',
      [...FONTS, FONTS[0].replace(HASH, HASH.replace('1', '2'))],
      /2 files MaterialIcons/,
    ],
  ])('the build fails when %s, and leaves the page alone', (_, files, message) => {
    // Both fonts are looked up before anything is written, so the page stays untouched even when
    // the first font was found. In the second case the changed hash still fits the pattern, which
    // makes two candidates for MaterialIcons.
    const dir = exportWith(files);
    expect(() => addPreloads(dir)).toThrow(message);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});

describe("the page's own start-up look", () => {
  const page = fs.readFileSync(path.join(__dirname, '../public/index.html'), 'utf8');

  test('runs no script of its own (the content policy allows only the app’s files)', () => {
    expect(page).not.toMatch(/<script\b/i);
    expect(page).not.toMatch(/\son[a-z]+\s*=/i);
  });

  test('has a description', () => {
    expect(page).toMatch(/<meta\s+name="description"\s+content="[^"]{50,}"/);
  });

  test('draws the logo the app draws, in a box of its ratio', () => {
    // If the id were gone, indexOf would give -1 and the slice only the last character; the match
    // would then be null and the destructuring would throw, failing the test.
    const look = page.slice(page.indexOf('id="startup-look"'));
    const [, src, width, height] = /<img src="([^"]+)" width="(\d+)" height="(\d+)"/.exec(look)!;
    expect(src).toBe('/logo.svg');
    const logo = fs.readFileSync(path.join(__dirname, '../public/logo.svg'), 'utf8');
    const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(logo)!;
    expect(Number(width) / Number(height)).toBeCloseTo(Number(w) / Number(h), 5);
    // Its letters are outlines: it looks the same whatever fonts the browser has.
    expect(logo).not.toMatch(/<text\b/);
  });
});
