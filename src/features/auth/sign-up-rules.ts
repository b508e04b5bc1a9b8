/** The checks of the sign-up form's texts, before anything is sent. */

/** The longest e-mail address there is (RFC 5321's path limit less its brackets). */
export const maxEmailLength = 254;
export const maxUsernameLength = 150;

/**
 * Characters that change the direction of the text around them without being seen: in a username
 * they make one name look like another in staff lists and sign-in messages.
 */
const directionControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

export function usernameError(username: string): string | undefined {
  const name = username.trim();
  if (name.length < 3) return 'At least 3 characters';
  if (name.length > maxUsernameLength) return `At most ${String(maxUsernameLength)} characters`;
  if (directionControls.test(name)) return 'Remove the hidden text-direction characters';
  return undefined;
}

export function emailError(email: string): string | undefined {
  const address = email.trim();
  if (!address.includes('@')) return 'Enter a valid email';
  if (address.length > maxEmailLength) return `At most ${String(maxEmailLength)} characters`;
  return undefined;
}
