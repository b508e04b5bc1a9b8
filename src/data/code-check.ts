export type CodeCheckBody = Readonly<{ email: string; otp: string }>;

/** The e-mailed code for "/auth/verify-otp", trimmed, with the address it was sent to as given. */
export const codeCheckBody = (email: string, code: string): CodeCheckBody => ({ email, otp: code.trim() });
