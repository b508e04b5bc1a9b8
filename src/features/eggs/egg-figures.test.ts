/*
 * Exercises the calculations behind the egg page, from the month's statistics and the chart series
 * to the tray arithmetic of the form. Functions that depend on the date take now as an argument,
 * so the cases pass fixed moments and no clock is faked. Small builders make records with just the
 * fields the calculations read, dated in local time, and lists of days are compared as text
 * through apiDay.
 */
import { describe, expect, it } from 'vitest';
import { apiDay } from '../../core/period';
import {
  adjustmentCharts,
  adjustmentKindLabel,
  adjustmentSummary,
  averageTrays,
  collectionTotal,
  currentWeek,
  eggRevenue,
  eggStatistics,
  lastSevenDays,
  monthWeeks,
  productionCharts,
  splitTrays,
} from './egg-figures';

/** A local time; months count from 1 here. */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The batch id matters only to the per-batch slices; the other figures ignore it, so most cases
 * can leave it at 1.
 */
const collection = (day: Date, eggs: number, flockId = 1) => ({ flockId, eggsCollected: eggs, dateProduced: day });
const adjustment = (day: Date, eggs: number, kind = 'breakage') => ({
  adjustmentType: kind,
  eggsAdjusted: eggs,
  dateAdjusted: day,
});
/**
 * The default category is the exact text that revenue counts, so a case names a category only to
 * be left out.
 */
const sale = (day: Date, amount: number, category = 'Egg Sales') => ({ category, amount, date: day });
const days = (list: readonly Date[]) => list.map(apiDay);

describe('this month statistics', () => {
  const now = at(2026, 3, 18, 10);

  // The days figure counts distinct dates, not records: 200 and 100 eggs on 2 March are 10 trays
  // over 1 day. The March 2025 record shares the month number with now, so it is left out only if
  // the year is compared too.
  it.each([
    ['no collections', [], { total: 0, days: 0, averageTrays: 0 }],
    ['59 eggs on one day', [collection(at(2026, 3, 2), 59)], { total: 59, days: 1, averageTrays: 1 }],
    [
      '60 eggs on two days',
      [collection(at(2026, 3, 2), 30), collection(at(2026, 3, 3), 30)],
      { total: 60, days: 2, averageTrays: 1 },
    ],
    [
      'two batches on one day count one day',
      [collection(at(2026, 3, 2, 7), 200, 1), collection(at(2026, 3, 2, 18), 100, 2)],
      { total: 300, days: 1, averageTrays: 10 },
    ],
    [
      'last month and last year are left out',
      [collection(at(2026, 2, 28), 500), collection(at(2025, 3, 10), 500), collection(at(2026, 3, 1, 0, 5), 90)],
      { total: 90, days: 1, averageTrays: 3 },
    ],
    [
      '3 trays over 2 days round half away to 2',
      [collection(at(2026, 3, 5), 45), collection(at(2026, 3, 6), 45)],
      { total: 90, days: 2, averageTrays: 2 },
    ],
  ])('%s', (_, collections, expected) => {
    // No sales are passed, so revenue is 0 in each row and is added here instead of in the table.
    expect(eggStatistics(collections, [], now)).toEqual({ ...expected, revenue: 0 });
  });

  // Zero days return early, which avoids 0 / 0 giving NaN. 29 eggs show why the cut to whole trays
  // comes before the rounding: 29 / 30 would round up to 1, but no tray was filled, so the answer
  // is 0.
  it.each([
    [0, 0, 0],
    [29, 1, 0],
    [59, 1, 1],
    [75, 2, 1], // 2 trays over 2 days
    [149, 2, 2], // 4 trays over 2 days
    [135, 3, 1], // 4 trays over 3 days: 1.33
    [150, 2, 3], // 5 trays over 2 days: 2.5 rounds up
  ])('%d eggs over %d days average %d trays', (eggs, dayCount, trays) => {
    expect(averageTrays(eggs, dayCount)).toBe(trays);
  });
});

