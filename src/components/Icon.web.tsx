// In the browser an icon is a glyph of the app's icon fonts drawn as text.
// The fonts are declared to the page as the app starts (loadIconFonts), so
// each icon shows its glyph at once instead of drawing nothing until its
// font has been loaded and checked, and then drawing again.
import { StyleSheet, Text } from 'react-native';
import { hiddenFromAccessibility } from './a11y';
import type { IconProps } from './Icon';
import { iconFonts, type IconFont } from './icons/iconFonts';

export type { IconProps, IconSpec } from './Icon';

/** What stands for a name the font lacks, as the icon sets draw it. */
const UNKNOWN = '?';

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
