// The app's filled button: a medium ground and a white title unless told, and
// an optional icon before the title, drawn in the title's colour. It is at
// least a touch target tall, and a long title (or large text) wraps onto more
// lines rather than being cut. In the browser a keyboard focus draws a ring.
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type ViewStyle,
} from 'react-native';
import { Colors } from './Colors';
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

/** Whether a focus came from the keyboard (the browser's :focus-visible), not a click or touch. */
function isKeyboardFocus(event: NativeSyntheticEvent<TargetedEvent>): boolean {
  if (Platform.OS !== 'web') return false;
  const element = event.target as unknown as { matches?: (selector: string) => boolean };
  try {
    return element.matches?.(':focus-visible') ?? false;
  } catch {
    return false;
  }
}

export function FilledButton({
  children,
  onPress,
  icon,
  buttonColor = Colors.medium,
  textColor = Colors.white,
  disabled = false,
  style,
  testID,
}: FilledButtonProps) {
  const [ring, setRing] = useState(false);
  return (
    <Pressable
      role="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onFocus={(event) => setRing(isKeyboardFocus(event))}
      onBlur={() => setRing(false)}
      android_ripple={{ color: Colors.white }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: buttonColor },
        style,
        pressed && Platform.OS !== 'android' && styles.pressed,
        disabled && styles.disabled,
        ring && styles.ring,
      ]}
    >
      <View style={styles.content}>
        {icon ? (
          <View style={styles.icon}>
            <Icon icon={icon} size={ICON_SIZE} color={textColor} />
          </View>
        ) : null}
        <Text style={[styles.label, { color: textColor }]}>{children}</Text>
      </View>
    </Pressable>
  );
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
  // Outside the button, on the screen's light ground, in the palette's dark.
  ring: { outlineColor: Colors.dark, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
});
