import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Stops the clock at `now` for each test of the file (or the `describe` it is called in): `new
 * Date()` and `Date.now()` give that moment. Only the date is faked, so timers, promises and
 * Testing Library's waiting run as usual.
 *
 *     frozenClock('2025-03-15T10:00:00');
 */
export function frozenClock(now: string | Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
