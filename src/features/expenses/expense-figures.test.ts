/*
 * Checks the figures behind the expenses page and its two forms: the budget bar, this month's
 * totals, the week, month and year charts, the category pie, the forms' first values and the
 * search text. The `spend` and `budget` builders make records through `fromJson`, and each test
 * compares a figure with sums worked out by hand. Most figures depend on the `now` they are
 * handed, but the budgets of the month are picked by `isThisMonth`, which gets no `now`. The suite
 * that totals budgets therefore freezes the clock as well as passing the time in.
 */
import { describe, expect, it } from 'vitest';
import { Budget } from '../../data/budget';
import { Expense } from '../../data/expense';
import { expenseCategories } from '../../data/options';
import { frozenClock } from '../../test/frozen-clock';
import {
  budgetFill,
  budgetFormTexts,
  budgetRatio,
  budgetTone,
  categorySlices,
  expenseFormTexts,
  expenseSearchText,
  expenseStatistics,
  monthWeekCount,
  monthWeekExpenses,
  monthWeekStart,
  spentAgainst,
  weekExpenses,
  yearExpenses,
} from './expense-figures';
import { contrastRatio, pieLabelColor } from '../../widgets/charts/chart-rules';

/**
 * `fields` is spread last, so a test can replace the "Feed" category or add a `flock_id`; without
 * one the expense belongs to the whole farm. All share id 1, which does no harm because no figure
 * here looks at the id.
 */
const spend = (amount: number, date: Date, fields: Record<string, unknown> = {}) =>
  Expense.fromJson({ id: 1, amount, date: date.toISOString(), category: 'Feed', ...fields });
/**
 * The month counts from 1 here but from 0 in `new Date`, so March is 3 for a budget and 2 for an
 * expense.
 */
const budget = (flockId: number, amount: number, month: number, year: number) =>
  Budget.fromJson({ flock_id: flockId, amount, month, year });

describe('budget bar', () => {
  // Each row gives the name, spent, budgeted, tone and fill. Both limits are exclusive: 800 / 1000
  // = 0.8 is not above 0.8 and stays green, and 1000 / 1000 = 1 is not above 1 and stays amber.
  it.each([
    ['exactly 80 %', 800, 1000, 'green', 0.8],
    ['a little over 80 %', 801, 1000, 'amber', 0.801],
    ['exactly 100 %', 1000, 1000, 'amber', 1],
    ['over 100 %, bar full', 1500, 1000, 'red', 1],
    ['nothing spent', 0, 1000, 'green', 0],
    ['a budget of 0 stays empty and green whatever was spent', 500, 0, 'green', 0],
    ['a budget below 0 too', 500, -10, 'green', 0],
  ] as const)('%s', (_, spent, amount, tone, fill) => {
    // The ratio itself is not capped. 1500 / 1000 stays 1.5, which the tone needs to turn red;
    // only the fill cuts it to 1.
    const ratio = budgetRatio(spent, amount);
    expect(budgetTone(ratio)).toBe(tone);
    expect(budgetFill(ratio)).toBeCloseTo(fill);
  });
});

