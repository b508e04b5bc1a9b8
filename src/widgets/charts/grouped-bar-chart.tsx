import { Bar, BarChart, Tooltip, XAxis, type TooltipContentProps } from 'recharts';
import { ChartArea, ChartFrame } from './chart-frame';
import { axisTick, chartAnimation, chartGrid, ChartTooltipBox, valueYAxis } from './chart-parts';
import {
  chartRows,
  chartValues,
  groupedBarWidth,
  groupedTooltipText,
  labelStep,
  seriesColor,
  seriesKey,
  stackedBarWidth,
  stackedTooltipText,
  valueAt,
  valueAxis,
  type Series,
} from './chart-rules';

export interface GroupedBarChartProps {
  readonly labels: readonly string[];
  readonly series: readonly Series[];
  /** One bar per label made of a segment per series, instead of a bar per series. */
  readonly stacked?: boolean;
}

/** A group of bars (or one stacked bar) per label. */
export function GroupedBarChart({ labels, series, stacked = false }: GroupedBarChartProps) {
  const axis = valueAxis(chartValues(labels.length, series, stacked));
  const rows = chartRows(labels, series, true);
  const tooltip = ({ activeIndex, payload }: TooltipContentProps) => {
    const index = Number(activeIndex);
    if (stacked) return <ChartTooltipBox lines={[{ text: stackedTooltipText(series, index) }]} />;
    const k = series.findIndex((_, i) => seriesKey(i) === payload[0]?.dataKey);
    const s = series[k];
    return s ? (
      <ChartTooltipBox lines={[{ text: groupedTooltipText(s.name, valueAt(s, index)), color: seriesColor(s, k) }]} />
    ) : null;
  };
  return (
    <ChartFrame legend={series.map((s, k) => ({ label: s.name, color: seriesColor(s, k) }))}>
      <ChartArea>
        <BarChart
          data={rows}
          barGap={2}
          barSize={stacked ? stackedBarWidth(labels.length) : groupedBarWidth(labels.length, series.length)}
          margin={{ top: 8, right: 8, bottom: 0, left: 0 }}
        >
          {chartGrid()}
          <XAxis
            dataKey="label"
            interval={labelStep(labels.length) - 1}
            height={24}
            tick={axisTick}
            tickLine={false}
            axisLine={false}
          />
          {valueYAxis(axis)}
          <Tooltip content={tooltip} shared={stacked} cursor={false} isAnimationActive={false} />
          {series.map((s, k) => (
            <Bar
              key={k}
              dataKey={seriesKey(k)}
              name={s.name}
              fill={seriesColor(s, k)}
              {...(stacked ? { stackId: 'stack' } : { fillOpacity: 0.6, stroke: seriesColor(s, k), strokeWidth: 1 })}
              {...chartAnimation}
            />
          ))}
        </BarChart>
      </ChartArea>
    </ChartFrame>
  );
}
