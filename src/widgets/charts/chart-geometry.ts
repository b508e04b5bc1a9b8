/**
 * Where the charts draw: the plot area between the axes, the scales, bar places, line and sector
 * paths and where the tooltip stands. Pure functions of the chart's pixel size.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Box extends Size {
  readonly x: number;
  readonly y: number;
}

/** The plot area of a chart with axes: 40 for the value axis on the left, 24 for the labels below, 8 above. */
export function plotBox(size: Size, right: number): Box {
  return { x: 40, y: 8, width: Math.max(0, size.width - 40 - right), height: Math.max(0, size.height - 32) };
}

/** A linear map from a domain onto a range; the middle of the range when the domain is one point. */
export function linearScale(d0: number, d1: number, r0: number, r1: number): (v: number) => number {
  const span = d1 - d0;
  return span ? (v) => r0 + ((v - d0) / span) * (r1 - r0) : () => (r0 + r1) / 2;
}

/**
 * The bars of one label inside its band: `count` bars of `size`, `gap` apart, centred. When they do
 * not fit, the gap goes first; when they still do not fit, the bars share 90 % of the band.
 */
export function barPlaces(band: number, count: number, size: number, gap: number): { offsets: number[]; size: number } {
  let space = gap;
  let width = size;
  let sum = count * size + (count - 1) * gap;
  if (sum >= band) {
    sum -= (count - 1) * gap;
    space = 0;
  }
  if (sum >= band && band > 0) {
    width = (band / count) * 0.9;
    sum = count * width;
  }
  const start = Math.round((band - sum) / 2);
  return { offsets: Array.from({ length: count }, (_, i) => start + i * (width + space)), size: width };
}

/** A straight-segment line through the points; a NaN height lifts the pen until the next point. */
export function linePath(xs: readonly number[], ys: readonly number[]): string {
  let d = '';
  let pen = false;
  ys.forEach((y, i) => {
    if (Number.isNaN(y)) {
      pen = false;
      return;
    }
    d += `${pen ? 'L' : 'M'}${String(xs[i])},${String(y)}`;
    pen = true;
  });
  return d;
}

/** The point at `angle` degrees on a circle, counter-clockwise from three o'clock. */
export function polarPoint(cx: number, cy: number, r: number, angle: number): { x: number; y: number } {
  const a = (-angle * Math.PI) / 180;
  return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
}

/** A pie sector from angle `from` to `to` in degrees; a whole turn is a full disc. */
export function sectorPath(cx: number, cy: number, r: number, from: number, to: number): string {
  if (to - from >= 359.999) {
    return `M${String(cx + r)},${String(cy)}A${String(r)},${String(r)},0,1,0,${String(cx - r)},${String(cy)}A${String(r)},${String(r)},0,1,0,${String(cx + r)},${String(cy)}Z`;
  }
  const a = polarPoint(cx, cy, r, from);
  const b = polarPoint(cx, cy, r, to);
  const large = to - from > 180 ? 1 : 0;
  return `M${String(a.x)},${String(a.y)}A${String(r)},${String(r)},0,${String(large)},0,${String(b.x)},${String(b.y)}L${String(cx)},${String(cy)}Z`;
}

/**
 * One coordinate of the tooltip's corner: 10 past the point it shows, or 10 before it when it would
 * pass the end of the plot; kept inside the plot when it fits, and never before its start.
 */
export function tipOffset(at: number, size: number, start: number, span: number): number {
  const after = at + 10;
  const place = after + size > start + span ? at - size - 10 : after;
  return size <= span ? Math.max(Math.min(place, start + span - size), start) : Math.max(place, start);
}
