/*
 * Checks the entries the movement, weigh-in and feed sheets open with, one table row per case, by
 * handing each builder a fixed `now` and comparing the whole result with a written-out object.
 */
import { describe, expect, it } from 'vitest';
import { feedFormTexts, movementFormTexts, weighFormTexts } from './flock-sheet-texts';

const now = new Date('2025-03-07T10:00:00');

describe("a batch's record sheets open with", () => {
  it.each([
    [
      'a movement: no birds, unknown cause, no batch to move to, no note, today',
      movementFormTexts(now),
      { birds: '', cause: 'unknown', toFlockId: undefined, date: now, notes: '' },
    ],
    ['a weigh-in: 10 birds, no weight, today', weighFormTexts(now), { birds: '10', total: '', date: now }],
    [
      "feed for laying hens: layers' mash, not from stock, no cost",
      feedFormTexts({ productionType: 'layers', stage: 'laying', ageDays: 200 }, now),
      { type: 'layers_mash', kg: '', cost: '', date: now, addCost: false, itemId: undefined },
    ],
    [
      'feed for 3-week broilers: finisher',
      feedFormTexts({ productionType: 'broilers', stage: 'growing', ageDays: 21 }, now),
      { type: 'finisher', kg: '', cost: '', date: now, addCost: false, itemId: undefined },
    ],
  ])('%s', (_, texts, expected) => {
    // Strict equality also fails on a missing key, so `toFlockId` and `itemId` must be present
    // even while undefined.
    expect(texts).toStrictEqual(expected);
  });
});
