/*
 * Checks the opening entries of both egg forms, as tables of a name, the built texts and the texts
 * expected. The functions run while the tables are being built, so the tests themselves only
 * compare.
 */
import { describe, expect, it } from 'vitest';
import { EggAdjustment } from '../../data/egg-adjustment';
import { EggProduction } from '../../data/egg-production';
import { adjustmentFormTexts, eggFormTexts } from './egg-form-texts';

/**
 * Ten o'clock here and midnight in `day` keep the two apart: a new record takes `now` untouched,
 * time included, while a stored one must show its own day.
 */
const now = new Date('2025-03-07T10:00:00');
const day = new Date('2025-03-04T00:00:00');
const collection = (eggs: number) =>
  EggProduction.fromJson({ id: 3, flock_id: 4, eggs_collected: eggs, date_produced: '2025-03-04' });

describe('the egg collection form opens with', () => {
  it.each([
    [
      'a new collection: no batch, no eggs, today',
      eggFormTexts(undefined, now),
      { flockId: undefined, date: now, trays: '', loose: '' },
    ],
    [
      '95 eggs as 3 trays and 5 loose',
      eggFormTexts(collection(95), now),
      { flockId: 4, date: day, trays: '3', loose: '5' },
    ],
    [
      '60 eggs as 2 trays and none loose',
      eggFormTexts(collection(60), now),
      { flockId: 4, date: day, trays: '2', loose: '0' },
    ],
  ])('%s', (_, texts, expected) => {
    // Strict equality tells a key holding undefined from a missing key, so `flockId` must be
    // present even when no batch is chosen.
    expect(texts).toStrictEqual(expected);
  });
});

describe('the adjustment form opens with', () => {
  it.each([
    [
      'a new adjustment: no batch, no reason, no count, today',
      adjustmentFormTexts(undefined, now),
      { flockId: undefined, reason: undefined, quantity: '', date: now, notes: '' },
    ],
    [
      "an adjustment's own values, a kind it does not know kept as it is",
      adjustmentFormTexts(
        EggAdjustment.fromJson({
          id: 9,
          flock_id: 4,
          adjustment_type: 'spoiled',
          eggs_adjusted: 1200,
          notes: 'Left in the sun',
          date_adjusted: '2025-03-04',
        }),
        now,
      ),
      { flockId: 4, reason: 'spoiled', quantity: '1200', date: day, notes: 'Left in the sun' },
    ],
  ])('%s', (_, texts, expected) => {
    // The quantity is expected as '1200', without a thousands separator, because it is text for an
    // input.
    expect(texts).toStrictEqual(expected);
  });
});
