import { date, int, optInt, text } from './lenient-readers';
import { recordClass } from './record-class';

/** One change of a batch's bird count. */
export class BirdMovement extends recordClass((j) => ({
  id: int(j.id),
  type: text(j.type),
  /** The signed change of the bird count. */
  delta: int(j.delta),
  date: date(j.date),
  cause: text(j.cause),
  notes: text(j.notes),
  relatedFlockId: optInt(j.related_flock_id),
})) {}
