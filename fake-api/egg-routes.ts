/*
 * Serves a farm's egg collections and adjustments, plus the stock worked out from them. Each table
 * is declared as data, with field rules, a sort order and a shared batch check, and handed to
 * tableRoutes. The stock route stores nothing: eggStock recounts from the farm's rows on each
 * request.
 */
import type { RouteModule } from './context';
import type { FakeDb } from './db';
import { eggStock } from './egg-stock';
import { farmRoutes } from './farm-routes';
import { checkFlockRef } from './flock-books';
import { kinds } from './record-kinds';
import { newestFirst, tableRoutes, type RecordTable } from './record-table';

/**
 * Both tables use this check, so a change here affects collections and adjustments alike.
 */
const checkFlock = (db: FakeDb, farmId: number, fields: Record<string, unknown>) => {
  checkFlockRef(db, farmId, fields.flock_id);
};

/** Egg collections of a batch. */
export const eggProductionTable: RecordTable = {
  kind: kinds.eggProductions,
  noun: 'Egg collection',
  listPath: '/egg-productions/',
  itemPath: '/egg-productions/',
  fields: {
    flock_id: { kind: 'ref', required: true },
    eggs_collected: { kind: 'int', required: true, min: 1 },
    price_per_unit: { kind: 'number', min: 0 },
    date_produced: { kind: 'day' },
  },
  categories: ['egg_production'],
  order: newestFirst('date_produced'),
  check: checkFlock,
};

/** Eggs lost or used: broken, given away, eaten on the farm or otherwise removed. */
export const eggAdjustmentTable: RecordTable = {
  kind: kinds.eggAdjustments,
  noun: 'Egg adjustment',
  listPath: '/egg-adjustments/',
  itemPath: '/egg-adjustments/',
  fields: {
    flock_id: { kind: 'ref', required: true },
    adjustment_type: { kind: 'text', required: true, oneOf: ['breakage', 'consumption', 'giveaway', 'other'] },
    eggs_adjusted: { kind: 'int', required: true, min: 1 },
    notes: { kind: 'text' },
    date_adjusted: { kind: 'day' },
  },
  categories: ['egg_adjustment'],
  order: newestFirst('date_adjusted'),
  check: checkFlock,
};

export const eggRoutes: RouteModule = (app, deps) => {
  const routes = farmRoutes(app, deps);
  // Before the collections' id routes; ids are digits only, so "stock" never reads as one.
  routes.get('/egg-productions/stock', (c, farmId) => c.json(eggStock(deps.db, farmId)));
  tableRoutes(routes, deps.db, eggProductionTable);
  // Adjustments are entered as positive counts and eggStock subtracts them: 100 eggs collected and
  // 8 broken leave 92 when none are sold or set.
  tableRoutes(routes, deps.db, eggAdjustmentTable);
};
