import type { FakeDb, Row } from './db';
import { kinds, layingTypes, saleProducts } from './record-kinds';

/** The eggs a sale takes out of stock: trays of 30 or single eggs, for egg products only. */
export function eggsOfSale(sale: Row): number {
  if (saleProducts[String(sale.product_type)]?.stockKind !== 'eggs') return 0;
  return Number(sale.quantity) * (sale.unit === 'tray' ? 30 : 1);
}

/**
 * Eggs on hand per batch: collected, less adjustments (breakages, giveaways, eggs eaten), eggs
 * sold and own eggs set in the hatchery. Records of no batch count for the farm only.
 */
export function eggStock(
  db: FakeDb,
  farmId: number,
): { farm: { flock_id: null; on_hand: number }; flocks: { flock_id: number; on_hand: number }[] } {
  const byFlock = new Map<number, number>();
  for (const f of db.table(farmId, kinds.flocks))
    if (layingTypes.includes(String(f.production_type))) byFlock.set(f.id, 0);
  let farm = 0;
  const add = (flockId: unknown, eggs: number) => {
    farm += eggs;
    if (typeof flockId === 'number') byFlock.set(flockId, (byFlock.get(flockId) ?? 0) + eggs);
  };
  for (const p of db.table(farmId, kinds.eggProductions)) add(p.flock_id, Number(p.eggs_collected));
  for (const a of db.table(farmId, kinds.eggAdjustments)) add(a.flock_id, -Number(a.eggs_adjusted));
  for (const s of db.table(farmId, kinds.sales)) add(s.flock_id, -eggsOfSale(s));
  for (const s of db.table(farmId, kinds.eggSettings))
    if (s.source === 'own') add(s.source_flock_id, -Number(s.eggs_set));
  return {
    farm: { flock_id: null, on_hand: farm },
    flocks: [...byFlock].map(([flock_id, on_hand]) => ({ flock_id, on_hand })),
  };
}
