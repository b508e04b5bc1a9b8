/** The checks of the sign-up form's texts, before anything is sent. */
import { anyAtSign, emailAddressError } from '../../data/email-address-error';

/** Sign-up's e-mail check: the one rule of every e-mail field, in the sign-up screen's words. */
export const emailError = (email: string): string | undefined =>
  emailAddressError(email, 'Enter a valid email', anyAtSign);
