/*
 * Pins down the number rules behind the charts: axis range and grid lines, value texts, which
 * labels show, bar widths, series colours and pie shares. Most cases are tables of input and exact
 * result, with the edges (empty, zero, negative, missing) beside the ordinary values. Contrast is
 * also checked on random colours, because the rule must hold for any slice.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  axisText,
  chartPalette,
  chartValues,
  contrastRatio,
  groupedBarWidth,
  groupedTooltipText,
  lineTooltipText,
  niceMax,
  pieLabelColor,
  pieSectors,
  seriesColor,
  showsLabel,
  stackedBarWidth,
  stackedTooltipText,
  valueAxis,
} from './chart-rules';

describe('value axis', () => {
  // The top is the largest value plus a tenth, so 50 gives 55; with nothing above zero it is 10.
  // The comparison is approximate because the product is a floating-point number.
  it.each([
    [[], 10],
    [[0, 0], 10],
    [[-5, 0, -1], 10],
    [[10, 50, 3], 55],
    [[0.5], 0.55],
  ])('niceMax(%j) is %d', (values, top) => {
    expect(niceMax(values)).toBeCloseTo(top, 9);
  });

  // The top need not be a grid line: 50 runs up to 55 but its last line is 50. Ticks are compared
  // exactly, so 0.6 must not come out as 0.6000000000000001, which 3 * 0.2 gives.
  it.each([
    // values, bottom, top, ticks
    [[], 0, 10, [0, 2, 4, 6, 8, 10]],
    [[50], 0, 55, [0, 10, 20, 30, 40, 50]],
    [[30], 0, 33, [0, 10, 20, 30]],
    [[1000], 0, 1100, [0, 200, 400, 600, 800, 1000]],
    [[1], 0, 1.1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
  ])('%j runs from %d to %d with lines at %j, no off-step top line', (values, bottom, top, ticks) => {
    const axis = valueAxis(values);
    expect(axis.bottom).toBe(bottom);
    expect(axis.top).toBeCloseTo(top, 9);
    expect(axis.ticks).toEqual(ticks);
  });

  it('extends below zero when a value is negative, down to a round line', () => {
    const axis = valueAxis([4000, -1200, 2500]);
    // The lowest value gets the same tenth of room: -1200 * 1.1 = -1320. The bottom then moves
    // down to a grid line, and -2500 limits how far.
    expect(axis.bottom).toBeLessThanOrEqual(-1320);
    expect(axis.bottom).toBeGreaterThan(-2500);
    expect(axis.ticks[0]).toBe(axis.bottom);
    expect(axis.ticks).toContain(0);
    expect(axis.top).toBeCloseTo(4400, 9);
    expect(axis.ticks.every((t) => t >= axis.bottom && t <= axis.top)).toBe(true);
  });

  it('a chart of only losses still shows them', () => {
    // With no positive value the top stays at the 10 of an empty chart, while the bottom must
    // reach -300 * 1.1 = -330.
    const axis = valueAxis([-300, -50]);
    expect(axis.bottom).toBeLessThanOrEqual(-330);
    expect(axis.top).toBe(10);
  });
});

describe('value text', () => {
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1200, '1.2K'],
    [3_400_000, '3.4M'],
    [-1500, '-1.5K'],
    [2.5, '2.5'],
    [3.0, '3'],
    [7, '7'],
    [0, '0'],
  ])('%d is written %s', (v, text) => {
    expect(axisText(v)).toBe(text);
  });

  // Without a formatter the value is shortened as on the axis; a formatter gets the raw number, so
  // 1500 stays 1500.
  it.each([
    ['Batch A', 1200, undefined, 'Batch A: 1.2K'],
    ['Batch A', 2.5, undefined, 'Batch A: 2.5'],
    ['Sales', 1500, (v: number) => `KES ${String(v)}`, 'Sales: KES 1500'],
  ])('a line tooltip of %s %d reads %j', (name, value, format, text) => {
    expect(lineTooltipText(name, value, format)).toBe(text);
  });

  it('bar tooltips: grouped is name over value, stacked lists every series at the label', () => {
    expect(groupedTooltipText('Layers', 1400)).toBe('Layers\n1.4K');
    // B is one value short on purpose: at position 1 it must read 0, not drop out of the tooltip.
    const series = [
      { name: 'A', values: [3, 0] },
      { name: 'B', values: [5] },
    ];
    expect(stackedTooltipText(series, 1)).toBe('A: 0\nB: 0');
    expect(stackedTooltipText(series, 0)).toBe('A: 3\nB: 5');
  });
});

describe('labels along the bottom', () => {
  // Collects the positions that keep their label among `n`. Up to 6 all stay; 7 and 12 keep every
  // second and 30 every fifth, so the last label can be missing.
  const shown = (n: number) => Array.from({ length: n }, (_, i) => i).filter((i) => showsLabel(i, n));
  it.each([
    [7, [0, 2, 4, 6]],
    [6, [0, 1, 2, 3, 4, 5]],
    [12, [0, 2, 4, 6, 8, 10]],
    [4, [0, 1, 2, 3]],
    [30, [0, 5, 10, 15, 20, 25]],
    [0, []],
  ])('%d labels show positions %j', (n, positions) => {
    expect(shown(n)).toEqual(positions);
  });
});

describe('bar widths', () => {
  // The widths fit 200 shared among all bars, held between 4 and 18: 4 * 3 = 12 bars get 16.67
  // each, 60 bars would get 3.33 and are raised to 4. No labels must not divide by zero.
  it.each([
    [4, 3, 200 / 12],
    [30, 2, 4],
    [1, 1, 18],
    [0, 0, 18],
  ])('grouped, %d labels and %d series: %d wide', (labels, series, width) => {
    expect(groupedBarWidth(labels, series)).toBeCloseTo(width, 9);
  });

  // Here only the label count matters, as the series share one bar; the width stays between 8 and
  // 28.
  it.each([
    [2, 28],
    [10, 22],
    [60, 8],
    [0, 28],
  ])('stacked, %d labels: %d wide', (labels, width) => {
    expect(stackedBarWidth(labels)).toBe(width);
  });

  it('stacked charts range over the sums, counting missing values as 0', () => {
    const series = [
      { name: 'A', values: [3, 4] },
      { name: 'B', values: [5] },
    ];
    // Stacked gives one sum per label, 3 + 5 = 8 and 4 + 0 = 4. Unstacked lists the values as they
    // are, with no 0 added for the missing one.
    expect(chartValues(2, series, true)).toEqual([8, 4]);
    expect(chartValues(2, series, false)).toEqual([3, 4, 5]);
  });
});

describe('colours', () => {
  it('a series without a colour takes the palette colour of its position, modulo 6', () => {
    const plain = { name: 'x', values: [] };
    expect(seriesColor(plain, 0)).toBe(chartPalette[0]);
    expect(seriesColor(plain, 7)).toBe(chartPalette[1]);
    expect(seriesColor({ ...plain, color: '#28A745' }, 3)).toBe('#28A745');
  });
});

describe('pie label colour', () => {
  // The share is drawn on the slice, whose colour is the same in the light and the dark theme.
  it.each([
    ['#A7F3D0', '#000000'], // finances' mint revenue slice
    ['#FFCE56', '#000000'], // yellow
    ['#33FF57', '#000000'],
    ['#1E40AF', '#FFFFFF'],
    ['#DC3545', '#FFFFFF'],
    ['#9CA3AF', '#000000'],
  ])('on %s the share is %s, at least 4.5:1', (slice, label) => {
    expect(pieLabelColor(slice)).toBe(label);
    expect(contrastRatio(slice, label)).toBeGreaterThanOrEqual(4.5);
  });

  // Black or white can always reach this: their contrasts with one colour multiply to 21, so the
  // better one is at least √21, about 4.58.
  it('reaches 4.5:1 on any slice colour, chart palette included', () => {
    for (const c of chartPalette) expect(contrastRatio(c, pieLabelColor(c))).toBeGreaterThanOrEqual(4.5);
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (n) => {
        // Padding keeps six digits for small numbers: 255 becomes #0000ff.
        const slice = `#${n.toString(16).padStart(6, '0')}`;
        return contrastRatio(slice, pieLabelColor(slice)) >= 4.5;
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#767676', '#FFFFFF', 4.54],
  ])('contrast of %s and %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('pie shares', () => {
  const slice = (label: string, value: number) => ({ label, value, color: '#000000' });
  // Zero and negative slices are left out of both the result and the total, so 2, -1, 2 gives 50%
  // twice. Shares are rounded one by one and need not add up to 100: three equal slices make 99.
  it.each([
    [[3, 0], ['100%']],
    [
      [1, 1, 1],
      ['33%', '33%', '33%'],
    ],
    [
      [1, 3],
      ['25%', '75%'],
    ],
    [[500, -200], ['100%']],
    [
      [2, -1, 2],
      ['50%', '50%'],
    ],
  ])('slices %j are marked %j', (values, shares) => {
    expect(pieSectors(values.map((v, i) => slice(String(i), v)))?.map((s) => s.share)).toEqual(shares);
  });

  // The result is null rather than an empty list when no slice is above zero, so callers must
  // handle null.
  it.each([[[]], [[0, 0]], [[-5, 0]]])('slices %j have no data', (values) => {
    expect(pieSectors(values.map((v, i) => slice(String(i), v)))).toBeNull();
  });
});
