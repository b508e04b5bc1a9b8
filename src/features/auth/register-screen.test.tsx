/*
 * Drives the rendered registration form against a fake API server and checks both what the user
 * sees and what is sent. `registerScreen` opens the form above a login page and returns the
 * helpers that fill and submit it, while `refuseRegistration` arms a fault on the server shared by
 * the tests, so it has to run before the press. The second suite puts a Google failure beside
 * error texts already on the form, then types in one field to see which texts go. The last suite
 * tests the rule from text to field without rendering.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testApiPerFile } from '../../test/test-container';
import { renderRoutes } from '../../test/render-routes';
import { googleFailed, googleFailsBeside, shownErrors } from '../../test/shown-errors';
import { registerErrorField, RegisterScreen } from './register-screen';
import { VerifyEmailScreen } from './verify-email-screen';

const server = testApiPerFile();

async function registerScreen() {
  // The code screen is the real one because tests follow the form to it and back; the login page
  // is only a paragraph, as nothing here looks inside it.
  const { router, user, platform } = await renderRoutes(
    server.url,
    [
      { path: '/login', element: <p>Login page</p> },
      { path: '/register', element: <RegisterScreen /> },
      { path: '/verify-email', element: <VerifyEmailScreen /> },
    ],
    ['/login', '/register'],
  );
  // The `input` selector keeps the match to the text box, should another element such as a button
  // carry the same label text.
  const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
  const fill = async (values: { username?: string; email?: string; phone?: string; password?: string }) => {
    for (const [label, value] of [
      ['Username', values.username],
      ['Email', values.email],
      ['Phone number', values.phone],
      ['Password', values.password],
    ] as const) {
      // Each call rewrites all four fields: clearing first lets a second `fill` replace the first
      // one's text, and a value that is left out or empty leaves its field empty.
      await user.clear(field(label));
      if (value) await user.type(field(label), value);
    }
  };
  const submit = () => user.click(screen.getByRole('button', { name: 'Create account' }));
  return { router, user, platform, field, fill, submit };
}

/** The next registration is refused with this server text. */
const refuseRegistration = (error: string) => {
  // `times: 1` limits the refusal to one request, so a later press in the same test would not meet
  // it again.
  server.api.faults.add({ path: '/auth/register', kind: 'status', status: 409, body: { error }, times: 1 });
};

/**
 * The phone number is in the form a user types; the request is expected to carry it as
 * `254712345678`, without spaces and with 254 in place of the leading 0.
 */
const valid = { username: 'wanjiru', email: 'wanjiru@example.com', phone: '0712 345 678', password: 'layers2024' };

describe('RegisterScreen', () => {
  it('checks every field on submit and sends nothing while one fails', async () => {
    const { field, fill, submit } = await registerScreen();
    // The username is 4 characters long but only 2 once trimmed, the e-mail has no at-sign, and
    // the password has 7 characters where 8 are needed.
    await fill({ username: ' ab ', email: 'wanjiru.example.com', phone: '0612 345 678', password: 'seven77' });
    await submit();
    expect(field('Username')).toHaveAccessibleDescription('At least 3 characters');
    expect(field('Email')).toHaveAccessibleDescription('Enter a valid email');
    expect(field('Phone number')).toHaveAccessibleDescription('Enter a valid Kenyan number, e.g. 712 345 678');
    expect(field('Password')).toHaveAccessibleDescription('At least 8 characters');
    // The near side of the same limits: exactly 3 characters, an address that is little more than
    // an at-sign, and 8 spaces, which count because a password is not trimmed. The phone number
    // stays wrong on purpose, so this press must send nothing either; when empty it gets a text of
    // its own, not the one about the format.
    await fill({ username: 'abc', email: 'a@', phone: '', password: '        ' });
    await submit();
    expect(field('Username')).not.toHaveAccessibleDescription();
    expect(field('Email')).not.toHaveAccessibleDescription();
    expect(field('Phone number')).toHaveAccessibleDescription('Enter your phone number');
    expect(field('Password')).not.toHaveAccessibleDescription();
    expect(server.api.log.find('POST', '/auth/register')).toHaveLength(0);
  });

  it('sends the trimmed account with the stored phone form and opens the code screen, the password kept out of history', async () => {
    const { router, fill, submit } = await registerScreen();
    await fill({ ...valid, username: ' wanjiru ', email: ' wanjiru@example.com ' });
    await submit();
    await screen.findByRole('heading', { name: 'Check your email' });
    expect(screen.getByText('Enter the code we sent to wanjiru@example.com')).toBeInTheDocument();
    // The whole body is compared, so an extra field would fail the test as much as a missing one.
    expect(server.api.log.find('POST', '/auth/register').at(-1)?.body).toEqual({
      username: 'wanjiru',
      email: 'wanjiru@example.com',
      phone_number: '254712345678',
      password: valid.password,
    });
    const { location } = router.state;
    expect(location.pathname).toBe('/verify-email');
    // Both the router's location and the browser's history state are turned into text and
    // searched, so a password nested at any depth would be found.
    expect(JSON.stringify([location, window.history.state])).not.toContain(valid.password);
  });

  it('moves field to field with the action key and submits from the password', async () => {
    const { field, user } = await registerScreen();
    await user.type(field('Username'), `${valid.username}{Enter}`);
    expect(field('Email')).toHaveFocus();
    // `user.keyboard` types into whatever has the focus, so from here on the text reaches the
    // right field only if Enter really moved the focus.
    await user.keyboard(`${valid.email}{Enter}`);
    expect(field('Phone number')).toHaveFocus();
    await user.keyboard(`${valid.phone}{Enter}`);
    expect(field('Password')).toHaveFocus();
    expect(server.api.log.find('POST', '/auth/register')).toHaveLength(0);
    await user.keyboard(`${valid.password}{Enter}`);
    await screen.findByRole('heading', { name: 'Check your email' });
  });

  it('finds the form as it was on coming back from the code screen', async () => {
    const { router, field, fill, submit } = await registerScreen();
    await fill(valid);
    await submit();
    await screen.findByRole('heading', { name: 'Check your email' });
    // Going back returns to the form's own history entry with its old key, and that key is what
    // the draft is looked up by.
    await router.navigate(-1);
    await screen.findByRole('heading', { name: 'Create your account' });
    expect(field('Username')).toHaveValue(valid.username);
    expect(field('Email')).toHaveValue(valid.email);
    // The number comes back as it was typed, with its spaces and leading 0, because the draft
    // keeps the controller's `number` and not its `normalized` form.
    expect(field('Phone number')).toHaveValue(valid.phone);
    expect(field('Password')).toHaveValue(valid.password);
  });

  // A label of `undefined` stands for the form's own line. The second text names both the username
  // and the e-mail, and goes to the username, which `registerErrorField` lists first.
  it.each([
    ['Username already taken', 'Username'],
    ['That USERNAME or email is in use', 'Username'],
    ['Email already registered', 'Email'],
    ['phone number already in use', undefined],
  ])('puts the server text %j under %s', async (error, label) => {
    refuseRegistration(error);
    const { field, fill, submit, user } = await registerScreen();
    await fill(valid);
    await submit();
    // The screen raises the first letter of the server's text and leaves the rest: "phone number
    // already in use" is expected as "Phone number already in use".
    const shown = error.charAt(0).toUpperCase() + error.slice(1);
    if (label) {
      await waitFor(() => {
        expect(field(label)).toHaveAccessibleDescription(shown);
      });
      // A text has one place only: once it stands under a field, the form's line must stay empty.
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      // Typing in the username or e-mail clears it; what was typed stays.
      await user.type(field('Email'), 'x');
      expect(field(label)).not.toHaveAccessibleDescription();
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    }
    expect(field('Password')).toHaveValue(valid.password);
  });

  it('shows a dropped connection in the form line and stays ready to try again', async () => {
    server.api.faults.add({ path: '/auth/register', kind: 'drop', times: 1 });
    const { fill, submit } = await registerScreen();
    await fill(valid);
    await submit();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No connection to Coopvale. Check your internet and try again.',
    );
    // Nothing is filled in again: the fields kept their values, and the drop was armed for one
    // request, so this one gets through.
    await submit();
    await screen.findByRole('heading', { name: 'Check your email' });
  });
});

