// Notes the timers that are due, so that settle() can let the ones due soon
// run inside act(). Under React Native's Jest set-up an animation ends on a
// timer (a frame is a timer of 0 ms; an animation on the native driver ends
// 16 ms after it starts) and a long list draws its next rows on one: left to
// run after act() has ended, their state updates (a stack's card coming to
// rest, a fade, a list's next window) are the "not wrapped in act(...)"
// warnings. Fake timers are left alone: they run only when a test advances them.
const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;

/** When each timer still waiting is due (by Date.now()). */
const due = new Map<unknown, number>();

function setTimeoutNoted(callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) {
  const handle = realSetTimeout(() => {
    due.delete(handle);
    callback(...args);
  }, ms);
  due.set(handle, Date.now() + Math.max(0, Number(ms) || 0));
  return handle;
}

function clearTimeoutNoted(handle?: Parameters<typeof clearTimeout>[0]) {
  due.delete(handle);
  realClearTimeout(handle);
}

export function noteTimers() {
  global.setTimeout = Object.assign(setTimeoutNoted, realSetTimeout) as typeof setTimeout;
  global.clearTimeout = clearTimeoutNoted as typeof clearTimeout;
}

/** How long until the next timer due within `horizon` ms runs; none if no timer is due that soon. */
export function nextTimerWithin(horizon: number): number | undefined {
  const now = Date.now();
  let soonest: number | undefined;
  for (const at of due.values()) {
    if (at - now <= horizon && (soonest === undefined || at < soonest)) soonest = at;
  }
  return soonest === undefined ? undefined : Math.max(0, soonest - now);
}

export const pendingDues = () => [...due.values()].map((at) => at - Date.now());
