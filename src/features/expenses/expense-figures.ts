import { differenceInCalendarDays } from 'date-fns';
import { listDate, monthName, numberText, plainDecimal, sameDay, shortMonth, shortWeekday } from '../../core/format';
import type { Budget } from '../../data/budget';
import type { Expense } from '../../data/expense';
import { flockNameOf } from '../../data/flock-name-of';
import { expenseCategories } from '../../data/options';
import type { PieSlice, ChartFigures } from '../../widgets/charts/chart-rules';
import type { SortOption } from '../../widgets/lists/data-list-panel';
import { thisMonth, weekDays } from '../../core/period';
import type { NamedFlock } from '../../data/flock-name-of';

/**
 * The expenses page's figures, all worked out on the phone from the expense and budget lists.
 * Every function takes the current time as `now`, so the page reads the clock once per drawing
 * and tests fix it.
 */

type Spend = Pick<Expense, 'amount' | 'date' | 'flockId'>;

const sum = (records: readonly { readonly amount: number }[]) => records.reduce((total, r) => total + r.amount, 0);
const ofThisMonth = <E extends Spend>(expenses: readonly E[], now: Date) =>
  expenses.filter((e) => thisMonth(e.date, now));

/** The budgets set for this month, in list order. */
export function budgetsOfMonth(budgets: readonly Budget[]): Budget[] {
  return budgets.filter((b) => b.isThisMonth);
}

export interface ExpenseStatistics {
  /** This month's expenses. */
  readonly spent: number;
  /** This month's budgets. */
  readonly budgeted: number;
  /** Spent over today's day of the month, not over the days that have expenses. */
  readonly dailyAverage: number;
  /** Below 0 once more was spent than budgeted. */
  readonly remaining: number;
}

export function expenseStatistics(
  expenses: readonly Spend[],
  budgets: readonly Budget[],
  now: Date,
): ExpenseStatistics {
  const spent = sum(ofThisMonth(expenses, now));
  const budgeted = sum(budgetsOfMonth(budgets));
  return { spent, budgeted, dailyAverage: spent / now.getDate(), remaining: budgeted - spent };
}

/** This month's expenses of the budget's batch; expenses of the whole farm count against none. */
export function spentAgainst(budget: Pick<Budget, 'flockId'>, expenses: readonly Spend[], now: Date): number {
  return sum(ofThisMonth(expenses, now).filter((e) => e.flockId !== undefined && e.flockId === budget.flockId));
}

/** Spent over the budget; 0 for a budget of 0 or less, whatever was spent. */
export function budgetRatio(spent: number, amount: number): number {
  return amount > 0 ? spent / amount : 0;
}

export type BudgetTone = 'green' | 'amber' | 'red';

/** Red once over the budget, amber above 80 % of it (up to all of it), else green. */
export function budgetTone(ratio: number): BudgetTone {
  if (ratio > 1) return 'red';
  return ratio > 0.8 ? 'amber' : 'green';
}

/** How much of the bar is filled, 0 to 1. */
export function budgetFill(ratio: number): number {
  return Math.min(1, Math.max(0, ratio));
}

/** Red, as the expense line always is. */
export const expenseColor = '#EF4444';

const series = (values: readonly number[]) => [{ name: 'Expenses', color: expenseColor, values }];

/** Expenses per day of this week, Monday to Sunday. */
export function weekExpenses(expenses: readonly Spend[], now: Date): ChartFigures {
  const days = weekDays(now);
  return {
    labels: days.map(shortWeekday),
    series: series(days.map((d) => sum(expenses.filter((e) => sameDay(e.date, d))))),
  };
}

/** The Monday on or before the first of the month of `now`: where the month's first week starts. */
export function monthWeekStart(now: Date): Date {
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  return new Date(first.getFullYear(), first.getMonth(), 1 - ((first.getDay() + 6) % 7));
}

/** The Monday-to-Sunday weeks that hold a day of the month of `now`. */
export function monthWeekCount(now: Date): number {
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  return Math.ceil((differenceInCalendarDays(last, monthWeekStart(now)) + 1) / 7);
}

/** This month's expenses per Monday-to-Sunday week of the month. */
export function monthWeekExpenses(expenses: readonly Spend[], now: Date): ChartFigures {
  const start = monthWeekStart(now);
  const weeks = monthWeekCount(now);
  const values = Array.from({ length: weeks }, () => 0);
  for (const e of ofThisMonth(expenses, now)) {
    const week = Math.min(weeks - 1, Math.max(0, Math.trunc(differenceInCalendarDays(e.date, start) / 7)));
    values[week] = (values[week] ?? 0) + e.amount;
  }
  return { labels: values.map((_, w) => `Week ${String(w + 1)}`), series: series(values) };
}