const labels = ['Username', 'Email', 'Phone number', 'Password'];

describe('RegisterScreen error texts', () => {
  type Screen = Awaited<ReturnType<typeof registerScreen>>;
  // Keyed by label, the shape `shownErrors` is compared with below.
  const checks = {
    Username: 'At least 3 characters',
    Email: 'Enter a valid email',
    'Phone number': 'Enter a valid Kenyan number, e.g. 712 345 678',
    Password: 'At least 8 characters',
  };
  // Ways to bring error texts onto the form: `show` performs the steps, and `texts` says which
  // labels carry a text afterwards.
  const shows = {
    "every field's check": {
      show: async (t: Screen) => {
        await t.fill({ username: 'ab', email: 'wanjiru.example.com', phone: '0612 345 678', password: 'seven77' });
        await t.submit();
      },
      texts: checks,
    },
    'a refused username': {
      show: async (t: Screen) => {
        refuseRegistration('Username already taken');
        await t.fill(valid);
        await t.submit();
      },
      texts: { Username: 'Username already taken' },
    },
  };
  // What is left after a change of the username or e-mail. There is no `line` key, because the
  // Google message goes too.
  const phoneAndPassword = { 'Phone number': checks['Phone number'], Password: checks.Password };

  // A Google failure joins them on the form's line. A change of the username or e-mail clears
  // those two fields' texts and the line; one of the phone number or password clears nothing.
  it.each([
    ["every field's check", 'Username', phoneAndPassword],
    ["every field's check", 'Email', phoneAndPassword],
    ["every field's check", 'Phone number', { ...checks, line: googleFailed }],
    ["every field's check", 'Password', { ...checks, line: googleFailed }],
    ['a refused username', 'Username', {}],
    ['a refused username', 'Email', {}],
    ['a refused username', 'Phone number', { Username: 'Username already taken', line: googleFailed }],
    ['a refused username', 'Password', { Username: 'Username already taken', line: googleFailed }],
  ] as const)(
    'after %s and a Google failure, typing in "%s" leaves what it does not clear',
    async (shown, label, left) => {
      const t = await registerScreen();
      await shows[shown].show(t);
      // The Google failure comes second, so the form holds field texts and a line text together
      // before anything is typed.
      await googleFailsBeside(t, labels, shows[shown].texts);
      // In the password row this turns `seven77` into 8 characters, which would pass the check,
      // yet its text is expected to stay: the fields are checked at a press and not while typing.
      await t.user.type(t.field(label), '5');
      expect(shownErrors(labels)).toEqual(left);
    },
  );
});

describe('registerErrorField', () => {
  // Letter case does not matter, and a text with both words goes to the username. One that names
  // neither, a phone refusal included, gives `undefined`.
  it.each([
    ['Username already taken', 'username'],
    ['username and email are required', 'username'],
    ['Email already registered', 'email'],
    ['Enter a valid EMAIL address', 'email'],
    ['Enter a valid phone number', undefined],
    ['No connection to Coopvale. Check your internet and try again.', undefined],
  ])('%j goes to %s', (text, field) => {
    expect(registerErrorField(text)).toBe(field);
  });
});
