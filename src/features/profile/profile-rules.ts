import { usernameError } from '../../data/username-error';
import { emailAddressError } from '../../data/email-address-error';
import { errorField } from '../../core/error-field';
import { formErrorMessage } from '../../core/form-error-message';

/** The profile's username takes what sign-up takes; an empty one asks for a username. */
export const profileUsernameError = (username: string): string | undefined =>
  usernameError(username, 'Enter a username');

export const profileEmailError = emailAddressError;

export interface PasswordFormTexts {
  readonly current: string;
  readonly next: string;
  readonly confirm: string;
}

/** The password change's entries: empty when the card opens and again once the change is made. */
export function passwordFormTexts(): PasswordFormTexts {
  return { current: '', next: '', confirm: '' };
}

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
