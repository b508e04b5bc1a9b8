import type { AppUser } from '../../core/app-user';
import { PhoneController } from '../forms/phone-controller';

/**
 * The account's details as the profile and the setup's account step hold them; the phone is its
 * field's controller, which holds the number typed.
 */
export interface AccountFormTexts {
  readonly username: string;
  readonly email: string;
  readonly phone: PhoneController;
}

/** The details as the account holds them, filled once when the form opens; empty without an account. */
export function accountFormTexts(user: AppUser | undefined): AccountFormTexts {
  return {
    username: user?.username ?? '',
    email: user?.email ?? '',
    phone: PhoneController.fromStored(user?.phoneNumber ?? ''),
  };
}
