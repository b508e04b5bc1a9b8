/*
 * Drives the password reset screen through its real form against the fake API, checking both what
 * the page shows and which requests reached the server. A case renders the routes, asks for a code
 * and, where it needs a working one, reads that code back from what the fake server last said. The
 * later tables bring the screen into a failing state, type one character and compare the error
 * texts that remain. The server object is shared by the cases here, so assertions on a request's
 * body look at the latest entry of its log.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../../../fake-api/seed';
import { testApiPerFile } from '../../test/test-container';
import { renderRoutes } from '../../test/render-routes';
import { shownErrors } from '../../test/shown-errors';
import { forgotErrorField, ForgotPasswordScreen } from './forgot-password-screen';
import { pushedState } from './pushed-over';

const server = testApiPerFile();

const amina = `${demoAccounts.owner}@example.com`;

/**
 * With pushed set, the history holds sign-in underneath and the reset screen on top, carrying the
 * pushed mark in its state. Otherwise the reset screen is the sole entry, as when its address is
 * opened directly.
 */
async function forgotScreen(pushed = true) {
  const { router, user } = await renderRoutes(
    server.url,
    [
      { path: '/login', element: <p>Login page</p> },
      { path: '/forgot-password', element: <ForgotPasswordScreen /> },
    ],
    pushed ? ['/login', { pathname: '/forgot-password', state: pushedState() }] : ['/forgot-password'],
  );
  // Looked up afresh on every call, because the code and password inputs do not exist until a code
  // has been sent.
  const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
  const press = (name: string) => user.click(screen.getByRole('button', { name }));
  const askForCode = async (email: string) => {
    await user.type(field('Email'), email);
    await press('Send reset code');
  };
  return { router, user, field, press, askForCode };
}

/**
 * Takes the six digits that end the server's latest message, so a message ending in "123456" gives
 * "123456". With no message, or one that ends otherwise, the result is an empty string.
 */
const lastCode = () => /(\d{6})$/.exec(server.api.said.at(-1) ?? '')?.[1] ?? '';

