/*
 * Checks the plain functions behind the vaccination form: its opening entries, the ways of giving
 * it offers and the days that can be marked given. They take the current time as an argument, so a
 * fixed `now` of 10:00 on 7 March 2025 keeps the results the same on whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Vaccination } from '../../data/vaccination';
import { canMarkGiven, givenByOptions, vaccinationFormTexts } from './vaccination-form-texts';

const now = new Date('2025-03-07T10:00:00');
const vaccination = (fields: Record<string, unknown>) =>
  Vaccination.fromJson({
    id: 3,
    flock_id: 4,
    vaccine_name: 'Gumboro',
    date: '2025-03-10',
    status: 'pending',
    ...fields,
  });

describe('the vaccination form', () => {
  // The third case passes batch 9 with a record of batch 4 and expects 4: the record's own batch
  // wins.
  it.each([
    [
      'a new one for the batch it was opened from: oral, not given, today',
      vaccinationFormTexts(undefined, 4, now),
      { flockId: 4, name: '', method: 'Oral', date: now, done: false },
    ],
    [
      'a new one opened without a batch',
      vaccinationFormTexts(undefined, undefined, now),
      { flockId: undefined, name: '', method: 'Oral', date: now, done: false },
    ],
    [
      "a record's own batch, name, way of giving and day, given when completed",
      vaccinationFormTexts(vaccination({ mode_of_administration: 'Drinking Water', status: 'Completed' }), 9, now),
      { flockId: 4, name: 'Gumboro', method: 'Drinking Water', date: new Date('2025-03-10T00:00:00'), done: true },
    ],
    [
      'a pending record: not given',
      vaccinationFormTexts(vaccination({ mode_of_administration: 'Spray' }), undefined, now),
      { flockId: 4, name: 'Gumboro', method: 'Spray', date: new Date('2025-03-10T00:00:00'), done: false },
    ],
  ])('opens with %s', (_, texts, expected) => {
    // Strict, so a form opened without a batch must still have the key `flockId`, set to
    // undefined; toEqual would accept it missing.
    expect(texts).toStrictEqual(expected);
  });

  it('offers a stored way of giving that is none of the four after them', () => {
    expect(givenByOptions('Drinking Water')).toEqual(['Oral', 'Injection', 'Spray', 'Wing web', 'Drinking Water']);
    expect(givenByOptions('Spray')).toEqual(['Oral', 'Injection', 'Spray', 'Wing web']);
  });

  it.each([
    ['today, later in the day', '2025-03-07T23:00:00', true],
    ['yesterday', '2025-03-06T08:00:00', true],
    ['tomorrow', '2025-03-08T00:00:00', false],
  ])('can be marked given for %s: %s', (_, day, allowed) => {
    // Whole days are compared: 23:00 today is later than `now` and allowed, while midnight
    // tomorrow, 14 hours after `now`, is not.
    expect(canMarkGiven(new Date(day), now)).toBe(allowed);
  });
});
