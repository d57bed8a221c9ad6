// Accessibility props that differ between the browser and Android. The web
// build reads ARIA (role, aria-pressed, aria-selected); TalkBack reads the
// native role and state. Each helper gives the one set that platform reads.
// Also the focus ring of the app's own buttons in the browser.
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  type AccessibilityProps,
  type NativeSyntheticEvent,
  type TargetedEvent,
} from 'react-native';
import { Colors } from './Colors';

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

/**
 * A scrolling area whose content takes no focus (text, rows that open
 * nothing): in the browser it takes the keyboard focus itself, named, so the
 * arrow keys and Page Up/Down scroll it. A phone scrolls it by touch or by
 * TalkBack's own gestures, and reads its content as it is.
 */
export function scrollRegionProps(label: string): AccessibilityProps & { tabIndex?: 0 } {
  if (Platform.OS !== 'web') return {};
  return { tabIndex: 0, role: 'region', 'aria-label': label } as AccessibilityProps & {
    tabIndex: 0;
  };
}

/**
 * A short text that says more than it shows: the count of a badge ("258"
 * read as "258 winners"), a drawn number marked as one of the player's. It
 * is read as one image with that name, on the web and by TalkBack alike.
 */
export function namedTextProps(label: string): AccessibilityProps {
  return { accessible: true, role: 'img', 'aria-label': label };
}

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

/**
 * A control's keyboard focus ring: whether to draw it now, and the focus and
 * blur handlers that decide it. The ring is drawn on a keyboard focus only.
 */
export function useFocusRing() {
  const [ring, setRing] = useState(false);
  return {
    ring,
    focusProps: {
      onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => setRing(isKeyboardFocus(event)),
      onBlur: () => setRing(false),
    },
  };
}

export const focusRingStyles = StyleSheet.create({
  // Outside the control, on the screen's light ground, in the palette's dark.
  ring: { outlineColor: Colors.dark, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
});
