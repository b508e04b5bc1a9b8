/*
 * Works out a batch's figures afresh from the farm's rows on each call; nothing is stored.
 * `performanceOf` sums the batch's own feed, expenses, sales and eggs and adds its share of the
 * farm-wide expenses, and `compareRows` picks some of these figures for each batch. Sums stay
 * unrounded until the result is built, so rounding errors do not pile up.
 */
import { addDays, today } from './day-text';
import type { FakeDb, Row } from './db';
import { birdFigures, flockJson } from './flock-books';
import { kinds, layingTypes } from './record-kinds';

const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places;
const sum = (rows: Row[], key: string) => rows.reduce((total, r) => total + Number(r[key]), 0);

/** Expenses of no batch, shared among the open batches by their share of the birds. */
function sharedCosts(db: FakeDb, farmId: number, flock: Row, birds: number): number {
  // A closed or empty batch bears no share.
  if (flock.status === 'closed' || birds <= 0) return 0;
  const farmWide = sum(
    db.table(farmId, kinds.expenses).filter((e) => e.flock_id === null),
    'amount',
  );
  // A count below 0 is taken as 0, so it cannot shrink the total. With 300 of farm-wide expenses,
  // a batch with 200 of 500 open birds bears 120.
  const openBirds = db
    .table(farmId, kinds.flocks)
    .filter((f) => f.status !== 'closed')
    .reduce((total, f) => total + Math.max(0, birdFigures(db, farmId, f.id).birds), 0);
  return openBirds > 0 ? (farmWide * birds) / openBirds : 0;
}

/** One batch's feed, weight, production, cost and profit figures. */
export function performanceOf(db: FakeDb, farmId: number, flock: Row): Record<string, unknown> {
  const mine = (kind: string) => db.table(farmId, kind).filter((r) => r.flock_id === flock.id);
  const birds = birdFigures(db, farmId, flock.id);
  const feed = mine(kinds.feedLogs);
  const feedKg = sum(feed, 'kg');
  const stockFeedCost = sum(feed, '_stock_cost');
  // The latest day comes first, and on the same day the higher id. Sorting works on the array made
  // by `filter`, so the table keeps its order.
  const latest = mine(kinds.weighIns).sort((a, b) => String(b.date).localeCompare(String(a.date)) || b.id - a.id)[0];
  const avgWeightG = latest ? Number(latest.avg_weight_g) : 0;
  // Sold birds count as produced, lost ones do not: 90 present and 10 sold at 2000 g make 200 kg.
  const producedKg = ((birds.birds + birds.sold) * avgWeightG) / 1000;
  const expenses = sum(mine(kinds.expenses), 'amount');
  const shared = sharedCosts(db, farmId, flock, birds.birds);
  const costs = expenses + stockFeedCost + shared;
  const revenue = sum(mine(kinds.sales), 'amount');
  const collections = mine(kinds.eggProductions);
  const eggs = sum(collections, 'eggs_collected');
  // Today and the six days before it make seven days.
  const weekStart = addDays(today(), -6);
  const eggsLast7 = sum(
    collections.filter((p) => String(p.date_produced) >= weekStart),
    'eggs_collected',
  );
  const laying = layingTypes.includes(String(flock.production_type));
  // Null means the figure does not apply or has nothing to divide by, as distinct from a real 0.
  // For the laying rate, 560 eggs in a week from 100 birds give 56000 / 700 = 80.
  const perOrNull = (total: number, by: number, when: boolean) => (when && by > 0 ? round(total / by) : null);
  return {
    feed_kg: round(feedKg),
    avg_weight_g: round(avgWeightG),
    weighed_at: latest ? latest.date : null,
    produced_kg: round(producedKg),
    fcr: perOrNull(feedKg, producedKg, feedKg > 0),
    expenses: round(expenses),
    stock_feed_cost: round(stockFeedCost),
    shared_costs: round(shared),
    costs: round(costs),
    revenue: round(revenue),
    profit: round(revenue - costs),
    cost_per_kg: perOrNull(costs, producedKg, !laying && flock.production_type !== 'chicks'),
    cost_per_egg: perOrNull(costs, eggs, laying),
    cost_per_chick: perOrNull(costs, birds.placed, flock.production_type === 'chicks'),
    eggs_last_7: eggsLast7,
    laying_rate_7: perOrNull(eggsLast7 * 100, birds.birds * 7, laying),
    eggs_per_bird: birds.placed > 0 ? round(eggs / birds.placed) : 0,
    feed_per_bird_kg: birds.birds > 0 ? round(feedKg / birds.birds) : 0,
  };
}

/** One row per batch of the farm, for the comparison of batches. */
export function compareRows(db: FakeDb, farmId: number): Record<string, unknown>[] {
  return db.table(farmId, kinds.flocks).map((flock) => {
    const f = flockJson(db, farmId, flock);
    const p = performanceOf(db, farmId, flock);
    return {
      name: flock.name,
      production_type: flock.production_type,
      placed: f.initial_bird_count,
      birds: f.bird_count,
      mortality_rate: f.mortality_rate,
      feed_kg: p.feed_kg,
      fcr: p.fcr,
      revenue: p.revenue,
      costs: p.costs,
      profit: p.profit,
      cost_per_kg: p.cost_per_kg,
      cost_per_egg: p.cost_per_egg,
      cost_per_chick: p.cost_per_chick,
    };
  });
}
