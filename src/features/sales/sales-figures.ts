import { listDate, plainDecimal, sameDay, shortMonth, shortWeekday } from '../../core/format';
import { percent } from '../../core/fixed-number';
import { flockNameOf } from '../../data/flock-name-of';
import type { Sale } from '../../data/sale';
import { saleStatusLabels, unitWords } from '../../data/sale-products';
import type { ChartFigures, Series } from '../../widgets/charts/chart-rules';
import { dayKey, weekDays } from '../../core/period';
import type { NamedFlock } from '../../data/flock-name-of';

/**
 * The sales page's figures, all worked out on the phone from the sale list. Every function takes
 * the current time as `now`, so the page reads the clock once per drawing and tests fix it.
 */

type SaleFigures = Pick<Sale, 'amount' | 'date'>;

/** Whether a date falls in the given calendar year and month (0 = January). */
export function inMonth(date: Date, year: number, month: number): boolean {
  return date.getFullYear() === year && date.getMonth() === month;
}

const sum = (sales: readonly SaleFigures[]) => sales.reduce((total, s) => total + s.amount, 0);

/**
 * The amounts of the sales in the month of `month`; with `upTo`, only those dated no later than
 * it (a sale entered ahead of its day counts once that day and time have come).
 */
export function monthTotal(sales: readonly SaleFigures[], month: Date, upTo?: Date): number {
  const year = month.getFullYear();
  const m = month.getMonth();
  return sum(sales.filter((s) => inMonth(s.date, year, m) && (upTo === undefined || s.date <= upTo)));
}

/** This month so far, and its paid part. */
export function monthSoFar(sales: readonly Sale[], now: Date): { readonly total: number; readonly paid: number } {
  return {
    total: monthTotal(sales, now, now),
    paid: monthTotal(
      sales.filter((s) => s.isPaid),
      now,
      now,
    ),
  };
}

/**
 * Growth in percent of this month so far against the whole previous month; 0 when the previous
 * month sold nothing.
 */
export function growth(sales: readonly SaleFigures[], now: Date): number {
  const current = monthTotal(sales, now, now);
  const previous = monthTotal(sales, new Date(now.getFullYear(), now.getMonth() - 1, 1));
  return previous > 0 ? ((current - previous) / previous) * 100 : 0;
}

/** All sales of all time over the number of days that have at least one sale; 0 without sales. */
export function averagePerSellingDay(sales: readonly SaleFigures[]): number {
  const days = new Set(sales.map((s) => dayKey(s.date)));
  return days.size === 0 ? 0 : sum(sales) / days.size;
}

/** The growth with two decimals and "%". */
export function growthText(value: number): string {
  return percent(value, 2);
}

/** The remark on the growth. */
export function growthRemark(value: number): string {
  const word = value >= 0 ? 'increased' : 'decreased';
  return `Sales have ${word} by ${percent(Math.abs(value), 2)} compared to the previous month.`;
}

/** The first days of this month and the five before it, oldest first. */
export function sixMonths(now: Date): Date[] {
  return Array.from({ length: 6 }, (_, i) => new Date(now.getFullYear(), now.getMonth() - 5 + i, 1));
}

/** The week of the month a day falls in, from 0: days 1–7 are week 0, 29–31 week 4. */
export function weekOfMonth(date: Date): number {
  return Math.trunc((date.getDate() - 1) / 7);
}

/** How many weeks the month of `now` has: its days over 7, rounded up (4 in a 28-day February). */
export function weeksInMonth(now: Date): number {
  return Math.ceil(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate() / 7);
}

/** Green, as the sales line always is. */
export const dailySalesColor = '#1EB854';

/** Sales per day of this week; sales dated later than now count too. */
export function dailySales(sales: readonly SaleFigures[], now: Date): ChartFigures {
  const days = weekDays(now);
  return {
    labels: days.map(shortWeekday),
    series: [
      { name: 'Sales', color: dailySalesColor, values: days.map((d) => sum(sales.filter((s) => sameDay(s.date, d)))) },
    ],
  };
}

const inMonthOf = (month: Date) => (s: SaleFigures) => inMonth(s.date, month.getFullYear(), month.getMonth());

/** Sales per month over the last six months. */
export function monthlySales(sales: readonly SaleFigures[], now: Date): ChartFigures {
  const months = sixMonths(now);
  return {
    labels: months.map(shortMonth),
    series: [{ name: 'Sales (KES)', values: months.map((m) => sum(sales.filter(inMonthOf(m)))) }],
  };
}

type BatchSale = SaleFigures & Pick<Sale, 'flockId'>;

/** One series per batch, in list order, closed batches too; sales of no batch are in none. */
function perBatch(
  sales: readonly BatchSale[],
  batches: readonly NamedFlock[],
  buckets: number,
  bucketOf: (sale: BatchSale) => number | undefined,
): Series[] {
  return batches.map((batch) => {
    const values = Array.from({ length: buckets }, () => 0);
    for (const s of sales) {
      if (s.flockId !== batch.id) continue;
      const at = bucketOf(s);
      if (at !== undefined && at >= 0 && at < buckets) values[at] = (values[at] ?? 0) + s.amount;
    }
    return { name: batch.name, values };
  });
}

/** Each batch's sales of this month by week of the month. */
export function batchWeekSales(sales: readonly BatchSale[], batches: readonly NamedFlock[], now: Date): ChartFigures {
  const weeks = weeksInMonth(now);
  const thisMonth = inMonthOf(now);
  return {
    labels: Array.from({ length: weeks }, (_, w) => `Week ${String(w + 1)}`),
    series: perBatch(sales, batches, weeks, (s) => (thisMonth(s) ? weekOfMonth(s.date) : undefined)),
  };
}

/** Each batch's sales per month over the last six months. */
export function batchMonthSales(sales: readonly BatchSale[], batches: readonly NamedFlock[], now: Date): ChartFigures {
  const months = sixMonths(now);
  return {
    labels: months.map(shortMonth),
    series: perBatch(sales, batches, months.length, (s) => {
      const at = months.findIndex((m) => inMonthOf(m)(s));
      return at < 0 ? undefined : at;
    }),
  };
}

/** What the search box matches a sale against. */
export function saleSearchText(sale: Sale, batches: readonly NamedFlock[]): string {
  return [
    sale.refNo,
    sale.category,
    sale.saleType,
    sale.status,
    sale.description,
    listDate(sale.date),
    plainDecimal(sale.amount),
    flockNameOf(batches, sale.flockId),
  ].join(' ');
}

/** A payment status as shown: "Paid", "Pending payment", any other as stored, "N/A" when empty. */
export function statusLabel(status: string): string {
  if (status === '') return 'N/A';
  return saleStatusLabels.get(status) ?? status;
}

/** The colour of a status: green when paid, grey when empty, amber for any other. */
export function statusTone(status: string): 'green' | 'yellow' | 'muted' {
  if (status === 'paid') return 'green';
  return status === '' ? 'muted' : 'yellow';
}

/**
 * The "Qty" detail: for meat the birds and the weight, otherwise the quantity and its unit word
 * (the number alone for a unit not in the table); none for a quantity of 0.
 */
export function quantityText(sale: Pick<Sale, 'productType' | 'quantity' | 'birds' | 'weightKg' | 'unit'>) {
  if (sale.productType === 'meat') return `${String(sale.birds)} birds, ${plainDecimal(sale.weightKg)} kg`;
  if (sale.quantity <= 0) return undefined;
  const word = unitWords.get(sale.unit)?.plural;
  return word === undefined ? String(sale.quantity) : `${String(sale.quantity)} ${word}`;
}
