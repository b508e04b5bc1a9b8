/*
 * Checks the calculations behind the sales figures: month totals and growth, the daily average,
 * the chart series and the texts of a sale row. Dates are local times, and several groups share
 * one fixed moment as the present, so that sales can be placed just before or after it. The main
 * distinction under test is which sales count: the figures for the month so far stop at that
 * moment, while the charts and the average also include sales dated later. Many lists use amounts
 * that double, so a wrong sum shows which sale was counted or missed.
 */
import { describe, expect, it } from 'vitest';
import { Sale } from '../../data/sale';
import {
  averagePerSellingDay,
  batchMonthSales,
  batchWeekSales,
  dailySales,
  growth,
  growthRemark,
  growthText,
  monthlySales,
  monthSoFar,
  monthTotal,
  quantityText,
  saleSearchText,
  statusLabel,
  statusTone,
  weeksInMonth,
  weekOfMonth,
} from './sales-figures';

/** A sale on a local date and time ("2025-03-05T10:00"). */
const sale = (date: string, amount: number, more: Record<string, unknown> = {}) =>
  Sale.fromJson({ date, amount, status: 'paid', ...more });

// Wednesday 19 March 2025, 12:00 in Nairobi.
const now = new Date(2025, 2, 19, 12, 0);

describe('month totals', () => {
  // No two subsets of these amounts have the same sum. The whole month is 100 + 200 + 400 + 800 =
  // 1500, and up to now it is 100 + 200 = 300.
  const sales = [
    sale('2025-03-01T08:00', 100),
    sale('2025-03-19T11:59', 200, { status: 'pending...' }),
    sale('2025-03-19T12:30', 400), // later today
    sale('2025-03-28T09:00', 800, { status: '' }), // later this month
    sale('2025-02-28T23:59', 1600),
    sale('2024-03-10T10:00', 3200), // the same month a year before
  ];

  // The second argument of monthTotal picks the month and its year, and the optional third one
  // cuts it off. Without a cut-off, sales dated later in the month count too.
  it.each([
    ['the whole month', undefined, 1500],
    ['up to now', now, 300],
  ])('%s', (_, upTo, total) => {
    expect(monthTotal(sales, now, upTo)).toBe(total);
  });

  it('splits this month so far into paid and the rest, leaving out what is dated later than now', () => {
    // The pending sale of 200 is in the total but not in paid.
    expect(monthSoFar(sales, now)).toEqual({ total: 300, paid: 100 });
  });
});

describe('growth', () => {
  // The change is measured against last month: (750 − 1000) / 1000 is −25%. Last month counts in
  // full, up to its last evening, even though this month has run only to the 19th. With nothing
  // sold last month there is no base to divide by, and 0 is expected.
  it.each([
    ['nothing sold last month', [sale('2025-03-02T10:00', 750)], 0, '0.00%', 'increased by 0.00%'],
    [
      'last month 1,000, this month so far 750',
      [sale('2025-02-10T10:00', 1000), sale('2025-03-02T10:00', 750)],
      -25,
      '-25.00%',
      'decreased by 25.00%',
    ],
    [
      'a sale later this month does not count yet',
      [sale('2025-02-10T10:00', 1000), sale('2025-03-02T10:00', 1500), sale('2025-03-30T10:00', 5000)],
      50,
      '50.00%',
      'increased by 50.00%',
    ],
    [
      'a sale dated later last month still counts for last month',
      [sale('2025-02-28T23:00', 400), sale('2025-03-02T10:00', 100)],
      -75,
      '-75.00%',
      'decreased by 75.00%',
    ],
  ])('%s', (_, sales, percent, text, remark) => {
    const value = growth(sales, now);
    expect(value).toBeCloseTo(percent, 10);
    // The text keeps the minus sign, while the remark drops it and says "decreased" instead. Zero
    // is worded as an increase.
    expect(growthText(value)).toBe(text);
    expect(growthRemark(value)).toBe(`Sales have ${remark} compared to the previous month.`);
  });

  it('compares January with December of the year before', () => {
    // The previous month of January lies in another year, so going back has to change the year as
    // well: 200 in December to 300 in January is 50%.
    const january = new Date(2026, 0, 15, 12);
    expect(growth([sale('2025-12-05T10:00', 200), sale('2026-01-03T10:00', 300)], january)).toBeCloseTo(50, 10);
  });
});

