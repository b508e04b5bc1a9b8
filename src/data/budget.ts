import { int, num } from './lenient-readers';
import { recordClass } from './record-class';

/** What the form of a new budget holds, read into numbers. */
export interface BudgetValues {
  readonly flockId: number;
  readonly amount: number;
  /** 1 to 12. */
  readonly month: number;
  readonly year: number;
}

/** The body of a new budget, keys in the server's order. */
export type BudgetBody = Readonly<{ flock_id: number; amount: number; month: number; year: number }>;

/** The body that changes an existing budget: its amount alone (batch, month and year address it). */
export type BudgetAmountBody = Readonly<{ amount: number }>;

/** A budget amount for one batch, month (1 to 12) and year; addressed by those three, no id. */
export class Budget extends recordClass((j) => ({
  flockId: int(j.flock_id),
  amount: num(j.amount),
  month: int(j.month),
  year: int(j.year),
})) {
  get isThisMonth(): boolean {
    const now = new Date();
    return this.month === now.getMonth() + 1 && this.year === now.getFullYear();
  }

  static toBody(values: BudgetValues): BudgetBody {
    return {
      flock_id: values.flockId,
      amount: values.amount,
      month: Math.trunc(values.month),
      year: Math.trunc(values.year),
    };
  }

  static amountBody(amount: number): BudgetAmountBody {
    return { amount };
  }
}
