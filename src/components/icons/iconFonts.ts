// The app's two icon fonts, cut to the icons it draws (glyph maps and fonts
// written by `npm run icons`): the family each is known by, its file and its
// glyphs by name.
import materialCommunityGlyphs from './MaterialCommunityIcons.json';
import materialGlyphs from './MaterialIcons.json';

export type IconFont = {
  family: string;
  /** The font file: an address in the browser, an asset elsewhere. */
  file: number | string;
  glyphs: Record<string, number>;
};

export const iconFonts = {
  material: {
    family: 'numbra-material',
    file: require('../../../assets/fonts/MaterialIcons.ttf'),
    glyphs: materialGlyphs,
  },
  'material-community': {
    family: 'numbra-material-community',
    file: require('../../../assets/fonts/MaterialCommunityIcons.ttf'),
    glyphs: materialCommunityGlyphs,
  },
} satisfies Record<string, IconFont>;
