import { isJsonObject, type Json } from './lenient-readers';

export interface RecordClass<F extends object> {
  new (fields: F): Readonly<F>;
  /** Reads one JSON object; anything that is not an object reads as an empty one. */
  fromJson<T>(this: new (fields: F) => T, json: unknown): T;
}

const empty: Json = Object.freeze({});

/**
 * The base class of an immutable record model, from the function that reads its fields from one
 * JSON object with the lenient readers. A model extends it and adds its derived getters:
 *
 *     export class Sale extends recordClass((j) => ({
 *       id: int(j.id),
 *       flockId: optInt(j.flock_id),
 *       ...
 *     })) {
 *       get isPaid() { return this.status === 'paid'; }
 *     }
 *
 * The constructor takes every field; `Sale.fromJson(json)` reads one.
 */
export function recordClass<F extends object>(read: (json: Json) => F): RecordClass<F> {
  // eslint-disable-next-line @typescript-eslint/no-extraneous-class -- models extend it with getters
  class Base {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    static fromJson<T>(this: new (fields: F) => T, json: unknown): T {
      return new this(read(isJsonObject(json) ? json : empty));
    }
  }
  return Base as unknown as RecordClass<F>;
}
