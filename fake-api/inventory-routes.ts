/*
 * Describes stock items as a record table and leaves the requests for them to the shared table
 * routes, adding only a check of the batch reference.
 */
import type { RouteModule } from './context';
import { farmRoutes } from './farm-routes';
import { checkFlockRef } from './flock-books';
import { kinds } from './record-kinds';
import { tableRoutes, type RecordTable } from './record-table';

/** Stock items: feed (with kilograms per unit), medicine and supplies, for the farm or one batch. */
export const inventoryTable: RecordTable = {
  kind: kinds.inventory,
  noun: 'Stock item',
  listPath: '/inventory/',
  itemPath: '/inventory/',
  fields: {
    flock_id: { kind: 'ref' },
    item_name: { kind: 'text', required: true },
    quantity: { kind: 'number', required: true, min: 0 },
    unit: { kind: 'text' },
    kg_per_unit: { kind: 'number', min: 0 },
    reorder_level: { kind: 'number', min: 0 },
    cost_per_unit: { kind: 'number', min: 0 },
  },
  categories: ['inventory'],
  // The field rules hold fixed limits and know no farm, so whether the batch belongs to this one
  // has to be checked here.
  check(db, farmId, fields) {
    checkFlockRef(db, farmId, fields.flock_id);
  },
};

export const inventoryRoutes: RouteModule = (app, deps) => {
  tableRoutes(farmRoutes(app, deps), deps.db, inventoryTable);
};
