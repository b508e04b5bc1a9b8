import { isObject } from '../core/strict-json';
import { timedFetch, type TimeLimits } from '../platform/timed-fetch';

/** What the contact form holds. */
export interface SupportMessageValues {
  readonly name: string;
  readonly email: string;
  readonly message: string;
}

/** The form service's submission: five strings, in this order. */
export type SupportMessageBody = Readonly<{
  access_key: string;
  subject: string;
  name: string;
  email: string;
  message: string;
}>;

export const supportSubject = 'New Message From Coopvale System';

/** The form service's own limits, so a stalled reply ends the send instead of leaving it running. */
export const formServiceLimits: TimeLimits = { connectTimeoutMs: 15_000, receiveTimeoutMs: 30_000 };

export function supportMessageBody(values: SupportMessageValues, accessKey: string): SupportMessageBody {
  return {
    access_key: accessKey,
    subject: supportSubject,
    name: values.name.trim(),
    email: values.email.trim(),
    message: values.message.trim(),
  };
}

/**
 * Posts the message to the form service with a client of its own: JSON, none of the API's
 * headers. True only when the reply is a JSON object whose "success" is true; any other reply, an
 * error status or a failed connection is false.
 */
export async function sendSupportMessage(url: string, body: SupportMessageBody): Promise<boolean> {
  if (url === '') return false;
  try {
    const reply = await timedFetch(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
      },
      formServiceLimits,
    );
    const parsed: unknown = JSON.parse(await reply.text());
    return isObject(parsed) && parsed.success === true;
  } catch {
    return false;
  }
}
