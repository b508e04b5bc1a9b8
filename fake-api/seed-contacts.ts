/*
 * Fills a demo farm's address book by creating each contact through `createRow`, so the entries go
 * through the same field rules and hooks as posted ones.
 */
import { contactTable } from './contact-routes';
import { createRow } from './record-table';
import type { RecordSeeder } from './seed';

/**
 * The order within each list matters: the expense seed takes the first three suppliers as feed,
 * chicks and vet by position, and sold-out batches go to the first two customers.
 */
const people = {
  1: {
    customer: [
      ['Mama Njeri Shop', '254722100200', 'Kiambu town'],
      ['Green Grocers Ltd', '254733400500', 'Ruaka'],
      ['Hotel Savanna', '254711222333', 'Thika'],
      ['Peter Kamau', '', 'Githunguri'],
    ],
    supplier: [
      ['Unga Farm Care', '254720555666', 'Nairobi'],
      ['Kenchic', '254709876543', 'Nairobi'],
      ['Kiambu Agrovet', '254721987654', 'Kiambu'],
    ],
  },
  2: {
    customer: [
      ['Nakuru Fresh Market', '254722300400', 'Nakuru'],
      ['Mama Atieno', '254710111222', 'Njoro'],
      ['Rift Valley Eateries', '', 'Naivasha'],
    ],
    supplier: [
      ['Sigma Feeds', '254733666777', 'Nakuru'],
      ['Kukuchic Hatchery', '254722888999', 'Molo'],
      ['Njoro Vet Centre', '254711444555', 'Njoro'],
    ],
  },
} as const;

/** Customers and suppliers of each demo farm. */
export const seedContacts: RecordSeeder = (db, farmId) => {
  // Farm 1 has its own list; every other farm id gets the second.
  const list = farmId === 1 ? people[1] : people[2];
  for (const kind of ['customer', 'supplier'] as const) {
    for (const [name, phone, location] of list[kind]) {
      createRow(contactTable, db, farmId, { kind, name, phone, location, notes: '' });
    }
  }
};
