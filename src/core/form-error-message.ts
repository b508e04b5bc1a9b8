import { UnreadableReply } from './app-user';
import { failureKind, isHttpFailure } from './http-failure';
import { PasswordMayHaveChanged, ReplyLost } from './reply-lost';

export const noConnectionText = 'No connection to Coopvale. Check your internet and try again.';
export const replyLostText =
  'No reply from Coopvale, so this may not have been saved. Check your internet and save again.';
export const passwordMayHaveChangedText =
  'No reply from Coopvale, so your password may have been changed. If the current one no longer works, sign in with the new one.';
export const serverFaultText = 'Something went wrong on our side. Please try again.';
const genericText = "That didn't work. Please try again.";

/** The text form of a value from a reply body. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** A server's text as the user reads it. */
function friendly(text: string): string {
  const lower = text.toLowerCase();
  if (lower.includes('invalid credentials')) return 'Wrong email/username or password.';
  if (lower.includes('invalid or expired otp') || lower.includes('invalid otp'))
    return 'That code is wrong or has expired.';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The reply's own message: "error" wins, and an empty "error" ends the search. */
function replyMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const map = body as Record<string, unknown>;
  const value = map.error ?? map.message;
  if (value === undefined || value === null) return undefined;
  const text = textOf(value);
  return text === '' ? undefined : text;
}

/** Any failure as one line of text for a form, a banner or a toast. */
export function formErrorMessage(error: unknown): string {
  // A reply the client could not read is the server side's fault; its reason is for the details.
  if (error instanceof UnreadableReply) return serverFaultText;
  if (error instanceof PasswordMayHaveChanged) return passwordMayHaveChangedText;
  if (error instanceof ReplyLost) return replyLostText;
  if (!isHttpFailure(error)) return error instanceof Error ? error.message : String(error);
  switch (failureKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return noConnectionText;
    default:
      break;
  }
  const response = error.response;
  const message = response ? replyMessage(response.data) : undefined;
  if (message !== undefined) return friendly(message);
  if (response && response.status >= 500) return serverFaultText;
  return genericText;
}
