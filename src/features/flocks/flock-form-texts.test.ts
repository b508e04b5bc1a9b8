/*
 * Checks the batch form's entries without drawing the form: how they start, how they turn back
 * into a request body, and when the expenses line appears.
 */
import { describe, expect, it } from 'vitest';
import { shownText } from '../../test/shown-text';
import { Flock } from '../../data/flock';
import { flockFormTexts, flockValuesOf, purchaseHint } from './flock-form-texts';

/**
 * The price has a fraction and the age is not 0, so rounding or falling back to a default would
 * show in the tests below.
 */
const stored = Flock.fromJson({
  id: 3,
  name: 'House A',
  breed: 'Sasso',
  production_type: 'kienyeji',
  source: 'bought',
  supplier: 'Kenchic',
  cost_per_bird: 12.5,
  placed_at: '2025-03-05',
  age_at_placement_days: 14,
});

describe('the batch form entries', () => {
  // The first kind is taken as it stands: "ostriches" passes through without being checked against
  // a table, and an empty list gives "layers".
  it.each([
    [[], 'layers'],
    [['broilers', 'layers'], 'broilers'],
    [['ostriches'], 'ostriches'],
  ])('a new batch on a farm keeping %j starts as %j', (kinds, type) => {
    expect(flockFormTexts(undefined, kinds)).toMatchObject({ type, source: 'bought', age: '0', birds: '', cost: '' });
  });

  // The texts "12.5" and "14" have to come back as the numbers 12.5 and 14.
  it('prefills an existing batch with its exact price, and saving unchanged sends it back the same', () => {
    const values = flockFormTexts(stored, ['layers']);
    expect(values).toMatchObject({ name: 'House A', type: 'kienyeji', breed: 'Sasso', age: '14', cost: '12.5' });
    expect(Flock.editBody(flockValuesOf(values))).toMatchObject({ cost_per_bird: 12.5, age_at_placement_days: 14 });
  });

  it('leaves the price empty for a batch that cost nothing', () => {
    expect(flockFormTexts(Flock.fromJson({ cost_per_bird: 0 }), []).cost).toBe('');
  });

  // The line shows whole shillings: 12.5 × 3 = 37.5 reads as 38. An empty or zero price, or no
  // birds, leaves nothing above 0 and so no line.
  it.each([
    ['150', '2', 'KES 300 will be added to your expenses.'],
    ['12.5', '3', 'KES 38 will be added to your expenses.'],
    ['1000', '1500', 'KES 1500000 will be added to your expenses.'],
    ['', '2', undefined],
    ['0', '2', undefined],
    ['150', '', undefined],
  ])('a price of %j for %j birds: %j', (cost, birds, hint) => {
    const shown = purchaseHint({ cost, birds });
    expect(shown === undefined ? undefined : shownText(shown)).toBe(hint);
  });
});
