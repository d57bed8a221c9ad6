// How the lobby moves on when a draw falls due: it asks for the next draws
// again at once; a backend that still answers a draw whose time has passed is
// asked again NEXT_DRAWS_RETRY_MS after that answer's asking, not in a loop.
// It asks only while the lobby shows: a draw that falls due while a picker is
// open above it is asked for on coming back.
import type { DrawKey } from '@/games/catalogue';

/** The least time between two askings for the next draws. */
export const NEXT_DRAWS_RETRY_MS = 30_000;

/** The seconds until each game's next draw. */
export type Countdowns = Record<DrawKey, number>;

/** A draw whose time has passed while the backend still names it as the next one. */
export const anyPast = (countdowns: Countdowns) =>
  Object.values(countdowns).some((seconds) => Number.isFinite(seconds) && seconds <= 0);

export type NextDrawsMover = {
  /** Asks for the next draws (the lobby's opening asking among them). */
  ask: () => void;
  /** A draw fell due; `now` asks at once, as when a purchase found its draw closed. */
  moveOn: (now?: boolean) => void;
  setShown: (shown: boolean) => void;
  close: () => void;
};

export function nextDrawsMover(
  /** Asks for the next draws; resolves with the countdowns from the answer, or null without one. */
  load: () => Promise<Countdowns | null>,
  /** Starts the countdowns from these numbers. */
  start: (countdowns: Countdowns) => void,
): NextDrawsMover {
  let lastAsked = -Infinity;
  /** The last answer still named a draw whose time has passed. */
  let behind = false;
  let shown = true;
  let due = false;
  let open = true;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const ask = () => {
    due = false;
    lastAsked = Date.now();
    void load().then((countdowns) => {
      if (!open || !countdowns) return;
      start(countdowns);
      behind = anyPast(countdowns);
      if (behind) moveOn();
    });
  };

  function moveOn(now = false) {
    clearTimeout(timer);
    if (!open) return;
    const wait = now || !behind ? 0 : lastAsked + NEXT_DRAWS_RETRY_MS - Date.now();
    if (wait > 0) {
      timer = setTimeout(() => moveOn(), wait);
    } else if (!shown) {
      due = true;
    } else {
      ask();
    }
  }

  return {
    ask,
    moveOn,
    setShown(value) {
      shown = value;
      if (shown && due) moveOn();
    },
    close() {
      open = false;
      clearTimeout(timer);
    },
  };
}
