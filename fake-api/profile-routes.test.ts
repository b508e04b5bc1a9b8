// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testApiPerFile, tokenFor } from '../src/test/test-container';
import { largestPictureBytes } from './profile-routes';
import { demoAccounts, demoPassword } from './seed';

/**
 * The tests count on unchanged accounts at their start: the first one sets a new password, yet
 * later ones send `demoPassword` again.
 */
const server = testApiPerFile();

/**
 * A function, so that the token is made when a request is sent and not while the file loads.
 * `owner` likewise looks the user up anew, to see what a request has stored.
 */
const auth = () => ({ Authorization: `Bearer ${tokenFor(server, demoAccounts.owner)}` });
const owner = () => server.api.db.userByIdentifier(demoAccounts.owner);

async function changePassword(body: unknown) {
  const res = await fetch(`${server.url}/auth/change-password`, {
    method: 'PUT',
    headers: { ...auth(), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Without a file the form is sent empty, which is the "no file" case below.
 */
async function upload(name: string, file: Blob | undefined, filename = 'photo.png') {
  const form = new FormData();
  if (file) form.append(name, file, filename);
  // No Content-Type is set here: `fetch` adds it together with the boundary that the server needs
  // to split the form.
  const res = await fetch(`${server.url}/auth/update-profile-picture`, { method: 'POST', headers: auth(), body: form });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Values such as 0x89 and 0xff would not survive being read as UTF-8 text, so the comparison after
 * serving shows that the content was handled as bytes.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0xff, 0x00, 0x0d, 0x0a]);

describe('PUT /auth/change-password', () => {
  // "sixsix" has exactly the six characters required, and "five5" below is one short, so the two
  // tests cover both sides of the limit.
  it('changes the password when the current one is right, so the new one signs in', async () => {
    expect(await changePassword({ current_password: demoPassword, new_password: 'sixsix' })).toEqual({
      status: 200,
      body: { message: 'Password changed' },
    });
    // Signing in shows that the new password is really in use, which the reply alone would not.
    const login = await fetch(`${server.url}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identifier: demoAccounts.owner, password: 'sixsix' }),
    });
    expect(login.status).toBe(200);
  });

  it.each([
    [{ current_password: 'wrong-one', new_password: 'new-password' }, 'Current password is incorrect'],
    [{ current_password: demoPassword, new_password: 'five5' }, 'New password must be at least 6 characters'],
    [{ current_password: demoPassword }, 'current_password and new_password are required'],
    [{ current_password: '', new_password: 'new-password' }, 'current_password and new_password are required'],
  ])('refuses %j with 400 and keeps the password', async (sent, error) => {
    expect(await changePassword(sent)).toEqual({ status: 400, body: { error } });
    // The stored password is read as well, since a refusal could still have changed something.
    expect(owner()?.password).toBe(demoPassword);
  });

  // The body also lacks both passwords, so the 401 shows that the sign-in is checked before the
  // fields.
  it('needs a signed-in user', async () => {
    const res = await fetch(`${server.url}/auth/change-password`, { method: 'PUT', body: '{}' });
    expect(res.status).toBe(401);
  });
});

describe('POST /auth/update-profile-picture', () => {
  it('stores the picture under a name of its own, serves its bytes, and logs the part without them', async () => {
    // The file name carries path steps on purpose: the stored path must be built from the user and
    // a number, with none of the sent name in it.
    const reply = await upload('profilePicture', new Blob([png], { type: 'image/png' }), '../../etc/x.png');
    expect(reply.status).toBe(200);
    const path = reply.body.profile_picture as string;
    expect(path).toMatch(/^\/uploads\/profile_pictures\/user_\d+_\d+\.png$/);
    expect(owner()?.profilePicture).toBe(path);
    const served = await fetch(server.url + path);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    // The log keeps the name as it was sent, but only the size of the content.
    expect(server.api.log.find('POST', '/auth/update-profile-picture')[0]?.body).toEqual([
      { name: 'profilePicture', filename: '../../etc/x.png', type: 'image/png', size: png.length },
    ]);
  });

  // Each row gives a label, the form field, the file, its name, and the expected status and error.
  // The script and text rows are refused for their type, the second despite its .png name; the
  // last row is one byte over the limit and expects 413 instead of 400.
  it.each([
    ['another field name', 'picture', new Blob([png], { type: 'image/png' }), 'a.png', 400, 'No file uploaded'],
    ['no file', 'profilePicture', undefined, 'a.png', 400, 'No file uploaded'],
    ['an empty file', 'profilePicture', new Blob([], { type: 'image/png' }), 'a.png', 400, 'No file uploaded'],
    [
      'a script',
      'profilePicture',
      new Blob(['x'], { type: 'text/html' }),
      'a.html',
      400,
      'Only image files are allowed',
    ],
    [
      'a text type',
      'profilePicture',
      new Blob(['x'], { type: 'text/plain' }),
      'a.png',
      400,
      'Only image files are allowed',
    ],
    [
      'a file too large',
      'profilePicture',
      new Blob([new Uint8Array(largestPictureBytes + 1)], { type: 'image/jpeg' }),
      'a.jpg',
      413,
      'File too large',
    ],
  ])('refuses %s and keeps the picture', async (_, name, file, filename, status, error) => {
    expect(await upload(name, file, filename)).toEqual({ status, body: { error } });
    expect(owner()?.profilePicture).toBe('');
  });

  // The request is signed in, so the 400 comes from the kind of body and not from a missing token.
  it('refuses a body that is not a multipart form, and serves no unknown picture', async () => {
    const res = await fetch(`${server.url}/auth/update-profile-picture`, {
      method: 'POST',
      headers: { ...auth(), 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(400);
    expect((await fetch(`${server.url}/uploads/profile_pictures/nothing.png`)).status).toBe(404);
  });
});
