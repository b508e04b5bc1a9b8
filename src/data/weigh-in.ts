import { date, int, num } from './lenient-readers';
import { recordClass } from './record-class';

/** One weigh-in of a batch. */
export class WeighIn extends recordClass((j) => ({
  id: int(j.id),
  date: date(j.date),
  sampleSize: int(j.sample_size),
  avgWeightG: num(j.avg_weight_g),
})) {}
