/*
 * Writes six months of expenses for a demo farm and budgets for its first three open batches.
 * Flocks and suppliers are looked up in the store, so both have to be seeded before this runs.
 */
import { addBudget, expenseTable } from './expense-routes';
import { createRow } from './record-table';
import type { RecordSeeder } from './seed';
import { contactsOf, daysAgo, openFlocks, pick } from './seed-helpers';

/** Monthly running costs over six months, feed and vet bills with suppliers, and this month's budgets. */
export const seedExpenses: RecordSeeder = (db, farmId, today) => {
  // Taken by position, so this relies on the order of the supplier lists in the contact seed. A
  // missing supplier leaves the bill without one.
  const [feedSupplier, chickSupplier, vet] = contactsOf(db, farmId, 'supplier');
  const flocks = openFlocks(db, farmId);
  // The nulls come first in the spread, so a bill that names a flock or a supplier overrides them.
  const expense = (fields: Record<string, unknown>) =>
    createRow(expenseTable, db, farmId, { flock_id: null, supplier_id: null, ...fields });
  for (let month = 0; month < 6; month++) {
    // Months are blocks of 30 days counted back from today, not calendar months: day 4 of month 2
    // is 64 days ago.
    const at = (day: number) => daysAgo(today, month * 30 + day);
    expense({ category: 'Labour', description: 'Farm hands wages', amount: farmId === 1 ? 24000 : 16000, date: at(1) });
    expense({ category: 'Rent', description: 'Land lease', amount: 8000, date: at(2) });
    expense({
      category: 'Power & fuel',
      description: 'Electricity and brooder gas',
      amount: 3200 + month * 150,
      date: at(6),
    });
    expense({ category: 'Utilities', description: 'Water', amount: 1500, date: at(9) });
    expense({ category: 'Transport', description: 'Deliveries to customers', amount: 2500, date: at(12) });
    // The month's feed and vet bills both go to this one batch.
    const flock = pick(flocks, month);
    expense({
      flock_id: flock.id,
      supplier_id: feedSupplier?.id ?? null,
      category: 'Feed',
      description: '',
      amount: 18000 + month * 500,
      date: at(4),
    });
    expense({
      flock_id: flock.id,
      supplier_id: vet?.id ?? null,
      category: 'Vet',
      description: 'Vitamins and dewormer',
      amount: 1800,
      date: at(15),
    });
  }
  expense({
    supplier_id: chickSupplier?.id ?? null,
    category: 'Equipment',
    description: 'Drinkers and feeders',
    amount: 6500,
    date: daysAgo(today, 50),
  });
  expense({ category: 'Others', description: 'Egg trays', amount: 1200, date: daysAgo(today, 3) });
  // `getMonth` counts from 0, so January needs the 1 added.
  const [month, year] = [today.getMonth() + 1, today.getFullYear()];
  flocks.slice(0, 3).forEach((flock, i) => {
    addBudget(db, farmId, { flock_id: flock.id, amount: [40000, 25000, 15000][i] ?? 10000, month, year });
  });
};
