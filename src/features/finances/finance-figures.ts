import type { BatchComparison } from '../../data/batch-comparison';
import type { Expense } from '../../data/expense';
import type { Flock } from '../../data/flock';
import { productionTypeLabels } from '../../data/options';
import type { Sale } from '../../data/sale';
import type { PieSlice, Series, ChartFigures } from '../../widgets/charts/chart-rules';
import { plainMoney, shortMonth } from '../../core/format';
import type { NamedFlock } from '../../data/flock-name-of';

/**
 * The finances page's figures, worked out on the phone from the sale and expense lists for the
 * calendar year of `now`. A batch id of `undefined` means the whole farm's own records (those
 * without a batch).
 */

type Money = Pick<Sale | Expense, 'amount' | 'date' | 'flockId'>;
type Batch = Pick<Flock, 'id' | 'name' | 'birdCount'>;

/** The amounts of one batch (or of the farm, with `undefined`) in the year of `now`, or one month (1 to 12) of it. */
export function amountOf(records: readonly Money[], batchId: number | undefined, now: Date, month?: number): number {
  const year = now.getFullYear();
  return records
    .filter(
      (r) =>
        r.flockId === batchId &&
        r.date.getFullYear() === year &&
        (month === undefined || r.date.getMonth() + 1 === month),
    )
    .reduce((total, r) => total + r.amount, 0);
}

/** Revenue of a batch, or of the farm without one, this year (or in one month of it). */
export const revenueOf = (sales: readonly Money[], batchId: number | undefined, now: Date, month?: number) =>
  amountOf(sales, batchId, now, month);

/** Spending of a batch, or of the farm without one, this year (or in one month of it). */
export const spentOf = (expenses: readonly Money[], batchId: number | undefined, now: Date, month?: number) =>
  amountOf(expenses, batchId, now, month);

export interface FinanceTotals {
  readonly revenue: number;
  readonly expenses: number;
  readonly net: number;
  readonly farmRevenue: number;
  readonly farmSpending: number;
  /** Whether the farm has records of its own (without a batch) this year. */
  readonly farmHasOwn: boolean;
}

/**
 * This year's totals: the listed batches' and the farm's own. A record of a batch that is not in
 * the list counts nowhere.
 */
export function financeTotals(
  sales: readonly Money[],
  expenses: readonly Money[],
  batches: readonly Pick<Batch, 'id'>[],
  now: Date,
): FinanceTotals {
  const farmRevenue = revenueOf(sales, undefined, now);
  const farmSpending = spentOf(expenses, undefined, now);
  const revenue = batches.reduce((t, b) => t + revenueOf(sales, b.id, now), farmRevenue);
  const spent = batches.reduce((t, b) => t + spentOf(expenses, b.id, now), farmSpending);
  return {
    revenue,
    expenses: spent,
    net: revenue - spent,
    farmRevenue,
    farmSpending,
    farmHasOwn: farmRevenue !== 0 || farmSpending !== 0,
  };
}

/** The batch that earned most this year, the first of equals; none without batches. */
export function bestPerforming<B extends Batch>(
  batches: readonly B[],
  sales: readonly Money[],
  now: Date,
): { readonly batch: B; readonly revenue: number } | undefined {
  let best: { batch: B; revenue: number } | undefined;
  for (const batch of batches) {
    const revenue = revenueOf(sales, batch.id, now);
    if (best === undefined || revenue > best.revenue) best = { batch, revenue };
  }
  return best;
}

/**
 * The batch with the highest net earning per bird this year, the first of equals, among the
 * batches with at least one bird; none when no batch has a bird.
 */
export function mostEfficient<B extends Batch>(
  batches: readonly B[],
  sales: readonly Money[],
  expenses: readonly Money[],
  now: Date,
): { readonly batch: B; readonly perBird: number } | undefined {
  let best: { batch: B; perBird: number } | undefined;
  for (const batch of batches) {
    if (batch.birdCount < 1) continue;
    const perBird = (revenueOf(sales, batch.id, now) - spentOf(expenses, batch.id, now)) / batch.birdCount;
    if (best === undefined || perBird > best.perBird) best = { batch, perBird };
  }
  return best;
}

/** "Layers 2025 - KES -5.00 per bird". */
export function perBirdText(name: string, perBird: number): string {
  return `${name} - ${plainMoney(perBird, 2)} per bird`;
}

/** The trend charts' labels, "Jan" to "Dec". */
export const monthLabels: readonly string[] = Array.from({ length: 12 }, (_, m) => shortMonth(new Date(2000, m, 1)));

/** Batch series colours by position in the batch list, repeating after ten. */
export const batchColors = [
  '#1E40AF',
  '#10B981',
  '#EF4444',
  '#F59E0B',
  '#6366F1',
  '#EC4899',
  '#14B8A6',
  '#A855F7',
  '#D97706',
  '#8B5CF6',
] as const;
export const wholeFarmColor = '#9CA3AF';

/**
 * One trend card: a series per batch in list order, then "Whole farm" when the farm has figures
 * of its own. `value` gives a batch's (or the farm's) figure of one month (1 to 12).
 */
export function trend(
  batches: readonly NamedFlock[],
  farmHasOwn: boolean,
  value: (batchId: number | undefined, month: number) => number,
): ChartFigures {
  const values = (id: number | undefined) => monthLabels.map((_, i) => value(id, i + 1));
  const series: Series[] = batches.map((b, i) => ({
    name: b.name,
    values: values(b.id),
    color: batchColors[i % batchColors.length] ?? wholeFarmColor,
  }));
  if (farmHasOwn) series.push({ name: 'Whole farm', values: values(undefined), color: wholeFarmColor });
  return { labels: monthLabels, series };
}

export const revenueColor = '#A7F3D0';
export const expensesColor = '#D97706';

/** The two slices of a revenue-against-expenses pie. */
export function moneySlices(
  revenue: number,
  spent: number,
  labels: readonly [string, string] = ['Revenue', 'Expenses'],
): PieSlice[] {
  return [
    { label: labels[0], value: revenue, color: revenueColor },
    { label: labels[1], value: spent, color: expensesColor },
  ];
}

/**
 * The unit cost the server supplied for a compared batch: per egg, else per chick, else per kg;
 * "-" with none. Which one is present is the server's choice, not the production type's.
 */
export function unitCost(row: Pick<BatchComparison, 'costPerEgg' | 'costPerChick' | 'costPerKg'>): string {
  if (row.costPerEgg !== undefined) return `${plainMoney(row.costPerEgg, 2)} / egg`;
  if (row.costPerChick !== undefined) return `${plainMoney(row.costPerChick, 0)} / chick`;
  if (row.costPerKg !== undefined) return `${plainMoney(row.costPerKg, 0)} / kg`;
  return '-';
}

/** A production type's label; a value outside the known ones as stored. */
export function productionTypeLabel(type: string): string {
  return productionTypeLabels.get(type) ?? type;
}
