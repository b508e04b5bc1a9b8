import { date, int, text } from './lenient-readers';
import { recordClass } from './record-class';

/** One adjustment of the egg stock. */
export class EggAdjustment extends recordClass((j) => ({
  id: int(j.id),
  flockId: int(j.flock_id),
  adjustmentType: text(j.adjustment_type),
  eggsAdjusted: int(j.eggs_adjusted),
  notes: text(j.notes),
  dateAdjusted: date(j.date_adjusted),
})) {}
