import { int, text } from './lenient-readers';
import { recordClass } from './record-class';

/** One incubator; active unless the server says exactly `false`. */
export class Incubator extends recordClass((j) => ({
  id: int(j.id),
  name: text(j.name),
  capacity: int(j.capacity),
  active: j.active !== false,
})) {}
