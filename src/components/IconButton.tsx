// A round button that shows only an icon: a touch target of 48 points, named
// for assistive technology by its label (the icon itself is skipped). In the
// browser a keyboard focus draws a ring.
import { Platform, Pressable, StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { focusRingStyles, useFocusRing } from './a11y';
import { Icon, type IconSpec } from './Icon';
import { iconSize, spacing } from './theme';

type Props = {
  icon: IconSpec;
  /** What the button does, read out in place of the icon. */
  accessibilityLabel: string;
  onPress: () => void;
  iconColor?: string;
  /** The round ground behind the icon; none unless told. */
  containerColor?: string;
  testID?: string;
};

export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  iconColor = Colors.dark,
  containerColor = 'transparent',
  testID,
}: Props) {
  const { ring, focusProps } = useFocusRing();
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      {...focusProps}
      android_ripple={{ color: Colors.vlight, borderless: true }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: containerColor },
        pressed && Platform.OS !== 'android' && styles.pressed,
        ring && focusRingStyles.ring,
      ]}
    >
      <Icon icon={icon} size={iconSize.md} color={iconColor} />
    </Pressable>
  );
}

const SIZE = 48;

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    margin: spacing.xxxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
