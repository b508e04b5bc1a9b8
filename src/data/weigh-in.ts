import { apiDate } from './api-dates';
import { date, int, num } from './lenient-readers';
import { recordClass } from './record-class';

/** The weigh-in sheet's entries: a handful of birds weighed together. */
export interface WeighInValues {
  readonly birds: number;
  readonly totalKg: number;
  readonly date: Date;
}

export type WeighInBody = Readonly<{
  readonly sample_size: number;
  /** The average weight in grams, a real number. */
  readonly avg_weight_g: number;
  readonly date: string;
}>;

/** One weigh-in of a batch. */
export class WeighIn extends recordClass((j) => ({
  id: int(j.id),
  date: date(j.date),
  sampleSize: int(j.sample_size),
  avgWeightG: num(j.avg_weight_g),
})) {
  /** The average weight in grams, or 0 with no birds. */
  static averageGrams(totalKg: number, birds: number): number {
    // Grams first: 18.5 kg over 10 birds is exactly 1850, where 18.5 / 10 * 1000 is not.
    return birds > 0 ? (totalKg * 1000) / birds : 0;
  }

  static toBody(v: WeighInValues): WeighInBody {
    return { sample_size: v.birds, avg_weight_g: WeighIn.averageGrams(v.totalKg, v.birds), date: apiDate(v.date) };
  }
}
