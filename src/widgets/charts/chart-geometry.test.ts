/*
 * Checks the charts' arithmetic on plain numbers, with nothing rendered: bar places, path strings,
 * the tooltip's place and the choice of target under the pointer. Results that go through division
 * or trigonometry are mostly compared to nine decimals, the rest exactly.
 */
import { describe, expect, it } from 'vitest';
import { barPlaces, linePath, plotBox, polarPoint, sectorPath, tipOffset } from './chart-geometry';
import { pickTarget } from './chart-surface';

describe('bar places in a band', () => {
  it.each([
    // Four labels on a 264-wide plot, one stacked bar of 28: centred, rounded to a whole pixel.
    [66, 1, 28, 2, [19], 28],
    // Eight bars of 6.25, 2 apart, in a band of 66: 64 in all, 1 on either side.
    [66, 8, 6.25, 2, [1, 9.25, 17.5, 25.75, 34, 42.25, 50.5, 58.75], 6.25],
    // Thirty labels, two bars of 4 in a band of 8.8: the gap goes so the bars fit.
    [8.8, 2, 4, 2, [0, 4], 4],
    // Still too wide without the gap: the bars share 90 % of the band.
    [10, 3, 4, 2, [1, 4, 7], 3],
  ])('band %d, %d bars of %d, %d apart', (band, count, size, gap, offsets, width) => {
    // Last row: 3 × 4 + 2 × 2 = 16 does not fit in 10, nor does 12 without the gap, so each bar
    // gets 10 / 3 × 0.9 = 3. The sum is 9 and the start rounds from 0.5 to 1.
    const places = barPlaces(band, count, size, gap);
    expect(places.size).toBeCloseTo(width, 9);
    // An offset beyond those listed is compared with NaN, which fails.
    places.offsets.forEach((o, i) => expect(o).toBeCloseTo(offsets[i] ?? NaN, 9));
  });
});

describe('paths', () => {
  it('a line lifts its pen over missing values and starts again after them', () => {
    expect(linePath([0, 10, 20, 30, 40], [5, 6, NaN, 7, 8])).toBe('M0,5L10,6M30,7L40,8');
    expect(linePath([0, 10], [NaN, NaN])).toBe('');
  });

  it('angles run counter-clockwise from three o’clock, y pointing down', () => {
    const p = polarPoint(100, 50, 10, 90);
    expect(p.x).toBeCloseTo(100, 9);
    expect(p.y).toBeCloseTo(40, 9);
  });

  it('a sector goes from its first angle to its last, the long way round past half a turn', () => {
    expect(sectorPath(100, 50, 10, 0, 90)).toBe('M110,50A10,10,0,0,0,100,40L100,50Z');
    // 270 degrees is more than half a turn, so the large-arc flag is 1.
    expect(sectorPath(100, 50, 10, 90, 360)).toContain(',0,1,0,');
  });

  it('a whole turn is a disc with no edge to the centre', () => {
    // Drawn as two half circles through (90,50), because an SVG arc that ends where it starts
    // draws nothing.
    expect(sectorPath(100, 50, 10, 0, 360)).toBe('M110,50A10,10,0,1,0,90,50A10,10,0,1,0,110,50Z');
  });
});

describe('tooltip place', () => {
  it.each([
    ['after the point when it fits', 100, 50, 40, 256, 110],
    ['before the point when it would pass the end', 280, 50, 40, 256, 220],
    ['at the start when neither side fits', 200, 200, 40, 256, 40],
    ['at the start when larger than the plot', 100, 300, 40, 256, 40],
    ['inside the end when the point lies past it', 400, 50, 40, 256, 246],
  ])('%s', (_, at, size, start, span, place) => {
    // Second row: 280 + 10 + 50 = 340 passes the end at 296, so the place is 280 - 50 - 10 = 220.
    // In the last row that gives 340, which is pulled back to 296 - 50 = 246.
    expect(tipOffset(at, size, start, span)).toBe(place);
  });
});

describe('the target under the pointer', () => {
  // The plot spans x 40 to 296 and y 8 to 172, edges included. The first two points meet halfway
  // at 110, so 100 picks index 0 and 120 picks index 1.
  const plot = plotBox({ width: 312, height: 196 }, 16);
  const points = [{ x: 52 }, { x: 168 }, { x: 284 }];
  it.each([
    [100, 100, 0],
    [120, 100, 1],
    [296, 8, 2],
    [30, 100, undefined],
    [200, 180, undefined],
  ])('across the plot: at (%d, %d) the nearest, %s', (x, y, index) => {
    expect(pickTarget(points, plot, x, y)).toBe(index);
  });

  it('with areas, only an area the pointer touches', () => {
    const bars = [
      { x: 45, hit: { x: 40, y: 100, width: 10, height: 72 } },
      { x: 65, hit: { x: 60, y: 150, width: 10, height: 22 } },
    ];
    expect(pickTarget(bars, plot, 44, 120)).toBe(0);
    // x 64 lies within the second bar, but y 120 is above its top at 150.
    expect(pickTarget(bars, plot, 64, 120)).toBeUndefined();
    expect(pickTarget(bars, plot, 64, 160)).toBe(1);
  });

  it('nothing on a chart without targets', () => {
    expect(pickTarget([], plot, 100, 100)).toBeUndefined();
  });
});
