import { addDays, addMonths, format, isSameDay, startOfDay, startOfMonth } from 'date-fns';
import type { PieSlice, Series } from './chart-rules';

/** The fields of the records that the farm charts read. */
export interface ChartedFlock {
  readonly id: number;
  readonly name: string;
}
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
  readonly flocks: readonly ChartedFlock[];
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

const belongs = (flockId: number | null | undefined, flock: ChartedFlock) => flockId === flock.id;

/**
 * The figures of the four farm charts as of `now`, for the whole farm (`flockId` absent) or one
 * batch. Each charted batch is one series; closed batches are charted too.
 */
export function farmChartFigures(lists: FarmChartLists, flockId: number | undefined, now: Date): FarmChartFigures {
  const today = startOfDay(now);
  const flocks = flockId === undefined ? lists.flocks : lists.flocks.filter((f) => f.id === flockId);

  const days = Array.from({ length: 7 }, (_, i) => addDays(today, i - 6));
  const eggsByDay: LineFigure = {
    labels: days.map((d) => format(d, 'd MMM')),
    series: flocks.map((flock) => ({
      name: flock.name,
      values: days.map((d) =>
        lists.eggs.reduce((sum, e) => (belongs(e.flockId, flock) && isSameDay(e.dateProduced, d) ? sum + e.eggsCollected : sum), 0),
      ),
    })),
  };

  const year = today.getFullYear();
  const month = today.getMonth();
  const eggsByWeek: LineFigure = {
    labels: [...weekLabels],
    series: flocks.map((flock) => {
      const weeks = [0, 0, 0, 0];
      for (const e of lists.eggs) {
        const d = e.dateProduced;
        if (!belongs(e.flockId, flock) || d.getFullYear() !== year || d.getMonth() !== month) continue;
        const w = weekOfMonth(d.getDate());
        if (w !== undefined) weeks[w] = (weeks[w] ?? 0) + e.eggsCollected;
      }
      return { name: flock.name, values: weeks };
    }),
  };

  const months = Array.from({ length: 6 }, (_, i) => addMonths(startOfMonth(today), i - 5));
  const inMonth = (d: Date, m: Date) => d.getFullYear() === m.getFullYear() && d.getMonth() === m.getMonth();
  const salesByMonth: LineFigure = {
    labels: months.map((m) => format(m, 'MMM')),
    series: flocks.map((flock) => ({
      name: flock.name,
      values: months.map((m) =>
        lists.sales.reduce((sum, s) => (belongs(s.flockId, flock) && inMonth(s.date, m) ? sum + s.amount : sum), 0),
      ),
    })),
  };

  const counted = (r: ChartedMoney) => flockId === undefined || r.flockId === flockId;
  const total = (records: readonly ChartedMoney[]) => records.reduce((sum, r) => (counted(r) ? sum + r.amount : sum), 0);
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
