import { sameDay, shortMonth, shortWeekday } from '../../core/format';
import { dayKey, thisMonth } from '../../core/period';
import { flockNameOf } from '../../data/flock-name-of';
import { parseNum } from '../../data/number-text';
import { adjustmentKinds } from '../../data/options';
import { eggsPerTray } from '../../data/trays-text';
import type { PieSlice, Series } from '../../widgets/charts/chart-rules';
import type { NamedFlock } from '../../data/flock-name-of';

/** The fields of the records that the egg page's figures read. */
export interface Collection {
  readonly flockId: number;
  readonly eggsCollected: number;
  readonly dateProduced: Date;
}
export interface Adjustment {
  readonly adjustmentType: string;
  readonly eggsAdjusted: number;
  readonly dateAdjusted: Date;
}
export interface SoldRecord {
  readonly category: string;
  readonly amount: number;
  readonly date: Date;
}

/** A chart's labels and its series, one value per label. */
export interface ChartFigure {
  readonly labels: string[];
  readonly series: Series[];
}

/** Rounds to a whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/**
 * Whole trays per collection day: the total is cut to whole trays before it is shared out, so
 * 59 eggs on one day make 1 tray, not 2. No days give 0.
 */
export function averageTrays(totalEggs: number, days: number): number {
  if (days === 0) return 0;
  return roundHalfAway(Math.trunc(totalEggs / eggsPerTray) / days);
}

export interface EggStatistics {
  /** Eggs collected this month. */
  readonly total: number;
  /** Distinct days with a collection this month. */
  readonly days: number;
  readonly averageTrays: number;
  readonly revenue: number;
}

/**
 * This month's figures: eggs collected, the days they were collected on, the average in trays,
 * and the revenue of this month's "Egg Sales" that are not dated later than now.
 */
export function eggStatistics(
  collections: readonly Collection[],
  sales: readonly SoldRecord[],
  now: Date,
): EggStatistics {
  let total = 0;
  const days = new Set<number>();
  for (const c of collections) {
    if (!thisMonth(c.dateProduced, now)) continue;
    total += c.eggsCollected;
    days.add(dayKey(c.dateProduced));
  }
  return { total, days: days.size, averageTrays: averageTrays(total, days.size), revenue: eggRevenue(sales, now) };
}

/** The amount of this month's sales in the category "Egg Sales" (exactly) dated up to now. */
export function eggRevenue(sales: readonly SoldRecord[], now: Date): number {
  let revenue = 0;
  for (const s of sales)
    if (s.category === 'Egg Sales' && thisMonth(s.date, now) && s.date.getTime() <= now.getTime()) revenue += s.amount;
  return revenue;
}

/** An adjustment kind's label; an unknown kind shows as stored. */
export function adjustmentKindLabel(kind: string): string {
  return adjustmentKinds.get(kind) ?? kind;
}

export interface AdjustmentSummary {
  readonly total: number;
  readonly giveaway: number;
  readonly breakage: number;
  readonly consumption: number;
}

/** Sums of eggs adjusted, in all and by kind; "other" and unknown kinds count in the total only. */
function sumByKind(adjustments: Iterable<Adjustment>): AdjustmentSummary {
  const sums = { total: 0, giveaway: 0, breakage: 0, consumption: 0 };
  for (const a of adjustments) {
    sums.total += a.eggsAdjusted;
    if (a.adjustmentType === 'giveaway' || a.adjustmentType === 'breakage' || a.adjustmentType === 'consumption')
      sums[a.adjustmentType] += a.eggsAdjusted;
  }
  return sums;
}

/** This month's adjustments, in all and by kind. */
export function adjustmentSummary(adjustments: readonly Adjustment[], now: Date): AdjustmentSummary {
  return sumByKind(adjustments.filter((a) => thisMonth(a.dateAdjusted, now)));
}

/** The seven days of the current week, Sunday on or before today to Saturday, at local midnight. */
export function currentWeek(now: Date): Date[] {
  const sunday = now.getDate() - now.getDay();
  return Array.from({ length: 7 }, (_, i) => new Date(now.getFullYear(), now.getMonth(), sunday + i));
}

