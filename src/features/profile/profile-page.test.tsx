/*
 * Drives the rendered profile page against a fake API and compares what the user sees with what
 * was sent and what the server then holds. Each test signs in and renders through one helper, acts
 * through labels and roles, then reads the request log, the owner's record, the session or the
 * platform fakes. Failures are arranged by adding a fault before the action that is to meet it.
 * The request lists are compared whole, so the log must hold only the current test's requests when
 * a test reads it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoAccounts, demoPassword } from '../../../fake-api/seed';
import { SessionStatus } from '../../core/session-controller';
import { frozenClock } from '../../test/frozen-clock';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { ProfilePage } from './profile-page';

const server = testApiPerFile();
/**
 * The picture test builds its expected filename from this same instant, so the clock the page
 * reads has to stand still at it.
 */
const now = new Date('2026-03-15T10:00:00Z');
frozenClock(now);

async function profilePage(options: { biometrics?: boolean } = {}) {
  const t = await renderSignedIn(<ProfilePage />, {
    api: server,
    platform: (p) => {
      // Without the option there is no prompt, so the fingerprint switch stays off the page in the
      // tests that don't concern it.
      p.biometricPrompt.available = options.biometrics ?? false;
    },
  });
  // Waiting for the heading here lets the tests query the forms at once, without waiting
  // themselves.
  await screen.findByRole('heading', { name: 'User Profile' });
  return t;
}

/**
 * Looks the owner up anew at each call, so an expectation after a request sees the record as it is
 * by then. The throw also takes undefined out of the return type.
 */
const owner = () => {
  const user = server.api.db.userByIdentifier(demoAccounts.owner);
  if (!user) throw new Error('no owner');
  return user;
};
/**
 * A card's title names its form, so this name must match the title exactly. Queries inside it
 * can't pick up a label or button of another card.
 */
const details = () => screen.getByRole('form', { name: 'Profile Information' });
const passwords = () => screen.getByRole('form', { name: 'Change Password' });
/**
 * Gives the bodies of the matching requests in a list, so an empty list proves that no such
 * request was sent, and a list of one that it wasn't sent twice.
 */
