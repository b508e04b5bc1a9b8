import { date, int, num, optInt, text } from './lenient-readers';
import { recordClass } from './record-class';

/** One expense. */
export class Expense extends recordClass((j) => ({
  id: int(j.id),
  flockId: optInt(j.flock_id),
  supplierId: optInt(j.supplier_id),
  category: text(j.category),
  description: text(j.description),
  amount: num(j.amount),
  date: date(j.date),
})) {}
