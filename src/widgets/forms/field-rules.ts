/**
 * The rules of the form fields, as pure functions: what a number field accepts and how it is read
 * and checked, the date picker's range, and the entries, selection and check of the choice fields.
 */
import { count, dayMonthYear } from '../../core/format';
import { directionControlsText, hasDirectionControls } from '../../data/direction-controls';
import { readNumber } from '../../data/number-text';
import type { NamedFlock } from '../../data/flock-name-of';

/**
 * A text field's error text: every entry but a password (a name, a unit, a note of any number of
 * lines) refuses hidden text-direction characters before its own check runs; a password only has
 * its own.
 */
export function textFieldError(
  text: string,
  {
    secret,
    validator,
  }: { readonly secret: boolean; readonly validator?: ((text: string) => string | undefined) | undefined },
): string | undefined {
  if (!secret && hasDirectionControls(text)) return directionControlsText;
  return validator?.(text);
}

/** What is left of typed or pasted text after the input filter: digits, and "." with decimals. */
export function filterNumberInput(text: string, decimal: boolean): string {
  return text.replace(decimal ? /[^0-9.]/g : /[^0-9]/g, '');
}

/**
 * What a paste into a number field adds, or undefined when the paste is refused whole (the field
 * keeps its value). A copied amount may carry a leading "KES", blanks around it and grouping
 * commas or spaces; any other character ("1e3", "-500", a line break) would otherwise be dropped
 * one by one and leave another number, so it refuses the paste.
 */
export function pastedNumber(text: string, decimal: boolean): string | undefined {
  const amount = text.trim().replace(/^KES\s*/i, '');
  const grouped = /^\d{1,3}(?:[, ]\d{3})+(?:\.\d*)?$/.test(amount);
  const plain = /^\d*(?:\.\d*)?$/.test(amount);
  if (!grouped && !plain) return undefined;
  const digits = amount.replace(/[, ]/g, '');
  if (!decimal && digits.includes('.')) return undefined;
  return digits;
}

/** More significant digits than a number keeps exactly: 1234567890123456 would be stored as another number. */
const maxSignificantDigits = 15;

function significantDigits(text: string): number {
  return text.replace('.', '').replace(/^0+/, '').length;
}

/**
 * The largest number a field takes, by kind: far above any farm (ten million birds, eggs, trays or
 * kilograms in one entry; a hundred million shillings), and low enough that every figure made
 * from them stays an exact number: trays × 30, a price × a quantity (at most 10¹⁵), and the sums
 * of a farm's lists in shillings and cents.
 */
export const numberBounds = { amount: 10_000_000, money: 100_000_000 } as const;
export type NumberKind = keyof typeof numberBounds;

export interface NumberCheck {
  readonly required?: boolean | undefined;
  /** Which bound applies: `amount` (counts and quantities, the default) or `money`. */
  readonly kind?: NumberKind | undefined;
  readonly validator?: ((value: number) => string | undefined) | undefined;
}

/** A number field's error text, or undefined when it is valid. */
export function numberFieldError(
  text: string,
  { required = false, kind = 'amount', validator }: NumberCheck,
): string | undefined {
  if (text.trim() === '') return required ? 'Required' : undefined;
  const value = readNumber(text);
  if (value === undefined || significantDigits(text.trim()) > maxSignificantDigits) return 'Enter a number';
  if (value > numberBounds[kind]) return `Enter at most ${count(numberBounds[kind])}`;
  return validator?.(value);
}

/** The date input's "yyyy-MM-dd" (`apiDay` writes it) as a local midnight, or undefined when it is not a day. */
export function parseInputDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  date.setFullYear(y);
  return date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

/**
 * The days the date picker offers: from 1 January two years back to today, or with `allowFuture`
 * to 1 January two years ahead.
 */
export function dateFieldRange(today: Date, allowFuture: boolean): { readonly first: Date; readonly last: Date } {
  const year = today.getFullYear();
  return {
    first: new Date(year - 2, 0, 1),
    last: allowFuture ? new Date(year + 2, 0, 1) : new Date(year, today.getMonth(), today.getDate()),
  };
}

/**
 * The refusal of a day typed into the date input outside the picker's range, or undefined when
 * the day is within it.
 */
export function dateFieldError(day: Date, range: { readonly first: Date; readonly last: Date }, allowFuture: boolean) {
  if (day >= range.first && day <= range.last) return undefined;
  return `Pick a day from ${dayMonthYear(range.first)} to ${allowFuture ? dayMonthYear(range.last) : 'today'}`;
}

/** Clamps a day into the picker's range, so the picker always opens on a day it offers. */
export function dayInRange(day: Date, range: { readonly first: Date; readonly last: Date }): Date {
  if (day < range.first) return range.first;
  if (day > range.last) return range.last;
  return day;
}

/**
 * Whether a chosen value has gone stale: its list has loaded (`offered` is undefined until then)
 * and no longer holds it (a contact deleted, an incubator removed since the form opened). No
 * choice is never stale.
 */
export function staleChoice<T>(value: T | undefined, offered: readonly T[] | undefined): boolean {
  return value !== undefined && offered !== undefined && !offered.includes(value);
}

/** A choice field's options: value to shown text, in order. */
export type ChoiceOptions = ReadonlyMap<string, string>;

/** Options from a list of texts, each both value and text; a repeated text stands once, first. */
export function choiceOptions(texts: readonly string[]): ChoiceOptions {
  return new Map(texts.map((t) => [t, t]));
}

/** The shown selection: the value when it is offered, else nothing. */
export function selectedChoice(value: string | null | undefined, options: ChoiceOptions): string | undefined {
  return value != null && options.has(value) ? value : undefined;
}

export function choiceFieldError(
  value: string | null | undefined,
  options: ChoiceOptions,
  requiredText = 'Choose one',
): string | undefined {
  return selectedChoice(value, options) === undefined ? requiredText : undefined;
}

/** The fields of a batch that the flock field reads. */
export interface FlockChoice extends NamedFlock {
  readonly status: string;
}

/** The id of the entry that means no batch; no batch has it. */
export const noFlockId = 0;

export interface FlockEntry {
  readonly id: number;
  readonly text: string;
}

/**
 * The flock field's entries: the none entry first when it has a label, then every batch in list
 * order except closed ones, but keeping the closed batch that is the current value.
 */
export function flockEntries(
  flocks: readonly FlockChoice[],
  value: number | null | undefined,
  noneLabel?: string,
): FlockEntry[] {
  const batches = flocks
    .filter((f) => f.status !== 'closed' || f.id === value)
    .map((f) => ({ id: f.id, text: f.name }));
  return noneLabel === undefined ? batches : [{ id: noFlockId, text: noneLabel }, ...batches];
}

/** The entry shown as selected, by id, or undefined for nothing. */
export function selectedFlock(
  entries: readonly FlockEntry[],
  value: number | null | undefined,
  noneLabel?: string,
): number | undefined {
  if (value == null) return noneLabel === undefined ? undefined : noFlockId;
  return entries.some((e) => e.id === value && value !== noFlockId) ? value : undefined;
}

export function flockFieldError(
  entries: readonly FlockEntry[],
  value: number | null | undefined,
  noneLabel?: string,
): string | undefined {
  if (selectedFlock(entries, value, noneLabel) !== undefined) return undefined;
  return entries.some((e) => e.id !== noFlockId) ? 'Choose a flock' : 'Add a flock first';
}