describe('statistics and budgets of this month', () => {
  // The 10th makes the daily average a division by 10, and March 2026 is the month `isThisMonth`
  // has to agree with.
  frozenClock('2026-03-10T09:00:00');
  // A function, so the time is read inside each test and not while the suite is still being set
  // up.
  const now = () => new Date();

  it('spent, budgeted, the daily average over the day of the month, and what remains', () => {
    const expenses = [
      spend(3000, new Date(2026, 2, 2), { flock_id: 1 }),
      spend(2000, new Date(2026, 2, 9)),
      spend(9999, new Date(2026, 1, 28), { flock_id: 1 }), // last month
      spend(500, new Date(2026, 2, 25), { flock_id: 1 }), // later this month counts
    ];
    const budgets = [budget(1, 4000, 3, 2026), budget(2, 1000, 3, 2026), budget(1, 7777, 2, 2026)];
    // Spent is 3000 + 2000 + 500 = 5500 and budgeted 4000 + 1000 = 5000, leaving -500. The average
    // is 5500 / 10 = 550, although only three days have expenses. February's 9999 and 7777 stay
    // out.
    expect(expenseStatistics(expenses, budgets, now())).toEqual({
      spent: 5500,
      budgeted: 5000,
      dailyAverage: 550,
      remaining: -500,
    });
    // The whole farm's 2000 counts in the total but against no batch's budget.
    expect(spentAgainst({ flockId: 1 }, expenses, now())).toBe(3500);
    // Batch 2 has a budget but no expense of its own.
    expect(spentAgainst({ flockId: 2 }, expenses, now())).toBe(0);
  });

  it('neither budget nor spending: nothing remains', () => {
    expect(expenseStatistics([], [], now())).toEqual({ spent: 0, budgeted: 0, dailyAverage: 0, remaining: 0 });
  });

  it('a new expense starts on "Feed" for the whole farm today; an edit prefills 99.6 exactly', () => {
    expect(expenseFormTexts(undefined, now())).toEqual({
      flockId: undefined,
      supplierId: undefined,
      category: 'Feed',
      date: now(),
      amount: '',
      description: '',
    });
    // The form's amount has no added decimals: 99.6 gives "99.6" and 1500 gives "1500", unlike the
    // search text, which writes 1500.0.
    const edited = spend(99.6, new Date(2026, 2, 1), { flock_id: 2, supplier_id: 5, description: 'Mash' });
    expect(expenseFormTexts(edited, now())).toMatchObject({ flockId: 2, supplierId: 5, amount: '99.6' });
    expect(expenseFormTexts(spend(1500, now()), now()).amount).toBe('1500');
  });

  it('a new budget is for this month; an edited one keeps its own, the amount exact', () => {
    // The month is text counted from 1, because it has to match a key of `monthChoices`.
    expect(budgetFormTexts(undefined, now())).toEqual({ flockId: undefined, month: '3', year: '2026', amount: '' });
    expect(budgetFormTexts(budget(4, 2500.5, 11, 2025), now())).toEqual({
      flockId: 4,
      month: '11',
      year: '2025',
      amount: '2500.5',
    });
  });
});

describe('the daily average on the first of the month', () => {
  frozenClock('2026-04-01T07:00:00');
  it('equals the total', () => {
    // On the 1st the divisor is 1, so 1234 / 1 stays 1234.
    const s = expenseStatistics([spend(1234, new Date(2026, 3, 1, 6))], [], new Date());
    expect(s.dailyAverage).toBe(s.spent);
  });
});

describe('month weeks', () => {
  // Each row gives today, the number of weeks and the Monday the first week starts on. August 2021
  // starts on a Sunday, so the start goes back six days to 26 July; the 31st is 36 days later, and
  // 37 / 7 rounds up to 6. June 2024 goes back five days to 27 May and covers exactly 35 days, so
  // 5 weeks.
  it.each([
    ['28 days starting on a Monday (Feb 2021)', new Date(2021, 1, 15), 4, new Date(2021, 1, 1)],
    ['31 days starting on a Sunday (Aug 2021)', new Date(2021, 7, 20), 6, new Date(2021, 6, 26)],
    ['31 days starting on a Wednesday (Dec 2026)', new Date(2026, 11, 26), 5, new Date(2026, 10, 30)],
    ['30 days starting on a Saturday, ending on a Sunday (Jun 2024)', new Date(2024, 5, 3), 5, new Date(2024, 4, 27)],
  ])('%s', (_, now, weeks, start) => {
    expect(monthWeekCount(now)).toBe(weeks);
    expect(monthWeekStart(now)).toEqual(start);
  });

  it("puts each of this month's expenses in its Monday-to-Sunday week", () => {
    const now = new Date(2021, 7, 20); // August 2021: weeks from Mon 26 July
    const figures = monthWeekExpenses(
      [
        spend(100, new Date(2021, 7, 1, 23)), // Sunday the 1st: week 1
        spend(200, new Date(2021, 7, 2)), // Monday: week 2
        spend(400, new Date(2021, 7, 31)), // Tuesday the 31st: week 6
        spend(800, new Date(2021, 6, 31)), // July: not this month
      ],
      now,
    );
    // The 31st is 36 days after 26 July, and 36 / 7 cut to a whole number is index 5, "Week 6".
    // The 1st at 23:00 is 6 calendar days on, so its hour does not push it into week 2. 31 July
    // falls within week 1's days, yet its 800 is left out because the month is filtered first.
    expect(figures.labels).toEqual(['Week 1', 'Week 2', 'Week 3', 'Week 4', 'Week 5', 'Week 6']);
    expect(figures.series[0]?.values).toEqual([100, 200, 0, 0, 0, 400]);
  });
});

