/*
 * Exercises the code screen against a fake API: opened with and without arguments, given wrong and
 * right codes, asked to resend, and left with a failed sign-in after an accepted code.
 * `codeScreen` renders it above a login page, and a test that needs a code the server accepts
 * calls `freshCode` first. Failures come from faults armed on the server, and its request log
 * shows what was sent. The second suite checks that typing clears the field's text, whatever put
 * it there.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoAccounts, demoPassword } from '../../../fake-api/seed';
import { SessionStatus } from '../../core/session-controller';
import { until, testApiPerFile } from '../../test/test-container';
import { renderRoutes } from '../../test/render-routes';
import { shownErrors } from '../../test/shown-errors';
import { VerifyEmailScreen } from './verify-email-screen';
import { verifyEmailArgsProvider, type VerifyEmailArgs } from './verify-email-args';

const server = testApiPerFile();

const daudi = `${demoAccounts.unverified}@example.com`;
/**
 * The address and the identifier differ, so the tests can tell that the code is checked against
 * the first and the sign-in uses the second.
 */
const daudiArgs: VerifyEmailArgs = { email: daudi, identifier: demoAccounts.unverified, password: demoPassword };

/**
 * The arguments go into the holder of this render's container, and the history entry gets only
 * their key. With `undefined` the entry has no state at all, so there is nothing to look up.
 */
async function codeScreen(args: VerifyEmailArgs | undefined) {
  const { session, router, user } = await renderRoutes(
    server.url,
    [
      { path: '/login', element: <p>Login page</p> },
      { path: '/verify-email', element: <VerifyEmailScreen /> },
    ],
    (c) => ['/login', { pathname: '/verify-email', state: args && c.read(verifyEmailArgsProvider).state(args) }],
  );
  const code = () => screen.getByLabelText('Verification code', { selector: 'input' });
  const verify = () => user.click(screen.getByRole('button', { name: 'Verify and continue' }));
  return { session, router, user, code, verify };
}

/** Sends daudi a fresh code and returns it, as the login screen does before opening this one. */
async function freshCode(): Promise<string> {
  // Asks the server directly and not through the screen, so a test can have its code before the
  // screen is opened.
  await server.api.app.request('/auth/resend-otp', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: daudi }),
  });
  // Takes the six digits that end the server's last message. Without a match the result is an
  // empty string and not an error, so a problem here shows up only later in the test.
  return /(\d{6})$/.exec(server.api.said.at(-1) ?? '')?.[1] ?? '';
}

const verifyCalls = () => server.api.log.find('POST', '/auth/verify-otp');

