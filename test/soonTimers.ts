// Notes the timers that are due, so that settle() can let the ones due soon
// run inside act(). Under React Native's Jest set-up an animation ends on a
// timer (a frame is a timer of 0 ms; an animation on the native driver ends
// 16 ms after it starts) and a long list draws its next rows on one: left to
// run after act() has ended, their state updates (a stack's card coming to
// rest, a fade, a list's next window) are the "not wrapped in act(...)"
// warnings. Fake timers are left alone: they run only when a test advances them.
const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;
const realSetInterval = global.setInterval;
const realClearInterval = global.clearInterval;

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

/** The intervals running under real timers. */
const intervals = new Set<unknown>();

function setIntervalNoted(callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) {
  const handle = realSetInterval(callback, ms, ...args);
  intervals.add(handle);
  return handle;
}

function clearIntervalNoted(handle?: Parameters<typeof clearInterval>[0]) {
  intervals.delete(handle);
  realClearInterval(handle);
}

export function noteTimers() {
  global.setTimeout = Object.assign(setTimeoutNoted, realSetTimeout) as typeof setTimeout;
  global.clearTimeout = clearTimeoutNoted as typeof clearTimeout;
  global.setInterval = Object.assign(setIntervalNoted, realSetInterval) as typeof setInterval;
  global.clearInterval = clearIntervalNoted as typeof clearInterval;
}

/**
 * Stops the timers and intervals still waiting once a file's tests are done:
 * a store's saving runs on an interval (redux-persist writes a slice per tick
 * until none is left), an animation on a timer a frame; one that a test
 * left going keeps the worker that ran the file from exiting.
 */
export function stopTimers() {
  for (const handle of intervals) realClearInterval(handle as Parameters<typeof clearInterval>[0]);
  for (const handle of due.keys()) realClearTimeout(handle as Parameters<typeof clearTimeout>[0]);
  intervals.clear();
  due.clear();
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
