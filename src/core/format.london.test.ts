/*
 * Checks that dayLabel counts calendar days, not hours, around the spring and autumn clock
 * changes. The first test confirms the zone that the others depend on.
 */
import { describe, expect, it } from 'vitest';
import { dayLabel } from './format';

// Run under TZ=Europe/London (see vitest.config.ts): the days after the clocks change are 23 or
// 25 hours away from the midnight before them.
describe('dayLabel across a clock change in London', () => {
  // In a zone without summer time the cases below would prove nothing. The offset is UTC minus
  // local time in minutes, so an hour ahead reads -60.
  it('runs in a zone with summer time', () => {
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(0);
    expect(new Date(2025, 6, 15).getTimezoneOffset()).toBe(-60);
  });

  // Monday 31 March's midnight less 24 hours is Saturday at 23:00, which would miss Sunday.
  it.each([
    ['the Monday after the spring change', new Date(2025, 2, 31, 0, 30), new Date(2025, 2, 30, 0, 0)],
    ['the Monday after the spring change, late', new Date(2025, 2, 31, 23, 30), new Date(2025, 2, 30, 23, 59)],
    ['the Monday after the autumn change', new Date(2025, 9, 27, 0, 30), new Date(2025, 9, 26, 0, 0)],
    ['the Monday after the autumn change, late', new Date(2025, 9, 27, 23, 30), new Date(2025, 9, 26, 23, 59)],
    ['the day of the spring change', new Date(2025, 2, 30, 12, 0), new Date(2025, 2, 29, 0, 0)],
    ['the day of the autumn change', new Date(2025, 9, 26, 12, 0), new Date(2025, 9, 25, 23, 59)],
  ])('%s: the day before reads "Yesterday"', (_, now, date) => {
    expect(dayLabel(date, now)).toBe('Yesterday');
  });

  // The October pair is only 24 hours and a minute apart, yet two calendar days.
  it('the Sunday of the change is not yesterday two days later', () => {
    expect(dayLabel(new Date(2025, 2, 30, 0, 0), new Date(2025, 3, 1, 0, 30))).toBe('Sun 30 Mar 2025');
    expect(dayLabel(new Date(2025, 9, 26, 23, 59), new Date(2025, 9, 28, 0, 0))).toBe('Sun 26 Oct 2025');
  });
});
