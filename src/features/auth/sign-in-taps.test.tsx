/*
 * Checks that two clicks arriving before React can redraw the button send a single request, for
 * five buttons of the sign-in screens. Each case names its button and request path, and its `open`
 * renders the screen, fills it in and returns a `settled` wait. The shared test then clicks twice,
 * waits for `settled` and counts the logged requests.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoAccounts, demoPassword } from '../../../fake-api/seed';
import { SessionStatus } from '../../core/session-controller';
import { renderRoutes } from '../../test/render-routes';
import { testApiPerFile, until } from '../../test/test-container';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { LoginScreen } from './login-screen';
import { pushedState } from './pushed-over';
import { RegisterScreen } from './register-screen';
import { verifyEmailArgsProvider } from './verify-email-args';
import { VerifyEmailScreen } from './verify-email-screen';

const server = testApiPerFile();

/**
 * Every case gets the same routes, including screens it only ends on: registration starts at
 * `/register` and finishes at `/verify-email`.
 */
const routes = [
  { path: '/login', element: <LoginScreen /> },
  { path: '/register', element: <RegisterScreen /> },
  { path: '/verify-email', element: <VerifyEmailScreen /> },
  { path: '/forgot-password', element: <ForgotPasswordScreen /> },
];
const daudi = `${demoAccounts.unverified}@example.com`;

/** The code the stand-in "e-mailed" last. */
const lastCode = () => /(\d{6})$/.exec(server.api.said.at(-1) ?? '')?.[1] ?? '';

/**
 * One row of the table. The press is left out of `open`, so that the double click is made in the
 * same way for every button.
 */
interface Case {
  /**
   * A string has to equal the button's whole accessible name, while a pattern may match a part of
   * it.
   */
  readonly button: string | RegExp;
  /** The request the press sends. */
  readonly path: string;
  /** Opens the screen and fills it in; resolves once the screen has done what the press asks. */
  readonly open: () => Promise<{ readonly settled: () => Promise<unknown> }>;
}

/**
 * Returns a function and not a promise, so the waiting begins when the test calls `settled`, after
 * the clicks.
 */
const signedIn = (session: { state: { status: SessionStatus } }) => () =>
  until(() => session.state.status === SessionStatus.signedIn);

const cases: Case[] = [
  {
    button: 'Sign in',
    path: '/auth/login',
    open: async () => {
      const { user, session } = await renderRoutes(server.url, routes, ['/login']);
      await user.type(screen.getByLabelText('Email or username'), demoAccounts.owner);
      await user.type(screen.getByLabelText('Password', { selector: 'input' }), demoPassword);
      return { settled: signedIn(session) };
    },
  },
  {
    button: /Continue with Google/,
    path: '/auth/google/mobile',
    // Nothing is typed here: the fake platform's Google sign-in is given a token with the owner's
    // address, and the press alone signs in.
    open: async () => {
      const { session, platform } = await renderRoutes(server.url, routes, ['/login']);
      platform.googleSignIn.idToken = `google:${demoAccounts.owner}@example.com`;
      return { settled: signedIn(session) };
    },
  },
  {
    button: 'Create account',
    path: '/auth/register',
    open: async () => {
      const { user } = await renderRoutes(server.url, routes, [
        '/login',
        { pathname: '/register', state: pushedState() },
      ]);
      const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
      await user.type(field('Username'), 'wanjiru');
      await user.type(field('Email'), 'wanjiru@example.com');
      await user.type(field('Phone number'), '0712 345 678');
      await user.type(field('Password'), 'layers2024');
      // Registering signs no one in, so the sign of success is the code screen's heading and not
      // the session's status.
      return { settled: () => screen.findByRole('heading', { name: 'Check your email' }) };
    },
  },
  {
    button: 'Verify and continue',
    path: '/auth/verify-otp',
    open: async () => {
      // The server must have issued a code before the screen can send a right one. This request
      // goes to another path than the one counted, so it does not disturb the result.
      await server.api.app.request('/auth/resend-otp', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: daudi }),
      });
      // The entries come from a function because the key in the state is good only for the holder
      // in this render's own container; any other holder would find no arguments for it.
      const { user, session } = await renderRoutes(server.url, routes, (c) => [
        '/login',
        {
          pathname: '/verify-email',
          state: c
            .read(verifyEmailArgsProvider)
            .state({ email: daudi, identifier: demoAccounts.unverified, password: demoPassword }),
        },
      ]);
      await user.type(screen.getByLabelText('Verification code', { selector: 'input' }), lastCode());
      return { settled: signedIn(session) };
    },
  },
  {
    button: 'Send reset code',
    path: '/auth/forgot-password',
    open: async () => {
      const { user } = await renderRoutes(server.url, routes, [
        '/login',
        { pathname: '/forgot-password', state: pushedState() },
      ]);
      await user.type(screen.getByLabelText('Email', { selector: 'input' }), `${demoAccounts.owner}@example.com`);
      return { settled: () => screen.findByRole('button', { name: 'Change password' }) };
    },
  },
];

describe('the sign-in screens send one request for taps that come before the busy button is drawn', () => {
  it.each(cases)('"$button"', async ({ button, path, open }) => {
    const { settled } = await open();
    const press = screen.getByRole('button', { name: button });
    // Both clicks share one `act`, which holds back React's redraw until the second has been made.
    // With two awaited `user.click` calls the busy button could be drawn in between, and the test
    // would no longer cover this moment.
    act(() => {
      press.click();
      press.click();
    });
    // Counting earlier could miss a second request that is still on its way.
    await settled();
    expect(server.api.log.find('POST', path)).toHaveLength(1);
  });
});
