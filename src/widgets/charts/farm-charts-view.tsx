/*
 * Turns the fetched lists into figures once and hands each of the four to a chart inside its
 * titled card.
 */
import { useMemo } from 'react';
import { money } from '../../core/format';
import { ChartCard } from './chart-card';
import { farmChartFigures, type FarmChartLists } from './farm-chart-figures';
import { GroupedBarChart } from './grouped-bar-chart';
import { LineSeriesChart } from './line-series-chart';
import { PieChartView } from './pie-chart-view';

export interface FarmChartsViewProps {
  /**
   * Compared by identity: pass the same object until a list really changes, or the figures are
   * computed again on each render.
   */
  readonly lists: FarmChartLists;
  /** One batch, or the whole farm when absent. */
  readonly flockId?: number | undefined;
  /**
   * Must be a stable function as well, since an inline arrow would be a new dependency every time.
   */
  readonly now: () => Date;
}

/** The four farm charts over lists already fetched. */
export function FarmChartsView({ lists, flockId, now }: FarmChartsViewProps) {
  // The clock is read only when the figures are recomputed, so passing midnight alone does not
  // move the date windows.
  const figures = useMemo(() => farmChartFigures(lists, flockId, now()), [lists, flockId, now]);
  return (
    <div className="flex flex-col gap-3">
      <ChartCard title="Egg Production Over 7 Days">
        <LineSeriesChart labels={figures.eggsByDay.labels} series={figures.eggsByDay.series} />
      </ChartCard>
      <ChartCard title="Egg Production Over 4 Weeks">
        <GroupedBarChart labels={figures.eggsByWeek.labels} series={figures.eggsByWeek.series} />
      </ChartCard>
      <ChartCard title="Sales Over Time">
        <LineSeriesChart
          labels={figures.salesByMonth.labels}
          series={figures.salesByMonth.series}
          valueFormat={money}
        />
      </ChartCard>
      <ChartCard title="Revenue vs Expenses">
        <PieChartView slices={figures.revenueVsExpenses} />
      </ChartCard>
    </div>
  );
}
