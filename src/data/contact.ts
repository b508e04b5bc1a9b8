import { int, num, text } from './lenient-readers';
import { recordClass } from './record-class';

/** The kinds of contact. */
export type ContactKind = 'customer' | 'supplier';

/** What the contact sheet holds; `phone` is the normalized number, empty when none was typed. */
export interface ContactValues {
  readonly kind: string;
  readonly name: string;
  readonly phone: string;
  readonly location: string;
  readonly notes: string;
}

/** The body of a new or changed contact, keys in the server's order. */
export type ContactBody = Readonly<{
  kind: string;
  name: string;
  phone: string;
  location: string;
  notes: string;
}>;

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
})) {
  static toBody(values: ContactValues): ContactBody {
    return {
      kind: values.kind,
      name: values.name.trim(),
      phone: values.phone,
      location: values.location.trim(),
      notes: values.notes.trim(),
    };
  }
}
