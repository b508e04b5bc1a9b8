/*
 * Lays out the chart widgets in cards with constant data, picked to cover awkward inputs as well
 * as ordinary ones. No container or server is needed, and the same picture comes out each time.
 */
import { ChartCard } from '../widgets/charts/chart-card';
import { GroupedBarChart } from '../widgets/charts/grouped-bar-chart';
import { LineSeriesChart } from '../widgets/charts/line-series-chart';
import { expensesColor, revenueColor } from '../widgets/charts/farm-chart-figures';
import { PieChartView } from '../widgets/charts/pie-chart-view';

/**
 * Seven labels, to match the seven values in both line series.
 */
const months = ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan'];

/** The chart kit on fixed figures: a loss below zero, stacked bars, an empty and a one-sector pie. */
export function chartGalleryView() {
  // "Drugs" has three values for four weeks, so the stacked chart also meets a series shorter than
  // its labels, and a zero inside a stack. The thirty-label series use remainders to look
  // irregular yet stay repeatable: at index 3, A is 111 % 90 = 21 and B is 159 % 70 = 19. The last
  // two cards differ in their total: one has a single slice above zero, the other none.
  return (
    <div className="flex flex-col gap-3">
      <ChartCard title="Net Revenue Trend">
        <LineSeriesChart
          labels={months}
          series={[
            { name: 'Net', values: [12000, 8500, -4200, 3000, 15000, 21000, 9800] },
            { name: 'Costs', values: [4000, 6000, 9000, 5000, 4500, 7000, 3000] },
          ]}
        />
      </ChartCard>
      <ChartCard title="Stacked">
        <GroupedBarChart
          stacked
          labels={['Week 1', 'Week 2', 'Week 3', 'Week 4']}
          series={[
            { name: 'Feed', values: [1200, 900, 1500, 700] },
            { name: 'Drugs', values: [300, 0, 450] },
            { name: 'Labour', values: [800, 800, 800, 800] },
          ]}
        />
      </ChartCard>
      <ChartCard title="Grouped, thirty labels">
        <GroupedBarChart
          labels={Array.from({ length: 30 }, (_, i) => String(i + 1))}
          series={[
            { name: 'A', values: Array.from({ length: 30 }, (_, i) => (i * 37) % 90) },
            { name: 'B', values: Array.from({ length: 30 }, (_, i) => (i * 53) % 70) },
          ]}
        />
      </ChartCard>
      <ChartCard title="One sector">
        <PieChartView
          slices={[
            { label: 'Revenue', value: 3, color: revenueColor },
            { label: 'Expenses', value: 0, color: expensesColor },
          ]}
        />
      </ChartCard>
      <ChartCard title="Empty">
        <PieChartView
          slices={[
            { label: 'Revenue', value: 0, color: revenueColor },
            { label: 'Expenses', value: 0, color: expensesColor },
          ]}
        />
      </ChartCard>
    </div>
  );
}
