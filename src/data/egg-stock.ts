import { int, optInt } from './lenient-readers';
import { recordClass } from './record-class';

/** Eggs on hand for the whole farm (no batch) or one batch. */
export class EggStock extends recordClass((j) => ({
  flockId: optInt(j.flock_id),
  onHand: int(j.on_hand),
})) {}
