/*
 * Serves the account steps around sign-in: registering, verifying an address and resetting a
 * password. Codes are stored in the database under purpose and address, announced through `say`,
 * and removed when redeemed. Each handler reads the body, checks it, and only then changes an
 * account, so a refused request leaves accounts as they were.
 */
import { body, fail, type RouteModule } from './context';
import type { FakeDb, User } from './db';

/** How long an e-mailed code stays usable. */
const codeLifetimeMs = 10 * 60_000;

type Purpose = 'verify' | 'reset';

const codeLabel: Record<Purpose, string> = { verify: 'Verification', reset: 'Password reset' };

export const wrongCodeError = 'Invalid or expired OTP';
export const unknownEmailError = 'No account with that email';

/**
 * Turns missing or non-string fields into an empty string, so bad input meets the ordinary checks
 * and gets a 4xx reply instead of throwing on `trim`.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function keyOf(purpose: Purpose, email: string): string {
  return `${purpose}:${email.trim().toLowerCase()}`;
}

function userByEmail(db: FakeDb, email: string): User | undefined {
  const wanted = email.trim().toLowerCase();
  // A blank address finds nobody, even if some account has an empty one.
  return wanted === '' ? undefined : db.users.find((u) => u.email.toLowerCase() === wanted);
}

/** Registration, e-mail verification and password reset. Codes are "e-mailed" through `say`. */
export const accountRoutes: RouteModule = (app, { db, say, newCode }) => {
  const issue = (purpose: Purpose, user: User) => {
    const code = newCode();
    // One code per purpose and address: a new one overwrites the last, which stops working at
    // once.
    db.oneTimeCodes.set(keyOf(purpose, user.email), { code, expiresAt: Date.now() + codeLifetimeMs });
    say(`${codeLabel[purpose]} code for ${user.email}: ${code}`);
  };

  /** Uses up a matching, unexpired code. */
  const redeem = (purpose: Purpose, email: string, code: string): boolean => {
    const key = keyOf(purpose, email);
    const open = db.oneTimeCodes.get(key);
    // Missing, expired and wrong codes all fail alike and nothing is deleted, so a mistyped code
    // can be tried again. A code still works at the exact millisecond of `expiresAt`.
    if (!open || open.expiresAt < Date.now() || open.code !== code.trim()) return false;
    // Removed before the caller changes the account, so a code works once.
    db.oneTimeCodes.delete(key);
    return true;
  };

  app.post('/auth/register', async (c) => {
    const b = await body(c);
    const username = text(b.username).trim();
    const email = text(b.email).trim();
    const phone = text(b.phone_number);
    const password = text(b.password);
    if (username.length < 3) return fail(c, 400, 'Username must be at least 3 characters');
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) return fail(c, 400, 'Enter a valid email address');
    // The phone number is optional: empty passes, otherwise 8 to 15 digits with no plus sign or
    // spaces.
    if (phone !== '' && !/^\d{8,15}$/.test(phone)) return fail(c, 400, 'Enter a valid phone number');
    if (password.length < 8) return fail(c, 400, 'Password must be at least 8 characters');
    // Clashes with existing accounts are checked after the form of the fields, so malformed input
    // gets 400 before any 409.
    if (db.users.some((u) => u.username.toLowerCase() === username.toLowerCase())) {
      return fail(c, 409, 'Username already taken');
    }
    if (userByEmail(db, email)) return fail(c, 409, 'Email already registered');
    const user = db.addUser({
      username,
      email,
      password,
      phoneNumber: phone,
      emailVerified: false,
      profilePicture: '',
    });
    issue('verify', user);
    return c.json({ message: 'Account created. Check your email for the code.' }, 201);
  });

  app.post('/auth/resend-otp', async (c) => {
    const user = userByEmail(db, text((await body(c)).email));
    if (!user) return fail(c, 404, unknownEmailError);
    if (user.emailVerified) return fail(c, 400, 'Email is already verified');
    issue('verify', user);
    return c.json({ message: 'A new code has been sent' });
  });

  app.post('/auth/verify-otp', async (c) => {
    const b = await body(c);
    const email = text(b.email);
    const user = userByEmail(db, email);
    // An unknown address gets the same answer as a wrong code.
    if (!user || !redeem('verify', email, text(b.otp))) return fail(c, 400, wrongCodeError);
    user.emailVerified = true;
    return c.json({ message: 'Email verified' });
  });

  app.post('/auth/forgot-password', async (c) => {
    const user = userByEmail(db, text((await body(c)).email));
    if (!user) return fail(c, 404, unknownEmailError);
    issue('reset', user);
    return c.json({ message: 'A reset code has been sent' });
  });

  app.post('/auth/reset-password', async (c) => {
    const b = await body(c);
    const email = text(b.email);
    const password = text(b.new_password);
    const user = userByEmail(db, email);
    // Checked before the code is redeemed; otherwise a too short password would use up the code
    // and force the user to request another.
    if (password.length < 8) return fail(c, 400, 'Password must be at least 8 characters');
    if (!user || !redeem('reset', email, text(b.otp))) return fail(c, 400, wrongCodeError);
    user.password = password;
    return c.json({ message: 'Password changed' });
  });
};
