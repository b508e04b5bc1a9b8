/*
 * Drives the sign-in screen, and the Google button on it, against the fake API and a replaceable
 * platform sign-in. The routes it links to are rendered with their real screens, so a case can
 * follow a link, come back and see what was kept. Results are read from three places: the texts on
 * the page, the requests in the server's log and the state of the session. The middle table puts
 * field errors and a Google failure on the page together, then checks that one keystroke in either
 * field removes them all.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoAccounts, demoPassword } from '../../../fake-api/seed';
import { SessionStatus } from '../../core/session-controller';
import { GoogleSignInCancelled } from '../../platform/google-sign-in';
import { until, testApiPerFile } from '../../test/test-container';
import { renderRoutes } from '../../test/render-routes';
import { googleFailed, googleFailsBeside, shownErrors } from '../../test/shown-errors';
import { LoginScreen } from './login-screen';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { RegisterScreen } from './register-screen';
import { VerifyEmailScreen } from './verify-email-screen';

const server = testApiPerFile();

/**
 * The env values are handed to the rendered app, which lets a case run as a build with other
 * settings.
 */
async function loginScreen(env: Record<string, string> = {}) {
  const { user, ...t } = await renderRoutes(
    server.url,
    [
      { path: '/login', element: <LoginScreen /> },
      { path: '/verify-email', element: <VerifyEmailScreen /> },
      { path: '/forgot-password', element: <ForgotPasswordScreen /> },
      { path: '/register', element: <RegisterScreen /> },
    ],
    ['/login'],
    env,
  );
  // These two inputs belong to the first rendering of the screen. A case that leaves the page and
  // returns has to look them up again, since the old elements are gone by then.
  const identifier = screen.getByLabelText('Email or username');
  const password = screen.getByLabelText('Password', { selector: 'input' });
  const signIn = async (id: string, pw: string) => {
    // An empty argument leaves the field untouched, so a case can submit a form nobody has typed
    // in.
    if (id) await user.type(identifier, id);
    if (pw) await user.type(password, pw);
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
  };
  return { ...t, user, identifier, password, signIn };
}

