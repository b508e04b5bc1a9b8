const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The longest e-mail address there is (RFC 5321's path limit less its brackets). */
export const maxEmailLength = 254;

/** The check of a typed e-mail address: the error text, or undefined when the trimmed address will do. */
export function emailAddressError(email: string): string | undefined {
  const address = email.trim();
  if (!emailPattern.test(address)) return 'Enter a valid email address';
  if (address.length > maxEmailLength) return `At most ${String(maxEmailLength)} characters`;
  return undefined;
}
