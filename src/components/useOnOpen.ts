// A screen's opening steps: run once, when the screen is created, with the
// values it had then. Later changes of props or store do not repeat them, and
// coming back to a screen still on the stack does not either.
import { useEffect, useRef, type EffectCallback } from 'react';

/** Runs `open` once after the first render; what it returns runs when the screen goes. */
export function useOnOpen(open: EffectCallback): void {
  const first = useRef(open);
  useEffect(() => first.current(), []);
}
