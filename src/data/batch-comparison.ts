import { int, num, optNum, text } from './lenient-readers';
import { recordClass } from './record-class';

/** One row of the comparison of batches. */
export class BatchComparison extends recordClass((j) => ({
  name: text(j.name),
  productionType: text(j.production_type),
  placed: int(j.placed),
  birds: int(j.birds),
  mortalityRate: num(j.mortality_rate),
  feedKg: num(j.feed_kg),
  fcr: optNum(j.fcr),
  revenue: num(j.revenue),
  costs: num(j.costs),
  profit: num(j.profit),
  costPerKg: optNum(j.cost_per_kg),
  costPerEgg: optNum(j.cost_per_egg),
  costPerChick: optNum(j.cost_per_chick),
})) {}