describe('LoginScreen', () => {
  it('checks the fields on submit and sends nothing when one is invalid', async () => {
    const { signIn, identifier, password } = await loginScreen();
    // Three spaces count as an empty identifier, because its check trims the text first.
    await signIn('   ', '');
    expect(identifier).toHaveAccessibleDescription('Enter your email or username');
    expect(password).toHaveAccessibleDescription('Enter your password');
    expect(server.api.log.find('POST', '/auth/login')).toHaveLength(0);
  });

  it('sends a password of spaces as typed, and typing clears the errors', async () => {
    const { signIn, identifier, password, user } = await loginScreen();
    // The password's check compares with the empty string and does not trim, so three spaces pass
    // it and reach the server unchanged. The identifier loses its outer spaces on the way.
    await signIn(` ${demoAccounts.owner} `, '   ');
    await waitFor(() => {
      expect(password).toHaveAccessibleDescription('Wrong email/username or password.');
    });
    expect(server.api.log.find('POST', '/auth/login').at(-1)?.body).toEqual({
      identifier: demoAccounts.owner,
      password: '   ',
    });
    // The rejection stands under the password, so the form's line must stay empty.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The text under the password goes although the other field was changed: a rejection concerns
    // the pair, and either entry may be the wrong one.
    await user.type(identifier, 'x');
    expect(password).not.toHaveAccessibleDescription();
  });

  it('shows and hides the password with the eye at its end', async () => {
    const { user, password } = await loginScreen();
    await user.type(password, demoPassword);
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    expect(password).toHaveValue(demoPassword);
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveAttribute('type', 'password');
  });

  it('signs in a verified account', async () => {
    const { signIn, session } = await loginScreen();
    await signIn(demoAccounts.owner, demoPassword);
    await until(() => session.state.status === SessionStatus.signedIn);
    expect(session.state.user?.username).toBe(demoAccounts.owner);
  });

  it('sends a new code to an unverified address and opens the code screen with it', async () => {
    const { signIn, router } = await loginScreen();
    await signIn(demoAccounts.unverified, demoPassword);
    expect(await screen.findByRole('heading', { name: 'Check your email' })).toBeInTheDocument();
    const email = server.api.db.userByIdentifier(demoAccounts.unverified)?.email ?? '';
    expect(screen.getByText(`Enter the code we sent to ${email}`)).toBeInTheDocument();
    // Comparing the whole list proves that exactly one code was requested, and for the account's
    // address, not the username that was typed.
    expect(server.api.log.find('POST', '/auth/resend-otp').map((e) => e.body)).toEqual([{ email }]);
    // The browser keeps navigation state with the history entry, so the password must not be
    // readable in it.
    expect(JSON.stringify(router.state.location.state)).not.toContain(demoPassword);
  });

  it.each([
    ['Forgot password?', 'Reset your password'],
    ['Create an account', 'Create your account'],
  ])('keeps the identifier under "%s" and back, and a new visit starts empty', async (link, heading) => {
    const { user, router } = await loginScreen();
    await user.type(screen.getByLabelText('Email or username'), demoAccounts.owner);
    await user.type(screen.getByLabelText('Password', { selector: 'input' }), demoPassword);
    await user.click(screen.getByRole('link', { name: link }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // What was typed does not travel in the linked screen's navigation state; the way back gets it
    // from the draft.
    expect(JSON.stringify(router.state.location.state)).not.toContain(demoAccounts.owner);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByLabelText('Email or username')).toHaveValue(demoAccounts.owner);
    // The password is not kept at all.
    expect(screen.getByLabelText('Password', { selector: 'input' })).toHaveValue('');
    // A new sign-in screen (a new history entry) starts empty.
    await user.click(screen.getByRole('link', { name: link }));
    // This opens sign-in as a further history entry instead of returning to the earlier one, so
    // the draft kept for that earlier visit must not fill the field.
    await router.navigate('/login');
    expect(await screen.findByLabelText('Email or username')).toHaveValue('');
  });

  it('shows other server errors in the form error line and keeps what was typed', async () => {
    const { signIn, identifier } = await loginScreen();
    // The reply has no body to take a message from, so the text shown comes from the app itself.
    server.api.faults.add({ method: 'POST', path: '/auth/login', kind: 'empty', status: 503 });
    await signIn(demoAccounts.owner, demoPassword);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong on our side. Please try again.');
    expect(identifier).toHaveValue(demoAccounts.owner);
  });
});

describe('LoginScreen error texts', () => {
  type Screen = Awaited<ReturnType<typeof loginScreen>>;
  const labels = ['Email or username', 'Password'];
  // Each entry pairs the steps that cause the errors with the texts they should leave, keyed by
  // field label. The same texts are expected to stand while the Google failure is added.
  const shows = {
    "the fields' checks": {
      show: (t: Screen) => t.signIn('', ''),
      texts: { 'Email or username': 'Enter your email or username', Password: 'Enter your password' },
    },
    'rejected credentials': {
      show: (t: Screen) => t.signIn(demoAccounts.owner, 'not-the-password'),
      texts: { Password: 'Wrong email/username or password.' },
    },
  };

  // A Google failure joins them on the form's line; a change of either field clears every text.
  it.each([
    ["the fields' checks", 'Email or username'],
    ["the fields' checks", 'Password'],
    ['rejected credentials', 'Email or username'],
    ['rejected credentials', 'Password'],
  ] as const)('after %s and a Google failure, typing in "%s" clears them all', async (shown, label) => {
    const t = await loginScreen();
    await shows[shown].show(t);
    // The Google failure has to come second, because submitting the form again would replace the
    // texts under test.
    await googleFailsBeside(t, labels, shows[shown].texts);
    await t.user.type(screen.getByLabelText(label, { selector: 'input' }), 'x');
    expect(shownErrors(labels)).toEqual({});
  });
});

describe('GoogleSignInButton', () => {
  it('is not offered by a build without the client id', async () => {
    await loginScreen({ VITE_GOOGLE_SERVER_CLIENT_ID: '' });
    // Finding the ordinary button first shows that the screen has rendered, which gives the two
    // absences below their meaning.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Continue with Google/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('separator', { name: 'or' })).not.toBeInTheDocument();
  });

  it('shows nothing when the account chooser is cancelled', async () => {
    const { platform, user, session } = await loginScreen();
    // Leaving the chooser yields no token, so the button's action ends normally without a sign-in
    // and without a message.
    platform.googleSignIn.authenticate = () => Promise.reject(new GoogleSignInCancelled());
    await user.click(screen.getByRole('button', { name: /Continue with Google/ }));
    // The button is disabled while its action runs. Once it is enabled again the attempt is over,
    // and a missing alert is a result instead of a check made too early.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: /Continue with Google/ })).toBeEnabled();
    });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(session.state.status).toBe(SessionStatus.signedOut);
  });

  it('tries the initialisation again after it failed once, and keeps a success', async () => {
    const { platform, user, session } = await loginScreen();
    let initCalls = 0;
    // The first call fails and later ones succeed, so the counter tells a retry from a remembered
    // result.
    platform.googleSignIn.initialize = () =>
      ++initCalls === 1 ? Promise.reject(new Error('play services busy')) : Promise.resolve();
    const email = server.api.db.userByIdentifier(demoAccounts.owner)?.email ?? '';
    platform.googleSignIn.idToken = `google:${email}`;
    // Found again for every click, as the screen may have rendered anew in between.
    const button = () => screen.getByRole('button', { name: /Continue with Google/ });
    await user.click(button());
    expect(await screen.findByRole('alert')).toHaveTextContent(googleFailed);
    await user.click(button());
    await until(() => session.state.status === SessionStatus.signedIn);
    // A new attempt clears the message of the one before it.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Signing out allows a third click, which needs a ready Google sign-in but should not
    // initialise it again.
    await session.signOut();
    await user.click(button());
    await until(() => session.state.status === SessionStatus.signedIn);
    // One failed call and one successful call make 2. A count of 3 would mean the success had been
    // forgotten, while a remembered failure would have stopped the second click from signing in.
    expect(initCalls).toBe(2);
  });
});
