/*
 * Checks the finance sums, rankings, chart series and texts on small hand-made records. The
 * functions that depend on the date receive a fixed `now`, so the results are the same on whatever
 * day the tests run. Dates are built from local parts, matching the local year and month that
 * `amountOf` reads. The sales and expenses at the top serve the sums and totals; the later groups
 * build their own.
 */
import { describe, expect, it } from 'vitest';
import { BatchComparison } from '../../data/batch-comparison';
import { shownText } from '../../test/shown-text';
import {
  bestPerforming,
  financeTotals,
  mostEfficient,
  perBirdText,
  productionTypeLabel,
  revenueOf,
  spentOf,
  trend,
  unitCost,
} from './finance-figures';

/**
 * `Date` counts months from 0, so this is 15 June 2025. The `month` argument of the tested
 * functions counts from 1, which makes June 6 there.
 */
const now = new Date(2025, 5, 15, 10);
/**
 * Leaving out `flockId` makes it undefined, which the figures read as a record of the farm itself.
 */
const rec = (amount: number, date: Date, flockId?: number) => ({ amount, date, flockId });
const batch = (id: number, name: string, birdCount = 10) => ({ id, name, birdCount });

const sales = [
  rec(1000, new Date(2025, 0, 5), 1),
  rec(500, new Date(2025, 5, 1), 1),
  rec(700, new Date(2025, 5, 2), 2),
  rec(300, new Date(2025, 2, 3)),
  rec(9000, new Date(2024, 11, 31, 23, 59), 1), // last year
  rec(400, new Date(2025, 4, 1), 99), // a batch not in the list
];
/**
 * The 800 is from 2024 and must drop out, which leaves 200 for batch 1 and 150 for the farm.
 */
const expenses = [rec(200, new Date(2025, 5, 3), 1), rec(150, new Date(2025, 1, 3)), rec(800, new Date(2024, 5, 3))];

describe('revenueOf and spentOf', () => {
  // Each row runs through both functions, since they do the same sum over whichever list they get.
  // Batch 1 over the year is 1000 + 500 = 1500; the 9000 from the last minute of 2024 stays out.
  it.each([
    ['batch 1, the year', sales, 1, undefined, 1500],
    ['batch 1, June', sales, 1, 6, 500],
    ['batch 1, January', sales, 1, 1, 1000],
    ['the farm without a batch', sales, undefined, undefined, 300],
    ['the farm in March', sales, undefined, 3, 300],
    ['the farm in June', sales, undefined, 6, 0],
    ['a batch with none', sales, 3, undefined, 0],
    ['spending of batch 1', expenses, 1, undefined, 200],
    ['spending of the farm (last year left out)', expenses, undefined, undefined, 150],
  ] as const)('%s', (_, records, id, month, expected) => {
    expect(revenueOf(records, id, now, month)).toBe(expected);
    expect(spentOf(records, id, now, month)).toBe(expected);
  });

  it('totals count the listed batches and the farm, and leave out unlisted batches and other years', () => {
    // Revenue is the farm's 300 plus 1500 for batch 1 and 700 for batch 2, and expenses are 150 +
    // 200. The 400 of batch 99 enters no sum because that batch is not passed in.
    expect(financeTotals(sales, expenses, [batch(1, 'A'), batch(2, 'B')], now)).toEqual({
      revenue: 2500,
      expenses: 350,
      net: 2150,
      farmRevenue: 300,
      farmSpending: 150,
      farmHasOwn: true,
    });
    expect(financeTotals([], [], [], now)).toMatchObject({ revenue: 0, expenses: 0, net: 0, farmHasOwn: false });
    // Spending alone is enough for the farm to have figures of its own, even without sales or
    // batches.
    expect(financeTotals([], [rec(5, new Date(2025, 0, 1))], [], now).farmHasOwn).toBe(true);
  });
});