describe('ForgotPasswordScreen', () => {
  it('refuses an address without "@" before sending, and sends the checked address trimmed', async () => {
    const { field, press, askForCode, user } = await forgotScreen();
    expect(screen.getByText("We'll email you a code to reset it")).toBeInTheDocument();
    await askForCode('amina.example.com');
    expect(field('Email')).toHaveAccessibleDescription('Enter a valid email');
    // An empty log shows that the field's own check stopped the form, not a refusal by the server.
    expect(server.api.log.find('POST', '/auth/forgot-password')).toHaveLength(0);
    // Typing adds to what the input holds, so the bad address has to go first.
    await user.clear(field('Email'));
    await user.type(field('Email'), `  ${amina} `);
    await press('Send reset code');
    await screen.findByText('Enter the code we emailed you and a new password');
    expect(server.api.log.find('POST', '/auth/forgot-password').at(-1)?.body).toEqual({ email: amina });
    // The address is locked once the code is out, so the reset goes to the same account the code
    // was sent for.
    expect(field('Email')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Change password' })).toBeInTheDocument();
  });

  it('shows an unknown address under the e-mail field and other failures in the form line', async () => {
    const { field, press, askForCode } = await forgotScreen();
    await askForCode('nobody@example.com');
    await waitFor(() => {
      expect(field('Email')).toHaveAccessibleDescription('No account with that email');
    });
    // The fault answers one request. The same unknown address is sent again, but now the failure
    // names no field, so the text moves from under the e-mail to the form's line.
    server.api.faults.add({ path: '/auth/forgot-password', kind: 'html', status: 502, times: 1 });
    await press('Send reset code');
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong on our side. Please try again.');
    expect(field('Email')).not.toHaveAccessibleDescription();
    expect(field('Email')).toBeEnabled();
  });

  it('checks both new fields at once, then puts a wrong code under the code field', async () => {
    const { field, press, askForCode, user } = await forgotScreen();
    await askForCode(amina);
    await screen.findByRole('button', { name: 'Change password' });
    await press('Change password');
    expect(field('Reset code')).toHaveAccessibleDescription('Enter the code from the email');
    expect(field('New password')).toHaveAccessibleDescription('At least 8 characters');
    // Filling in the code removes its own text. The password entered next has 7 characters, one
    // short of the 8 required, so the next press is still stopped before any request.
    await user.type(field('Reset code'), '000000');
    await user.type(field('New password'), 'seven77');
    expect(field('Reset code')).not.toHaveAccessibleDescription();
    await press('Change password');
    expect(field('New password')).toHaveAccessibleDescription('At least 8 characters');
    expect(server.api.log.find('POST', '/auth/reset-password')).toHaveLength(0);

    // The eighth character makes "seven778" pass the check. The request now goes out, and the
    // server is the one to refuse the code 000000.
    await user.type(field('New password'), '8');
    await press('Change password');
    await waitFor(() => {
      expect(field('Reset code')).toHaveAccessibleDescription('That code is wrong or has expired.');
    });
    expect(field('New password')).toHaveValue('seven778');
  });

  // Pushed over sign-in it goes back to that screen, so no second sign-in screen is left behind it.
  it.each([
    [true, 'POP'],
    [false, 'REPLACE'],
  ])('changes the password, shows the toast and (pushed: %s) returns to sign-in by %s', async (pushed, action) => {
    const { router, field, press, askForCode, user } = await forgotScreen(pushed);
    // The back button is there just when a screen lies underneath to go back to.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(pushed);
    await askForCode(amina);
    await screen.findByRole('button', { name: 'Change password' });
    await user.type(field('Reset code'), ` ${lastCode()} `);
    await user.type(field('New password'), 'newlayers1');
    await press('Change password');
    await screen.findByText('Login page');
    expect(screen.getByRole('status')).toHaveTextContent('Password changed. Sign in with your new password.');
    // Going back one entry is reported as POP, while putting sign-in in the place of this screen
    // is reported as REPLACE.
    expect(router.state.historyAction).toBe(action);
    // The code was typed with a space on either side and arrives without them. Reading it again
    // here works because the code message is still the last thing the server said.
    expect(server.api.log.find('POST', '/auth/reset-password').at(-1)?.body).toEqual({
      email: amina,
      otp: lastCode(),
      new_password: 'newlayers1',
    });
    expect(server.api.db.userByIdentifier(demoAccounts.owner)?.password).toBe('newlayers1');
  });
});

describe('ForgotPasswordScreen error texts', () => {
  type Screen = Awaited<ReturnType<typeof forgotScreen>>;
  const codeSent = async (t: Screen) => {
    await t.askForCode(amina);
    await screen.findByRole('button', { name: 'Change password' });
  };
  // Each entry brings the screen into one failing state, and its key is the name used in the first
  // column of the table below.
  const shows = {
    'an address without "@"': async (t: Screen) => {
      await t.askForCode('amina.example.com');
    },
    'an unknown address': async (t: Screen) => {
      await t.askForCode('nobody@example.com');
    },
    'both new fields empty': async (t: Screen) => {
      await codeSent(t);
      await t.press('Change password');
    },
    'a wrong code': async (t: Screen) => {
      await codeSent(t);
      await t.user.type(t.field('Reset code'), '000000');
      await t.user.type(t.field('New password'), 'newlayers1');
      await t.press('Change password');
    },
    'a failed reset': async (t: Screen) => {
      await codeSent(t);
      // The fault answers in place of the reset itself. Without it the code 000000 would be
      // refused as wrong, and the text would land under the code field instead of on the line.
      server.api.faults.add({ path: '/auth/reset-password', kind: 'html', status: 502, times: 1 });
      await t.user.type(t.field('Reset code'), '000000');
      await t.user.type(t.field('New password'), 'newlayers1');
      await t.press('Change password');
    },
  };
  const wrongCode = 'That code is wrong or has expired.';
  const failed = 'Something went wrong on our side. Please try again.';
  const bothChecks = { 'Reset code': 'Enter the code from the email', 'New password': 'At least 8 characters' };

  // A change clears its own field's text and the form's line, never another field's.
  it.each([
    ['an address without "@"', 'Email', { Email: 'Enter a valid email' }, {}],
    ['an unknown address', 'Email', { Email: 'No account with that email' }, {}],
    ['both new fields empty', 'Reset code', bothChecks, { 'New password': 'At least 8 characters' }],
    ['both new fields empty', 'New password', bothChecks, { 'Reset code': 'Enter the code from the email' }],
    ['a wrong code', 'Reset code', { 'Reset code': wrongCode }, {}],
    ['a wrong code', 'New password', { 'Reset code': wrongCode }, { 'Reset code': wrongCode }],
    ['a failed reset', 'Reset code', { line: failed }, {}],
    ['a failed reset', 'New password', { line: failed }, {}],
  ] as const)('after %s, typing in "%s" leaves what it does not clear', async (shown, label, texts, left) => {
    const t = await forgotScreen();
    await shows[shown](t);
    // Before a code is sent the page has just the e-mail field, so the labels to inspect follow
    // from what is shown.
    const labels = screen.queryByLabelText('Reset code') ? ['Email', 'Reset code', 'New password'] : ['Email'];
    // Server refusals arrive some time after the press, so the starting texts are waited for
    // before anything is typed.
    await waitFor(() => {
      expect(shownErrors(labels)).toEqual(texts);
    });
    // Typing clears a text without checking the entry again: a lone "1" is still too short for a
    // password, yet the password's text goes.
    await t.user.type(t.field(label), '1');
    expect(shownErrors(labels)).toEqual(left);
  });

  it("sends the new password from the reset code's action key", async () => {
    const t = await forgotScreen();
    await codeSent(t);
    // The password goes in first, because Enter in the code field submits the form with whatever
    // it holds at that moment.
    await t.user.type(t.field('New password'), 'newlayers1');
    await t.user.type(t.field('Reset code'), `${lastCode()}{Enter}`);
    await screen.findByText('Login page');
    expect(server.api.log.find('POST', '/auth/reset-password').at(-1)?.body).toEqual({
      email: amina,
      otp: lastCode(),
      new_password: 'newlayers1',
    });
  });
});

describe('forgotErrorField', () => {
  it.each([
    ['No account with that email', false, 'email'],
    ['Invalid code', false, undefined],
    ['That code is wrong or has expired.', true, 'code'],
    ['OTP expired', true, 'code'],
    ['No account with that email', true, undefined],
    ['Password must be at least 8 characters', true, undefined],
  ])('%j with the code sent %s goes to %s', (text, codeSent, field) => {
    // The phase decides which words count. "No account with that email" names the e-mail field
    // while asking for a code, but no field during the reset, where the address is locked. "OTP
    // expired" reaches the code field through the word "otp", whatever its case. Undefined means
    // the form's line.
    expect(forgotErrorField(text, codeSent)).toBe(field);
  });
});
