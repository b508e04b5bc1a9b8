/*
 * Draws several series as lines over one shared row of labels. `LineSeriesChart` builds the
 * legend, and once `ChartArea` supplies a size `LineDrawing` turns the values into pixel heights.
 * The heights of all series go through one `useTween` call as a single flat array and are cut back
 * per series afterwards. A missing value travels as NaN, which gets no dot.
 */
import { ChartArea, ChartFrame } from './chart-frame';
import { linearScale, linePath, plotBox, type Size } from './chart-geometry';
import { ChartAxes, PlotClip } from './chart-parts';
import { chartValues, lineTooltipText, seriesColor, valueAxis, type Series } from './chart-rules';
import { ChartSurface } from './chart-surface';
import { useTween } from './use-tween';

export interface LineSeriesChartProps {
  readonly labels: readonly string[];
  /**
   * Values are matched to `labels` by index, and an index without a value is a gap.
   */
  readonly series: readonly Series[];
  /** Writes a value in the tooltip (pages pass `money`); the axis text otherwise. */
  readonly valueFormat?: (value: number) => string;
}

/** One straight-segment line per series, a dot on every point, labels along the bottom. */
export function LineSeriesChart(props: LineSeriesChartProps) {
  // The legend and the drawing both call `seriesColor` with the same series index, so their
  // colours agree.
  return (
    <ChartFrame legend={props.series.map((s, k) => ({ label: s.name, color: seriesColor(s, k) }))}>
      <ChartArea>{(size) => <LineDrawing {...props} size={size} />}</ChartArea>
    </ChartFrame>
  );
}

/**
 * A component of its own because `useTween` is a hook and the heights need the size, known only
 * inside the `ChartArea` callback.
 */
function LineDrawing({ labels, series, valueFormat, size }: LineSeriesChartProps & { size: Size }) {
  const plot = plotBox(size, 16);
  const axis = valueAxis(chartValues(labels.length, series, false));
  // SVG y grows downwards, so the axis bottom maps to the larger pixel value.
  const y = linearScale(axis.bottom, axis.top, plot.y + plot.height, plot.y);
  // The inset of 12 leaves room for the end dots, whose radius is at most 4. `Math.max` keeps the
  // domain from ending at -1 without labels.
  const x = linearScale(0, Math.max(0, labels.length - 1), plot.x + 12, plot.x + plot.width - 12);
  const xs = labels.map((_, i) => x(i));
  // Each series' heights, label by label; NaN where it has no value.
  const heights = series.flatMap((s) =>
    labels.map((_, i) => {
      // Zero is a real point; just `undefined` becomes NaN.
      const value = s.values[i];
      return value === undefined ? NaN : y(value);
    }),
  );
  // On the first draw the points rise from the height of zero. The targets are pixels, so a resize
  // that alters them is tweened too, while the x positions jump at once.
  const drawn = useTween(
    heights,
    heights.map((h) => (Number.isNaN(h) ? h : y(0))),
  );
  // With 3 labels, series 1 takes entries 3 to 5 of the flat array.
  const lines = series.map((s, k) => ({
    color: seriesColor(s, k),
    ys: drawn.slice(k * labels.length, (k + 1) * labels.length),
  }));
  // Reads the given values and not the tweened heights, so the tooltip is right in mid-motion.
  const tip = (i: number) =>
    series.flatMap((s, k) => {
      const value = s.values[i];
      return value === undefined
        ? []
        : [{ text: lineTooltipText(s.name, value, valueFormat), color: seriesColor(s, k) }];
    });
  return (
    <ChartSurface size={size} plot={plot} targets={xs.map((at) => ({ x: at }))} tip={tip}>
      {(active) => (
        <>
          <ChartAxes plot={plot} axis={axis} y={y} labels={labels} x={x} />
          <PlotClip plot={plot}>
            {lines.map((line, k) => (
              <path
                key={k}
                className="chart-line"
                d={linePath(xs, line.ys)}
                stroke={line.color}
                strokeWidth={2}
                fill="none"
              />
            ))}
            {lines.map((line, k) => (
              <g key={k} fill={line.color}>
                {line.ys.map((h, i) => (Number.isNaN(h) ? null : <circle key={i} cx={xs[i]} cy={h} r={2.5} />))}
              </g>
            ))}
            {active !== undefined &&
              lines.map((line, k) => {
                // An active index past the last label reads as NaN and draws no marker.
                const h = line.ys[active] ?? NaN;
                return Number.isNaN(h) ? null : <circle key={k} cx={xs[active]} cy={h} r={4} fill={line.color} />;
              })}
          </PlotClip>
        </>
      )}
    </ChartSurface>
  );
}
