// Letting the app come to rest inside act(), under real or fake timers. The
// shared set-up also calls restAfterTest() after every test, before the
// rendered tree is let go, so that nothing a test set going (a screen's slide,
// a list's next rows, a font coming in) updates the tree outside act().
import { act } from '@testing-library/react-native/pure';
import { nextTimerWithin } from './soonTimers';

/** Fake timers (modern) mark their setTimeout with the clock that drives it. */
export const timersAreFake = () => 'clock' in (setTimeout as unknown as object);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Timers due this soon are what the app just set going: a frame, an animation's end, a list's next rows. */
const SOON_MS = 50;
/** The most a settle waits for them (a spinner's animation starts again for as long as it shows). */
const AT_MOST_MS = 250;

/**
 * While a timer is due within SOON_MS (for up to AT_MOST_MS), one more act()
 * waits for it. Each act() ends by running the effects it left, and those may
 * start the next frame, so each round looks again after it.
 */
async function comeToRest() {
  const until = Date.now() + AT_MOST_MS;
  for (
    let next = nextTimerWithin(SOON_MS);
    next !== undefined && Date.now() < until;
    next = nextTimerWithin(SOON_MS)
  ) {
    const due = next;
    await act(() => wait(due + 1));
  }
}

/**
 * Lets answers, store writes and timers due within `ms` run, under real or
 * fake timers. Under real timers it then also lets what they set going come
 * to rest, inside act().
 */
export async function settle(ms = 0) {
  if (timersAreFake()) {
    await act(() => jest.advanceTimersByTimeAsync(ms));
    return;
  }
  await act(() => wait(ms));
  await comeToRest();
}

/** After a test, under real timers: the answers it was still waiting for, and what they set going, come in inside act(). */
export async function restAfterTest() {
  if (timersAreFake()) return;
  await act(() => wait(0));
  await comeToRest();
}
