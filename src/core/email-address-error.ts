const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The check of a typed e-mail address: the error text, or undefined when the trimmed address will do. */
export function emailAddressError(email: string): string | undefined {
  return emailPattern.test(email.trim()) ? undefined : 'Enter a valid email address';
}
