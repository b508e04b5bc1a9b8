/** What the password-reset form holds, as typed. */
export interface PasswordResetValues {
  readonly email: string;
  readonly code: string;
  readonly newPassword: string;
}

export type PasswordResetBody = Readonly<{ email: string; otp: string; new_password: string }>;

/** The new password for "/auth/reset-password": address and code trimmed, the password as typed. */
export const passwordResetBody = (values: PasswordResetValues): PasswordResetBody => ({
  email: values.email.trim(),
  otp: values.code.trim(),
  new_password: values.newPassword,
});
