import type { FakeDb, Row } from './db';
import { inventoryTable } from './inventory-routes';
import { createRow } from './record-table';
import type { RecordSeeder } from './seed';

export type StockItem = [
  name: string,
  quantity: number,
  unit: string,
  kgPerUnit: number,
  reorder: number,
  cost: number,
];

/** The first item of each list is the feed that batches draw on; one item is below its reorder level. */
const stock: Record<number, StockItem[]> = {
  1: [
    ['Layers mash (70kg bags)', 14, 'bag', 70, 5, 3900],
    ['Broiler starter (50kg bags)', 3, 'bag', 50, 4, 3600],
    ['Newcastle vaccine (1000 doses)', 6, 'vial', 0, 2, 450],
    ['Wood shavings', 20, 'bale', 0, 5, 250],
    ['Egg trays', 400, 'tray', 0, 100, 6],
  ],
  2: [
    ['Kienyeji grower mash (70kg bags)', 10, 'bag', 70, 4, 3500],
    ['Chick mash (50kg bags)', 2, 'bag', 50, 3, 3400],
    ['Dewormer', 2.5, 'litre', 0, 1, 1200],
    ['Disinfectant', 5, 'litre', 0, 2, 800],
  ],
};

/** Stores items of the general store (no batch of their own). */
export function addStockItems(db: FakeDb, farmId: number, items: readonly StockItem[]): Row[] {
  return items.map(([item_name, quantity, unit, kg_per_unit, reorder_level, cost_per_unit]) =>
    createRow(inventoryTable, db, farmId, {
      flock_id: null,
      item_name,
      quantity,
      unit,
      kg_per_unit,
      reorder_level,
      cost_per_unit,
    }),
  );
}

export const seedInventory: RecordSeeder = (db, farmId) => {
  addStockItems(db, farmId, stock[farmId] ?? stock[2] ?? []);
};
