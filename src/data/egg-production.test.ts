/*
 * Checks the body of an egg collection: key order, the date form and the cut to whole eggs.
 */
import { describe, expect, it } from 'vitest';
import { EggProduction } from './egg-production';

describe('EggProduction.toBody', () => {
  it('sends the keys in order, the day as UTC midnight and the price unchanged', () => {
    // The late hour matters: west of UTC, 23:40 on 5 March is already 6 March in UTC, yet the body
    // must keep the local day.
    const body = EggProduction.toBody({
      flockId: 4,
      eggsCollected: 65,
      pricePerUnit: 12.5,
      dateProduced: new Date(2025, 2, 5, 23, 40),
    });
    expect(Object.entries(body)).toEqual([
      ['flock_id', 4],
      ['eggs_collected', 65],
      ['price_per_unit', 12.5],
      ['date_produced', '2025-03-05T00:00:00.000Z'],
    ]);
  });

  it('sends whole eggs only', () => {
    // 64.9 tells cutting from rounding, which would give 65.
    const body = EggProduction.toBody({ flockId: 1, eggsCollected: 64.9, pricePerUnit: 0, dateProduced: new Date() });
    expect(body.eggs_collected).toBe(64);
  });
});
