// The control that last had the focus, outside any dialog. A screen may draw
// its form again while it waits for an answer (the sign-in does), so the
// control that opened an alert can be gone by the time the alert shows: its
// redrawn twin gets the focus back (ModalDialog). The dialogs' code comes
// after the first screen's, by which time the opener may have lost the
// focus; so the watch starts as the app starts (`useFocusMemory`, called by
// the hosts' root).
import { useEffect } from 'react';

let last: HTMLElement | null = null;
let watching = false;

function rememberFocus(event: FocusEvent) {
  if (event.target instanceof HTMLElement && !event.target.closest('[aria-modal="true"]')) {
    last = event.target;
  }
}

/** Starts watching the focus, once for the app. */
export function useFocusMemory() {
  useEffect(() => {
    if (watching || typeof document === 'undefined') return;
    watching = true;
    if (document.activeElement instanceof HTMLElement && document.activeElement !== document.body) {
      last = document.activeElement;
    }
    document.addEventListener('focusin', rememberFocus);
  }, []);
}

/** The control that last had the focus outside a dialog, if any. */
export const lastFocused = (): HTMLElement | null => last;
