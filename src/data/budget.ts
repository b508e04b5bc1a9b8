import { int, num } from './lenient-readers';
import { recordClass } from './record-class';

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
}
