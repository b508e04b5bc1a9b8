/*
 * Checks the farm-wide figures, the age text and the stage grouping on plain data, with nothing
 * rendered. The cases build small batches from one set of defaults and override what matters to
 * them, so the expected numbers can be worked out by hand. Totals read closed batches as well,
 * while the stage groups leave them out; the cases with closed batches pin that difference, and
 * those with no birds pin the guards against dividing by zero.
 */
import { describe, expect, it } from 'vitest';
import {
  ageText,
  averageHealth,
  breedCount,
  mortalityRate,
  stageBar,
  stageGroups,
  totalBirds,
  type FlockFacts,
} from './flock-figures';

/**
 * `over` is spread last, so it wins over the defaults. The zero counts add nothing to a sum, but
 * the default health of 100 does enter an average.
 */
function batch(over: Partial<FlockFacts>): FlockFacts {
  return {
    birdCount: 0,
    initialBirdCount: 0,
    deaths: 0,
    health: 100,
    stage: 'chick',
    status: 'active',
    breed: 'Layers',
    ...over,
  };
}

describe('ageText', () => {
  it.each([
    [0, '0 days'],
    [1, '1 day'],
    [6, '6 days'],
    [7, '1 wks'],
    [8, '1 wks 1 day'],
    [13, '1 wks 6 days'],
    [14, '2 wks'],
    [20, '2 wks 6 days'],
  ])('%i days read %j', (days, text) => {
    // Weeks are the days divided by 7 with the fraction dropped, and the rest is the remainder: 20
    // gives 2 and 6. A remainder of 0 is left out except below one week, where it reads "0 days".
    expect(ageText(days)).toBe(text);
  });
});

describe('farm-wide figures', () => {
  it('count closed batches in every total', () => {
    const flocks = [
      batch({ birdCount: 90, initialBirdCount: 100, deaths: 10, health: 80, breed: 'Layers' }),
      batch({ birdCount: 40, initialBirdCount: 50, deaths: 5, health: 50, breed: 'Sasso', status: 'closed' }),
      batch({ birdCount: 10, health: 20, breed: '' }),
    ];
    expect(totalBirds(flocks)).toBe(140);
    // The mean is per batch, not weighted by birds: (80 + 50 + 20) / 3 = 50.
    expect(averageHealth(flocks)).toBe(50);
    // 15 deaths over 150 placed birds is 10 percent; the third batch placed none and adds nothing
    // to either sum.
    expect(mortalityRate(flocks)).toBe(10);
    expect(breedCount(flocks)).toBe(3);
  });

  it('read an empty farm as no health figure and no mortality', () => {
    expect(averageHealth([])).toBeUndefined();
    expect([totalBirds([]), mortalityRate([]), breedCount([])]).toEqual([0, 0, 0]);
  });

  it('give no mortality when no birds were ever placed, even with deaths on record', () => {
    expect(mortalityRate([batch({ deaths: 3, initialBirdCount: 0 })])).toBe(0);
  });

  it('keep a tiny mortality rate that is not exactly 0', () => {
    // 1 / 25,000 is 0.004 percent: two decimals hide it, but the figure itself is not rounded.
    expect(mortalityRate([batch({ deaths: 1, initialBirdCount: 25_000 })]).toFixed(2)).toBe('0.00');
    expect(mortalityRate([batch({ deaths: 1, initialBirdCount: 25_000 })])).not.toBe(0);
  });
});

describe('stage groups and bar', () => {
  it('group open batches by label in order of first appearance, colour by place', () => {
    const flocks = [
      batch({ stage: 'laying', birdCount: 300 }),
      batch({ stage: 'chick', birdCount: 100 }),
      batch({ stage: 'laying', birdCount: 100 }),
      batch({ stage: 'moulting', birdCount: 0 }),
      batch({ stage: '', birdCount: 0 }),
      batch({ stage: 'grower', birdCount: 0 }),
      batch({ stage: 'spent', birdCount: 0 }),
      batch({ stage: 'finisher', birdCount: 0 }),
    ];
    // The two laying batches merge into 400 of 500 birds, 80 percent. The sixth group has place 5,
    // and 5 modulo 5 brings it back to colour 0.
    expect(stageGroups(flocks).map((g) => [g.label, g.birds, g.colour, g.percent])).toEqual([
      ['Laying', 400, 0, 80],
      ['Chicks', 100, 1, 20],
      ['moulting', 0, 2, 0],
      ['', 0, 3, 0],
      ['Growers', 0, 4, 0],
      ['Spent', 0, 0, 0],
      ['Finisher', 0, 1, 0],
    ]);
  });

  it('skip a group with no birds in the bar, and the next group keeps its own colour', () => {
    const flocks = [
      batch({ stage: 'chick', birdCount: 50 }),
      batch({ stage: 'grower', birdCount: 0 }),
      batch({ stage: 'laying', birdCount: 150 }),
    ];
    // Colours are given before the empty group is filtered out, so Laying keeps 2, its place in
    // the full list.
    expect(stageBar(flocks)?.map((g) => [g.label, g.colour])).toEqual([
      ['Chicks', 0],
      ['Laying', 2],
    ]);
  });

  it('leave closed batches out of the groups but in the total the percentages are of', () => {
    const flocks = [
      batch({ stage: 'laying', birdCount: 100 }),
      batch({ stage: 'closed', status: 'closed', birdCount: 300 }),
    ];
    // 100 open birds out of 400 in total make 25, not 100.
    expect(stageGroups(flocks).map((g) => [g.label, g.percent])).toEqual([['Laying', 25]]);
  });

  it('draw no segments when every bird is in a closed batch, and a plain strip with no birds at all', () => {
    // An empty list and undefined are different answers: the first means there are birds but no
    // open group, the second no birds at all.
    expect(stageBar([batch({ stage: 'closed', status: 'closed', birdCount: 30 })])).toEqual([]);
    expect(stageGroups([batch({ stage: 'closed', status: 'closed', birdCount: 30 })])).toEqual([]);
    expect(stageBar([batch({ stage: 'chick', birdCount: 0 })])).toBeUndefined();
    expect(stageBar([])).toBeUndefined();
  });
});
