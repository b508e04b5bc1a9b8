import { badRequest } from './api-error';
import { today } from './day-text';

/**
 * How one key of a request body is read:
 * - text: a text (a number is taken as its text form);
 * - int / number: a JSON number or numeric text; int must be whole;
 * - ref: an optional record id; null, 0 or missing is none (null);
 * - day: an ISO date or date-time, stored as its "yyyy-MM-dd" day;
 * - dateTime: an ISO date or date-time, stored as sent;
 * - bool: true or false.
 */
export type FieldKind = 'text' | 'int' | 'number' | 'ref' | 'day' | 'dateTime' | 'bool';

export interface FieldRule {
  kind: FieldKind;
  /** Missing on a create is refused with "<key> is required". */
  required?: boolean;
  /** The value a create takes when the key is missing (text "", numbers 0, ref null, day today). */
  default?: unknown;
  /** The smallest number allowed. */
  min?: number;
  max?: number;
  /** The only texts allowed. */
  oneOf?: readonly string[];
}

export type FieldRules = Readonly<Record<string, FieldRule>>;

const isoDate = /^(\d{4})-(\d{2})-(\d{2})([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function readNumber(key: string, value: unknown, whole: boolean): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw badRequest(`${key} must be a number`);
  if (whole && !Number.isInteger(n)) throw badRequest(`${key} must be a whole number`);
  return n;
}

function readDate(key: string, value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const m = isoDate.exec(text);
  const [y, mo, d] = [Number(m?.[1]), Number(m?.[2]), Number(m?.[3])];
  const valid = m && mo >= 1 && mo <= 12 && d >= 1 && d <= new Date(y, mo, 0).getDate();
  if (!valid) throw badRequest(`${key} must be a date (yyyy-MM-dd)`);
  return text;
}

function readValue(key: string, rule: FieldRule, value: unknown): unknown {
  switch (rule.kind) {
    case 'text':
      if (typeof value === 'number') return String(value);
      if (typeof value !== 'string') throw badRequest(`${key} must be text`);
      if (rule.oneOf && !rule.oneOf.includes(value))
        throw badRequest(`${key} must be one of: ${rule.oneOf.join(', ')}`);
      return value;
    case 'int':
    case 'number': {
      const n = readNumber(key, value, rule.kind === 'int');
      if (rule.min !== undefined && n < rule.min) throw badRequest(`${key} must be at least ${rule.min}`);
      if (rule.max !== undefined && n > rule.max) throw badRequest(`${key} must be at most ${rule.max}`);
      return n;
    }
    case 'ref': {
      const n = readNumber(key, value, true);
      return n === 0 ? null : n;
    }
    case 'day':
      return readDate(key, value).slice(0, 10);
    case 'dateTime':
      return readDate(key, value);
    case 'bool':
      if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
      return value;
  }
}

function defaultOf(rule: FieldRule): unknown {
  if (rule.default !== undefined) return rule.default;
  switch (rule.kind) {
    case 'text':
      return rule.oneOf?.[0] ?? '';
    case 'int':
    case 'number':
      return 0;
    case 'ref':
      return null;
    case 'day':
    case 'dateTime':
      return today();
    case 'bool':
      return false;
  }
}

/**
 * Reads the known keys of a body. A create (`partial` false) fills missing keys with defaults and
 * refuses missing required ones; an update (`partial` true) reads only the keys that are present.
 * A null counts as missing, except for a ref, where it clears the reference.
 */
export function readFields(
  body: Record<string, unknown>,
  rules: FieldRules,
  partial: boolean,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(rules)) {
    const value = body[key];
    const missing = value === undefined || (value === null && rule.kind !== 'ref');
    if (missing) {
      if (partial) continue;
      if (rule.required) throw badRequest(`${key} is required`);
      out[key] = defaultOf(rule);
    } else {
      out[key] = value === null ? null : readValue(key, rule, value);
    }
    const blank = out[key] === null || (typeof out[key] === 'string' && out[key].trim() === '');
    if (rule.required && key in out && blank) throw badRequest(`${key} is required`);
  }
  return out;
}
