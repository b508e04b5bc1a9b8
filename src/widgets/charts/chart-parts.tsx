import type { ReactNode } from 'react';
import { CartesianGrid, YAxis } from 'recharts';
import { axisText, chartAnimationMs, type ValueAxis } from './chart-rules';

/** Every change of a chart's data animates over 150 ms, linearly (off under reduced motion). */
export const chartAnimation = { animationDuration: chartAnimationMs, animationEasing: 'linear' } as const;

/** Axis titles: small type in the faint colour. */
export const axisTick = { fill: 'var(--color-faint)', fontSize: 11 } as const;

export function valueYAxis(axis: ValueAxis): ReactNode {
  return (
    <YAxis
      type="number"
      domain={[axis.bottom, axis.top]}
      ticks={[...axis.ticks]}
      allowDataOverflow
      interval={0}
      width={40}
      tickFormatter={axisText}
      tick={axisTick}
      tickLine={false}
      axisLine={false}
    />
  );
}

/** Grid lines at every value line and every shown label, no border. */
export function chartGrid(): ReactNode {
  return (
    <CartesianGrid
      syncWithTicks
      className="text-chart-grid"
      stroke="currentColor"
      strokeWidth={0.8}
      strokeOpacity={0.6}
    />
  );
}

export interface TooltipLine {
  readonly text: string;
  /** The line's colour; white without one. */
  readonly color?: string;
}

/** The touch tooltip: lines of small semi-bold text, centred, on the tooltip background. */
export function ChartTooltipBox({ lines }: { lines: readonly TooltipLine[] }) {
  if (lines.length === 0) return null;
  return (
    <div className="rounded-md bg-chart-tooltip px-2 py-1 text-center text-xs font-semibold whitespace-pre-line">
      {lines.map((line, i) => (
        <div
          key={i}
          className={line.color ? undefined : 'text-white'}
          style={line.color ? { color: line.color } : undefined}
        >
          {line.text}
        </div>
      ))}
    </div>
  );
}
