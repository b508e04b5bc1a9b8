/**
 * What the charts draw: value ranges and ticks, axis texts and which of them show, bar widths,
 * series colours, pie shares and tooltip texts. Pure functions, so the rules are tested without
 * drawing anything.
 */

/** One named row of values, one value per label, in label order. */
export interface Series {
  readonly name: string;
  readonly values: readonly number[];
  /** A CSS colour; without one the series takes the palette colour of its position. */
  readonly color?: string;
}

/** The chart labels and one series of sums per label. */
export interface ChartFigures {
  readonly labels: readonly string[];
  readonly series: readonly Series[];
}

/** One slice of a pie: its label, value and CSS colour. */
export interface PieSlice {
  readonly label: string;
  readonly value: number;
  readonly color: string;
}

/**
 * Series colours are part of the figures, not of the theme: a batch keeps its colour in the light
 * and the dark look alike.
 */
export const chartPalette = ['#1E90FF', '#FF6384', '#4BC0C0', '#FFCE56', '#9966FF', '#FF9F40'] as const;

export function seriesColor(series: Series, index: number): string {
  return series.color ?? chartPalette[index % chartPalette.length] ?? chartPalette[0];
}

/** Change animation of every chart, in ms, linear. */
export const chartAnimationMs = 150;

/** The top of the value axis: 1.1 times the largest value, or 10 when nothing is above 0. */
export function niceMax(values: Iterable<number>): number {
  let top = 0;
  for (const v of values) if (v > top) top = v;
  return top > 0 ? top * 1.1 : 10;
}

const steps = [1, 2, 2.5, 5, 10] as const;

/** A round step between value lines, so that the range holds about six of them. */
export function axisStep(bottom: number, top: number): number {
  const span = top - bottom;
  if (!(span > 0)) return 1;
  const raw = span / 6;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const factor = steps.find((s) => s * magnitude >= raw - 1e-9) ?? 10;
  return factor * magnitude;
}

export interface ValueAxis {
  readonly bottom: number;
  readonly top: number;
  /** The value lines, each labelled. */
  readonly ticks: readonly number[];
}

/**
 * The value axis over a chart's values. It starts at 0 and ends at `niceMax`. When a value is
 * negative (a month at a loss) the bottom goes below zero by the same 10 % margin, down to the
 * next value line, so the value stays on the chart. The lines stand at every multiple of a round
 * step; the top gets a line only when it is such a multiple, so no odd value such as 33 stands
 * above 30.
 */
export function valueAxis(values: Iterable<number>): ValueAxis {
  const list = [...values];
  const top = niceMax(list);
  const low = Math.min(0, ...list.filter(Number.isFinite)) * 1.1;
  const step = axisStep(low, top);
  const bottom = low < 0 ? Math.floor(low / step - 1e-9) * step : 0;
  const ticks: number[] = [];
  for (let i = Math.round(bottom / step); i * step <= top + step * 1e-9; i++) {
    const v = Math.round(i * step * 1e6) / 1e6;
    ticks.push(v === 0 ? 0 : v);
  }
  return { bottom: Math.round(bottom * 1e6) / 1e6, top, ticks };
}

let compactFormat: Intl.NumberFormat | undefined;

/** A value as the axis and the default tooltips write it: compact from 1000, else 0 or 1 decimal. */
export function axisText(v: number): string {
  if (Math.abs(v) >= 1000) {
    compactFormat ??= new Intl.NumberFormat('en', { notation: 'compact', compactDisplay: 'short' });
    return compactFormat.format(v);
  }
  return Number.isInteger(v) ? v.toFixed(0) : v.toFixed(1);
}

/** Every how many labels one is shown: about six along the axis at most. */
export function labelStep(labelCount: number): number {
  return Math.max(1, Math.ceil(labelCount / 6));
}

/** Whether the label at a position is written under the horizontal axis. */
export function showsLabel(index: number, labelCount: number): boolean {
  return index % labelStep(labelCount) === 0;
}

const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v));

export function groupedBarWidth(labelCount: number, seriesCount: number): number {
  return clamp(200 / Math.max(1, labelCount * seriesCount), 4, 18);
}

export function stackedBarWidth(labelCount: number): number {
  return clamp(220 / Math.max(1, labelCount), 8, 28);
}

/** A series' value at a label; a series shorter than the labels counts 0 there. */
export function valueAt(series: Series, index: number): number {
  return series.values[index] ?? 0;
}

/** Every value of a line or grouped chart, or the sum per label of a stacked one. */
export function chartValues(labelCount: number, series: readonly Series[], stacked: boolean): number[] {
  if (!stacked) return series.flatMap((s) => [...s.values]);
  return Array.from({ length: labelCount }, (_, i) => series.reduce((sum, s) => sum + valueAt(s, i), 0));
}

/** A tooltip line of the line chart: the series name and its value. */
export function lineTooltipText(name: string, value: number, format?: (v: number) => string): string {
  return `${name}: ${(format ?? axisText)(value)}`;
}

export function groupedTooltipText(name: string, value: number): string {
  return `${name}\n${axisText(value)}`;
}

/** The stacked bar's tooltip: every series at that label, those at 0 included. */
export function stackedTooltipText(series: readonly Series[], index: number): string {
  return series.map((s) => `${s.name}: ${axisText(valueAt(s, index))}`).join('\n');
}

/** The relative luminance of a "#rrggbb" colour (WCAG 2). */
function luminance(hex: string): number {
  const channel = (i: number) => {
    const v = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

/** WCAG 2's contrast ratio of two "#rrggbb" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

/**
 * The colour of a share written on a pie sector of colour `slice`: white where it reaches 4.5:1,
 * else black, which then does (one of the two always reaches 4.58:1). The theme does not enter,
 * since the text sits on the slice's own fixed colour.
 */
export function pieLabelColor(slice: string): '#FFFFFF' | '#000000' {
  return contrastRatio(slice, '#FFFFFF') >= 4.5 ? '#FFFFFF' : '#000000';
}

export interface PieSector extends PieSlice {
  /** The share written on the sector, such as "33%". */
  readonly share: string;
}

/**
 * The sectors of a pie, or null when there is nothing to draw ("No data yet"). Only positive
 * slices count towards the total, so the shares never pass 100 % when a slice is negative.
 */
export function pieSectors(slices: readonly PieSlice[]): PieSector[] | null {
  const positive = slices.filter((s) => s.value > 0);
  const total = positive.reduce((sum, s) => sum + s.value, 0);
  if (!(total > 0)) return null;
  return positive.map((s) => ({ ...s, share: `${String(Math.round((s.value / total) * 100))}%` }));
}
