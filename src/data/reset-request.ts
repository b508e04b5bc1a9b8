export type ResetRequestBody = Readonly<{ email: string }>;

/** A password-reset code for "/auth/forgot-password", to the address trimmed. */
export const resetRequestBody = (email: string): ResetRequestBody => ({ email: email.trim() });
