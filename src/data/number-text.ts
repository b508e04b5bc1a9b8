/** Numbers as the form fields hold them, as text, read when a form builds its body. */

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
