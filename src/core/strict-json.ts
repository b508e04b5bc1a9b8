/** Readers of JSON that fail on a key of the wrong type, for replies read strictly. */

/** A reply that does not have the shape the client relies on. */
export class UnreadableReply extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableReply';
  }
}

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function wrong(key: string, expected: string): never {
  throw new UnreadableReply(`"${key}" is not ${expected}`);
}

export function optionalText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : wrong(key, 'text');
}

export function optionalInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : wrong(key, 'a number');
}

export function requiredInt(json: Json, key: string): number {
  return optionalInt(json, key) ?? wrong(key, 'present');
}

export function optionalList(json: Json, key: string): unknown[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  return Array.isArray(v) ? v : wrong(key, 'a list');
}
