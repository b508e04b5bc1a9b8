/*
 * Serves a farm's expenses and its monthly batch budgets. Expenses go through the shared table
 * routes with extra checks and a derived description, while budgets have their own handlers
 * because they are addressed by batch, month and year. Each budget write validates or looks up
 * first, then changes the table, then reports the "budget" category through routes.changed.
 */
import { ApiError, badRequest, notFound } from './api-error';
import { readFields, type FieldRules } from './body-fields';
import { body, type ApiContext, type RouteModule } from './context';
import type { FakeDb, Row } from './db';
import { farmRoutes, publicJson } from './farm-routes';
import { checkFlockRef } from './flock-books';
import { kinds } from './record-kinds';
import { newestFirst, tableRoutes, type RecordTable } from './record-table';
import { checkContactRef } from './sale-routes';

/** Money spent, for one batch or the whole farm, optionally with a supplier. */
export const expenseTable: RecordTable = {
  kind: kinds.expenses,
  noun: 'Expense',
  listPath: '/expenses/',
  itemPath: '/expenses/',
  fields: {
    flock_id: { kind: 'ref' },
    supplier_id: { kind: 'ref' },
    category: { kind: 'text', default: 'Others' },
    description: { kind: 'text' },
    amount: { kind: 'number', required: true },
    date: { kind: 'day' },
  },
  categories: ['expense', 'contact'],
  order: newestFirst('date'),
  check(db, farmId, fields) {
    checkFlockRef(db, farmId, fields.flock_id);
    checkContactRef(db, farmId, fields.supplier_id, 'supplier', 'supplier_id');
    // The field rule min is inclusive and would let 0 through, hence this check. An absent amount
    // becomes NaN, which passes the comparison.
    if (Number(fields.amount) <= 0) throw badRequest('amount must be more than 0');
  },
  derive(_db, _farmId, expense) {
    // A blank description takes the category's text, so an expense with neither reads "Others" in
    // both.
    if (!String(expense.description).trim()) expense.description = expense.category;
  },
};

const budgetFields: FieldRules = {
  flock_id: { kind: 'ref', required: true },
  amount: { kind: 'number', required: true },
  month: { kind: 'int', required: true, min: 1, max: 12 },
  year: { kind: 'int', required: true, min: 2000, max: 2100 },
};

/** The budget a request's month and year (path) and "flock_id" (query) address. */
function addressedBudget(db: FakeDb, farmId: number, c: ApiContext): Row {
  // A missing query value becomes NaN and an empty one 0; both are refused before the lookup.
  const flockId = Number(c.req.query('flock_id'));
  if (!Number.isInteger(flockId) || flockId <= 0) throw badRequest('flock_id query parameter is required');
  // The route admits digits only, so "07" reads as 7 and matches a stored month of 7.
  const [month, year] = [Number(c.req.param('month')), Number(c.req.param('year'))];
  const budget = db
    .table(farmId, kinds.budgets)
    .find((b) => b.flock_id === flockId && b.month === month && b.year === year);
  if (!budget) throw notFound('Budget');
  return budget;
}

/**
 * Call it after readFields, which refuses non-numeric input; NaN would pass this comparison.
 */
function checkAmount(amount: unknown): void {
  if (Number(amount) <= 0) throw badRequest('amount must be more than 0');
}

/**
 * Checks everything before inserting, so a refused budget leaves the table unchanged. A flock_id
 * of 0 is read as null and then refused as required.
 */
export function addBudget(db: FakeDb, farmId: number, input: Record<string, unknown>): Row {
  const fields = readFields(input, budgetFields, false);
  checkFlockRef(db, farmId, fields.flock_id);
  checkAmount(fields.amount);
  // Batch, month and year act as the key. A second budget with the same three could not be
  // addressed, since the lookup returns the first match.
  const taken = db
    .table(farmId, kinds.budgets)
    .some((b) => b.flock_id === fields.flock_id && b.month === fields.month && b.year === fields.year);
  if (taken) throw new ApiError(409, 'This flock already has a budget for that month');
  return db.insert(farmId, kinds.budgets, fields);
}

/** A budget has no id of its own in JSON: it is addressed by batch, month and year. */
const budgetJson = (b: Row) => {
  const { id: _id, ...rest } = publicJson(b);
  return rest;
};

export const expenseRoutes: RouteModule = (app, deps) => {
  const { db } = deps;
  const routes = farmRoutes(app, deps);
  tableRoutes(routes, db, expenseTable);

  const addressed = '/budget/:month{[0-9]+}/:year{[0-9]+}';
  routes.get('/budget/', (c, farmId) => c.json(db.table(farmId, kinds.budgets).map(budgetJson)));
  routes.post('/budget/', async (c, farmId) => {
    const budget = addBudget(db, farmId, await body(c));
    routes.changed(farmId, 'budget');
    return c.json(budgetJson(budget), 201);
  });
  routes.put(addressed, async (c, farmId) => {
    const budget = addressedBudget(db, farmId, c);
    // Reads amount alone, so a batch or month in the body cannot move the budget. Passing false
    // makes amount required even though this is an update.
    const { amount } = readFields(await body(c), { amount: budgetFields.amount! }, false);
    checkAmount(amount);
    // The budget is the live row, so this assignment is the save.
    budget.amount = amount;
    routes.changed(farmId, 'budget');
    return c.json(budgetJson(budget));
  });
  routes.delete(addressed, (c, farmId) => {
    // The lookup runs first and throws when nothing matches, so no change is reported in that
    // case.
    db.delete(farmId, kinds.budgets, addressedBudget(db, farmId, c).id);
    routes.changed(farmId, 'budget');
    return c.json({ ok: true });
  });
};