describe('charts', () => {
  it.each([
    ['on a Monday the week starts today', new Date(2026, 11, 21, 10), new Date(2026, 11, 21), 0],
    ['on a Sunday it ends today', new Date(2026, 11, 27, 10), new Date(2026, 11, 27), 6],
  ])('%s', (_, now, today, at) => {
    // The 50 falls on the Monday of the week before, so matching by weekday alone would wrongly
    // add it to "Mon".
    const figures = weekExpenses([spend(300, today), spend(50, new Date(2026, 11, 14))], now);
    expect(figures.labels).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(figures.series).toEqual([
      { name: 'Expenses', color: '#EF4444', values: [0, 1, 2, 3, 4, 5, 6].map((i) => (i === at ? 300 : 0)) },
    ]);
  });

  it('the year by month, January to December', () => {
    const figures = yearExpenses(
      [spend(10, new Date(2026, 0, 3)), spend(20, new Date(2026, 11, 30)), spend(40, new Date(2025, 11, 30))],
      new Date(2026, 5, 1),
    );
    // December holds only the 20 of 2026: the 40 of December 2025 stays out, while an expense
    // later than `now` still counts within its year.
    expect(figures.labels).toHaveLength(12);
    expect([figures.labels[0], figures.labels[11]]).toEqual(['Jan', 'Dec']);
    expect(figures.series[0]?.values).toEqual([10, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 20]);
  });

  it('the pie has a slice per category in table order, each in a colour of its own; others have none', () => {
    const now = new Date(2026, 2, 10);
    const slices = categorySlices(
      [
        spend(500, now, { category: 'Feed' }),
        spend(70, now, { category: 'Others' }),
        spend(30, now, { category: 'Fencing' }),
        spend(90, new Date(2026, 1, 1), { category: 'Feed' }),
      ],
      now,
    );
    // Every category of the table gets a slice, even at 0, so a slice's index is its category's
    // position.
    expect(slices.map((s) => s.label)).toEqual(expenseCategories);
    expect(slices[0]).toEqual({ label: 'Feed', value: 500, color: '#FF5733' });
    expect(slices[10]).toMatchObject({ label: 'Others', value: 70 });
    // Fails once the table has more categories than there are colours, because the colours would
    // then start over.
    expect(new Set(slices.map((s) => s.color)).size).toBe(expenseCategories.length);
    for (const s of slices) expect(contrastRatio(s.color, pieLabelColor(s.color)), s.label).toBeGreaterThanOrEqual(4.5);
    // 500 + 70: "Fencing" is not in the table, so its 30 is in no slice, and the 90 is February's.
    expect(slices.reduce((t, s) => t + s.value, 0)).toBe(570);
  });
});

describe('search text', () => {
  it('writes the amount with its fraction, so 1500.0 finds it and 1,500 does not', () => {
    const text = expenseSearchText(spend(1500, new Date(2026, 2, 5), { description: 'Layers mash', flock_id: 2 }), [
      { id: 2, name: 'Batch A' },
    ]);
    expect(text).toBe('Layers mash Feed 1500.0 Mar 5, 2026 Batch A');
    expect(text).not.toContain('1,500');
  });
});
