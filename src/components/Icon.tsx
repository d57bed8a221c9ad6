// An icon of one of the sets the app draws with, named by its set and name.
// Icons are drawing only: assistive technology skips them, so the glyph
// never becomes part of a control's name (the control names itself).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { hiddenFromAccessibility } from './a11y';

export type IconSpec =
  | { set: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'material-community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

export type IconProps = {
  icon: IconSpec;
  size: number;
  color: string;
  /** Where the glyph sits (margins); its font, size and colour are the icon's own. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The phone's icon set of each set name. */
const SETS = { material: MaterialIcons, 'material-community': MaterialCommunityIcons };

export function Icon({ icon, size, color, style, testID }: IconProps) {
  // Each set takes its own names; the spec pairs the name with its set.
  const IconSet = SETS[icon.set] as typeof MaterialIcons;
  return (
    <IconSet
      name={icon.name as ComponentProps<typeof MaterialIcons>['name']}
      size={size}
      color={color}
      style={style}
      testID={testID}
      {...hiddenFromAccessibility}
    />
  );
}
