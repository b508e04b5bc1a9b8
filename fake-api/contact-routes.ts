/*
 * Serves a farm's contacts through the shared table routes and adds a statement for one contact.
 * recordsOf gathers the sales or expenses linked to a contact and totals them; the contact's JSON
 * and the statement both draw on it, so their figures agree. The totals are worked out from the
 * farm's rows and not stored on the contact.
 */
import type { RouteModule } from './context';
import type { FakeDb, Row } from './db';
import { farmRoutes, idParam, idSegment, publicJson } from './farm-routes';
import { kinds } from './record-kinds';
import { findRow, listJson, rowJson, tableRoutes, type RecordTable } from './record-table';
import { expenseTable } from './expense-routes';
import { saleTable } from './sale-routes';

/**
 * Rounds to cents, so float noise such as 0.1 + 0.2 = 0.30000000000000004 comes out as 0.3.
 */
const sum = (rows: Row[]) => Math.round(rows.reduce((total, r) => total + Number(r.amount), 0) * 100) / 100;

function recordsOf(db: FakeDb, farmId: number, contact: Row) {
  // With the kind test inside the filter, a supplier gets no sales, hence 0 billed and owing, and
  // a customer gets no expenses.
  const sales = db
    .table(farmId, kinds.sales)
    .filter((s) => contact.kind === 'customer' && s.customer_id === contact.id);
  const expenses = db
    .table(farmId, kinds.expenses)
    .filter((e) => contact.kind === 'supplier' && e.supplier_id === contact.id);
  const billed = sum(sales);
  const paid = sum(sales.filter((s) => s.status === 'paid'));
  // Subtracting rounded sums can bring float noise back: 0.3 - 0.1 is 0.19999999999999998, rounded
  // here to 0.2.
  return { sales, expenses, billed, paid, owing: Math.round((billed - paid) * 100) / 100, spent: sum(expenses) };
}

/** Customers and suppliers; what a customer owes is the sum of its unpaid sales. */
export const contactTable: RecordTable = {
  kind: kinds.contacts,
  noun: 'Contact',
  listPath: '/contacts',
  itemPath: '/contacts/',
  fields: {
    kind: { kind: 'text', oneOf: ['customer', 'supplier'] },
    name: { kind: 'text', required: true },
    phone: { kind: 'text' },
    location: { kind: 'text' },
    notes: { kind: 'text' },
  },
  categories: ['contact', 'sale', 'expense'],
  toJson(db, farmId, contact) {
    const { owing, spent } = recordsOf(db, farmId, contact);
    return { ...publicJson(contact), owing, spent };
  },
  beforeDelete(db, farmId, contact) {
    // Unlinks the records instead of deleting them, so their amounts stay in the books. The rows
    // are live, so assigning changes the stored record.
    for (const s of db.table(farmId, kinds.sales)) if (s.customer_id === contact.id) s.customer_id = null;
    for (const e of db.table(farmId, kinds.expenses)) if (e.supplier_id === contact.id) e.supplier_id = null;
  },
};

export const contactRoutes: RouteModule = (app, deps) => {
  const { db } = deps;
  const routes = farmRoutes(app, deps);
  tableRoutes(routes, db, contactTable);
  routes.get(`/contacts/:id${idSegment}/statement`, (c, farmId) => {
    const contact = findRow(contactTable, db, farmId, idParam(c));
    const { sales, expenses, billed, paid, owing, spent } = recordsOf(db, farmId, contact);
    return c.json({
      contact: rowJson(contactTable, db, farmId, contact),
      sales: listJson(saleTable, db, farmId, sales),
      expenses: listJson(expenseTable, db, farmId, expenses),
      billed,
      paid,
      owing,
      spent,
    });
  });
};
