import { apiDate } from './api-dates';
import { date, int, text } from './lenient-readers';
import { recordClass } from './record-class';

/** What the adjustment form holds, read into numbers. */
export interface EggAdjustmentValues {
  readonly flockId: number;
  /** One of the kinds of `adjustmentKinds` (data/options). */
  readonly adjustmentType: string;
  readonly eggsAdjusted: number;
  readonly notes: string;
  readonly dateAdjusted: Date;
}

/** The body of a new or changed egg adjustment, keys in the server's order. */
export type EggAdjustmentBody = Readonly<{
  flock_id: number;
  adjustment_type: string;
  eggs_adjusted: number;
  notes: string;
  date_adjusted: string;
}>;

/** One adjustment of the egg stock. */
export class EggAdjustment extends recordClass((j) => ({
  id: int(j.id),
  flockId: int(j.flock_id),
  adjustmentType: text(j.adjustment_type),
  eggsAdjusted: int(j.eggs_adjusted),
  notes: text(j.notes),
  dateAdjusted: date(j.date_adjusted),
})) {
  /** The eggs are sent whole and the notes without surrounding blanks. */
  static toBody(values: EggAdjustmentValues): EggAdjustmentBody {
    return {
      flock_id: values.flockId,
      adjustment_type: values.adjustmentType,
      eggs_adjusted: Math.trunc(values.eggsAdjusted),
      notes: values.notes.trim(),
      date_adjusted: apiDate(values.dateAdjusted),
    };
  }
}
