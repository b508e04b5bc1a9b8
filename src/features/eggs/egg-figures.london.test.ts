/*
 * Checks that the egg charts' day windows hold whole local days when one day of the range has only
 * 23 hours. The process must run in London time for the short day to occur.
 */
import { describe, expect, it } from 'vitest';
import { apiDay } from '../../core/period';
import { currentWeek, monthWeeks, productionCharts } from './egg-figures';

// London puts its clocks forward at 01:00 on Sunday 29 March 2026: that day has 23 hours.
describe('egg chart windows over a clock change', () => {
  const now = new Date(2026, 2, 31, 9); // Tuesday 31 March

  it('keeps the week on whole days, Sunday the 29th to Saturday 4 April', () => {
    expect(currentWeek(now).map(apiDay)).toEqual([
      '2026-03-29',
      '2026-03-30',
      '2026-03-31',
      '2026-04-01',
      '2026-04-02',
      '2026-04-03',
      '2026-04-04',
    ]);
  });

  // The two records sit at the outer edges of both windows, 29 March 00:30 and 4 April 23:30. The
  // week sums them apart as 90 and 30, while week 5 takes their mean, (90 + 30) / 2 = 60.
  it('counts a collection just after midnight on the short day in that day and in week 5', () => {
    const early = { flockId: 1, eggsCollected: 90, dateProduced: new Date(2026, 2, 29, 0, 30) };
    const late = { flockId: 1, eggsCollected: 30, dateProduced: new Date(2026, 3, 4, 23, 30) };
    const charts = productionCharts([early, late], [], now);
    expect(charts.week.series[0]?.values).toEqual([90, 0, 0, 0, 0, 0, 30]);
    expect(charts.monthWeeks.series[0]?.values).toEqual([0, 0, 0, 0, 60]);
    expect(monthWeeks(now).map((w) => apiDay(w.last))[4]).toBe('2026-04-04');
  });
});
