/**
 * The lenient readers every record model uses for one JSON value. A missing key and a JSON null
 * are the same input. None of them throws: a value of the wrong kind gives the reader's default,
 * so one odd field never stops a list from loading.
 */

export type Json = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const wholeNumber = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A whole number: a JSON number truncated toward zero, or a text of digits; otherwise 0. */
export function int(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  if (typeof value !== 'string') return 0;
  const t = value.trim();
  if (!wholeNumber.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n + 0 : 0;
}

/** A decimal number: a JSON number, or a text written as one ("2.5", "-3", "1e3"); otherwise 0. */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const t = value.trim();
  if (!decimalNumber.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** A text: the text itself, or a number's text form; anything else gives the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return fallback;
}

// A day, then optionally a time after a blank or "T", then optionally "Z" or an offset.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[+-]\d\d(?::?\d\d)?)?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (monthDays[month - 1] ?? 0);
}

// Character codes of digits at the given positions, or -1 when any of them is not a digit.
function digitsAt(s: string, from: number, count: number): number {
  let n = 0;
  for (let i = from; i < from + count; i++) {
    const c = s.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
}

/**
 * The two forms servers send almost always, read without the general pattern: "yyyy-MM-dd"
 * (local midnight) and "yyyy-MM-ddTHH:mm:ssZ" or "yyyy-MM-ddTHH:mm:ss.sssZ" (UTC). Any other
 * text, or one of these forms naming an impossible day or time, gives undefined.
 */
function fastIsoDate(s: string): Date | undefined {
  const length = s.length;
  if (length !== 10 && length !== 20 && length !== 24) return undefined;
  if (s.charCodeAt(4) !== 45 || s.charCodeAt(7) !== 45) return undefined; // "-"
  const year = digitsAt(s, 0, 4);
  const month = digitsAt(s, 5, 2);
  const day = digitsAt(s, 8, 2);
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (length === 10) return new Date(year, month - 1, day);
  if (s[10] !== 'T' || s[13] !== ':' || s[16] !== ':' || s[length - 1] !== 'Z') return undefined;
  if (length === 24 && s[19] !== '.') return undefined;
  const hour = digitsAt(s, 11, 2);
  const minute = digitsAt(s, 14, 2);
  const second = digitsAt(s, 17, 2);
  const ms = length === 24 ? digitsAt(s, 20, 3) : 0;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 || ms < 0) return undefined;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
}

/** Reads an ISO-8601 day or date-time; a time without "Z" or offset (and a plain day) is local. */
export function parseIsoDate(source: string): Date | undefined {
  const fast = fastIsoDate(source);
  if (fast) return fast;
  const m = isoDateTime.exec(source.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = frac === undefined ? 0 : Number(frac.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  let result: Date;
  if (zone === undefined) {
    // Local wall-clock time. The constructor maps years 0 to 99 to 1900 onwards: set them again.
    result = new Date(year, month - 1, day, hour, minute, second, ms);
    if (year >= 0 && year < 100) result.setFullYear(year, month - 1, day);
  } else {
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
    if (year >= 0 && year < 100) utc.setUTCFullYear(year, month - 1, day);
    const offset = /([+-])(\d\d):?(\d\d)?/.exec(zone);
    const sign = offset?.[1] === '-' ? -1 : 1;
    const minutes = offset ? Number(offset[2]) * 60 + Number(offset[3] ?? 0) : 0;
    result = minutes === 0 ? utc : new Date(utc.getTime() - sign * minutes * 60_000);
  }
  return Number.isNaN(result.getTime()) ? undefined : result;
}

/** A moment: a number or text read as an ISO-8601 day or date-time; anything unreadable is now. */
export function date(value: unknown): Date {
  if (typeof value === 'string' || typeof value === 'number') return parseIsoDate(String(value)) ?? new Date();
  return new Date();
}

/** An optional reference: as `int`, but 0 (and anything unreadable) is absent. */
export function optInt(value: unknown): number | undefined {
  const n = int(value);
  return n === 0 ? undefined : n;
}

/** An optional decimal: absent only when missing or not a number or text (unreadable text is 0). */
export function optNum(value: unknown): number | undefined {
  return typeof value === 'number' || typeof value === 'string' ? num(value) : undefined;
}

/** An optional moment: absent only when missing or not a number or text (unreadable text is now). */
export function optDate(value: unknown): Date | undefined {
  return typeof value === 'number' || typeof value === 'string' ? date(value) : undefined;
}
