/** The checks of the sign-up form's texts, before anything is sent. */
import { maxEmailLength } from '../../core/email-address-error';

export function emailError(email: string): string | undefined {
  const address = email.trim();
  if (!address.includes('@')) return 'Enter a valid email';
  if (address.length > maxEmailLength) return `At most ${String(maxEmailLength)} characters`;
  return undefined;
}
