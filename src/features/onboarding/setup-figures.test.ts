/*
 * Checks the wording and numbers of the first batch step without rendering it: the summary line,
 * the starting form values and the body sent for a new batch.
 */
import { describe, expect, it } from 'vitest';
import { batchSummary, firstBatchBody, firstBatchFormTexts } from './setup-figures';

describe('the first batch step', () => {
  it.each([
    [[1016], 'This farm already has 1 batch with 1,016 birds. You can add more any time from Flocks.'],
    [[500, 20], 'This farm already has 2 batches with 520 birds. You can add more any time from Flocks.'],
  ])('sums %j into its line', (counts, text) => {
    expect(batchSummary(counts.map((birdCount) => ({ birdCount })))).toBe(text);
  });

  it.each([
    [[], 'layers'],
    [['broilers', 'layers'], 'broilers'],
    [['ducks'], 'ducks'],
  ])('a farm keeping %j starts an empty batch, bought in and newly placed, as %s', (kinds, type) => {
    // The strict comparison also requires the `breed` key to be present with the value undefined,
    // which toEqual would let pass if it were missing.
    expect(firstBatchFormTexts(kinds)).toStrictEqual({
      name: '',
      type,
      breed: undefined,
      birds: '',
      weeks: '0',
      source: 'bought',
    });
  });

  // Half a week shows the rounding: 2.5 * 7 = 17.5 goes out as 18 days.
  it.each([
    ['2.5', 18],
    ['0', 0],
    ['1', 7],
  ])('sends an age of %s weeks as %d days', (weeks, days) => {
    // Months count from 0 in Date, so 11 is December. The spaces around the name must be gone from
    // the body.
    const body = firstBatchBody(
      { name: ' House A ', type: 'layers', breed: 'Kuroiler', birds: '300', weeks, source: 'hatched' },
      new Date(2026, 11, 26, 9),
    );
    expect(body).toMatchObject({
      name: 'House A',
      breed: 'Kuroiler',
      production_type: 'layers',
      source: 'hatched',
      placed_at: '2026-12-26',
      age_at_placement_days: days,
      birds: 300,
      supplier: '',
      cost_per_bird: 0,
    });
  });
});
