import { describe, expect, it } from 'vitest';
import { vaccinationDate } from '../../data/api-dates';
import { scheduledDate } from './vaccination-programs';

// London's clocks go forward on 29 March 2026 and back on 25 October 2026. Counting days in
// steps of 24 hours from a midnight hatch date would land an hour off the day's start, and in
// autumn on the evening before.
describe('scheduled dates over a clock change', () => {
  it.each([
    ['spring', new Date(2026, 2, 20), 14, '2026-04-02 08:00:00'],
    ['autumn', new Date(2026, 9, 20), 14, '2026-11-02 08:00:00'],
    ['autumn, late hatch', new Date(2026, 9, 24, 23, 30), 2, '2026-10-25 08:00:00'],
  ])('%s: day %#', (_, hatched, day, text) => {
    const date = scheduledDate(hatched, day);
    expect(vaccinationDate(date)).toBe(text);
    expect([date.getHours(), date.getMinutes()]).toEqual([hatched.getHours(), hatched.getMinutes()]);
  });
});