/** Today and the six days before it, oldest first, at local midnight. */
export function lastSevenDays(now: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6 + i));
}

export interface DayWindow {
  readonly first: Date;
  readonly last: Date;
}

/**
 * The five weeks of the month: week i runs from the month's first day + 7i days to 6 days later,
 * both included, so the fifth reaches into the next month unless the month has 35 days.
 */
export function monthWeeks(now: Date): DayWindow[] {
  const y = now.getFullYear();
  const m = now.getMonth();
  return Array.from({ length: 5 }, (_, i) => ({ first: new Date(y, m, 1 + 7 * i), last: new Date(y, m, 7 + 7 * i) }));
}

export const monthWeekLabels = ['Week 1', 'Week 2', 'Week 3', 'Week 4', 'Week 5'];

const onDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The index of the window a date's day falls in, or -1. */
function windowOf(windows: readonly DayWindow[], date: Date): number {
  const day = onDay(date).getTime();
  return windows.findIndex((w) => day >= w.first.getTime() && day <= w.last.getTime());
}

/** Sums of a value per day, for the given days. */
function sumPerDay<R>(days: readonly Date[], records: readonly R[], dateOf: (r: R) => Date, valueOf: (r: R) => number) {
  const sums = days.map(() => 0);
  for (const r of records) {
    const i = days.findIndex((d) => sameDay(d, dateOf(r)));
    if (i >= 0) sums[i] = (sums[i] ?? 0) + valueOf(r);
  }
  return sums;
}

/** Means per record in each slot; a slot without records is 0. */
function meanPerSlot<R>(slots: number, records: readonly R[], slotOf: (r: R) => number, valueOf: (r: R) => number) {
  const sums = Array.from({ length: slots }, () => 0);
  const counts = Array.from({ length: slots }, () => 0);
  for (const r of records) {
    const i = slotOf(r);
    if (i < 0 || i >= slots) continue;
    sums[i] = (sums[i] ?? 0) + valueOf(r);
    counts[i] = (counts[i] ?? 0) + 1;
  }
  return sums.map((s, i) => (counts[i] ? s / (counts[i] ?? 1) : 0));
}

const collected = (c: Collection) => c.eggsCollected;
const producedOn = (c: Collection) => c.dateProduced;
const adjusted = (a: Adjustment) => a.eggsAdjusted;
const adjustedOn = (a: Adjustment) => a.dateAdjusted;

export const flockSliceColors = ['#FF6384', '#36A2EB', '#FFCE56', '#4BC0C0', '#9966FF', '#FF9F40'] as const;

export interface ProductionCharts {
  readonly week: ChartFigure;
  readonly monthWeeks: ChartFigure;
  readonly months: ChartFigure;
  readonly perFlock: PieSlice[];
}

/** The four production charts: this week by day, this month by week, the year by month, by batch. */
export function productionCharts(
  collections: readonly Collection[],
  flocks: readonly NamedFlock[],
  now: Date,
): ProductionCharts {
  const week = currentWeek(now);
  const weeks = monthWeeks(now);
  const year = now.getFullYear();
  const months = Array.from({ length: 12 }, (_, i) => new Date(year, i, 1));
  const perFlock = new Map<number, number>();
  for (const c of collections) perFlock.set(c.flockId, (perFlock.get(c.flockId) ?? 0) + c.eggsCollected);
  return {
    week: {
      labels: week.map(shortWeekday),
      series: [{ name: 'Total Eggs', color: '#0000FF', values: sumPerDay(week, collections, producedOn, collected) }],
    },
    monthWeeks: {
      labels: monthWeekLabels,
      series: [
        {
          name: 'Avg Daily Eggs',
          color: '#FFA500',
          values: meanPerSlot(5, collections, (c) => windowOf(weeks, c.dateProduced), collected),
        },
      ],
    },
    months: {
      labels: months.map(shortMonth),
      series: [
        {
          name: 'Avg Daily Eggs',
          color: '#008000',
          values: meanPerSlot(
            12,
            collections,
            (c) => (c.dateProduced.getFullYear() === year ? c.dateProduced.getMonth() : -1),
            collected,
          ),
        },
      ],
    },
    perFlock: [...perFlock].map(([flockId, value], i) => ({
      label: flockNameOf(flocks, flockId),
      value,
      color: flockSliceColors[i % flockSliceColors.length] ?? flockSliceColors[0],
    })),
  };
}