describe('revenue from egg sales', () => {
  const now = at(2026, 3, 18, 10, 30);

  it('counts this month\'s "Egg Sales" up to now only', () => {
    const sales = [
      sale(at(2026, 3, 1, 0, 0), 1000),
      sale(now, 200), // exactly now
      sale(at(2026, 3, 18, 10, 31), 40), // later today
      sale(at(2026, 3, 25), 5000), // later this month
      sale(at(2026, 3, 4), 70, 'egg sales'), // letter case differs
      sale(at(2026, 3, 4), 80, 'Meat Sales'),
      sale(at(2026, 2, 27), 900), // last month
    ];
    // Only 1000 at the first midnight of the month and 200 at exactly now remain; both ends of the
    // range are included.
    expect(eggRevenue(sales, now)).toBe(1200);
    expect(eggStatistics([], sales, now).revenue).toBe(1200);
  });

  // The limit is the moment, not the day: at 08:59 a sale dated 09:00 the same morning is still
  // worth 0, and at 09:00 it counts in full.
  it('counts a future-dated sale once its time has come', () => {
    const later = [sale(at(2026, 3, 25, 9), 5000)];
    expect(eggRevenue(later, at(2026, 3, 25, 8, 59))).toBe(0);
    expect(eggRevenue(later, at(2026, 3, 25, 9))).toBe(5000);
  });
});

describe('adjustment summary', () => {
  it('sums this month by kind; "other" and unknown kinds count in the total only', () => {
    const now = at(2026, 3, 18);
    const list = [
      adjustment(at(2026, 3, 1), 10, 'breakage'),
      adjustment(at(2026, 3, 2), 5, 'breakage'),
      adjustment(at(2026, 3, 3), 7, 'giveaway'),
      adjustment(at(2026, 3, 4), 3, 'consumption'),
      adjustment(at(2026, 3, 5), 30, 'other'),
      adjustment(at(2026, 3, 6), 2, 'Breakage'),
      adjustment(at(2026, 2, 28), 100, 'breakage'),
    ];
    // The total is 10 + 5 + 7 + 3 + 30 + 2 = 57, while the three named kinds add up to 25. The
    // capitalised "Breakage" does not match its kind and so belongs to the difference, with the 30
    // of "other". The February record is in neither.
    expect(adjustmentSummary(list, now)).toEqual({ total: 57, breakage: 15, giveaway: 7, consumption: 3 });
  });

  // "other" has a label of its own although the summary gives it no sum of its own.
  it.each([
    ['breakage', 'Breakage'],
    ['giveaway', 'Giveaway'],
    ['other', 'Other'],
    ['spoiled', 'spoiled'],
  ])('kind %s reads %s', (kind, label) => {
    expect(adjustmentKindLabel(kind)).toBe(label);
  });
});

describe('chart windows', () => {
  // The start is found as day of the month minus weekday, which may be zero or negative, and the
  // Date constructor rolls it back. Thursday 1 January 2026 gives 1 - 4 = -3, which is 28
  // December, since day 0 is 31 December.
  it.each([
    ['a Sunday runs to next Saturday', at(2026, 3, 15), '2026-03-15', '2026-03-21'],
    ['a Saturday ends today', at(2026, 3, 21), '2026-03-15', '2026-03-21'],
    ['a Wednesday', at(2026, 3, 18), '2026-03-15', '2026-03-21'],
    ['New Year runs back into December', at(2026, 1, 1), '2025-12-28', '2026-01-03'],
    ['a week across February', at(2028, 3, 1), '2028-02-27', '2028-03-04'],
  ])('the current week: %s', (_, now, first, last) => {
    const week = days(currentWeek(now));
    expect(week).toHaveLength(7);
    expect([week[0], week[6]]).toEqual([first, last]);
  });

  it('the last seven days end today, oldest first, across the year end', () => {
    expect(days(lastSevenDays(at(2026, 1, 3)))).toEqual([
      '2025-12-28',
      '2025-12-29',
      '2025-12-30',
      '2025-12-31',
      '2026-01-01',
      '2026-01-02',
      '2026-01-03',
    ]);
  });

  // Weeks here count from the 1st, whatever weekday that is, unlike the Sunday weeks of
  // currentWeek. Week 5 starts on day 29, so in a February of 28 days it lies wholly in March, and
  // in December it ends on day 35, which is 4 January.
  it.each([
    [
      'a month starting on a Sunday (February)',
      at(2026, 2, 14),
      ['02-01 02-07', '02-08 02-14', '02-15 02-21', '02-22 02-28', '03-01 03-07'],
    ],
    ['a leap February', at(2028, 2, 29), ['02-01 02-07', '02-08 02-14', '02-15 02-21', '02-22 02-28', '02-29 03-06']],
    [
      'December reaching into the new year',
      at(2025, 12, 31),
      ['12-01 12-07', '12-08 12-14', '12-15 12-21', '12-22 12-28', '12-29 01-04'],
    ],
  ])('the weeks of the month: %s', (_, now, expected) => {
    expect(monthWeeks(now).map((w) => `${apiDay(w.first).slice(5)} ${apiDay(w.last).slice(5)}`)).toEqual(expected);
  });
});

