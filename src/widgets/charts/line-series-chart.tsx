import { Line, LineChart, Tooltip, XAxis, type TooltipContentProps } from 'recharts';
import { ChartArea, ChartFrame } from './chart-frame';
import { axisTick, chartAnimation, chartGrid, ChartTooltipBox, valueYAxis } from './chart-parts';
import {
  chartValues,
  lineTooltipText,
  seriesColor,
  seriesKey,
  showsLabel,
  valueAxis,
  type Series,
} from './chart-rules';

export interface LineSeriesChartProps {
  readonly labels: readonly string[];
  readonly series: readonly Series[];
  /** Writes a value in the tooltip (pages pass `money`); the axis text otherwise. */
  readonly valueFormat?: (value: number) => string;
}

/** One straight-segment line per series, a dot on every point, labels along the bottom. */
export function LineSeriesChart({ labels, series, valueFormat }: LineSeriesChartProps) {
  const axis = valueAxis(chartValues(labels.length, series, false));
  const last = Math.max(0, labels.length - 1);
  const rows = labels.map((_, i) => {
    const row: Record<string, number | undefined> = { index: i };
    series.forEach((s, k) => (row[seriesKey(k)] = s.values[i]));
    return row;
  });
  const ticks = labels.map((_, i) => i).filter((i) => showsLabel(i, labels.length));
  const tooltip = ({ activeIndex }: TooltipContentProps) => {
    const index = Number(activeIndex);
    const lines = series.flatMap((s, k) => {
      const value = s.values[index];
      return value === undefined
        ? []
        : [{ text: lineTooltipText(s.name, value, valueFormat), color: seriesColor(s, k) }];
    });
    return <ChartTooltipBox lines={lines} />;
  };
  return (
    <ChartFrame legend={series.map((s, k) => ({ label: s.name, color: seriesColor(s, k) }))}>
      <ChartArea>
        <LineChart data={rows} margin={{ top: 8, right: 16, bottom: 0, left: 0 }}>
          {chartGrid()}
          <XAxis
            dataKey="index"
            type="number"
            domain={[0, last]}
            ticks={ticks}
            interval={0}
            height={24}
            tickFormatter={(i: number) => labels[i] ?? ''}
            tick={axisTick}
            tickLine={false}
            axisLine={false}
            padding={{ left: 12, right: 12 }}
          />
          {valueYAxis(axis)}
          <Tooltip content={tooltip} cursor={false} isAnimationActive={false} />
          {series.map((s, k) => (
            <Line
              key={k}
              dataKey={seriesKey(k)}
              name={s.name}
              type="linear"
              stroke={seriesColor(s, k)}
              strokeWidth={2}
              dot={{ r: 2.5, fill: seriesColor(s, k), stroke: seriesColor(s, k), strokeWidth: 0 }}
              activeDot={{ r: 4, fill: seriesColor(s, k), strokeWidth: 0 }}
              {...chartAnimation}
            />
          ))}
        </LineChart>
      </ChartArea>
    </ChartFrame>
  );
}
