/*
 * Checks the wording and limits of the figures on a batch's detail page with tables of inputs and
 * expected texts. Health and feed conversion are tested on both sides of their limits, and the
 * history rows with movements built from JSON as the server would name the fields.
 */
import { describe, expect, it } from 'vitest';
import { BirdMovement } from '../../data/bird-movement';
import { changeText, fcrCaption, feedTitle, healthStatus, movementDetail } from './flock-detail-figures';

describe('healthStatus', () => {
  // Mortality of 10 already needs attention while 9.99 does not, and health of exactly 60 still
  // counts as healthy. Closed wins over both figures, good or bad.
  it.each([
    ['active', 9.99, 60, 'Healthy'],
    ['active', 10, 100, 'Needs Attention'],
    ['active', 0, 59.9, 'Needs Attention'],
    ['closed', 50, 10, 'Closed'],
    ['closed', 0, 100, 'Closed'],
  ])('%s with mortality %d and health %d reads %j', (status, mortalityRate, health, label) => {
    expect(healthStatus({ status, mortalityRate, health }).label).toBe(label);
  });
});

describe('fcrCaption', () => {
  // Both limits belong to the better caption: 1.7 is still excellent and 2.0 still good. Other
  // kinds than broilers get a neutral caption for the same 1.7, and a missing ratio is handled
  // before the kind is looked at.
  it.each([
    ['broilers', undefined, 'Log feed and a weigh-in'],
    ['broilers', 1.7, 'Excellent'],
    ['broilers', 2.0, 'Good'],
    ['broilers', 2.01, 'High: check feed waste and health'],
    ['layers', 1.7, 'kg feed per kg of bird'],
    ['layers', undefined, 'Log feed and a weigh-in'],
  ])('%s with FCR %s reads %j', (type, fcr, caption) => {
    expect(fcrCaption(type, fcr)).toBe(caption);
  });
});

describe('bird history rows', () => {
  // Has no batch 9, so the transfer that points to it below ends with an empty detail.
  const flocks = [
    { id: 1, name: 'House A' },
    { id: 2, name: 'House B' },
  ];
  const movement = (json: Record<string, unknown>) => BirdMovement.fromJson(json);

  // A cause is shown for deaths only, so the culled row stays empty, and a cause without a label
  // appears as stored. The sign of the change picks the word: -15 reads "to" and 15 reads "from".
  it.each([
    [{ type: 'died', delta: -2, cause: 'heat_cold', notes: 'Hot night' }, 'Heat / cold · Hot night'],
    [{ type: 'died', delta: -1, cause: 'lightning' }, 'lightning'],
    [{ type: 'culled', delta: -1, cause: 'disease' }, ''],
    [{ type: 'transfer_out', delta: -15, related_flock_id: 2, notes: 'Evening out' }, 'to House B · Evening out'],
    [{ type: 'transfer_in', delta: 15, related_flock_id: 1 }, 'from House A'],
    [{ type: 'transfer_in', delta: 15, related_flock_id: 9 }, ''],
  ])('%j has the detail %j', (json, detail) => {
    expect(movementDetail(movement(json), flocks)).toBe(detail);
  });

  // Zero has no plus sign and is no gain.
  it.each([
    [12, '+12', true],
    [1500, '+1,500', true],
    [0, '0', false],
    [-3, '-3', false],
  ])('a change of %i reads %j', (delta, text, gain) => {
    expect(changeText(delta)).toEqual({ text, gain });
  });

  it('offer no undo on a placement or a sale', () => {
    expect(['placed', 'sold', 'died', 'adjust', 'transfer_in'].map((type) => movement({ type }).canUndo)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });
});

describe('feedTitle', () => {
  // Whole amounts drop the decimals and others are rounded to one, so 3.25 reads 3.3. A feed type
  // without a label, such as hay, is shown as stored.
  it.each([
    [25, 'grower', '25 kg Grower'],
    [12.5, 'starter', '12.5 kg Starter / chick mash'],
    [3.25, 'hay', '3.3 kg hay'],
  ])('%d kg of %s reads %j', (kg, feedType, title) => {
    expect(feedTitle({ kg, feedType })).toBe(title);
  });
});