describe('production charts', () => {
  // Only batches 1 and 2 have names; records of other ids test the fallback label.
  const flocks = [
    { id: 1, name: 'Layers A' },
    { id: 2, name: 'Layers B' },
  ];

  it('sums the current week by day, Sunday to Saturday, days to come at 0', () => {
    const now = at(2026, 3, 17); // Tuesday
    const list = [
      collection(at(2026, 3, 15, 6), 100),
      collection(at(2026, 3, 15, 17), 20, 2),
      collection(at(2026, 3, 17), 90),
      collection(at(2026, 3, 14), 999), // last Saturday
    ];
    const { week } = productionCharts(list, flocks, now);
    expect(week.labels).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // Batches are added together within a day: 100 from batch 1 and 20 from batch 2 make 120 on
    // Sunday.
    expect(week.series).toEqual([{ name: 'Total Eggs', color: '#0000FF', values: [120, 0, 90, 0, 0, 0, 0] }]);
  });

  it('takes means per record by week of the month, the fifth week reaching into the next month', () => {
    const now = at(2025, 12, 10);
    const list = [
      collection(at(2025, 12, 1), 100),
      collection(at(2025, 12, 1), 50, 2), // same day: two records, mean 75
      collection(at(2025, 12, 7), 60), // week 1 still
      collection(at(2025, 12, 30), 40),
      collection(at(2026, 1, 3), 80), // in week 5 of December
      collection(at(2026, 1, 5), 1000), // after week 5
      collection(at(2025, 11, 30), 1000),
    ];
    const { monthWeeks: weeks } = productionCharts(list, flocks, now);
    expect(weeks.labels).toEqual(['Week 1', 'Week 2', 'Week 3', 'Week 4', 'Week 5']);
    // The divisor is the number of records, not of days. Week 1 is (100 + 50 + 60) / 3 = 70, where
    // dividing by its two collection days would give 105. Week 5 ends on 4 January, so it is (40 +
    // 80) / 2 = 60 without the record of the 5th.
    expect(weeks.series[0]?.values).toEqual([70, 0, 0, 0, 60]);
  });

  it('takes means per record by month of the current year only', () => {
    const now = at(2026, 3, 10);
    const list = [
      collection(at(2026, 1, 2), 100),
      collection(at(2026, 1, 3), 200),
      collection(at(2026, 3, 1), 90),
      collection(at(2025, 3, 1), 5000),
    ];
    const { months } = productionCharts(list, flocks, now);
    expect(months.labels).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    // January is (100 + 200) / 2 = 150. The record of March 2025 gets slot -1 and is skipped; by
    // month number alone it would have joined the 90.
    expect(months.series[0]?.values).toEqual([150, 0, 90, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('gives one slice per batch in order of first appearance, colours repeating after six', () => {
    const ids = [2, 1, 2, 3, 4, 5, 6, 7];
    // Each record falls in a different year, from 2020 on, to show that the slices have no date
    // window. Batch 2 comes twice, so its slice is 20 + 20 = 40 and keeps the first place.
    const list = ids.map((id, i) => collection(at(2020 + i, 1, 1), 10 * id, id));
    const slices = productionCharts(list, flocks, at(2026, 3, 1)).perFlock;
    expect(slices.map((s) => [s.label, s.value])).toEqual([
      ['Layers B', 40],
      ['Layers A', 10],
      ['Unknown', 30],
      ['Unknown', 40],
      ['Unknown', 50],
      ['Unknown', 60],
      ['Unknown', 70],
    ]);
    expect(slices.map((s) => s.color)).toEqual([
      '#FF6384',
      '#36A2EB',
      '#FFCE56',
      '#4BC0C0',
      '#9966FF',
      '#FF9F40',
      '#FF6384',
    ]);
    // Slices come from the collections, not from the list of batches, so known batches without
    // eggs get none.
    expect(productionCharts([], flocks, at(2026, 3, 1)).perFlock).toEqual([]);
  });
});

describe('adjustment charts', () => {
  // A Wednesday, so the seven days run from Thursday the 12th to the 18th, and the records of the
  // 11th miss the window by one day.
  const now = at(2026, 3, 18, 9);

  it('shows the last seven days; a day adjusted above its collections remains at 0', () => {
    const charts = adjustmentCharts(
      [collection(at(2026, 3, 12), 100), collection(at(2026, 3, 18, 7), 50), collection(at(2026, 3, 11), 500)],
      [adjustment(at(2026, 3, 12), 30), adjustment(at(2026, 3, 18), 80, 'giveaway'), adjustment(at(2026, 3, 11), 9)],
      now,
    );
    expect(charts.lastSevenDays.labels).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
    expect(charts.lastSevenDays.series[0]?.values).toEqual([30, 0, 0, 0, 0, 0, 80]);
    // What remains is taken day by day and held at 0: 100 - 30 = 70 on the 12th, but 50 - 80 gives
    // 0 on the 18th. The surplus of 30 is not carried to another day.
    expect(charts.stacked.series.map((s) => [s.name, s.values])).toEqual([
      ['Eggs Produced', [100, 0, 0, 0, 0, 0, 50]],
      ['Eggs Adjusted', [30, 0, 0, 0, 0, 0, 80]],
      ['Eggs Remaining', [70, 0, 0, 0, 0, 0, 0]],
    ]);
    expect(charts.dailyProducedVsAdjusted.series.map((s) => s.name)).toEqual(['Eggs Produced', 'Eggs Adjusted']);
  });

  it('totals all time by kind and against production, "For Sale" never below 0', () => {
    const charts = adjustmentCharts(
      [collection(at(2024, 5, 1), 40)],
      [
        adjustment(at(2024, 5, 2), 10, 'giveaway'),
        adjustment(at(2026, 3, 2), 20, 'breakage'),
        adjustment(at(2026, 3, 9), 5, 'consumption'),
        adjustment(at(2026, 3, 30), 15, 'other'),
      ],
      now,
    );
    expect(charts.byType.map((s) => [s.label, s.value])).toEqual([
      ['Giveaway', 10],
      ['Breakage', 20],
      ['Consumption', 5],
    ]);
    // The adjusted 50 includes the 15 of "other", which has no slice in byType, where the values
    // add up to 35.
    expect(charts.producedVsAdjusted).toEqual({
      labels: ['Eggs'],
      series: [
        { name: 'Produced', color: '#36A2EB', values: [40] },
        { name: 'Adjusted', color: '#FF6384', values: [50] },
        { name: 'For Sale', color: '#4BC0C0', values: [0] },
      ],
    });
    // Weeks hold sums here, not means. The adjustment of 30 March counts in week 5 although it is
    // later than now, because the windows have no limit at the present moment.
    expect(charts.monthWeeks.series[0]?.values).toEqual([20, 5, 0, 0, 15]);
  });

  // The kinds are a fixed set, so their slices stay when empty, unlike the per-batch slices.
  it('has three zero slices without adjustments', () => {
    expect(adjustmentCharts([], [], now).byType.map((s) => s.value)).toEqual([0, 0, 0]);
  });
});

describe('the egg form total', () => {
  // Each entry is cut to a whole number before the two are combined: "1.9" and "2.5" make 1 * 30 +
  // 2 = 32, not 59.5.
  it.each([
    ['2', '5', 65],
    ['', '', 0],
    ['40', '', 1200],
    ['', '29', 29],
    ['1.9', '2.5', 32],
    ['x', '3', 3],
  ])('trays %j and loose eggs %j make %d', (trays, loose, total) => {
    expect(collectionTotal(trays, loose)).toBe(total);
  });

  // The reverse of collectionTotal for whole counts: 95 gives 3 and 5, and 3 * 30 + 5 is 95 again.
  // Zero gives the text "0" in both entries, not a blank.
  it.each([
    [95, '3', '5'],
    [60, '2', '0'],
    [29, '0', '29'],
    [0, '0', '0'],
  ])('%d eggs edit as trays %s and loose eggs %s', (eggs, trays, loose) => {
    expect(splitTrays(eggs)).toEqual({ trays, loose });
  });
});
