/*
 * Checks the farm details form both ways: the values it opens with, for a known farm or for none,
 * and the body built from its entries.
 */
import { describe, expect, it } from 'vitest';
import type { FarmMembership } from '../core/app-user';
import { farmDetailsBody, farmDetailsFormTexts } from './farm-details';

const sunrise: FarmMembership = {
  farmId: 1,
  name: 'Sunrise Farm',
  role: 'owner',
  location: 'Kiambu',
  enterprises: ['layers', 'hatchery'],
  setupComplete: true,
};

describe("a farm's details form", () => {
  it.each([
    [
      "opens with the farm's own details, its kinds in their order",
      sunrise,
      { name: 'Sunrise Farm', location: 'Kiambu', kept: ['layers', 'hatchery'] },
    ],
    ['opens empty for a new farm', undefined, { name: '', location: '', kept: [] }],
  ])('%s', (_, farm, expected) => {
    // Strict equality also fails on extra keys, so the farm's id, role and setup flag must not
    // slip into the form's values.
    expect(farmDetailsFormTexts(farm)).toStrictEqual(expected);
  });

  it('sends the trimmed texts and the kinds in the order chosen', () => {
    expect(farmDetailsBody({ name: ' Kilima ', location: ' Nakuru ', kept: ['broilers', 'layers'] })).toStrictEqual({
      name: 'Kilima',
      location: 'Nakuru',
      enterprises: ['broilers', 'layers'],
    });
  });
});
