/*
 * Fills an empty database with the demo world: accounts first, then two farms, then the
 * memberships that join them, and last each farm's records. The records come from the
 * `recordSeeders` list, whose functions share nothing but the database, the farm id and one
 * `today`, so their dates stay consistent with each other.
 */
import type { FakeDb } from './db';
import { seedContacts } from './seed-contacts';
import { seedEggs } from './seed-eggs';
import { seedExpenses } from './seed-expenses';
import { seedFlocks } from './seed-flocks';
import { seedHatchery } from './seed-hatchery';
import { seedInventory } from './seed-inventory';
import { seedSales } from './seed-sales';
import { seedInvites } from './staff-routes';
import { seedVaccinations } from './seed-vaccinations';

/** The demo sign-ins. Every demo account shares one password; none of this is a real secret. */
export const demoPassword = 'farm1234';
export const demoAccounts = {
  owner: 'amina',
  manager: 'baraka',
  worker: 'chebet',
  unverified: 'daudi',
  noFarm: 'esther',
} as const;

/**
 * Tests and scenarios address the farms by these fixed ids, while seeding uses the ids that
 * `addFarm` gives back, so the two must agree: sunrise is added first, kilima second.
 */
export const demoFarms = { sunrise: 1, kilima: 2 } as const;

/** Fills one farm's record tables, dated relative to `today`. */
export type RecordSeeder = (db: FakeDb, farmId: number, today: Date) => void;

/** Seeders of record tables; each area of the API adds its own. */
export const recordSeeders: RecordSeeder[] = [
  seedContacts,
  seedInventory,
  seedFlocks,
  seedEggs,
  seedSales,
  seedExpenses,
  seedVaccinations,
  seedHatchery,
  seedInvites,
];

export function seedDemo(db: FakeDb, today: Date): void {
  const account = (username: string, verified = true) =>
    db.addUser({
      username,
      email: `${username}@example.com`,
      password: demoPassword,
      phoneNumber: '254712345678',
      emailVerified: verified,
      profilePicture: '',
    });
  const owner = account(demoAccounts.owner);
  const manager = account(demoAccounts.manager);
  const worker = account(demoAccounts.worker);
  // The last two accounts are not kept in a variable because neither joins a farm below; this one
  // also has its email left unverified.
  account(demoAccounts.unverified, false);
  account(demoAccounts.noFarm);

  const sunrise = db.addFarm({
    name: 'Sunrise Poultry',
    location: 'Kiambu',
    enterprises: ['layers', 'broilers', 'kienyeji', 'breeders', 'chicks'],
    setupComplete: true,
  });
  const kilima = db.addFarm({
    name: 'Kilima Farm',
    location: 'Nakuru',
    enterprises: ['kienyeji', 'breeders', 'layers', 'broilers', 'chicks'],
    setupComplete: true,
  });
  db.addMember(owner.id, sunrise.id, 'owner');
  db.addMember(owner.id, kilima.id, 'owner');
  db.addMember(manager.id, sunrise.id, 'manager');
  db.addMember(worker.id, sunrise.id, 'worker');

  // One farm goes through the whole list before the next begins, in list order, so a seeder may
  // read rows that earlier ones made for the same farm.
  for (const farm of [sunrise, kilima]) for (const seed of recordSeeders) seed(db, farm.id, today);
}