describe('averagePerSellingDay', () => {
  // The sum is divided by the number of different days with a sale, not by the number of sales:
  // 900 over 2 days is 450, where 3 sales would give 300. No period limits it, so a sale from the
  // year before and one still to come both count.
  it.each([
    ['no sales', [], 0],
    [
      'two sales on one day and one on another, 900 in all',
      [sale('2025-03-01T08:00', 200), sale('2025-03-01T18:00', 300), sale('2024-11-30T10:00', 400)],
      450,
    ],
    ['a sale later than now counts', [sale('2025-03-01T08:00', 100), sale('2025-04-01T08:00', 300)], 200],
  ])('%s', (_, sales, average) => {
    expect(averagePerSellingDay(sales)).toBe(average);
  });
});

describe('chart windows', () => {
  it('sums each day of the Monday-to-Sunday week, the future days included', () => {
    const sales = [
      sale('2025-03-16T10:00', 50), // the Sunday before: last week
      sale('2025-03-17T07:00', 100), // Monday
      sale('2025-03-17T19:00', 20),
      sale('2025-03-23T10:00', 300), // Sunday, still to come
    ];
    // Monday is 100 + 20 = 120, and the 50 of the Sunday before belongs to the earlier week. Days
    // without sales stay in the series as 0, so values line up with labels.
    expect(dailySales(sales, now)).toEqual({
      labels: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      series: [{ name: 'Sales', color: '#1EB854', values: [120, 0, 0, 0, 0, 0, 300] }],
    });
  });

  it('starts the week on the Monday before a Sunday', () => {
    // getDay gives 0 for a Sunday, so a plain step back to Monday would land on the next day. The
    // 23rd has to close the week that began on the 17th.
    const sunday = new Date(2025, 2, 23, 20);
    expect(dailySales([sale('2025-03-17T10:00', 10)], sunday).series[0]?.values[0]).toBe(10);
  });

  it('counts six months back across the year end', () => {
    const february = new Date(2026, 1, 10);
    // The window is the current month and the five before it, so 31 August falls out by a day and
    // 1 September is the first to count. The sale of 27 February is later than the given day but
    // still counts for its month.
    const sales = [sale('2025-08-31T10:00', 1), sale('2025-09-01T10:00', 2), sale('2026-02-27T10:00', 3)];
    expect(monthlySales(sales, february)).toEqual({
      labels: ['Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb'],
      series: [{ name: 'Sales (KES)', values: [2, 0, 0, 0, 0, 3] }],
    });
  });
});

