/*
 * Checks the single line of text that formErrorMessage gives for a failure. The table pairs a
 * thrown value with its expected text: replies built by replyFailure go through the search of the
 * body and then the fall-back on the status, while time-outs, lost replies, plain errors and a
 * thrown string are settled without a body. The rows share no state, so their order is free.
 */
import { CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { networkFailure, replyFailure, timeoutFailure } from '../test/http-failures';
import { formErrorMessage } from './form-error-message';
import { PasswordMayHaveChanged, ReplyLost } from './reply-lost';
import { EmailNotVerified } from './session-controller';

/**
 * Written out here instead of imported from form-error-message, so a wording changed there fails
 * these rows until it is changed here too.
 */
const noConnection = 'No connection to Coopvale. Check your internet and try again.';
const serverFault = 'Something went wrong on our side. Please try again.';
const generic = "That didn't work. Please try again.";

describe('formErrorMessage', () => {
  // A null "error" falls through `??` to "message", but an empty one does not: it leaves no
  // message, so the status picks the text, generic for 400 and server fault for 500. The two
  // lost-reply rows wrap a time-out and a connection error, which alone would read as no
  // connection, so the class checks must stay ahead of the switch on the failure kind.
  it.each<[string, unknown, string]>([
    [
      '"error" of invalid credentials',
      replyFailure(400, { error: 'Invalid credentials' }),
      'Wrong email/username or password.',
    ],
    [
      'no "error", a "message" of invalid OTP',
      replyFailure(400, { message: 'invalid OTP supplied' }),
      'That code is wrong or has expired.',
    ],
    [
      '"error" of expired OTP',
      replyFailure(400, { error: 'Invalid or expired OTP' }),
      'That code is wrong or has expired.',
    ],
    ['"error" with a small first letter', replyFailure(422, { error: 'farm name taken' }), 'Farm name taken'],
    ['"error" wins over "message"', replyFailure(400, { error: 'first', message: 'second' }), 'First'],
    ['an empty "error" stops the search (under 500)', replyFailure(400, { error: '', message: 'not used' }), generic],
    ['an empty "error" stops the search (500)', replyFailure(500, { error: '', message: 'not used' }), serverFault],
    [
      'a null "error" lets "message" through',
      replyFailure(409, { error: null, message: 'already a member' }),
      'Already a member',
    ],
    ['a non-text "error" is used in its text form', replyFailure(400, { error: 42 }), '42'],
    ['an HTML 502', replyFailure(502, '<html><body>Bad gateway</body></html>'), serverFault],
    ['an empty 404', replyFailure(404, ''), generic],
    ['a 404 without a body', replyFailure(404, null), generic],
    ['a JSON list body', replyFailure(400, [{ error: 'x' }]), generic],
    ['a time-out', timeoutFailure(), noConnection],
    ['a connection error', networkFailure(), noConnection],
    [
      'a write whose reply was lost',
      new ReplyLost(timeoutFailure()),
      'No reply from Coopvale, so this may not have been saved. Check your internet and save again.',
    ],
    [
      'a password change whose reply was lost',
      new PasswordMayHaveChanged(networkFailure()),
      'No reply from Coopvale, so your password may have been changed. If the current one no longer works, sign in with the new one.',
    ],
    ['a cancel', new CanceledError(), generic],
    ['a non-HTTP error', new Error('the sign-in reply has no token'), 'the sign-in reply has no token'],
    ['an unverified e-mail', new EmailNotVerified('a@b.c'), 'Email address not verified'],
    ['a thrown text', 'plain', 'plain'],
  ])('%s', (_, error, text) => {
    expect(formErrorMessage(error)).toBe(text);
  });
});
