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

const FONTS = [
  `assets/assets/fonts/MaterialIcons.${HASH}.ttf`,
  `assets/assets/fonts/MaterialCommunityIcons.${HASH.replace('0', 'f')}.ttf`,
];
const LOGO = `assets/assets/images/web/logo.${HASH}.svg`;

describe('the page preloads what the first screen draws', () => {
  test('each icon font (fetched as its @font-face asks) and the logo, in the head', () => {
    const dir = exportWith([...FONTS, LOGO, `assets/assets/images/web/six49.${HASH}.svg`]);
    addPreloads(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    for (const font of FONTS) {
      expect(head).toContain(
        `<link rel="preload" href="/${font}" as="font" type="font/ttf" crossorigin />`,
      );
    }
    expect(head).toContain(
      `<link rel="preload" href="/${LOGO}" as="image" type="image/svg+xml" />`,
    );
    // Only those: the lobby's pictures are not every first screen's.
    expect(head.match(/rel="preload"/g)).toHaveLength(3);
    expect(html.slice(html.indexOf('</head>'))).toBe(PAGE.slice(PAGE.indexOf('</head>')));
  });

  test('a second run changes nothing', () => {
    const dir = exportWith([...FONTS, LOGO]);
    addPreloads(dir);
    const once = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(addPreloads(dir)).toEqual([]);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(once);
  });

  test.each([
    ['a font is missing', [FONTS[0], LOGO], /MaterialCommunityIcons/],
    ['the logo is missing', FONTS, /logo/],
    [
      'a file is there twice',
      [...FONTS, LOGO, LOGO.replace(HASH, HASH.replace('1', '2'))],
      /2 files logo/,
    ],
  ])('the build fails when %s, and leaves the page alone', (_, files, message) => {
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

  test('draws the logo the app draws, at its own ratio', () => {
    const look = page.slice(page.indexOf('id="startup-look"'));
    const logo = fs.readFileSync(path.join(__dirname, '../assets/images/web/logo.svg'), 'utf8');
    const shapes = (svg: string) =>
      [...svg.matchAll(/\sd="([^"]+)"/g)].map(([, d]) => d.replace(/\s+/g, ' '));
    const drawing = look.slice(look.indexOf('<svg'), look.indexOf('</svg>'));
    expect(shapes(drawing)).toEqual(shapes(logo));
    expect(drawing).toMatch(/viewBox="0 0 600 200"/);
    const [, width, height] = /width="([\d.]+)"\s+height="([\d.]+)"/.exec(drawing)!;
    expect(Number(width) / Number(height)).toBeCloseTo(3, 2);
  });
});
