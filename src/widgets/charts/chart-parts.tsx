import { useId, type ReactNode } from 'react';
import type { Box } from './chart-geometry';
import { axisText, showsLabel, type ValueAxis } from './chart-rules';

/**
 * The grid and both axes' texts: a grid line at every value line and every shown label, no border;
 * the values left of the plot and the labels under it (those `showsLabel` picks), in small type in
 * the faint colour.
 */
export function ChartAxes({
  plot,
  axis,
  y,
  labels: all,
  x,
}: {
  plot: Box;
  axis: ValueAxis;
  y: (value: number) => number;
  labels: readonly string[];
  x: (index: number) => number;
}) {
  const labels = all.flatMap((text, i) => (showsLabel(i, all.length) ? [{ x: x(i), text }] : []));
  const right = plot.x + plot.width;
  const bottom = plot.y + plot.height;
  return (
    <>
      <g className="text-chart-grid" stroke="currentColor" strokeWidth={0.8} strokeOpacity={0.6}>
        {axis.ticks.map((v) => (
          <line key={`v${String(v)}`} x1={plot.x} y1={y(v)} x2={right} y2={y(v)} />
        ))}
        {labels.map((label) => (
          <line key={`x${String(label.x)}`} x1={label.x} y1={plot.y} x2={label.x} y2={bottom} />
        ))}
      </g>
      <g className="fill-faint" fontSize={11}>
        {axis.ticks.map((v) => (
          <text key={v} className="chart-y-label" x={plot.x - 8} y={y(v)} dy="0.355em" textAnchor="end">
            {axisText(v)}
          </text>
        ))}
        {labels.map((label) => (
          <text key={label.x} className="chart-x-label" x={label.x} y={bottom + 8} dy="0.71em" textAnchor="middle">
            {label.text}
          </text>
        ))}
      </g>
    </>
  );
}

/** Cuts what is drawn at the top and bottom of the plot, so a line along the zero line shows half its width. */
export function PlotClip({ plot, children }: { plot: Box; children: ReactNode }) {
  const id = useId();
  return (
    <>
      <clipPath id={id}>
        <rect x={plot.x - plot.width / 2} y={plot.y} width={plot.width * 2} height={plot.height} />
      </clipPath>
      <g clipPath={`url(#${id})`}>{children}</g>
    </>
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
