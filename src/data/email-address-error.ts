import { directionControlsText, hasDirectionControls } from './direction-controls';

/**
 * One at-sign with a run either side and a dot in the second, each run free of blanks and of the
 * characters an address only holds inside quotes (markup such as "<b>x</b>@example.com").
 */
export const fullAddress = /^[^@\s<>()[\]\\,;:"]+@[^@\s<>()[\]\\,;:"]+\.[^@\s<>()[\]\\,;:"]+$/;

/** Sign-up's shape: an at-sign somewhere; the server decides the rest ("a@" passes). */
export const anyAtSign = /@/;

/** The longest e-mail address there is (RFC 5321's path limit less its brackets). */
export const maxEmailLength = 254;

/**
 * The check of a typed e-mail address, the one every e-mail field and every send of an address
 * uses: the error text, or undefined when the trimmed address will do. Hidden text-direction
 * characters are refused first, as every one-line field refuses them; then the address must have
 * the screen's `shape` (a full address unless given), else `invalid`, the screen's own wording.
 */
export function emailAddressError(
  email: string,
  invalid = 'Enter a valid email address',
  shape: RegExp = fullAddress,
): string | undefined {
  const address = email.trim();
  if (hasDirectionControls(address)) return directionControlsText;
  if (!shape.test(address)) return invalid;
  if (address.length > maxEmailLength) return `At most ${String(maxEmailLength)} characters`;
  return undefined;
}