const producedColor = '#36A2EB';
const adjustedColor = '#FF6384';
const remainingColor = '#4BC0C0';

export interface AdjustmentCharts {
  readonly lastSevenDays: ChartFigure;
  readonly monthWeeks: ChartFigure;
  readonly byType: PieSlice[];
  readonly producedVsAdjusted: ChartFigure;
  readonly dailyProducedVsAdjusted: ChartFigure;
  readonly stacked: ChartFigure;
}

/** The six adjustment charts: the last seven days, this month by week, and all-time totals. */
export function adjustmentCharts(
  collections: readonly Collection[],
  adjustments: readonly Adjustment[],
  now: Date,
): AdjustmentCharts {
  const days = lastSevenDays(now);
  const labels = days.map(shortWeekday);
  const produced = sumPerDay(days, collections, producedOn, collected);
  const adjustedPerDay = sumPerDay(days, adjustments, adjustedOn, adjusted);
  const remaining = produced.map((p, i) => Math.max(p - (adjustedPerDay[i] ?? 0), 0));
  const weeks = monthWeeks(now);
  const weekSums = monthWeekLabels.map(() => 0);
  for (const a of adjustments) {
    const i = windowOf(weeks, a.dateAdjusted);
    if (i >= 0) weekSums[i] = (weekSums[i] ?? 0) + a.eggsAdjusted;
  }
  const kinds = sumByKind(adjustments);
  const allProduced = collections.reduce((sum, c) => sum + c.eggsCollected, 0);
  const producedSeries: Series = { name: 'Eggs Produced', color: producedColor, values: produced };
  const adjustedSeries: Series = { name: 'Eggs Adjusted', color: adjustedColor, values: adjustedPerDay };
  return {
    lastSevenDays: { labels, series: [{ name: 'Total Adjustments', color: '#FF0000', values: adjustedPerDay }] },
    monthWeeks: {
      labels: monthWeekLabels,
      series: [{ name: 'Total Adjustments', color: '#FFA500', values: weekSums }],
    },
    byType: [
      { label: 'Giveaway', value: kinds.giveaway, color: '#36A2EB' },
      { label: 'Breakage', value: kinds.breakage, color: '#FFCE56' },
      { label: 'Consumption', value: kinds.consumption, color: '#FF6384' },
    ],
    producedVsAdjusted: {
      labels: ['Eggs'],
      series: [
        { name: 'Produced', color: producedColor, values: [allProduced] },
        { name: 'Adjusted', color: adjustedColor, values: [kinds.total] },
        { name: 'For Sale', color: remainingColor, values: [Math.max(allProduced - kinds.total, 0)] },
      ],
    },
    dailyProducedVsAdjusted: { labels, series: [producedSeries, adjustedSeries] },
    stacked: {
      labels,
      series: [producedSeries, adjustedSeries, { name: 'Eggs Remaining', color: remainingColor, values: remaining }],
    },
  };
}

/** The egg form's total: whole trays times 30 plus whole loose eggs; unreadable entries count 0. */
export function collectionTotal(trays: string, loose: string): number {
  return Math.trunc(parseNum(trays)) * eggsPerTray + Math.trunc(parseNum(loose));
}

/** An egg count split back into the form's two entries, whole trays and the eggs left over. */
export function splitTrays(eggs: number): { readonly trays: string; readonly loose: string } {
  return { trays: String(Math.trunc(eggs / eggsPerTray) + 0), loose: String((eggs % eggsPerTray) + 0) };
}

/** A collection's eggs in a list row: "3 trays, 5 eggs". */
export function trayRowText(eggs: number): string {
  const { trays, loose } = splitTrays(eggs);
  return `${trays} trays, ${loose} eggs`;
}
