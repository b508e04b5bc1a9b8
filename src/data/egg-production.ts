import { apiDate } from './api-dates';
import { date, int, num } from './lenient-readers';
import { recordClass } from './record-class';

/** What the egg collection form holds, read into numbers. */
export interface EggProductionValues {
  readonly flockId: number;
  readonly eggsCollected: number;
  /** The edited record's own price, kept unchanged; 0 for a new collection. */
  readonly pricePerUnit: number;
  readonly dateProduced: Date;
}

/** The body of a new or changed egg collection, keys in the server's order. */
export type EggProductionBody = Readonly<{
  flock_id: number;
  eggs_collected: number;
  price_per_unit: number;
  date_produced: string;
}>;

/** One egg collection. */
export class EggProduction extends recordClass((j) => ({
  id: int(j.id),
  flockId: int(j.flock_id),
  eggsCollected: int(j.eggs_collected),
  pricePerUnit: num(j.price_per_unit),
  dateProduced: date(j.date_produced),
})) {
  static toBody(values: EggProductionValues): EggProductionBody {
    return {
      flock_id: values.flockId,
      eggs_collected: Math.trunc(values.eggsCollected),
      price_per_unit: values.pricePerUnit,
      date_produced: apiDate(values.dateProduced),
    };
  }
}
