/*
 * Checks that day keys and API days follow the local calendar day rather than the UTC one; the
 * cases built from UTC instants rely on the tests running at UTC+3.
 */
import { describe, expect, it } from 'vitest';
import { apiDay, dayKey } from './period';

describe('dayKey', () => {
  it.each([
    ['the start and end of one day', new Date(2025, 2, 5, 0, 0), new Date(2025, 2, 5, 23, 59, 59), true],
    ['a day and the next', new Date(2025, 2, 5, 23, 59), new Date(2025, 2, 6, 0, 0), false],
    ['the last of a month and the first of the next', new Date(2025, 0, 31), new Date(2025, 1, 1), false],
    ['one day a year apart', new Date(2025, 2, 5), new Date(2024, 2, 5), false],
    ['31 December and 1 January', new Date(2024, 11, 31), new Date(2025, 0, 1), false],
    // 20:59 and 21:00 UTC fall on two days in Nairobi (UTC+3), one day in UTC.
    ['two instants around local midnight', new Date('2025-03-04T20:59:00Z'), new Date('2025-03-04T21:00:00Z'), false],
  ])('%s: the same key %s', (_, a, b, same) => {
    expect(dayKey(a) === dayKey(b)).toBe(same);
  });
});

describe('apiDay', () => {
  // At UTC+3, 21:30 UTC on 4 March is 00:30 on 5 March. The second date has month index 0 and day
  // 9, so both parts need padding.
  it('writes the local day, the one a date input holds', () => {
    expect(apiDay(new Date('2025-03-04T21:30:00Z'))).toBe('2025-03-05');
    expect(apiDay(new Date(2025, 0, 9, 23, 59))).toBe('2025-01-09');
  });
});
