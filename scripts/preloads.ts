// After the web export: the page asks for the first screen's files (the two
// icon fonts) while its head is read, instead of once the code that draws
// them has arrived and run. Their names carry the build's content hashes, so
// they are found in the export and written into its index.html. (The logo,
// the first screen's one picture, is the page's own: its start-up look draws
// public/logo.svg.)
//
//   npx tsx scripts/preloads.ts dist
//
// (`npm run web:build` and the other builds of the web app run it.)
import fs from 'node:fs';
import path from 'node:path';

type Preloaded = {
  /** The folder of the export the file is in, and its name before the hash. */
  dir: string;
  name: string;
  ext: string;
  as: 'font' | 'image';
  type: string;
};

/** What every first screen draws: the icons' fonts. */
export const PRELOADED: Preloaded[] = [
  { dir: 'assets/assets/fonts', name: 'MaterialIcons', ext: '.ttf', as: 'font', type: 'font/ttf' },
  {
    dir: 'assets/assets/fonts',
    name: 'MaterialCommunityIcons',
    ext: '.ttf',
    as: 'font',
    type: 'font/ttf',
  },
];

/** The address of a file of the export, by its name without the hash. */
function addressOf(webDir: string, { dir, name, ext }: Preloaded): string {
  const folder = path.join(webDir, dir);
  const hashed = new RegExp(`^${name}\\.[0-9a-f]{16,}\\${ext}$`);
  const found = fs.existsSync(folder) ? fs.readdirSync(folder).filter((f) => hashed.test(f)) : [];
  if (found.length !== 1) {
    throw new Error(`${found.length} files ${name}.<hash>${ext} in ${folder}, not one`);
  }
  return `/${dir}/${found[0]}`;
}

/** A preload link for one file; a font is fetched without credentials, as its @font-face asks. */
function link(address: string, { as, type }: Preloaded): string {
  const cors = as === 'font' ? ' crossorigin' : '';
  return `<link rel="preload" href="${address}" as="${as}" type="${type}"${cors} />`;
}

/** Writes the preload links into the export's index.html; a second run changes nothing. */
export function addPreloads(webDir: string): string[] {
  const page = path.join(webDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const links = PRELOADED.map((file) => link(addressOf(webDir, file), file)).filter(
    (tag) => !html.includes(tag),
  );
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  if (links.length) fs.writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
  return links;
}

if (require.main === module) {
  const webDir = process.argv[2];
  if (!webDir) throw new Error('Usage: npx tsx scripts/preloads.ts WEB_DIR');
  const added = addPreloads(webDir);
  console.log(`Preloads in ${path.join(webDir, 'index.html')}: ${added.length} added`);
}
