import { date, int, num } from './lenient-readers';
import { recordClass } from './record-class';

/** One egg collection. */
export class EggProduction extends recordClass((j) => ({
  id: int(j.id),
  flockId: int(j.flock_id),
  eggsCollected: int(j.eggs_collected),
  pricePerUnit: num(j.price_per_unit),
  dateProduced: date(j.date_produced),
})) {}
