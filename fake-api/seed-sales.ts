/*
 * Generates a farm's sales history from its open batches and customer contacts, so both must be
 * seeded first. A running number passed to one shared helper decides the customer, the payment
 * type and whether the sale is pending, which gives varied rows that come out the same on each run
 * with the same data and day.
 */
import { collectionDays } from './seed-eggs';
import { flockJson } from './flock-books';
import { createRow } from './record-table';
import { saleTable } from './sale-routes';
import type { RecordSeeder } from './seed';
import { birdsOf, contactsOf, daysAgo, openFlocks, pick } from './seed-helpers';

const payments = ['Cash', 'Mobile Money', 'Credit', 'Bank Transfer', 'Mobile Money'];

/**
 * Egg sales every other day from the laying batches, monthly manure and spent-hen sales over
 * six months, and a few chick and hatching-egg sales; some are still pending payment.
 */
export const seedSales: RecordSeeder = (db, farmId, today) => {
  const customers = contactsOf(db, farmId, 'customer');
  // Every fourth number is a sale with no customer. The others wrap round the list, and pick
  // throws if the farm has no customers.
  const customer = (i: number) => (i % 4 === 3 ? null : pick(customers, i).id);
  // Number 0 is paid in cash, 1 is pending through the `i % 6` test, and 2 is pending because it
  // lands on Credit. `fields` is spread last, so a caller can override these defaults.
  const sale = (i: number, fields: Record<string, unknown>) => {
    const saleType = pick(payments, i);
    createRow(saleTable, db, farmId, {
      customer_id: customer(i),
      sale_type: saleType,
      status: saleType === 'Credit' || i % 6 === 1 ? 'pending...' : 'paid',
      ...fields,
    });
  };
  const laying = openFlocks(db, farmId).filter((f) => flockJson(db, farmId, f).stage === 'laying');
  laying.forEach((flock, i) => {
    // 100 birds give 100 * 0.8 * 2 * 0.85 = 136 eggs, or 4 whole trays. The factor 2 matches the
    // two-day step of the loop, and a tiny batch still sells one tray.
    const trays = Math.max(1, Math.floor((birdsOf(db, farmId, flock) * 0.8 * 2 * 0.85) / 30));
    // Runs from the oldest day to today. The remainder of `n + i` takes 0 to 2 trays off and moves
    // the egg price between 380, 400 and 420.
    for (let n = collectionDays - 2; n >= 0; n -= 2) {
      const hatching = flock.production_type === 'breeders';
      sale(n + i, {
        flock_id: flock.id,
        product_type: hatching ? 'hatching_eggs' : 'eggs',
        unit: 'tray',
        quantity: Math.max(1, trays - ((n + i) % 3)),
        unit_price: hatching ? 900 : 380 + ((n + i) % 3) * 20,
        date: daysAgo(today, n),
        description: '',
      });
    }
  });
  const layers = openFlocks(db, farmId, 'layers')[0] ?? openFlocks(db, farmId)[0];
  for (let month = 0; month < 6; month++) {
    sale(month, {
      flock_id: null,
      product_type: 'manure',
      unit: 'sack',
      quantity: 12 + month,
      unit_price: 300,
      date: daysAgo(today, month * 30 + 5),
    });
    if (layers) {
      // The shift by 2 keeps the two sales of a month from sharing a payment type: month 0 has
      // manure for cash and hens on credit.
      sale(month + 2, {
        flock_id: layers.id,
        product_type: 'spent_hens',
        unit: 'bird',
        quantity: 4 + (month % 3),
        unit_price: 550,
        date: daysAgo(today, month * 30 + 8),
      });
    }
  }
  const chicks = openFlocks(db, farmId, 'chicks')[0];
  if (chicks)
    sale(1, {
      flock_id: chicks.id,
      product_type: 'chicks',
      unit: 'bird',
      quantity: 40,
      unit_price: 95,
      date: daysAgo(today, 2),
    });
};
