/*
 * Checks when a listed record counts as holding what a write sent. Each case passes a body and a
 * record to `sameFields`, which skips blank entries and keys the record lacks, then needs at least
 * one real match.
 */
import { describe, expect, it } from 'vitest';
import { sameFields } from './same-fields';

const sale = {
  id: 7,
  product_type: 'eggs',
  quantity: 3,
  unit_price: 450,
  date: '2026-05-04',
  description: 'Egg Sales',
};

describe('sameFields', () => {
  it.each([
    ['the same keys and values', { product_type: 'eggs', quantity: 3, unit_price: 450 }, true],
    ['a number sent as text', { quantity: '3' }, true],
    ['a day sent as a date-time at UTC midnight', { date: '2026-05-04T00:00:00.000Z' }, true],
    ['a blank the server filled in', { quantity: 3, description: '', customer_id: null, flock_id: 0 }, true],
    ['keys the list does not show', { quantity: 3, notes: 'not listed' }, true],
    ['another quantity', { product_type: 'eggs', quantity: 4 }, false],
    ['another day', { quantity: 3, date: '2026-05-05T00:00:00.000Z' }, false],
    ['another text', { product_type: 'manure', quantity: 3 }, false],
    ['nothing to compare', { notes: 'x', description: '' }, false],
  ])('%s', (_, body, same) => {
    // In the last case "notes" is not in the record and the description is blank, so no key is
    // compared and the answer is false.
    expect(sameFields(body, sale)).toBe(same);
  });

  it('tells a price apart by a cent but not by float rounding', () => {
    // The sum is 0.30000000000000004, well within the 1e-9 tolerance; a cent is far outside it.
    expect(sameFields({ unit_price: 0.1 + 0.2 }, { unit_price: 0.3 })).toBe(true);
    expect(sameFields({ unit_price: 450.01 }, { unit_price: 450 })).toBe(false);
  });

  it('compares a date-time sent with the one stored, to the second', () => {
    const stored = { next_due: '2026-05-04 08:00:00' };
    // Neither text is a bare ten-character day, so the hour counts too.
    expect(sameFields({ next_due: '2026-05-04 08:00:00' }, stored)).toBe(true);
    expect(sameFields({ next_due: '2026-05-04 09:00:00' }, stored)).toBe(false);
  });
});
