/** Numbers as the form fields hold them, as text: read when a body is built, written when a form is prefilled. */

/** A whole or decimal number as the number fields hold it: digits with at most one ".". */
const numberPattern = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The number in a field's text, or undefined when it is not one. A digit string too long to be a
 * finite number (it would read as Infinity and travel as null in JSON) is not a number either.
 */
export function readNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!numberPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The number in a field's text, or 0 when it is empty or not a number. */
export function parseNum(text: string): number {
  return readNumber(text) ?? 0;
}

/**
 * A number as a form field is prefilled with: no decimals when it is whole, else its full decimal
 * form (2.5 stays "2.5", 12.5 never becomes "13"), never an exponent.
 */
export function numText(value: number): string {
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}
