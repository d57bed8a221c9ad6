// In the browser an icon is a glyph of the app's icon fonts drawn as text.
// The fonts are declared to the page as the app starts (loadIconFonts), so
// each icon shows its glyph at once instead of drawing nothing until its
// font has been loaded and checked, and then drawing again.
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { hiddenFromAccessibility } from './a11y';
import type { IconSpec } from './Icon';
import { iconFonts, type IconFont } from './icons/iconFonts';

export type { IconSpec } from './Icon';

/** What stands for a name the font lacks, as the icon sets draw it. */
const UNKNOWN = '?';

export type IconProps = {
  icon: IconSpec;
  size: number;
  color: string;
  /** Where the glyph sits (margins); its font, size and colour are the icon's own. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function Icon({ icon, size, color, style, testID }: IconProps) {
  const font: IconFont = iconFonts[icon.set];
  const code = font.glyphs[icon.name];
  return (
    <Text
      {...hiddenFromAccessibility}
      selectable={false}
      testID={testID}
      style={[style, styles.glyph, { fontFamily: font.family, fontSize: size, color }]}
    >
      {code === undefined ? UNKNOWN : String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