describe('sales by batch', () => {
  // Weeks here are blocks of seven days from the 1st, not calendar weeks: 28 days make exactly 4,
  // and a 29th day opens a fifth. The day of the date passed in makes no difference.
  it.each([
    [new Date(2026, 1, 1), 4], // a 28-day February
    [new Date(2024, 1, 1), 5], // 29 days
    [new Date(2025, 3, 30), 5],
    [new Date(2025, 0, 31), 5],
  ])('the month of %s has %d weeks', (month, weeks) => {
    expect(weeksInMonth(month)).toBe(weeks);
  });

  // The index starts at 0 and matches (day − 1) / 7 rounded down, so day 7 is still 0, day 8 is 1,
  // and days 29 to 31 share index 4.
  it.each([
    [1, 0],
    [7, 0],
    [8, 1],
    [28, 3],
    [29, 4],
    [31, 4],
  ])('day %d is in week index %d', (day, week) => {
    expect(weekOfMonth(new Date(2025, 0, day))).toBe(week);
  });

  const batches = [
    { id: 3, name: 'Layers A' },
    { id: 5, name: 'Closed B' },
  ];

  it('gives every batch a series by week of this month; no-batch sales and other months stay out', () => {
    const february = new Date(2026, 1, 14);
    // The 7th and 8th sit on either side of the first week's end. The sale of the 28th is later
    // than the given day but still counts, in week 4.
    const sales = [
      sale('2026-02-07T10:00', 10, { flock_id: 3 }),
      sale('2026-02-08T10:00', 20, { flock_id: 3 }),
      sale('2026-02-28T22:00', 40, { flock_id: 3 }),
      sale('2026-02-10T10:00', 80), // the whole farm
      sale('2026-01-31T10:00', 160, { flock_id: 3 }),
      sale('2026-02-20T10:00', 320, { flock_id: 9 }), // a batch not in the list
    ];
    // A batch without sales keeps its row of zeros, and the series follow the order of the batch
    // list. Week 3 is 0 because its one sale belongs to batch 9, which is not listed.
    expect(batchWeekSales(sales, batches, february)).toEqual({
      labels: ['Week 1', 'Week 2', 'Week 3', 'Week 4'],
      series: [
        { name: 'Layers A', values: [10, 20, 0, 40] },
        { name: 'Closed B', values: [0, 0, 0, 0] },
      ],
    });
  });

  it('sums each batch per month over six months', () => {
    // The window runs from October 2024 to March 2025: the 7 lands in the first slot, the 5 in the
    // last, and 30 September misses it by a day.
    const sales = [
      sale('2025-03-01T10:00', 5, { flock_id: 5 }),
      sale('2024-10-01T10:00', 7, { flock_id: 5 }),
      sale('2024-09-30T10:00', 11, { flock_id: 5 }),
    ];
    expect(batchMonthSales(sales, batches, now).series).toEqual([
      { name: 'Layers A', values: [0, 0, 0, 0, 0, 0] },
      { name: 'Closed B', values: [7, 0, 0, 0, 0, 5] },
    ]);
  });
});

describe('sale rows', () => {
  it('searches the reference, category, type, status, description, day, amount and batch', () => {
    const s = sale('2025-03-05T10:00', 1500, {
      ref_no: 'S-12',
      category: 'Egg Sales',
      sale_type: 'Mobile Money',
      status: 'pending...',
      description: 'Hotel Savanna',
      flock_id: 3,
    });
    // The text holds the status as stored, not its label, and the amount with a decimal and no
    // thousands separator.
    expect(saleSearchText(s, [{ id: 3, name: 'Layers A' }])).toBe(
      'S-12 Egg Sales Mobile Money pending... Hotel Savanna Mar 5, 2025 1500.0 Layers A',
    );
    // A sale without a batch can be found by the words "Whole farm".
    expect(saleSearchText(sale('2025-03-05T10:00', 12.5), [])).toMatch(/ 12\.5 Whole farm$/);
  });

  // "pending" without the dots has no label of its own and is shown as stored, yet it keeps the
  // yellow tone. Only an empty status is muted.
  it.each([
    ['paid', 'Paid', 'green'],
    ['pending...', 'Pending payment', 'yellow'],
    ['pending', 'pending', 'yellow'],
    ['', 'N/A', 'muted'],
  ])('status %j shows %j in %s', (status, label, tone) => {
    expect([statusLabel(status), statusTone(status)]).toEqual([label, tone]);
  });

  // Meat is described by birds and weight, other sales by quantity and unit word. Single eggs are
  // not turned into trays, an unknown unit leaves the bare number, and a quantity of 0 gives no
  // text.
  it.each([
    ['meat', { product_type: 'meat', unit: 'kg', quantity: 12, birds: 12, weight_kg: 40 }, '12 birds, 40.0 kg'],
    ['eggs by the tray', { product_type: 'eggs', unit: 'tray', quantity: 5 }, '5 trays'],
    ['eggs one by one', { product_type: 'eggs', unit: 'piece', quantity: 45 }, '45 eggs'],
    ['a unit not in the table', { product_type: 'other', unit: 'crate', quantity: 3 }, '3'],
    ['nothing counted', { product_type: 'eggs', unit: 'tray', quantity: 0 }, undefined],
  ])('the quantity of %s reads %j', (_, fields, text) => {
    expect(quantityText(Sale.fromJson(fields))).toBe(text);
  });
});
