import { int, text } from './lenient-readers';
import { recordClass } from './record-class';

export interface IncubatorValues {
  readonly name: string;
  readonly capacity: number;
}
export type IncubatorBody = Readonly<{ name: string; capacity: number; active: true }>;

/** One incubator; active unless the server says exactly `false`. */
export class Incubator extends recordClass((j) => ({
  id: int(j.id),
  name: text(j.name),
  capacity: int(j.capacity),
  active: j.active !== false,
})) {
  /** Saving from the sheet always puts the incubator back in use. */
  static toBody(v: IncubatorValues): IncubatorBody {
    return { name: v.name.trim(), capacity: Math.trunc(v.capacity), active: true };
  }
}
