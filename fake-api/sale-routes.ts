/*
 * Serves sales through the shared record table and keeps each batch's bird count in line with
 * them. A write first passes `check`, which compares the birds wanted with those available;
 * `derive` then fills in the computed fields, and `afterSave` rewrites the matching "sold"
 * movement from them. Deleting a sale removes its movement first, which gives the birds back to
 * the batch.
 */
import { badRequest } from './api-error';
import type { FieldRules } from './body-fields';
import type { RouteModule } from './context';
import type { FakeDb, Row } from './db';
import { farmRoutes } from './farm-routes';
import { birdFigures, checkFlockRef, recordMovement } from './flock-books';
import { kinds, saleProducts } from './record-kinds';
import { newestFirst, tableRoutes, type RecordTable } from './record-table';

const saleFields: FieldRules = {
  flock_id: { kind: 'ref' },
  customer_id: { kind: 'ref' },
  product_type: { kind: 'text', oneOf: Object.keys(saleProducts), default: 'other' },
  unit: { kind: 'text' },
  product: { kind: 'text' },
  description: { kind: 'text' },
  quantity: { kind: 'int', min: 0 },
  birds: { kind: 'int', min: 0 },
  weight_kg: { kind: 'number', min: 0 },
  unit_price: { kind: 'number', min: 0 },
  date: { kind: 'day' },
  sale_type: { kind: 'text', default: 'Cash' },
  status: { kind: 'text', default: 'paid' },
  ref_no: { kind: 'text' },
};

/**
 * Key on a movement that holds the id of the sale it came from; this is how a sale finds its own
 * movement again.
 */
const soldLink = '_sale';

/** The birds a sale takes out of its batch: meat counts the birds slaughtered. */
function birdsOfSale(fields: Record<string, unknown>): number {
  // 30 live birds take 30 out by `quantity`; a meat sale takes out `birds`, whatever its weight.
  // Eggs and other products take none.
  const kind = saleProducts[String(fields.product_type)]?.stockKind;
  if (kind === 'meat') return Number(fields.birds);
  return kind === 'birds' ? Number(fields.quantity) : 0;
}

export function checkContactRef(
  db: FakeDb,
  farmId: number,
  id: unknown,
  kind: 'customer' | 'supplier',
  key: string,
): void {
  // A sale without a customer is allowed. A given id must exist on this farm and be of the wanted
  // kind, so a supplier's id is refused as a customer.
  if (id === null || id === undefined) return;
  const contact = db.find(farmId, kinds.contacts, Number(id));
  if (!contact || contact.kind !== kind) throw badRequest(`${key}: no such ${kind} on this farm`);
}

/**
 * Sales. The server works out the amount (quantity, or kilograms for meat, times the unit price),
 * the category (the product's name) and a reference; a sale of birds takes them out of the batch
 * as a "sold" movement, and egg sales count against the eggs on hand.
 */
export const saleTable: RecordTable = {
  kind: kinds.sales,
  noun: 'Sale',
  listPath: '/sales/',
  itemPath: '/sales/',
  fields: saleFields,
  categories: ['sale', 'contact'],
  order: newestFirst('date'),
  check(db, farmId, fields, existing) {
    checkFlockRef(db, farmId, fields.flock_id);
    checkContactRef(db, farmId, fields.customer_id, 'customer', 'customer_id');
    const product = saleProducts[String(fields.product_type)];
    if (product?.stockKind && fields.flock_id === null)
      throw badRequest(`Choose the flock these ${product.label.toLowerCase()} come from`);
    if (Number(fields.quantity) < 1) throw badRequest('quantity must be at least 1');
    const taken = birdsOfSale(fields);
    if (taken > 0) {
      const flockId = Number(fields.flock_id);
      // On an update the sale's old birds are already out of the batch, so they count as available
      // again, but only if the flock stays the same. With 80 birds left after a sale of 20, that
      // sale can be raised to 100.
      const givenBack = existing && existing.flock_id === flockId ? birdsOfSale(existing) : 0;
      const available = birdFigures(db, farmId, flockId).birds + givenBack;
      if (taken > available) throw badRequest(`The batch only has ${available} birds`);
    }
  },
  // Runs again on every update, so amount, birds and category always follow the current fields.
  // The description takes the category only when blank, so the category must be set first. The
  // default reference needs the row's id, which exists only after the insert.
  derive(_db, _farmId, sale) {
    const product = saleProducts[String(sale.product_type)];
    const perUnit = product?.stockKind === 'meat' ? Number(sale.weight_kg) : Number(sale.quantity);
    sale.amount = Math.round(perUnit * Number(sale.unit_price) * 100) / 100;
    sale.birds = birdsOfSale(sale);
    sale.category = String(sale.product) || (product?.label ?? 'Other');
    if (!String(sale.description).trim()) sale.description = sale.category;
    if (!sale.ref_no) sale.ref_no = `S-${sale.id}`;
  },
  afterSave(db, farmId, sale) {
    syncSoldBirds(db, farmId, sale);
  },
  beforeDelete(db, farmId, sale) {
    removeSoldBirds(db, farmId, sale.id);
  },
};

function removeSoldBirds(db: FakeDb, farmId: number, saleId: number): void {
  // `filter` gives a separate array, so deleting from the table does not disturb the loop.
  for (const m of db.table(farmId, kinds.movements).filter((r) => r[soldLink] === saleId))
    db.delete(farmId, kinds.movements, m.id);
}

/** Keeps the "sold" movement of a sale of birds in step with the sale. */
function syncSoldBirds(db: FakeDb, farmId: number, sale: Row): void {
  // Removing before recording keeps one movement per sale at most. An edit that changes the flock
  // or the product therefore leaves nothing behind on the old batch.
  removeSoldBirds(db, farmId, sale.id);
  const birds = Number(sale.birds);
  if (birds > 0 && typeof sale.flock_id === 'number') {
    recordMovement(db, farmId, {
      flock_id: sale.flock_id,
      type: 'sold',
      delta: -birds,
      date: sale.date,
      notes: `Sale ${String(sale.ref_no)}`,
      [soldLink]: sale.id,
    });
  }
}

export const saleRoutes: RouteModule = (app, deps) => {
  tableRoutes(farmRoutes(app, deps), deps.db, saleTable);
};
