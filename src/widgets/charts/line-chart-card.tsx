import { money } from '../../core/format';
import { ChartCard } from './chart-card';
import { LineSeriesChart } from './line-series-chart';
import type { ChartFigures } from './chart-rules';

/** A money line chart on a card of its own, 220 high, spaced from what stands above it. */
export function LineChartCard({ title, figures }: { title: string; figures: ChartFigures }) {
  return (
    <div className="mt-4">
      <ChartCard title={title} height={220}>
        <LineSeriesChart labels={figures.labels} series={figures.series} valueFormat={money} />
      </ChartCard>
    </div>
  );
}
