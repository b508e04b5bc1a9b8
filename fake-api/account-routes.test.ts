// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeApi, type FakeApi } from './app';
import { demoAccounts, demoPassword } from './seed';

/**
 * Replaced before each test, so accounts, codes and said lines do not leak from one test to the
 * next.
 */
let api: FakeApi;

/**
 * Calls the Hono app directly, with no server or socket. The reply is parsed as JSON whatever its
 * status, so refusals can be compared whole.
 */
async function post(path: string, data: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await api.app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** The last code "e-mailed" to an address. */
function lastCode(email: string): string {
  const line = api.said.findLast((l) => l.includes(email));
  const code = /(\d{6})$/.exec(line ?? '')?.[1];
  if (!code) throw new Error(`no code said for ${email}`);
  return code;
}

/**
 * Passes every registration check as it stands, so a case that changes one field is refused for
 * that field alone.
 */
const newcomer = {
  username: 'wanjiru',
  email: 'wanjiru@example.com',
  phone_number: '254712345678',
  password: 'layers2024',
};

beforeEach(() => {
  // Test controls make codes count up from 100001 instead of being random. The silent `say` only
  // keeps the console quiet; `api.said` still collects each line.
  api = createFakeApi({ testControls: true, say: () => undefined });
});

describe('registration and verification', () => {
  it('registers an unverified account, verifies its code once, then signs in', async () => {
    expect((await post('/auth/register', newcomer)).status).toBe(201);
    expect(
      (await post('/auth/login', { identifier: newcomer.email, password: newcomer.password })).body.token,
    ).toBeUndefined();

    const code = lastCode(newcomer.email);
    // The first code after a reset: 100001 plus a counter of 0.
    expect(code).toBe('100001');
    // The spaces show that a code pasted with blanks around it is accepted.
    expect(await post('/auth/verify-otp', { email: newcomer.email, otp: ` ${code} ` })).toMatchObject({ status: 200 });
    // A used code is gone.
    expect(await post('/auth/verify-otp', { email: newcomer.email, otp: code })).toEqual({
      status: 400,
      body: { error: 'Invalid or expired OTP' },
    });
    const login = await post('/auth/login', { identifier: newcomer.email, password: newcomer.password });
    expect(login.body.token).toMatch(/^tok_/);
    expect(api.db.userByIdentifier('wanjiru')?.phoneNumber).toBe('254712345678');
  });

  // The first two cases clash with the seeded amina despite their capitals, since names and
  // addresses are compared in lower case. " ab " trims to two characters, and "254" has three
  // digits where at least eight are needed.
  it.each([
    [{ username: 'AMINA' }, 409, 'Username already taken'],
    [{ email: 'Amina@Example.com' }, 409, 'Email already registered'],
    [{ username: ' ab ' }, 400, 'Username must be at least 3 characters'],
    [{ email: 'a@' }, 400, 'Enter a valid email address'],
    [{ phone_number: '254' }, 400, 'Enter a valid phone number'],
    [{ password: 'short' }, 400, 'Password must be at least 8 characters'],
  ])('refuses %j with %i %s', async (change, status, error) => {
    expect(await post('/auth/register', { ...newcomer, ...change })).toEqual({ status, body: { error } });
    // A refused registration must not send a code.
    expect(api.said).toEqual([]);
  });

  it('resends a new code that replaces the old one, only for an unverified address', async () => {
    await post('/auth/register', newcomer);
    const first = lastCode(newcomer.email);
    expect((await post('/auth/resend-otp', { email: newcomer.email })).status).toBe(200);
    const second = lastCode(newcomer.email);
    expect(second).not.toBe(first);
    // A wrong code does not use up the stored one, so the second code still works on the next
    // line.
    expect((await post('/auth/verify-otp', { email: newcomer.email, otp: first })).status).toBe(400);
    expect((await post('/auth/verify-otp', { email: newcomer.email, otp: second })).status).toBe(200);
    expect(await post('/auth/resend-otp', { email: newcomer.email })).toEqual({
      status: 400,
      body: { error: 'Email is already verified' },
    });
    expect((await post('/auth/resend-otp', { email: 'nobody@example.com' })).body.error).toBe(
      'No account with that email',
    );
  });

  it('refuses a code sent to another address', async () => {
    await post('/auth/register', newcomer);
    await post('/auth/resend-otp', { email: `${demoAccounts.unverified}@example.com` });
    // Both addresses have an open code, newcomer 100001 and daudi 100002. Codes are looked up by
    // address, so daudi's is compared with 100001 and refused.
    expect((await post('/auth/verify-otp', { email: newcomer.email, otp: lastCode('daudi@example.com') })).status).toBe(
      400,
    );
  });
});

describe('password reset', () => {
  const email = `${demoAccounts.owner}@example.com`;

  it('changes the password with the e-mailed code, once', async () => {
    // The address is trimmed for the lookup, while the message below shows it as stored in the
    // account.
    expect((await post('/auth/forgot-password', { email: ` ${email} ` })).status).toBe(200);
    const otp = lastCode(email);
    expect(api.said.at(-1)).toBe(`Password reset code for ${email}: ${otp}`);
    // Counted codes start at 100001, so 000000 can never be the right one. The failed try leaves
    // the real code usable.
    expect(await post('/auth/reset-password', { email, otp: '000000', new_password: 'newpass99' })).toEqual({
      status: 400,
      body: { error: 'Invalid or expired OTP' },
    });
    expect((await post('/auth/reset-password', { email, otp, new_password: 'newpass99' })).status).toBe(200);
    // The new password is long enough, so this refusal comes from the code being spent.
    expect((await post('/auth/reset-password', { email, otp, new_password: 'another99' })).status).toBe(400);
    expect((await post('/auth/login', { identifier: 'amina', password: demoPassword })).status).toBe(401);
    expect((await post('/auth/login', { identifier: 'amina', password: 'newpass99' })).body.token).toMatch(/^tok_/);
  });

  it('names an unknown address', async () => {
    expect(await post('/auth/forgot-password', { email: 'nobody@example.com' })).toEqual({
      status: 404,
      body: { error: 'No account with that email' },
    });
  });

  it('keeps verification and reset codes apart', async () => {
    await post('/auth/resend-otp', { email: 'daudi@example.com' });
    const otp = lastCode('daudi@example.com');
    // The code is right, unused and for this address, but it was stored under the verify purpose,
    // so the reset lookup finds nothing.
    expect(
      (await post('/auth/reset-password', { email: 'daudi@example.com', otp, new_password: 'newpass99' })).status,
    ).toBe(400);
  });
});
