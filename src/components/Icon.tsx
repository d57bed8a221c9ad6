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

export function Icon({ icon, size, color, style, testID }: IconProps) {
  switch (icon.set) {
    case 'material':
      return (
        <MaterialIcons
          name={icon.name}
          size={size}
          color={color}
          style={style}
          testID={testID}
          {...hiddenFromAccessibility}
        />
      );
    case 'material-community':
      return (
        <MaterialCommunityIcons
          name={icon.name}
          size={size}
          color={color}
          style={style}
          testID={testID}
          {...hiddenFromAccessibility}
        />
      );
  }
}
