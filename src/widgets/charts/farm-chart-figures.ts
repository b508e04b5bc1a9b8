import { addDays, addMonths, startOfDay, startOfMonth } from 'date-fns';
import { dayMonth, shortMonth } from '../../core/format';
import { dayKey } from '../../core/period';
import type { PieSlice, Series } from './chart-rules';
import type { NamedFlock } from '../../data/flock-name-of';

/** The fields of the records that the farm charts read. */
export interface ChartedEggs {
  readonly flockId?: number | null | undefined;
  readonly eggsCollected: number;
  readonly dateProduced: Date;
}
export interface ChartedMoney {
  readonly flockId?: number | null | undefined;
  readonly amount: number;
  readonly date: Date;
}

export interface FarmChartLists {
  readonly flocks: readonly NamedFlock[];
  readonly eggs: readonly ChartedEggs[];
  readonly sales: readonly ChartedMoney[];
  readonly expenses: readonly ChartedMoney[];
}

export interface LineFigure {
  readonly labels: string[];
  readonly series: Series[];
}

export interface FarmChartFigures {
  readonly eggsByDay: LineFigure;
  readonly eggsByWeek: LineFigure;
  readonly salesByMonth: LineFigure;
  readonly revenueVsExpenses: PieSlice[];
}

export const revenueColor = '#28A745';
export const expensesColor = '#DC3545';
export const weekLabels = ['Week 1', 'Week 2', 'Week 3', 'Week 4'];

/** Which week of its month a day falls in: days 1–7 are week 0 … 22–28 week 3; 29–31 none. */
function weekOfMonth(day: number): number | undefined {
  return day <= 28 ? Math.floor((day - 1) / 7) : undefined;
}

const monthKey = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/**
 * One series per batch: each record of the batch adds its value to the slot it falls in (or to
 * none). One pass over the records, so a year of daily records stays quick to chart.
 */
function seriesBySlot<R extends { readonly flockId?: number | null | undefined }>(
  flocks: readonly NamedFlock[],
  records: readonly R[],
  slots: number,
  slotOf: (record: R) => number | undefined,
  valueOf: (record: R) => number,
): Series[] {
  const sums = new Map<number, number[]>();
  for (const f of flocks) sums.set(f.id, new Array<number>(slots).fill(0));
  for (const r of records) {
    const values = r.flockId == null ? undefined : sums.get(r.flockId);
    if (!values) continue;
    const slot = slotOf(r);
    if (slot !== undefined) values[slot] = (values[slot] ?? 0) + valueOf(r);
  }
  return flocks.map((f) => ({ name: f.name, values: [...(sums.get(f.id) ?? [])] }));
}

/**
 * The figures of the four farm charts as of `now`, for the whole farm (`flockId` absent) or one
 * batch. Each charted batch is one series; closed batches are charted too.
 */
export function farmChartFigures(lists: FarmChartLists, flockId: number | undefined, now: Date): FarmChartFigures {
  const today = startOfDay(now);
  const flocks = flockId === undefined ? lists.flocks : lists.flocks.filter((f) => f.id === flockId);

  const days = Array.from({ length: 7 }, (_, i) => addDays(today, i - 6));
  const dayIndex = new Map(days.map((d, i) => [dayKey(d), i]));
  const eggsByDay: LineFigure = {
    labels: days.map(dayMonth),
    series: seriesBySlot(
      flocks,
      lists.eggs,
      7,
      (e) => dayIndex.get(dayKey(e.dateProduced)),
      (e) => e.eggsCollected,
    ),
  };

  const thisMonth = monthKey(today);
  const eggsByWeek: LineFigure = {
    labels: [...weekLabels],
    series: seriesBySlot(
      flocks,
      lists.eggs,
      4,
      (e) => (monthKey(e.dateProduced) === thisMonth ? weekOfMonth(e.dateProduced.getDate()) : undefined),
      (e) => e.eggsCollected,
    ),
  };

  const months = Array.from({ length: 6 }, (_, i) => addMonths(startOfMonth(today), i - 5));
  const monthIndex = new Map(months.map((m, i) => [monthKey(m), i]));
  const salesByMonth: LineFigure = {
    labels: months.map(shortMonth),
    series: seriesBySlot(
      flocks,
      lists.sales,
      6,
      (s) => monthIndex.get(monthKey(s.date)),
      (s) => s.amount,
    ),
  };

  const counted = (r: ChartedMoney) => flockId === undefined || r.flockId === flockId;
  const total = (records: readonly ChartedMoney[]) =>
    records.reduce((sum, r) => (counted(r) ? sum + r.amount : sum), 0);
  return {
    eggsByDay,
    eggsByWeek,
    salesByMonth,
    revenueVsExpenses: [
      { label: 'Revenue', value: total(lists.sales), color: revenueColor },
      { label: 'Expenses', value: total(lists.expenses), color: expensesColor },
    ],
  };
}