/** Expenses per month of this year, January to December. */
export function yearExpenses(expenses: readonly Spend[], now: Date): ChartFigures {
  const months = Array.from({ length: 12 }, (_, m) => new Date(now.getFullYear(), m, 1));
  return {
    labels: months.map(shortMonth),
    series: series(months.map((m) => sum(expenses.filter((e) => thisMonth(e.date, m))))),
  };
}

/** Pie colours by position in the category table: one of its own for each of the eleven. */
export const categorySliceColors = [
  '#FF5733',
  '#33FF57',
  '#3357FF',
  '#FF33A6',
  '#A633FF',
  '#FFC300',
  '#00B8D9',
  '#8D6E63',
  '#1B5E20',
  '#C70039',
  '#607D8B',
] as const;

/** This month's expenses per category of the table, in its order; other categories have no slice. */
export function categorySlices(expenses: readonly Pick<Expense, 'amount' | 'date' | 'category'>[], now: Date) {
  const month = expenses.filter((e) => thisMonth(e.date, now));
  return expenseCategories.map((category, i): PieSlice => ({
    label: category,
    value: sum(month.filter((e) => e.category === category)),
    color: categorySliceColors[i % categorySliceColors.length] ?? categorySliceColors[0],
  }));
}

/** A row's title: the description, or the category when it has none. */
export function expenseTitle(expense: Pick<Expense, 'description' | 'category'>): string {
  return expense.description || expense.category;
}

/** What the search box matches an expense against; the amount reads as 1500.0, not 1,500. */
export function expenseSearchText(expense: Expense, batches: readonly NamedFlock[]): string {
  return [
    expense.description,
    expense.category,
    plainDecimal(expense.amount),
    listDate(expense.date),
    flockNameOf(batches, expense.flockId),
  ].join(' ');
}

export const expenseSorts: readonly SortOption<Expense>[] = [
  { label: 'Date', key: (e) => e.date.getTime() },
  { label: 'Description', key: (e) => expenseTitle(e) },
  { label: 'Amount', key: (e) => e.amount },
];

/** The month choices of the budget form: "1" to "12", each shown by its full name. */
export const monthChoices: ReadonlyMap<string, string> = new Map(
  Array.from({ length: 12 }, (_, i) => [String(i + 1), monthName(i + 1)]),
);

/** The texts the expense form holds. */
export interface ExpenseFormTexts {
  readonly flockId: number | undefined;
  readonly supplierId: number | undefined;
  readonly category: string;
  readonly date: Date;
  readonly amount: string;
  readonly description: string;
}

/**
 * The expense form's first values: a feed bill of the whole farm today, or the edited expense's
 * own. The amount is prefilled exactly (99.6 stays 99.6), so saving unchanged sends it back.
 */
export function expenseFormTexts(expense: Expense | undefined, now: Date): ExpenseFormTexts {
  if (expense === undefined) {
    return { flockId: undefined, supplierId: undefined, category: 'Feed', date: now, amount: '', description: '' };
  }
  return {
    flockId: expense.flockId,
    supplierId: expense.supplierId,
    category: expense.category,
    date: expense.date,
    amount: numberText(expense.amount),
    description: expense.description,
  };
}

/** The texts the budget form holds. */
export interface BudgetFormTexts {
  readonly flockId: number | undefined;
  readonly month: string;
  readonly year: string;
  readonly amount: string;
}

/** A new budget for this month, or the edited budget's own values, its amount exactly. */
export function budgetFormTexts(budget: Budget | undefined, now: Date): BudgetFormTexts {
  if (budget === undefined) {
    return { flockId: undefined, month: String(now.getMonth() + 1), year: String(now.getFullYear()), amount: '' };
  }
  return {
    flockId: budget.flockId,
    month: String(budget.month),
    year: String(budget.year),
    amount: numberText(budget.amount),
  };
}

export const moreThanZero = (n: number) => (n <= 0 ? 'More than 0' : undefined);
export const aboveZero = (n: number) => (n <= 0 ? 'Enter an amount above 0' : undefined);
export const validYear = (n: number) => (n < 2000 || n > 2100 ? 'Enter a valid year' : undefined);
