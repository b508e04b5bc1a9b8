import { int, num, optDate, optNum } from './lenient-readers';
import { recordClass } from './record-class';

/** One batch's figures as the server computes them. */
export class Performance extends recordClass((j) => ({
  feedKg: num(j.feed_kg),
  avgWeightG: num(j.avg_weight_g),
  weighedAt: optDate(j.weighed_at),
  producedKg: num(j.produced_kg),
  fcr: optNum(j.fcr),
  expenses: num(j.expenses),
  stockFeedCost: num(j.stock_feed_cost),
  sharedCosts: num(j.shared_costs),
  costs: num(j.costs),
  revenue: num(j.revenue),
  profit: num(j.profit),
  costPerKg: optNum(j.cost_per_kg),
  costPerEgg: optNum(j.cost_per_egg),
  costPerChick: optNum(j.cost_per_chick),
  eggsLast7: int(j.eggs_last_7),
  layingRate7: optNum(j.laying_rate_7),
  eggsPerBird: num(j.eggs_per_bird),
  feedPerBirdKg: num(j.feed_per_bird_kg),
})) {}
