// Accessibility props that differ between the browser and Android. The web
// build reads ARIA (role, aria-pressed, aria-selected); TalkBack reads the
// native role and state. Each helper gives the one set that platform reads.
import { Platform, type AccessibilityProps } from 'react-native';

/** Props for an element that assistive technology skips (an icon beside its own text). */
export const hiddenFromAccessibility = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const satisfies AccessibilityProps;

/**
 * A button that stays pressed (a picked number): on the web a button with
 * aria-pressed, on Android a toggle button whose checked state TalkBack reads.
 */
export function toggleButtonProps(pressed: boolean, label: string): AccessibilityProps {
  if (Platform.OS === 'web') {
    return { role: 'button', 'aria-label': label, 'aria-pressed': pressed } as AccessibilityProps;
  }
  return {
    accessibilityRole: 'togglebutton',
    accessibilityLabel: label,
    accessibilityState: { checked: pressed },
  };
}

/** One tab of a tab list, and whether it is the selected one. */
export function tabProps(selected: boolean, label: string): AccessibilityProps {
  return {
    role: 'tab',
    'aria-label': label,
    'aria-selected': selected,
    accessibilityState: { selected },
  };
}
