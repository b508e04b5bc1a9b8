import { browserTestHooks } from './browser-test-hooks';

/** Milliseconds that only ever go forward; for measuring how long something took. */
export interface MonotonicClock {
  now(): number;
}

/**
 * A clock that cannot be wound back: each reading advances by the larger of what the page's
 * monotonic timer and the wall clock moved since the last reading, and by nothing when both went
 * back. Setting the phone's clock back therefore gains no time, while time the phone spent asleep
 * (when the page timer may stand still) still counts.
 */
export function monotonicClock(
  timer: () => number = () => performance.now(),
  wall: () => number = () => Date.now(),
): MonotonicClock {
  let lastTimer = timer();
  let lastWall = wall();
  let value = lastTimer;
  return {
    now() {
      const t = timer();
      const w = wall();
      value += Math.max(0, t - lastTimer, w - lastWall);
      lastTimer = t;
      lastWall = w;
      return value;
    },
  };
}

/** The browser build's clock, which a browser test may move on through its hooks. */
export function browserClock(): MonotonicClock {
  const clock = monotonicClock();
  return { now: () => clock.now() + (browserTestHooks()?.clockOffsetMs ?? 0) };
}
