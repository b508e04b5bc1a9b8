/*
 * Checks the bodies of expenses and budgets, which both carry an optional or required batch, an
 * amount and a time. Expenses are tried once with all links set and once with none; budgets once
 * as new and once as changed.
 */
import { describe, expect, it } from 'vitest';
import { Budget } from './budget';
import { Expense, type ExpenseValues } from './expense';

/**
 * The first case sends this as it is; the second overrides the batch, supplier and description, so
 * category, amount and date stay the same in both.
 */
const values: ExpenseValues = {
  flockId: 4,
  supplierId: 9,
  category: 'Vet',
  description: ' Dewormer ',
  amount: 99.6,
  date: new Date(2025, 2, 5, 16, 30),
};

describe('Expense.toBody', () => {
  it.each<[string, ExpenseValues, Record<string, unknown>]>([
    [
      'a batch and a supplier, the description trimmed and the amount exact',
      values,
      { flock_id: 4, supplier_id: 9, category: 'Vet', description: 'Dewormer', amount: 99.6 },
    ],
    [
      'the whole farm without a supplier; a blank description is sent as the category',
      { ...values, flockId: undefined, supplierId: undefined, description: '   ' },
      { flock_id: null, supplier_id: null, category: 'Vet', description: 'Vet', amount: 99.6 },
    ],
  ])('%s', (_, v, expected) => {
    const body = Expense.toBody(v);
    // Key order needs its own check, since `toEqual` on the body does not look at it. Both cases
    // list the same six keys: a missing batch or supplier is sent as null, not dropped.
    expect(Object.keys(body)).toEqual(['flock_id', 'supplier_id', 'category', 'description', 'amount', 'date']);
    expect(body).toEqual({ ...expected, date: '2025-03-05T00:00:00.000Z' });
  });
});

describe('Budget bodies', () => {
  it('a new budget: batch, amount, month and year as integers, keys in order', () => {
    // The year 2026.9 must arrive as 2026, showing that the fraction is cut and not rounded up to
    // 2027.
    const body = Budget.toBody({ flockId: 3, amount: 40000, month: 7, year: 2026.9 });
    expect(Object.keys(body)).toEqual(['flock_id', 'amount', 'month', 'year']);
    expect(body).toEqual({ flock_id: 3, amount: 40000, month: 7, year: 2026 });
  });

  it('a changed budget sends its amount alone', () => {
    // The fraction stays, as amounts are not cut to whole numbers the way month and year are.
    expect(Budget.amountBody(1250.5)).toEqual({ amount: 1250.5 });
  });
});
