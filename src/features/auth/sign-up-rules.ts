/** The checks of the sign-up form's texts, before anything is sent. */
import { anyAtSign, emailAddressError } from '../../data/email-address-error';

/** The sign-in screens' e-mail check (sign-up, password reset): the one rule of every e-mail field, in their words. */
export const emailError = (email: string): string | undefined =>
  emailAddressError(email, 'Enter a valid email', anyAtSign);
