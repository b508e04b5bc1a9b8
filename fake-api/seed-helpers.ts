import { addDays } from './day-text';
import type { FakeDb, Row } from './db';
import { birdFigures } from './flock-books';
import { kinds } from './record-kinds';

/** The day `n` days before `today` ("yyyy-MM-dd"); negative n is in the future. */
export function daysAgo(today: Date, n: number): string {
  return addDays(today, -n);
}

/** The farm's open batches of one production type, in the order they were made. */
export function openFlocks(db: FakeDb, farmId: number, type?: string): Row[] {
  return db
    .table(farmId, kinds.flocks)
    .filter((f) => f.status !== 'closed' && (type === undefined || f.production_type === type));
}

export function birdsOf(db: FakeDb, farmId: number, flock: Row): number {
  return birdFigures(db, farmId, flock.id).birds;
}

export function contactsOf(db: FakeDb, farmId: number, kind: 'customer' | 'supplier'): Row[] {
  return db.table(farmId, kinds.contacts).filter((c) => c.kind === kind);
}

/** The element at `i`, wrapping round the list. */
export function pick<T>(list: readonly T[], i: number): T {
  const item = list[((i % list.length) + list.length) % list.length];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}
