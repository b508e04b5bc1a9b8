export type LoginBody = Readonly<{ identifier: string; password: string }>;

/** The sign-in for "/auth/login": the identifier trimmed, the password as typed. */
export const loginBody = (identifier: string, password: string): LoginBody => ({
  identifier: identifier.trim(),
  password,
});
