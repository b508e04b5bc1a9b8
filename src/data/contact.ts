import { int, num, text } from './lenient-readers';
import { recordClass } from './record-class';

/** A customer or supplier with running totals. */
export class Contact extends recordClass((j) => ({
  id: int(j.id),
  /** "customer" or "supplier". */
  kind: text(j.kind, 'customer'),
  name: text(j.name),
  phone: text(j.phone),
  location: text(j.location),
  notes: text(j.notes),
  owing: num(j.owing),
  spent: num(j.spent),
})) {}
