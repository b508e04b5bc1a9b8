import { apiDate } from './api-dates';
import { date, int, num, optInt, text } from './lenient-readers';
import { recordClass } from './record-class';

/** What the expense form holds, read into numbers. */
export interface ExpenseValues {
  /** Undefined for an expense of the whole farm. */
  readonly flockId: number | undefined;
  readonly supplierId: number | undefined;
  readonly category: string;
  readonly description: string;
  readonly amount: number;
  readonly date: Date;
}

/** The body of a new or changed expense, keys in the server's order. */
export type ExpenseBody = Readonly<{
  flock_id: number | null;
  supplier_id: number | null;
  category: string;
  description: string;
  amount: number;
  date: string;
}>;

/** One expense. */
export class Expense extends recordClass((j) => ({
  id: int(j.id),
  flockId: optInt(j.flock_id),
  supplierId: optInt(j.supplier_id),
  category: text(j.category),
  description: text(j.description),
  amount: num(j.amount),
  date: date(j.date),
})) {
  /** An empty or blank description is sent as the category. */
  static toBody(values: ExpenseValues): ExpenseBody {
    return {
      flock_id: values.flockId ?? null,
      supplier_id: values.supplierId ?? null,
      category: values.category,
      description: values.description.trim() || values.category,
      amount: values.amount,
      date: apiDate(values.date),
    };
  }
}
