// A screen of a stack is made when it is first shown. A screen that an
// address put underneath another (Home under the lobby of /play) is not made,
// and its opening steps do not run, until the customer goes back to it; once
// made it stays, as any screen of the stack does.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState, useSyncExternalStore, type ComponentType } from 'react';

/**
 * Whether the screen around the caller has been on show: true from its first
 * focus on (and outside any navigator, where nothing hides it).
 */
export function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  const now = useSyncExternalStore(subscribe, focused, focused);
  const [shown, setShown] = useState(now);
  // Kept from the first focus on, through every later blur.
  if (now && !shown) setShown(true);
  return shown || now;
}

/** The screen, drawn only from its first showing on (nothing before). */
export function madeWhenShown<Props extends object>(Screen: ComponentType<Props>) {
  function WhenShown(props: Props) {
    return useShownOnce() ? <Screen {...props} /> : null;
  }
  WhenShown.displayName = `WhenShown(${Screen.displayName ?? Screen.name})`;
  return WhenShown;
}
