/*
 * Checks the body of an egg adjustment: key order, trimmed notes and the day written as UTC
 * midnight.
 */
import { describe, expect, it } from 'vitest';
import { EggAdjustment } from './egg-adjustment';

describe('EggAdjustment.toBody', () => {
  // Month 11 is December, as `Date` counts months from 0; the 08:15 must not show up in the body.
  const values = {
    flockId: 2,
    adjustmentType: 'breakage',
    eggsAdjusted: 12,
    notes: '  Dropped a tray ',
    dateAdjusted: new Date(2024, 11, 31, 8, 15),
  };

  it('sends the keys in order, trimmed notes and the day as UTC midnight', () => {
    expect(Object.entries(EggAdjustment.toBody(values))).toEqual([
      ['flock_id', 2],
      ['adjustment_type', 'breakage'],
      ['eggs_adjusted', 12],
      ['notes', 'Dropped a tray'],
      ['date_adjusted', '2024-12-31T00:00:00.000Z'],
    ]);
  });

  // Blank notes are still sent, as an empty string, and the key is not left out.
  it.each([
    ['   ', ''],
    ['', ''],
  ])('notes %j are sent as %j', (notes, sent) => {
    expect(EggAdjustment.toBody({ ...values, notes }).notes).toBe(sent);
  });
});
