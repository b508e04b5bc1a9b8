import { badRequest, notFound } from './api-error';
import { readFields, type FieldRules } from './body-fields';
import type { FakeDb, Row } from './db';
import { findFlock } from './flock-books';
import { syncLinkedExpense } from './linked-expense';
import { kinds } from './record-kinds';

const feedFields: FieldRules = {
  feed_type: { kind: 'text', default: 'other' },
  kg: { kind: 'number', required: true },
  cost: { kind: 'number', min: 0 },
  inventory_item_id: { kind: 'ref' },
  date: { kind: 'day' },
};

const feedLabels: Readonly<Record<string, string>> = {
  starter: 'starter / chick mash',
  grower: 'grower',
  finisher: 'finisher',
  layers_mash: 'layers mash',
};

const feedLink = '_feed_log';

/** A quantity with its unit, as the stock list writes it ("1.5 bags"). */
function stockText(item: Row): string {
  const q = Number(item.quantity);
  const decimals = Number.isInteger(q) ? 0 : Number.isInteger(q * 10) ? 1 : 2;
  const unit = String(item.unit);
  if (!unit) return q.toFixed(decimals);
  return `${q.toFixed(decimals)} ${unit}${q === 1 || unit.endsWith('s') ? '' : 's'}`;
}

/**
 * Feed given to a batch. Feed taken from a stock item lowers that item by kilograms ÷ kg per
 * unit and costs the item's price per unit; a cost given with the feed is booked as an expense.
 */
export function addFeed(db: FakeDb, farmId: number, flockId: number, input: Record<string, unknown>): Row {
  findFlock(db, farmId, flockId);
  const f = readFields(input, feedFields, false);
  const kg = Number(f.kg);
  if (kg <= 0) throw badRequest('kg must be more than 0');
  let units = 0;
  let stockCost = 0;
  if (f.inventory_item_id !== null) {
    const item = db.find(farmId, kinds.inventory, Number(f.inventory_item_id));
    if (!item) throw badRequest('inventory_item_id: no such stock item on this farm');
    const kgPerUnit = Number(item.kg_per_unit);
    if (kgPerUnit <= 0) throw badRequest(`${String(item.item_name)} is not a feed item`);
    units = kg / kgPerUnit;
    if (units > Number(item.quantity) + 1e-9) throw badRequest(`Only ${stockText(item)} left`);
    item.quantity = Math.max(0, Math.round((Number(item.quantity) - units) * 1e6) / 1e6);
    stockCost = units * Number(item.cost_per_unit);
  }
  const log = db.insert(farmId, kinds.feedLogs, { flock_id: flockId, ...f, _units: units, _stock_cost: stockCost });
  syncLinkedExpense(db, farmId, feedLink, log.id, {
    flock_id: flockId,
    category: 'Feed',
    description: `${kg} kg ${feedLabels[String(f.feed_type)] ?? String(f.feed_type)}`,
    amount: Number(f.cost),
    date: String(f.date),
  });
  return log;
}

/** Removes a feed record: its stock goes back to the item (if it is still kept) and its expense goes. */
export function deleteFeed(db: FakeDb, farmId: number, id: number): void {
  const log = db.find(farmId, kinds.feedLogs, id);
  if (!log) throw notFound('Feed record');
  const item =
    log.inventory_item_id === null ? undefined : db.find(farmId, kinds.inventory, Number(log.inventory_item_id));
  if (item) item.quantity = Math.round((Number(item.quantity) + Number(log._units)) * 1e6) / 1e6;
  syncLinkedExpense(db, farmId, feedLink, id, undefined);
  db.delete(farmId, kinds.feedLogs, id);
}
