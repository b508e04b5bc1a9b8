/** What the registration form holds: the texts as typed and the phone number in its stored form. */
export interface RegistrationValues {
  readonly username: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
}

export type RegistrationBody = Readonly<{ username: string; email: string; phone_number: string; password: string }>;

/** The new account for "/auth/register": names trimmed, the password as typed. */
export const registrationBody = (values: RegistrationValues): RegistrationBody => ({
  username: values.username.trim(),
  email: values.email.trim(),
  phone_number: values.phone,
  password: values.password,
});
