import type { FakeDb, Row } from './db';
import { kinds } from './record-kinds';

/** The fields of an expense that the server books for another record. */
export interface BookedExpense {
  flock_id: number | null;
  category: string;
  description: string;
  amount: number;
  date: string;
}

/**
 * Keeps the one expense booked for a record (a batch's purchase, feed with a cost, bought
 * hatching eggs) in step with it: created, changed, or removed when `expense` is undefined or its
 * amount is not above 0. `link` is the hidden key that ties the expense to the record.
 */
export function syncLinkedExpense(
  db: FakeDb,
  farmId: number,
  link: string,
  recordId: number,
  expense: BookedExpense | undefined,
): void {
  const rows = db.table(farmId, kinds.expenses);
  const existing = rows.find((r) => r[link] === recordId);
  if (!expense || expense.amount <= 0) {
    if (existing) db.delete(farmId, kinds.expenses, existing.id);
    return;
  }
  if (existing) Object.assign(existing, expense);
  else db.insert(farmId, kinds.expenses, { ...expense, supplier_id: null, [link]: recordId });
}

export function linkedExpense(db: FakeDb, farmId: number, link: string, recordId: number): Row | undefined {
  return db.table(farmId, kinds.expenses).find((r) => r[link] === recordId);
}
