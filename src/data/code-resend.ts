export type CodeResendBody = Readonly<{ email: string }>;

/** A new code for "/auth/resend-otp", to the address as the server or the screen gave it. */
export const codeResendBody = (email: string): CodeResendBody => ({ email });