const sent = (method: string, path: string) => server.api.log.find(method, path).map((e) => e.body);
/**
 * Seven bytes in all, which is the size the upload test expects of the sent part.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });

describe('the profile details', () => {
  it('saves the trimmed texts and the stored phone form, and the session shows the new account', async () => {
    const { user, session } = await profilePage();
    const form = within(details());
    expect(form.getByLabelText('Username')).toHaveValue('amina');
    expect(form.getByLabelText('Email')).toHaveValue('amina@example.com');
    await user.clear(form.getByLabelText('Username'));
    await user.type(form.getByLabelText('Username'), '  amina wanjiku ');
    await user.clear(form.getByLabelText('Phone number'));
    // The nine digits typed here go out as 254722000111: the phone part of the body is the
    // controller's normalized form, not the text in the field.
    await user.type(form.getByLabelText('Phone number'), '722000111');
    await user.click(form.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Profile updated successfully!')).toBeInTheDocument();
    expect(sent('PUT', '/auth/update-profile')).toEqual([
      { username: 'amina wanjiku', email: 'amina@example.com', phone_number: '254722000111' },
    ]);
    // The session has to carry the saved name too, since other readers of the account take it from
    // there and not from this form.
    expect(session.state.user?.username).toBe('amina wanjiku');
    expect(form.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
  });

  it.each([
    ['a username of spaces', '   ', 'amina@example.com', 'Username', 'Enter a username'],
    ['an address without a dot after "@"', 'amina', 'amina@example', 'Email', 'Enter a valid email address'],
    ['an address with a space', 'amina', 'amina @example.com', 'Email', 'Enter a valid email address'],
  ])('refuses %s before any request, until the field is typed in', async (_, username, email, field, error) => {
    const { user } = await profilePage();
    const form = within(details());
    await user.clear(form.getByLabelText('Username'));
    await user.type(form.getByLabelText('Username'), username);
    await user.clear(form.getByLabelText('Email'));
    await user.type(form.getByLabelText('Email'), email);
    await user.click(form.getByRole('button', { name: 'Save Changes' }));
    expect(form.getByLabelText(field)).toHaveAccessibleDescription(error);
    // Typing clears the message without checking again. "amina@example" becomes "amina@examplex",
    // which still has no dot after the "@", yet the error must be gone until the next save.
    await user.type(form.getByLabelText(field), 'x');
    expect(form.getByLabelText(field)).not.toHaveAccessibleDescription(error);
    expect(sent('PUT', '/auth/update-profile')).toEqual([]);
  });

  // The first name is 151 letters, one more than the message allows. The second hides its control
  // character in the middle, where trimming the ends can't remove it.
  it.each([
    ['longer than sign-up takes', 'a'.repeat(151), 'At most 150 characters'],
    ['with a hidden right-to-left override', 'amina\u202Egnp.exe', 'Remove the hidden text-direction characters'],
  ])('refuses a username %s, as sign-up does, before any request', async (_, username, error) => {
    const { user } = await profilePage();
    const form = within(details());
    await user.clear(form.getByLabelText('Username'));
    // A paste goes to the focused element, so the click has to come first. Pasting then enters the
    // whole name in one input event instead of 151 keystrokes.
    await user.click(form.getByLabelText('Username'));
    await user.paste(username);
    await user.click(form.getByRole('button', { name: 'Save Changes' }));
    expect(form.getByLabelText('Username')).toHaveAccessibleDescription(error);
    expect(sent('PUT', '/auth/update-profile')).toEqual([]);
  });

  it('refuses a phone number that is too short before any request', async () => {
    const { user } = await profilePage();
    const form = within(details());
    await user.clear(form.getByLabelText('Phone number'));
    // Four digits are too few. The phone field checks itself when the card saves, apart from the
    // username and e-mail checks, and its fault alone must stop the request.
    await user.type(form.getByLabelText('Phone number'), '7123');
    await user.click(form.getByRole('button', { name: 'Save Changes' }));
    expect(await form.findByText('Enter a valid phone number')).toBeInTheDocument();
    expect(sent('PUT', '/auth/update-profile')).toEqual([]);
  });

  // The last row fixes the precedence: a text that names both fields goes under Email, not under
  // Username and not under both.
  it.each([
    ['an e-mail refusal', { status: 409, body: { error: 'Email already registered' } }, 'Email'],
    ['a username refusal', { status: 409, body: { error: 'Username already taken' } }, 'Username'],
    ['a text naming both', { status: 400, body: { error: 'username and email do not match' } }, 'Email'],
  ])('puts %s under the field it names, keeping every entry', async (_, reply, field) => {
    server.api.faults.add({ method: 'PUT', path: '/auth/update-profile', kind: 'status', ...reply });
    const { user } = await profilePage();
    const form = within(details());
    // Adds to the name already there, so "amina" becomes "amina2". That edit is what shows at the
    // end whether the refusal kept the entries.
    await user.type(form.getByLabelText('Username'), '2');
    await user.click(form.getByRole('button', { name: 'Save Changes' }));
    // The page shows a refusal with a capital first letter: "username and email do not match" is
    // expected as "Username and email do not match". The other two texts already start with one
    // and stay the same.
    const text = reply.body.error.charAt(0).toUpperCase() + reply.body.error.slice(1);
    await waitFor(() => {
      expect(form.getByLabelText(field)).toHaveAccessibleDescription(text);
    });
    // A refusal placed under a field must not be shown a second time on the card's error line.
    expect(form.queryByRole('alert')).toBeNull();
    expect(form.getByLabelText('Username')).toHaveValue('amina2');
  });

  it('puts any other failure on the card, and reports a failed refresh after the save', async () => {
    server.api.faults.add({ method: 'PUT', path: '/auth/update-profile', kind: 'status', status: 500, times: 1 });
    const { user } = await profilePage();
    const form = within(details());
    await user.click(form.getByRole('button', { name: 'Save Changes' }));
    expect(await form.findByRole('alert')).toHaveTextContent('Injected failure');
    // The first fault was good for one reply, so the second save gets through and it is the
    // account read after it that fails. The reply has no body to quote, hence the general text
    // expected below.
    server.api.faults.add({ method: 'GET', path: '/auth/me', kind: 'empty', status: 503, times: 1 });
    await user.click(form.getByRole('button', { name: 'Save Changes' }));
    expect(await form.findByRole('alert')).toHaveTextContent('Something went wrong on our side. Please try again.');
    // Two requests show that the second save did reach the server, so its error comes from the
    // refresh. Even so the success message must not appear, because the action as a whole failed.
    expect(sent('PUT', '/auth/update-profile')).toHaveLength(2);
    expect(screen.queryByText('Profile updated successfully!')).toBeNull();
  });
});

describe('the password change', () => {
  // Takes the texts in the order current, new, confirm, and a missing one counts as empty. It ends
  // by pressing the button, so every call is also an attempt to submit.
  const fill = async (user: Awaited<ReturnType<typeof profilePage>>['user'], texts: readonly string[]) => {
    const form = within(passwords());
    const labels = ['Current Password', 'New Password', 'Confirm New Password'];
    for (const [i, label] of labels.entries()) {
      await user.clear(form.getByLabelText(label));
      const text = texts[i] ?? '';
      if (text !== '') await user.type(form.getByLabelText(label), text);
    }
    await user.click(form.getByRole('button', { name: 'Change Password' }));
  };

  // The first two rows break several rules at once to fix the order of the checks: current
  // password, then length, then match. "12345" and "other" also differ, but the length is
  // reported. "  45 " has five characters with its spaces, one short of six. In the last row only
  // a trailing space differs, so the comparison must not trim.
  it.each([
    ['no current password, before the length', ['', '123', 'abc'], 'Enter your current password'],
    [
      'a new password of 5 characters, before the match',
      ['x', '12345', 'other'],
      'Use at least 6 characters for the new password',
    ],
    ['spaces counting as characters', ['x', '  45 ', '  45 '], 'Use at least 6 characters for the new password'],
    ['a confirmation that differs', ['x', '123456', '123457'], 'New passwords do not match'],
    ['a confirmation differing only in a space', ['x', '123456', '123456 '], 'New passwords do not match'],
  ])('refuses %s, under the confirm field, before any request', async (_, texts, error) => {
    const { user } = await profilePage();
    await fill(user, texts);
    expect(within(passwords()).getByLabelText('Confirm New Password')).toHaveAccessibleDescription(error);
    expect(sent('PUT', '/auth/change-password')).toEqual([]);
    // The three fields share one error, shown under the confirm field. Typing in a different field
    // therefore has to clear it there as well.
    await user.type(within(passwords()).getByLabelText('Current Password'), 'y');
    expect(within(passwords()).getByLabelText('Confirm New Password')).not.toHaveAccessibleDescription(error);
  });

  it('sends a 6-character password as typed, empties all three fields and says so', async () => {
    const { user } = await profilePage();
    // A space, four digits and a space make exactly the six characters required. Trimmed, it would
    // be four and refused, so this passes only if the spaces count and are sent.
    await fill(user, [demoPassword, ' 2345 ', ' 2345 ']);
    expect(await screen.findByText('Password changed successfully!')).toBeInTheDocument();
    expect(sent('PUT', '/auth/change-password')).toEqual([{ current_password: demoPassword, new_password: ' 2345 ' }]);
    expect(owner().password).toBe(' 2345 ');
    const form = within(passwords());
    for (const label of ['Current Password', 'New Password', 'Confirm New Password']) {
      expect(form.getByLabelText(label)).toHaveValue('');
      // The emptied fields must still hide what is typed into them next.
      expect(form.getByLabelText(label)).toHaveAttribute('type', 'password');
    }
  });

  it("shows the server's refusal of a wrong current password under the confirm field and keeps the entries", async () => {
    const { user } = await profilePage();
    // The new password is long enough and matches its confirmation, so the page's own checks pass
    // and only the server can refuse.
    await fill(user, ['not-it', 'new-password', 'new-password']);
    const confirm = within(passwords()).getByLabelText('Confirm New Password');
    await waitFor(() => {
      expect(confirm).toHaveAccessibleDescription('Current password is incorrect');
    });
    // The fields are emptied only after a change that went through; a refusal leaves them for the
    // user to correct.
    expect(within(passwords()).getByLabelText('Current Password')).toHaveValue('not-it');
    expect(confirm).toHaveValue('new-password');
    expect(within(passwords()).getByRole('button', { name: 'Change Password' })).toBeEnabled();
    expect(owner().password).toBe(demoPassword);
  });

  it('after a lost reply says the password may have changed, and the same change again succeeds', async () => {
    // With this fault the server makes the change and only its reply is lost, as the stored
    // password shows further down. The page can't tell this from a request that never arrived, so
    // its message says "may".
    server.api.faults.add({ method: 'PUT', path: '/auth/change-password', kind: 'dropAfter', times: 1 });
    const { user } = await profilePage();
    await fill(user, [demoPassword, 'new-password', 'new-password']);
    const confirm = within(passwords()).getByLabelText('Confirm New Password');
    await waitFor(() => {
      expect(confirm).toHaveAccessibleDescription(
        'No reply from Coopvale, so your password may have been changed. If the current one no longer works, sign in with the new one.',
      );
    });
    expect(owner().password).toBe('new-password');
    expect(confirm).toHaveValue('new-password');
    await user.click(within(passwords()).getByRole('button', { name: 'Change Password' }));
    expect(await screen.findByText('Password changed successfully!')).toBeInTheDocument();
    // By the second click the stored password is already the new one, while the form still sends
    // the old one as current. Judged afresh, that would be refused; the log shows the second
    // request answered as a replay of the first.
    expect(server.api.log.find('PUT', '/auth/change-password').map((e) => e.replayed ?? false)).toEqual([false, true]);
  });

  it('shows "Changing..." while the request runs', async () => {
    // The delay keeps the request open long enough to find the busy label, since filling in the
    // form waits for the click but not for the reply.
    server.api.faults.add({ method: 'PUT', path: '/auth/change-password', kind: 'slow', delayMs: 300 });
    const { user } = await profilePage();
    await fill(user, [demoPassword, '123456', '123456']);
    expect(within(passwords()).getByRole('button', { name: 'Changing...' })).toBeDisabled();
    expect(await screen.findByText('Password changed successfully!')).toBeInTheDocument();
  });
});

describe('the profile picture', () => {
  const avatarButton = () => screen.getByRole('button', { name: 'Change profile picture' });

  it('uploads the picked picture as "profilePicture", named by the account and the time, and shows it', async () => {
    const { user, platform, session } = await profilePage();
    // The upper-case ending must come out as ".png" in the sent name, and nothing else of the
    // phone's path or file name may be sent.
    platform.imagePicker.next = { path: '/storage/emulated/0/DCIM/Camera/IMG_20260315.PNG', bytes: png() };
    await user.click(avatarButton());
    expect(await screen.findByText('Profile picture updated successfully!')).toBeInTheDocument();
    expect(platform.imagePicker.asked).toEqual([{ maxWidth: 800, maxHeight: 800, quality: 60 }]);
    expect(sent('POST', '/auth/update-profile-picture')).toEqual([
      [
        {
          name: 'profilePicture',
          filename: `profile_${String(owner().id)}_${String(now.getTime())}.png`,
          type: 'image/png',
          size: 7,
        },
      ],
    ]);
    // The session must hold the same picture path as the server, because the avatar is drawn from
    // the session's account. The image address is that path put after the server's own.
    expect(session.state.user?.profilePicture).toBe(owner().profilePicture);
    const image = avatarButton().querySelector('img');
    expect(image?.getAttribute('src')).toBe(`${server.url}${owner().profilePicture}`);
    expect(within(avatarButton()).queryByRole('progressbar')).toBeNull();
  });

  // Only a known picture ending in the last part of the path counts; otherwise the name ends in
  // "jpg". The dot in "my.photos" belongs to a folder, and "html" is no picture. "JPEG" is put in
  // lower case but not shortened to "jpg".
  it.each([
    ['a file without an extension', '/storage/DCIM/cow', 'jpg'],
    ['a dot only in a folder name', '/storage/my.photos/cow', 'jpg'],
    ['an extension that is no picture', '/storage/Download/cow.html', 'jpg'],
    ['an upper-case JPEG', 'content://media/cow.JPEG', 'jpeg'],
  ])('sends %s with the extension %s', async (_, path, extension) => {
    const { user, platform } = await profilePage();
    platform.imagePicker.next = { path, bytes: png() };
    await user.click(avatarButton());
    expect(await screen.findByText('Profile picture updated successfully!')).toBeInTheDocument();
    const [parts] = sent('POST', '/auth/update-profile-picture') as { filename: string }[][];
    // Keeps everything after the first dot, so a name ending in ".html.jpg" would give two entries
    // and fail, not pass on its last one.
    expect(parts?.map((p) => p.filename.split('.').slice(1))).toEqual([[extension]]);
  });

  it('shows a failed upload under the hint, with no ring left, and keeps the old picture', async () => {
    server.api.faults.add({
      method: 'POST',
      path: '/auth/update-profile-picture',
      kind: 'status',
      status: 413,
      body: { error: 'File too large' },
    });
    const { user, platform } = await profilePage();
    platform.imagePicker.next = { path: 'cow.jpg', bytes: png() };
    await user.click(avatarButton());
    // The server's own reason follows the fixed opening words, so the user learns both what failed
    // and why.
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to upload profile picture: File too large');
    expect(avatarButton()).toBeEnabled();
    expect(within(avatarButton()).queryByRole('progressbar')).toBeNull();
    expect(owner().profilePicture).toBe('');
  });

  it('leaves the page as it was when the gallery is closed without a choice', async () => {
    const { user, platform } = await profilePage();
    // Undefined is how the picker reports that nothing was chosen. It must count as a change of
    // mind, with neither an error nor an upload.
    platform.imagePicker.next = undefined;
    await user.click(avatarButton());
    expect(platform.imagePicker.asked).toHaveLength(1);
    expect(avatarButton()).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(sent('POST', '/auth/update-profile-picture')).toEqual([]);
  });

  it('refuses to upload without the account, on an offline start, and opens no gallery', async () => {
    const { user, platform, session } = await profilePage();
    // A picture is ready, so if nothing is uploaded the cause is the missing account and not an
    // empty gallery.
    platform.imagePicker.next = { path: 'cow.jpg', bytes: png() };
    // Takes the account away but leaves the status signed in, as on a start without a connection.
    // The store is changed outside any user event, so act lets React render it before the click.
    act(() => {
      session.store.setState({ status: SessionStatus.signedIn, user: undefined });
    });
    await user.click(avatarButton());
    expect(screen.getByRole('alert')).toHaveTextContent(
      "Failed to upload profile picture: Your account hasn't loaded yet. Check your connection and try again.",
    );
    expect(platform.imagePicker.asked).toEqual([]);
    expect(sent('POST', '/auth/update-profile-picture')).toEqual([]);
  });
});

describe('the fingerprint switch and signing out', () => {
  // Queries instead of getting, so that a missing switch gives null for the test of its absence.
  const lockSwitch = () => screen.queryByRole('switch', { name: 'Unlock with fingerprint or face' });

  it('is absent on a phone without a biometric or PIN prompt', async () => {
    await profilePage({ biometrics: false });
    await screen.findByRole('button', { name: 'Logout' });
    expect(lockSwitch()).toBeNull();
  });

  it('turns the lock on after a passed prompt, and a refused prompt leaves it off with a word', async () => {
    const { user, platform } = await profilePage({ biometrics: true });
    // The switch appears only after the lock has answered whether it is supported. Until then the
    // expectation fails on null and is tried again.
    await waitFor(() => {
      expect(lockSwitch()).not.toBeChecked();
    });
    platform.biometricPrompt.result = 'fail';
    await user.click(lockSwitch() as HTMLElement);
    expect(await screen.findByText("It wasn't turned on.")).toBeInTheDocument();
    expect(lockSwitch()).not.toBeChecked();
    // A refused prompt must write nothing at all, which differs from the "false" that turning off
    // stores later.
    expect(platform.preferences.data.get('biometric_lock')).toBeUndefined();

    platform.biometricPrompt.result = 'pass';
    await user.click(lockSwitch() as HTMLElement);
    expect(await screen.findByText('Fingerprint / face unlock is on.')).toBeInTheDocument();
    expect(lockSwitch()).toBeChecked();
    expect(platform.biometricPrompt.reasons).toHaveLength(2);
    expect(platform.preferences.data.get('biometric_lock')).toBe('true');

    await user.click(lockSwitch() as HTMLElement);
    await waitFor(() => {
      expect(platform.preferences.data.get('biometric_lock')).toBe('false');
    });
    expect(lockSwitch()).not.toBeChecked();
    // Still two prompts, one failed and one passed: turning the lock off asks for none.
    expect(platform.biometricPrompt.reasons).toHaveLength(2);
  });

  it('signs out at once on "Logout"', async () => {
    const { user, session } = await profilePage();
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => {
      expect(session.state.status).toBe(SessionStatus.signedOut);
    });
    // Signing out has no confirmation step, so no dialog may be open.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
