// The cut icon sets must hold every icon the code draws: an icon added to the
// code without `npm run icons` would show as a blank box.
import {
  findIconNames,
  fullGlyphMap,
  ICON_SETS,
  type IconSetName,
} from '../../../scripts/iconNames';
import materialCommunity from './MaterialCommunityIcons.json';
import material from './MaterialIcons.json';

const maps: Record<IconSetName, Record<string, number>> = {
  material,
  'material-community': materialCommunity,
};

describe('the cut icon sets', () => {
  const used = findIconNames();

  test.each(Object.keys(ICON_SETS) as IconSetName[])(
    '%s: the glyph map holds exactly the icons the code uses, at their code points (else run npm run icons)',
    (set) => {
      expect(Object.keys(maps[set]).sort()).toEqual(used[set]);
      const full = fullGlyphMap(set);
      for (const [name, code] of Object.entries(maps[set]))
        expect([name, code]).toEqual([name, full[name]]);
    },
  );

  test('the names are found wherever the code writes them', () => {
    // A component's name prop, an IconSpec, a field typed with a set's names,
    // and a prop of the app's own typed with them.
    expect(used.material).toEqual(
      expect.arrayContaining(['help-outline', 'person-add', 'keyboard', 'person']),
    );
    expect(used['material-community']).toEqual(
      expect.arrayContaining(['logout', 'bell', 'calendar', 'trophy']),
    );
  });
});
