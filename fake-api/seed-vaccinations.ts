/*
 * Turns one fixed programme of day numbers into dated vaccination rows for each open batch,
 * working from the batch's hatch day. Days are compared as "yyyy-MM-dd" text, which sorts in date
 * order.
 */
import { addDays } from './day-text';
import { createRow } from './record-table';
import type { RecordSeeder } from './seed';
import { daysAgo, openFlocks } from './seed-helpers';
import { vaccinationTable } from './vaccination-routes';

type Row = [day: number, vaccine: string, mode: string];

/**
 * Must stay in ascending day order: the broiler slice and the search for the last due row both
 * depend on it.
 */
const programme: Row[] = [
  [1, 'Mareks (Done at Hatchery)', '1m'],
  [6, 'Newcastle & Infectious Bronchities', 'Drinking Water'],
  [14, 'Gumboro', 'Drinking Water'],
  [21, 'Gumboro', 'Drinking Water'],
  [28, 'Newcastle & Infectious Bronchities', 'Drinking Water'],
  [42, 'Fowl Pox', 'Wing Stab'],
  [56, 'Fowl Typhoid', 'Thigh Muscle'],
  [126, 'Dewormer', 'Drinking Water'],
];

/**
 * Each open batch's programme: rows already due are done, except one left pending past its
 * day; later rows are scheduled. Older batches also get a booster in ten days.
 */
export const seedVaccinations: RecordSeeder = (db, farmId, today) => {
  const now = daysAgo(today, 0);
  openFlocks(db, farmId).forEach((flock, i) => {
    // Day numbers count from hatching, not from arrival, so a batch placed at 7 days old hatched 7
    // days before its placement.
    const hatch = addDays(String(flock.placed_at), -Number(flock.age_at_placement_days));
    const rows = flock.production_type === 'broilers' ? programme.slice(0, 5) : programme;
    rows.forEach(([day, vaccine, mode], k) => {
      // Day 1 is the hatch day itself, hence the minus one.
      const date = addDays(hatch, day - 1);
      // Picks the latest due row of the second batch only. If nothing is due yet the index is -1,
      // which matches no row.
      const overdue = date <= now && i === 1 && k === rows.findLastIndex(([d]) => addDays(hatch, d - 1) <= now);
      createRow(vaccinationTable, db, farmId, {
        flock_id: flock.id,
        vaccine_name: vaccine,
        date: `${date} 08:00:00`,
        status: date <= now && !overdue ? 'Completed' : 'Pending',
        mode_of_administration: mode,
      });
    });
    // Tests the dates, not the statuses, so the batch with an overdue row can still get its
    // booster.
    if (rows.every(([day]) => addDays(hatch, day - 1) <= now)) {
      createRow(vaccinationTable, db, farmId, {
        flock_id: flock.id,
        vaccine_name: 'Newcastle booster',
        date: `${daysAgo(today, -10)} 08:00:00`,
        status: 'Pending',
        mode_of_administration: 'Drinking Water',
      });
    }
  });
};
