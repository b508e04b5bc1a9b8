/*
 * Checks how dated farm records are sorted into the chart slots: the last 7 days, the four weeks
 * of the current month and the last 6 months, plus the all-time revenue and expense sums. Each
 * test passes its own `now`, so the windows are fixed and do not depend on the day of the run.
 * Records are placed on both sides of the window edges, often with large amounts such as 999 or
 * 7000, so that one counted by mistake shows up clearly in a sum.
 */
import { describe, expect, it } from 'vitest';
import { farmChartFigures, type FarmChartLists } from './farm-chart-figures';

// Local dates (the tests run with TZ set); a record's time of day must not matter.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The array position sets the order of the series, while the id links the records. `status` is not
 * a field of `ChartedFlock` and does not filter anything: the closed batch gets its series too.
 */
const flocks = [
  { id: 1, name: 'Layers A', status: 'active' },
  { id: 2, name: 'Broilers B', status: 'closed' },
  { id: 3, name: 'Kienyeji C', status: 'active' },
];
/**
 * Base for tests that need only some of the lists; spread it and override the rest.
 */
const none: FarmChartLists = { flocks: [], eggs: [], sales: [], expenses: [] };

describe('date windows', () => {
  it.each([
    [
      '3 March, common year',
      at(2025, 3, 3, 9),
      ['25 Feb', '26 Feb', '27 Feb', '28 Feb', '1 Mar', '2 Mar', '3 Mar'],
      ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'],
    ],
    [
      '3 March, leap year',
      at(2024, 3, 3, 23, 59),
      ['26 Feb', '27 Feb', '28 Feb', '29 Feb', '1 Mar', '2 Mar', '3 Mar'],
      ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'],
    ],
    [
      '2 January',
      at(2026, 1, 2),
      ['27 Dec', '28 Dec', '29 Dec', '30 Dec', '31 Dec', '1 Jan', '2 Jan'],
      ['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan'],
    ],
    [
      '31 December',
      at(2025, 12, 31, 18),
      ['25 Dec', '26 Dec', '27 Dec', '28 Dec', '29 Dec', '30 Dec', '31 Dec'],
      ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    ],
    [
      '31 August, the 6th month back has 31 days too',
      at(2025, 8, 31),
      ['25 Aug', '26 Aug', '27 Aug', '28 Aug', '29 Aug', '30 Aug', '31 Aug'],
      ['Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug'],
    ],
  ])('%s: days and months', (_, now, days, months) => {
    // The day window ends today and starts six days earlier, so 3 March reaches back to 25
    // February in 2025 but to 26 February in the leap year 2024. Labels exist even though there
    // are no batches.
    const figures = farmChartFigures(none, undefined, now);
    expect(figures.eggsByDay.labels).toEqual(days);
    expect(figures.salesByMonth.labels).toEqual(months);
    expect(figures.eggsByWeek.labels).toEqual(['Week 1', 'Week 2', 'Week 3', 'Week 4']);
  });
});

