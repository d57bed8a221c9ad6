// A screen's opening steps: run once, when the screen is created, with the
// values it had then. Later changes of props or store do not repeat them, and
// coming back to a screen still on the stack does not either.
import { useEffect, useLayoutEffect, useRef, type EffectCallback } from 'react';

/**
 * Runs `open` once after the first render; what it returns runs when the
 * screen goes. With `beforePaint` it runs before that render is drawn on
 * screen (for a step that replaces the screen at once).
 */
export function useOnOpen(open: EffectCallback, { beforePaint = false } = {}): void {
  const first = useRef(open);
  const early = useRef(beforePaint);
  useLayoutEffect(() => (early.current ? first.current() : undefined), []);
  useEffect(() => (early.current ? undefined : first.current()), []);
}
