// Whether the screen that called it is still on show, for the steps that
// finish after an await (a picked date, a backend answer).
import { useCallback, useEffect, useRef } from 'react';

/** A function answering whether the component is still mounted. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
