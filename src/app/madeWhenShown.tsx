// A screen of a stack is made when it is first shown. A screen that an
// address put underneath another (Home under the lobby of /play) is not made,
// and its opening steps do not run, until the customer goes back to it; once
// made it stays, as any screen of the stack does.
import { useIsFocused } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';

/** Whether the screen around the caller has been on show: true from its first focus on. */
export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  // Kept from the first focus on, through every later blur.
  if (focused && !shown) setShown(true);
  return shown || focused;
}

/** The screen, drawn only from its first showing on (nothing before). */
export function madeWhenShown<Props extends object>(Screen: ComponentType<Props>) {
  function WhenShown(props: Props) {
    return useShownOnce() ? <Screen {...props} /> : null;
  }
  WhenShown.displayName = `WhenShown(${Screen.displayName ?? Screen.name})`;
  return WhenShown;
}
