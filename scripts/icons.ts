// Writes the app's icon sets cut to the names its code uses: a glyph map per
// set (src/components/icons/*.json) and the set's font cut to those glyphs
// (assets/fonts/*.ttf). Run it after drawing a new icon:
//
//   npm run icons
//
// The test in src/components/icons/ fails while the maps and the code differ.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import {
  findIconNames,
  fullFontFile,
  fullGlyphMap,
  ICON_SETS,
  type IconSetName,
  root,
} from './iconNames';

export const mapFile = (set: IconSetName) =>
  path.join(root, 'src/components/icons', `${ICON_SETS[set]}.json`);
export const fontFile = (set: IconSetName) =>
  path.join(root, 'assets/fonts', `${ICON_SETS[set]}.ttf`);

async function main() {
  const used = findIconNames();
  for (const set of Object.keys(ICON_SETS) as IconSetName[]) {
    const full = fullGlyphMap(set);
    const map: Record<string, number> = {};
    for (const name of used[set]) map[name] = full[name];
    const text = String.fromCodePoint(...Object.values(map));
    const font = await subsetFont(fs.readFileSync(fullFontFile(set)), text, {
      targetFormat: 'truetype',
    });
    fs.writeFileSync(mapFile(set), `${JSON.stringify(map, null, 2)}\n`);
    fs.writeFileSync(fontFile(set), font);
    console.log(
      `${ICON_SETS[set]}: ${used[set].length} icons, font ${font.length} bytes` +
        ` (full: ${fs.statSync(fullFontFile(set)).size})`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