describe('egg collections', () => {
  const eggs = (flockId: number, date: Date, n: number) => ({ flockId, eggsCollected: n, dateProduced: date });

  it('a month of 31 days: day 31 counts in the 7-day line but in no week', () => {
    const lists: FarmChartLists = {
      ...none,
      flocks,
      eggs: [
        eggs(1, at(2025, 1, 31, 6), 100),
        eggs(1, at(2025, 1, 31, 17), 20),
        eggs(1, at(2025, 1, 28), 50),
        eggs(1, at(2025, 1, 22), 5),
        eggs(1, at(2025, 1, 1), 7),
        eggs(1, at(2024, 12, 31), 1000),
        eggs(3, at(2025, 1, 30), 9),
      ],
    };
    // The window is 25 to 31 January. Both records of the 31st add up to 120 in the last slot, and
    // the 28th is slot 3. The 22nd is too early for the line but falls in week 4, which gives 50 +
    // 5 = 55; the 30th counts in the line only.
    const f = farmChartFigures(lists, undefined, at(2025, 1, 31, 12));
    expect(f.eggsByDay.series.map((s) => s.name)).toEqual(['Layers A', 'Broilers B', 'Kienyeji C']);
    expect(f.eggsByDay.series[0]?.values).toEqual([0, 0, 0, 50, 0, 0, 120]);
    expect(f.eggsByDay.series[1]?.values).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(f.eggsByDay.series[2]?.values).toEqual([0, 0, 0, 0, 0, 9, 0]);
    expect(f.eggsByWeek.series[0]?.values).toEqual([7, 0, 0, 55]);
    expect(f.eggsByWeek.series[2]?.values).toEqual([0, 0, 0, 0]);
  });

  it('a February: the weeks after today are 0, the same month of another year does not count', () => {
    const lists: FarmChartLists = {
      ...none,
      flocks,
      eggs: [
        eggs(2, at(2024, 2, 10), 40),
        eggs(2, at(2024, 2, 14, 23, 30), 2),
        eggs(2, at(2023, 2, 10), 999),
        eggs(2, at(2024, 3, 1), 999),
      ],
    };
    // Days 10 and 14 both fall in the second week, as (14 - 1) / 7 rounds down to 1. The 2023
    // record stays out because the month is compared together with its year.
    const f = farmChartFigures(lists, undefined, at(2024, 2, 15));
    expect(f.eggsByWeek.series[1]?.values).toEqual([0, 42, 0, 0]);
    expect(f.eggsByDay.labels[0]).toBe('9 Feb');
    expect(f.eggsByDay.series[1]?.values).toEqual([0, 40, 0, 0, 0, 2, 0]);
  });

  it('one batch charts only its own series', () => {
    const lists: FarmChartLists = { ...none, flocks, eggs: [eggs(3, at(2025, 5, 5), 12), eggs(1, at(2025, 5, 5), 99)] };
    const f = farmChartFigures(lists, 3, at(2025, 5, 5));
    expect(f.eggsByDay.series).toEqual([{ name: 'Kienyeji C', values: [0, 0, 0, 0, 0, 0, 12] }]);
    expect(f.eggsByWeek.series).toHaveLength(1);
  });
});

describe('money', () => {
  const money = (flockId: number | undefined, date: Date, amount: number) => ({ flockId, amount, date });
  // Seen from January 2026 the monthly window opens in August 2025. The sale on 31 August at 23:00
  // is just inside and the one on 31 July just outside; the records of 2019 and 2020 can count
  // only in the pie.
  const lists: FarmChartLists = {
    flocks,
    eggs: [],
    sales: [
      money(1, at(2025, 12, 5), 1000),
      money(1, at(2026, 1, 1), 300),
      money(2, at(2025, 8, 31, 23), 50),
      money(2, at(2025, 7, 31), 7000),
      money(undefined, at(2026, 1, 1), 800),
      money(3, at(2020, 1, 1), 10),
    ],
    expenses: [money(1, at(2025, 3, 3), 400), money(undefined, at(2025, 9, 9), 600), money(3, at(2019, 1, 1), 5)],
  };

  it('sales per month cross the year end; a sale without a batch is in no line', () => {
    const f = farmChartFigures(lists, undefined, at(2026, 1, 15));
    expect(f.salesByMonth.labels).toEqual(['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan']);
    expect(f.salesByMonth.series.map((s) => s.values)).toEqual([
      [0, 0, 0, 0, 1000, 300],
      [50, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0],
    ]);
  });

  it.each([
    ['the whole farm counts every record of every date', undefined, 1000 + 300 + 50 + 7000 + 800 + 10, 400 + 600 + 5],
    ['one batch counts only its own', 1, 1300, 400],
    ['a batch not in the list still has its sums', 9, 0, 0],
  ])('revenue vs expenses: %s', (_, flockId, revenue, expenses) => {
    // The pie has no date window. It filters on the record's own `flockId`, so records without a
    // batch count for the whole farm but not for a single one.
    const f = farmChartFigures(lists, flockId, at(2026, 1, 15));
    expect(f.revenueVsExpenses).toEqual([
      { label: 'Revenue', value: revenue, color: '#28A745' },
      { label: 'Expenses', value: expenses, color: '#DC3545' },
    ]);
  });

  it('a batch id not (yet) in the batch list gives no series, but its pie still sums', () => {
    // Series are built from the batch list, the pie sums from the records alone, so emptying the
    // list removes the lines and leaves 10 and 5 for batch 3.
    const f = farmChartFigures({ ...lists, flocks: [] }, 3, at(2026, 1, 15));
    expect(f.eggsByDay.series).toEqual([]);
    expect(f.salesByMonth.series).toEqual([]);
    expect(f.revenueVsExpenses.map((s) => s.value)).toEqual([10, 5]);
  });
});
