// The app's buttons. The filled button: a medium ground and a white title
// unless told, and an optional icon before the title, drawn in the title's
// colour. The text button (a dialog's answers): the same button without a
// ground, its title in the palette's medium. Both are at least a touch target
// tall, and a long title (or large text) wraps onto more lines rather than
// being cut. In the browser a keyboard focus draws a ring.
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from './Colors';
import { focusRingStyles, useFocusRing } from './a11y';
import { Icon, type IconSpec } from './Icon';
import { fontSize, iconSize, spacing, target } from './theme';

export type FilledButtonProps = {
  /** The button's title; it is also its name for assistive technology. */
  children: string;
  onPress?: () => void;
  icon?: IconSpec;
  buttonColor?: string;
  textColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Variant = 'filled' | 'text';

function Button({
  variant,
  children,
  onPress,
  icon,
  buttonColor = variant === 'filled' ? Colors.medium : 'transparent',
  textColor = variant === 'filled' ? Colors.white : Colors.medium,
  disabled = false,
  style,
  testID,
}: FilledButtonProps & { variant: Variant }) {
  const { ring, focusProps } = useFocusRing();
  return (
    <Pressable
      role="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      {...focusProps}
      android_ripple={{ color: variant === 'filled' ? Colors.white : Colors.vlight }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        styles.content,
        variant === 'text' && styles.text,
        { backgroundColor: buttonColor },
        style,
        pressed && Platform.OS !== 'android' && styles.pressed,
        disabled && styles.disabled,
        ring && focusRingStyles.ring,
      ]}
    >
      {icon ? <Icon icon={icon} size={ICON_SIZE} color={textColor} style={styles.icon} /> : null}
      <Text style={[styles.label, { color: textColor }]}>{children}</Text>
    </Pressable>
  );
}

export function FilledButton(props: FilledButtonProps) {
  return <Button variant="filled" {...props} />;
}

export function TextButton(props: Omit<FilledButtonProps, 'buttonColor'>) {
  return <Button variant="text" {...props} />;
}

const ICON_SIZE = 18;

const styles = StyleSheet.create({
  button: {
    minHeight: target.min,
    minWidth: 64,
    justifyContent: 'center',
    borderRadius: iconSize.xxl / 2,
    paddingHorizontal: spacing.wide,
    paddingVertical: spacing.md,
  },
  text: { paddingHorizontal: spacing.xl },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: spacing.md },
  // flexShrink lets the title wrap inside the button instead of pushing past it.
  label: {
    flexShrink: 1,
    textAlign: 'center',
    fontSize: fontSize.sm,
    fontWeight: '500',
    letterSpacing: 0.1,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
});
