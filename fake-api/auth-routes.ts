/*
 * Registers the sign-in, current-user and push-device routes. The two sign-in routes find a user
 * in the shared FakeDb and answer with a token from issueToken; the remaining routes go through
 * requireUser first, which resolves that token and leaves the user on the context for the handler.
 */
import { body, fail, requireUser, type RouteModule } from './context';

/**
 * Turns a missing or non-string field into "", so handlers can trim and compare without checking
 * types.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Sign-in, the account and push device registration. */
export const authRoutes: RouteModule = (app, { db }) => {
  app.post('/auth/login', async (c) => {
    const b = await body(c);
    const user = db.userByIdentifier(text(b.identifier).trim());
    if (!user || user.password !== text(b.password)) return fail(c, 401, 'Invalid credentials');
    const userJson = { id: user.id, username: user.username, email: user.email, email_verified: user.emailVerified };
    // An unverified account still gets status 200, but without a token.
    if (!user.emailVerified) return c.json({ user: userJson });
    return c.json({ token: db.issueToken(user.id), user: userJson });
  });

  app.post('/auth/google/mobile', async (c) => {
    const idToken = text((await body(c)).id_token);
    // Demo ID tokens are "google:" followed by the account's e-mail address.
    const email = idToken.startsWith('google:') ? idToken.slice(7) : '';
    if (!email) return fail(c, 401, 'Invalid Google token');
    const user =
      db.userByIdentifier(email) ??
      db.addUser({
        username: email.split('@')[0] ?? email,
        email,
        password: '',
        phoneNumber: '',
        emailVerified: true,
        profilePicture: '',
      });
    return c.json({ token: db.issueToken(user.id), user: db.userJson(user, undefined) });
  });

  app.get('/auth/me', requireUser(db), (c) => {
    const farmId = Number(c.req.header('X-Farm-ID'));
    // A missing header becomes NaN and then undefined, so userJson leaves farm_id and farm_role
    // null.
    return c.json({ user: db.userJson(c.get('user'), Number.isInteger(farmId) ? farmId : undefined) });
  });

  app.post('/push/device', requireUser(db), async (c) => {
    const b = await body(c);
    const token = text(b.token);
    if (!token) return fail(c, 400, 'token is required');
    // The map is keyed by device token, so registering a token again moves it to the current user.
    db.devices.set(token, { userId: c.get('user').id, platform: text(b.platform) || 'android' });
    return c.json({ ok: true });
  });

  app.delete('/push/device', requireUser(db), async (c) => {
    db.devices.delete(text((await body(c)).token));
    return c.json({ ok: true });
  });
};
