/*
 * Draws bars per label, either side by side or stacked into one. Values go through the axis and
 * the vertical scale to become bars in pixels, and that one list feeds the animation, the pointer
 * targets and the rectangles. The pieces are tied together by position, so the order of the bars
 * and of the targets must stay in step with the code that reads them by index.
 */
import { ChartArea, ChartFrame } from './chart-frame';
import { barPlaces, linearScale, plotBox, type Size } from './chart-geometry';
import { ChartAxes, PlotClip } from './chart-parts';
import {
  chartValues,
  groupedBarWidth,
  groupedTooltipText,
  seriesColor,
  stackedBarWidth,
  stackedTooltipText,
  valueAt,
  valueAxis,
  type Series,
} from './chart-rules';
import { ChartSurface } from './chart-surface';
import { useTween } from './use-tween';

export interface GroupedBarChartProps {
  readonly labels: readonly string[];
  readonly series: readonly Series[];
  /** One bar per label made of a segment per series, instead of a bar per series. */
  readonly stacked?: boolean;
}

/** A group of bars (or one stacked bar) per label. */
export function GroupedBarChart(props: GroupedBarChartProps) {
  return (
    <ChartFrame legend={props.series.map((s, k) => ({ label: s.name, color: seriesColor(s, k) }))}>
      <ChartArea>{(size) => <BarDrawing {...props} size={size} />}</ChartArea>
    </ChartFrame>
  );
}

interface Bar {
  /**
   * Positions in `labels` and `series`, kept so that tooltip and colour can be looked up from a
   * bar.
   */
  readonly label: number;
  readonly series: number;
  readonly x: number;
  /** From 0, or from the segments below it in a stack, to the value. */
  readonly y0: number;
  readonly y1: number;
}

function BarDrawing({ labels, series, stacked = false, size }: GroupedBarChartProps & { size: Size }) {
  const plot = plotBox(size, 8);
  const axis = valueAxis(chartValues(labels.length, series, stacked));
  // The bottom of the axis maps to the lower edge of the plot, because SVG y grows downwards; a
  // larger value therefore has a smaller y.
  const y = linearScale(axis.bottom, axis.top, plot.y + plot.height, plot.y);
  // At least 1, so that a chart without labels does not divide by zero.
  const band = plot.width / Math.max(1, labels.length);
  const places = stacked
    ? barPlaces(band, 1, stackedBarWidth(labels.length), 2)
    : barPlaces(band, series.length, groupedBarWidth(labels.length, series.length), 2);
  // Series by series, as a stack is built: each segment starts where the one below it ended.
  const bases = labels.map(() => 0);
  const bars: Bar[] = series.flatMap((s, k) =>
    labels.map((_, i) => {
      const base = stacked ? (bases[i] ?? 0) : 0;
      // Stacking A [3, 4] and B [5] puts B from 3 to 8 at the first label. At the second B has no
      // value, so it runs from 4 to 4 and has no height.
      const top = base + valueAt(s, i);
      if (stacked) bases[i] = top;
      return {
        label: i,
        series: k,
        x: plot.x + band * i + (places.offsets[stacked ? 0 : k] ?? 0),
        y0: y(base),
        y1: y(top),
      };
    }),
  );
  // Each bar's top and height, growing from the zero line on the first draw.
  const drawn = useTween(
    bars.flatMap((b) => [Math.min(b.y0, b.y1), Math.abs(b.y1 - b.y0)]),
    bars.flatMap(() => [y(0), 0]),
  );
  const centre = (i: number) => plot.x + band * (i + 0.5);
  // Bars without height are left out, so the arrow keys do not stop at a bar nobody can see.
  const touchable = bars.filter((b) => b.y0 !== b.y1);
  // Stacked targets have no `hit`, so the nearest label answers anywhere in the plot; grouped bars
  // must be touched themselves.
  const targets = stacked
    ? labels.map((_, i) => ({ x: centre(i) }))
    : touchable.map((b) => {
        const hit = { x: b.x, y: Math.min(b.y0, b.y1), width: places.size, height: Math.abs(b.y1 - b.y0) };
        return { x: hit.x + hit.width / 2, y: hit.y + hit.height / 2, hit };
      });
  const tip = (index: number) => {
    if (stacked) return [{ text: stackedTooltipText(series, index) }];
    // The index counts targets, so it must be looked up in `touchable`, not in `bars`.
    const bar = touchable[index];
    const s = bar && series[bar.series];
    if (!bar || !s) return [];
    return [{ text: groupedTooltipText(s.name, valueAt(s, bar.label)), color: seriesColor(s, bar.series) }];
  };
  return (
    <ChartSurface size={size} plot={plot} targets={targets} tip={tip}>
      {() => (
        <>
          <ChartAxes plot={plot} axis={axis} y={y} labels={labels} x={centre} />
          <PlotClip plot={plot}>
            {bars.map((b, j) => {
              // `drawn` is flat with two numbers per bar: the top at 2j and the height at 2j + 1.
              const height = drawn[2 * j + 1] ?? 0;
              const s = series[b.series];
              if (height === 0 || !s) return null;
              const color = seriesColor(s, b.series);
              return (
                <rect
                  key={j}
                  className="chart-bar"
                  x={b.x}
                  y={drawn[2 * j]}
                  width={places.size}
                  height={height}
                  fill={color}
                  {...(!stacked && { fillOpacity: 0.6, stroke: color, strokeWidth: 1 })}
                />
              );
            })}
          </PlotClip>
        </>
      )}
    </ChartSurface>
  );
}