describe('VerifyEmailScreen', () => {
  it('without arguments offers only the way back to sign in, replacing itself', async () => {
    const { router, user } = await codeScreen(undefined);
    expect(screen.getByRole('heading', { name: 'Verify your email' })).toBeInTheDocument();
    expect(screen.getByText('Sign in again to get a new code.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Verification code')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(router.state.location.pathname).toBe('/login');
    // `REPLACE` proves that the login page took the place of this entry, so going back does not
    // return to a screen without arguments.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('asks for a code before sending anything', async () => {
    const { code, verify, user } = await codeScreen(daudiArgs);
    await verify();
    expect(code()).toHaveAccessibleDescription('Enter the code from the email');
    // Three spaces are a change, so they clear the text, but they are not a code: the next press
    // brings the same text back.
    await user.type(code(), '   ');
    expect(code()).not.toHaveAccessibleDescription();
    await verify();
    expect(code()).toHaveAccessibleDescription('Enter the code from the email');
    expect(verifyCalls()).toHaveLength(0);
  });

  it('shows a wrong code under the field, then signs in with a right one', async () => {
    const otp = await freshCode();
    const { session, code, verify, user } = await codeScreen(daudiArgs);
    await user.type(code(), '000000');
    await verify();
    await waitFor(() => {
      expect(code()).toHaveAccessibleDescription('That code is wrong or has expired.');
    });
    await user.clear(code());
    // The spaces around the code must be gone from the request, whose body below holds the bare
    // `otp`.
    await user.type(code(), ` ${otp} `);
    await verify();
    await until(() => session.state.status === SessionStatus.signedIn);
    expect(verifyCalls().at(-1)?.body).toEqual({ email: daudi, otp });
    // The screen signs in by itself once the code is accepted, with the identifier and password it
    // was opened with.
    expect(server.api.log.find('POST', '/auth/login').at(-1)?.body).toEqual({
      identifier: demoAccounts.unverified,
      password: demoPassword,
    });
    expect(session.state.user?.email).toBe(daudi);
  });

  it('after an accepted code whose sign-in failed, retries only the sign-in', async () => {
    const otp = await freshCode();
    // Only the sign-in is dropped, and only once: the code before it is accepted, and the second
    // press finds the connection working.
    server.api.faults.add({ path: '/auth/login', kind: 'drop', times: 1 });
    const { session, code, verify, user } = await codeScreen(daudiArgs);
    await user.type(code(), otp);
    await verify();
    await waitFor(() => {
      expect(code()).toHaveAccessibleDescription('No connection to Coopvale. Check your internet and try again.');
    });
    expect(session.state.status).toBe(SessionStatus.signedOut);
    await verify();
    await until(() => session.state.status === SessionStatus.signedIn);
    // Two presses make one code check and two sign-ins, so the screen must remember that the code
    // was accepted and not send it again.
    expect(verifyCalls()).toHaveLength(1);
    expect(server.api.log.find('POST', '/auth/login')).toHaveLength(2);
  });

  it('sends a new code with a toast, and shows a failed resend under the field', async () => {
    const { code, verify, user } = await codeScreen(daudiArgs);
    // Pressing with an empty field first puts a text under it, so the check after the resend shows
    // that the text was taken away.
    await verify();
    await user.click(screen.getByRole('button', { name: "Didn't get it? Send a new code" }));
    expect(await screen.findByRole('status')).toHaveTextContent('A new code is on its way');
    expect(code()).not.toHaveAccessibleDescription();
    expect(server.api.log.find('POST', '/auth/resend-otp').at(-1)?.body).toEqual({ email: daudi });

    // The server's own text is shown with its first letter raised, so "too many codes requested"
    // is expected as "Too many codes requested".
    server.api.faults.add({
      path: '/auth/resend-otp',
      kind: 'status',
      status: 429,
      body: { error: 'too many codes requested' },
      times: 1,
    });
    await user.click(screen.getByRole('button', { name: "Didn't get it? Send a new code" }));
    await waitFor(() => {
      expect(code()).toHaveAccessibleDescription('Too many codes requested');
    });
  });
});

describe('VerifyEmailScreen error texts', () => {
  type Screen = Awaited<ReturnType<typeof codeScreen>>;
  const resend = (t: Screen) => t.user.click(screen.getByRole('button', { name: "Didn't get it? Send a new code" }));
  // Three sources of a text under the field: the screen's own check, a refusal by the server and a
  // lost connection.
  const shows = {
    'an empty code': { show: (t: Screen) => t.verify(), text: 'Enter the code from the email' },
    'a wrong code': {
      show: async (t: Screen) => {
        await t.user.type(t.code(), '000000');
        await t.verify();
      },
      text: 'That code is wrong or has expired.',
    },
    'a failed resend': {
      show: (t: Screen) => {
        server.api.faults.add({ path: '/auth/resend-otp', kind: 'drop', times: 1 });
        return resend(t);
      },
      text: 'No connection to Coopvale. Check your internet and try again.',
    },
  };

  // The code's text is its only one, and a change of the code clears it, whoever wrote it.
  it.each(Object.keys(shows) as (keyof typeof shows)[])('after %s, typing a code clears its text', async (shown) => {
    const t = await codeScreen(daudiArgs);
    await shows[shown].show(t);
    // Waits because two of the three texts appear only after a request has ended.
    await waitFor(() => {
      expect(shownErrors(['Verification code'])).toEqual({ 'Verification code': shows[shown].text });
    });
    // One digit is not a whole code, yet no new text takes the old one's place: the code is
    // checked again only at the next press.
    await t.user.type(t.code(), '1');
    expect(shownErrors(['Verification code'])).toEqual({});
  });
});
