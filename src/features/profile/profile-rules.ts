import { emailAddressError } from '../../core/email-address-error';
import { errorField } from '../../core/error-field';
import { formErrorMessage } from '../../core/form-error-message';

export const usernameError = (username: string): string | undefined =>
  username.trim() === '' ? 'Enter a username' : undefined;

export const profileEmailError = emailAddressError;

/** The password change's checks in order, the first failing one's text; nothing is trimmed. */
export function passwordError(current: string, next: string, confirm: string): string | undefined {
  if (current === '') return 'Enter your current password';
  if (next.length < 6) return 'Use at least 6 characters for the new password';
  if (next !== confirm) return 'New passwords do not match';
  return undefined;
}

/** Where a failed save's text goes: the e-mail field, then the username field, else the card's line. */
export const profileErrorPlace = (text: string) =>
  errorField(text, [
    ['email', 'email'],
    ['username', 'username'],
  ]);

export const pictureFailureText = (failure: unknown): string =>
  `Failed to upload profile picture: ${formErrorMessage(failure)}`;
