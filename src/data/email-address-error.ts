import { directionControlsText, hasDirectionControls } from './direction-controls';

/**
 * One at-sign with a run either side and a dot in the second, each run free of blanks and of the
 * characters an address only holds inside quotes (markup such as "<b>x</b>@example.com").
 */
const emailPattern = /^[^@\s<>()[\]\\,;:"]+@[^@\s<>()[\]\\,;:"]+\.[^@\s<>()[\]\\,;:"]+$/;

/** The longest e-mail address there is (RFC 5321's path limit less its brackets). */
export const maxEmailLength = 254;

/**
 * The check of a typed e-mail address, the one every e-mail field and every send of an address
 * uses: the error text, or undefined when the trimmed address will do. Hidden text-direction
 * characters are refused first, as every one-line field refuses them; `invalid` is the screen's
 * own wording of a malformed address.
 */
export function emailAddressError(email: string, invalid = 'Enter a valid email address'): string | undefined {
  const address = email.trim();
  if (hasDirectionControls(address)) return directionControlsText;
  if (!emailPattern.test(address)) return invalid;
  if (address.length > maxEmailLength) return `At most ${String(maxEmailLength)} characters`;
  return undefined;
}