describe('best performing and most efficient batch', () => {
  it('the first of equal earners wins', () => {
    const equal = [rec(100, now, 1), rec(100, now, 2)];
    // Both earned 100, so list order decides and B wins by coming first. In the next check A comes
    // first, but one more sale lifts B to 101.
    expect(bestPerforming([batch(2, 'B'), batch(1, 'A')], equal, now)?.batch.name).toBe('B');
    expect(bestPerforming([batch(1, 'A'), batch(2, 'B')], [...equal, rec(1, now, 2)], now)?.batch.name).toBe('B');
    expect(bestPerforming([], equal, now)).toBeUndefined();
  });

  // Batch 1 earns 1000 and spends nothing; batch 2 earns 1000 and spends 1100.
  const s = [rec(1000, now, 1), rec(1000, now, 2)];
  // In the first case below, B makes (1000 - 1100) / 100 = -1 per bird and still wins, because A
  // has no birds and is skipped. With one bird B falls to -100, while A with 1000 birds makes 1.
  // Batches 3 and 4 have no records, so they tie at 0.
  const e = [rec(1100, now, 2)];
  it.each([
    ['batches without birds are left out', [batch(1, 'A', 0), batch(2, 'B', 100)], 'B', -1],
    ['every batch without birds: none', [batch(1, 'A', 0), batch(2, 'B', 0)], undefined, undefined],
    ['per bird, not in total', [batch(2, 'B', 1), batch(1, 'A', 1000)], 'A', 1],
    ['more earned per bird wins over more birds', [batch(1, 'A', 1000), batch(3, 'C', 1)], 'A', 1],
    ['the first of equals', [batch(3, 'C', 10), batch(4, 'D', 10)], 'C', 0],
  ] as const)('%s', (_, batches, name, perBird) => {
    const best = mostEfficient(batches, s, e, now);
    expect(best?.batch.name).toBe(name);
    expect(best?.perBird).toBe(perBird);
  });

  it('a loss reads with the minus after KES', () => {
    // The loss is (1000 - 1500) / 100 = -5 per bird.
    const best = mostEfficient([batch(1, 'Layers', 100)], [rec(1000, now, 1)], [rec(1500, now, 1)], now);
    expect(shownText(perBirdText('Layers', best?.perBird ?? NaN))).toBe('Layers - KES -5.00 per bird');
    expect(shownText(perBirdText('X', 1234.5))).toBe('X - KES 1234.50 per bird');
  });
});

describe('trends', () => {
  it('a series per batch in list order with its colour, then the whole farm only when it has figures', () => {
    // Eleven batches are one more than there are colours, so the last one, at index 10, takes the
    // first colour again.
    const batches = Array.from({ length: 11 }, (_, i) => batch(i + 1, `B${String(i + 1)}`));
    // The farm's months come back negated, so its series shows both that it was asked for with an
    // undefined id and that months run from 1 to 12.
    const figures = trend(batches, true, (id, m) => (id === undefined ? -m : m));
    expect(figures.labels).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(figures.series.map((s) => s.name)).toEqual([...batches.map((b) => b.name), 'Whole farm']);
    expect(figures.series[0]?.color).toBe('#1E40AF');
    expect(figures.series[10]?.color).toBe('#1E40AF');
    expect(figures.series[11]).toMatchObject({
      color: '#9CA3AF',
      values: [-1, -2, -3, -4, -5, -6, -7, -8, -9, -10, -11, -12],
    });
    // The flag alone decides about the farm's series: here each month would have a figure of 1,
    // yet it is left out.
    expect(trend(batches, false, () => 1).series.map((s) => s.name)).not.toContain('Whole farm');
    expect(trend([], false, () => 1).series).toEqual([]);
  });
});

describe('the comparison', () => {
  // Rows are built through `fromJson`, so the null case covers the parsing as well; `unitCost`
  // itself tests only for undefined.
  const row = (j: Record<string, unknown>) => BatchComparison.fromJson(j);
  it.each([
    ['per egg before per kg', { cost_per_egg: 7.456, cost_per_kg: 210 }, 'KES 7.46 / egg'],
    ['per egg before per chick', { cost_per_egg: 12, cost_per_chick: 40 }, 'KES 12.00 / egg'],
    ['per chick before per kg, no decimals', { cost_per_chick: 39.6, cost_per_kg: 210 }, 'KES 40 / chick'],
    ['per kg, no grouping', { cost_per_kg: 1234.4 }, 'KES 1234 / kg'],
    ['null counts as absent', { cost_per_egg: null, cost_per_kg: 180 }, 'KES 180 / kg'],
    ['none of them', {}, '-'],
  ])('%s', (_, json, expected) => {
    expect(shownText(unitCost(row(json)))).toBe(expected);
  });

  // `quail` has no known label and therefore comes back as stored.
  it.each([
    ['chicks', 'Chicks for sale'],
    ['layers', 'Layers'],
    ['quail', 'quail'],
  ])('production type %s reads %s', (type, label) => {
    expect(productionTypeLabel(type)).toBe(label);
  });
});
