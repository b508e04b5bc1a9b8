/*
 * Gives the laying batches of a demo farm their daily egg collections and some adjustments. The
 * figures come from arithmetic on the day and the batch's position, with no randomness, so the
 * same records and date give the same eggs.
 */
import { eggAdjustmentTable, eggProductionTable } from './egg-routes';
import { flockJson } from './flock-books';
import { createRow } from './record-table';
import type { RecordSeeder } from './seed';
import { birdsOf, daysAgo, openFlocks, pick } from './seed-helpers';

/** Days of egg collections the demo farms hold, up to today. */
export const collectionDays = 42;

const adjustments = [
  ['breakage', 'Cracked in the trays'],
  ['consumption', 'Eggs for the farm staff'],
  ['breakage', ''],
  ['giveaway', 'Gift to the neighbours'],
  ['other', 'Dirty, thrown away'],
] as const;

/** Daily collections from every laying batch and a few breakages and other adjustments. */
export const seedEggs: RecordSeeder = (db, farmId, today) => {
  const laying = openFlocks(db, farmId).filter((f) => flockJson(db, farmId, f).stage === 'laying');
  laying.forEach((flock, i) => {
    // Today's bird count is used for all the days, oldest first.
    const birds = birdsOf(db, farmId, flock);
    for (let n = collectionDays - 1; n >= 0; n--) {
      // Between 0.74 and 0.84 eggs a bird. For the first batch 41 days ago, 533 % 11 is 5, so the
      // rate is 0.79.
      const rate = 0.74 + ((n * 13 + i * 7) % 11) / 100;
      createRow(eggProductionTable, db, farmId, {
        flock_id: flock.id,
        eggs_collected: Math.round(birds * rate),
        price_per_unit: 0,
        date_produced: daysAgo(today, n),
      });
      // One day in five for each batch, shifted by its position, with 4 to 12 eggs.
      if ((n + i) % 5 === 2) {
        const [type, notes] = pick(adjustments, n + i);
        createRow(eggAdjustmentTable, db, farmId, {
          flock_id: flock.id,
          adjustment_type: type,
          eggs_adjusted: 4 + ((n * 3 + i) % 9),
          notes,
          date_adjusted: daysAgo(today, n),
        });
      }
    }
  });
};
