// One request per press: a button that sends a request ignores further
// presses until the request it started has settled.
import { useRef } from 'react';

/**
 * Gives a runner for a press handler that returns the completion of the
 * request it sent (or nothing when it sent none, e.g. after a failed check).
 * While that completion is pending, the runner ignores further presses.
 */
export function useOneRequest() {
  const inFlight = useRef(false);
  return (start: () => Promise<unknown> | void) => {
    if (inFlight.current) return;
    const completion = start();
    if (!completion) return;
    inFlight.current = true;
    const done = () => {
      inFlight.current = false;
    };
    completion.then(done, done);
  };
}
