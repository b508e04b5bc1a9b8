/*
 * Handles the requests that create a farm, edit it and edit the caller's own account. Middleware
 * runs ahead of each handler: `requireUser` supplies the user, and `requireFarm`, used just for
 * editing a farm, supplies the farm id and checks the role. The handlers then turn loose body
 * values into typed ones with `text` and `kinds` and answer the first broken rule through `fail`.
 * Writing comes after the last check, so a refused request leaves the stored records as they were.
 */
import { body, fail, requireFarm, requireUser, type RouteModule } from './context';
import type { Farm } from './db';

/**
 * A value of another type counts as empty. A numeric name is therefore refused as missing, while a
 * numeric location is stored as an empty text.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A list of kind keys, or undefined when the value is not a list of texts. */
function kinds(v: unknown): string[] | undefined {
  return Array.isArray(v) && v.every((k) => typeof k === 'string') ? v : undefined;
}

/**
 * Farm creation, the active farm's details and setup flag (owners only, any subset of the fields),
 * and the account's own name, e-mail address and phone number.
 */
export const farmSetupRoutes: RouteModule = (app, { db }) => {
  app.post('/farm/new', requireUser(db), async (c) => {
    const b = await body(c);
    const name = text(b.name).trim();
    if (name === '') return fail(c, 400, 'Farm name is required');
    // Leaving the key out means no kinds yet, but a null is not undefined and is refused like any
    // other non-list.
    const enterprises = b.enterprises === undefined ? [] : kinds(b.enterprises);
    if (!enterprises) return fail(c, 400, 'enterprises must be a list of texts');
    const farm = db.addFarm({ name, location: text(b.location).trim(), enterprises, setupComplete: false });
    // Needs the new farm's id, so it follows `addFarm`. The 'owner' role is what the update route
    // below asks for.
    db.addMember(c.get('user').id, farm.id, 'owner');
    return c.json({ farm_id: farm.id, message: 'Farm created' }, 201);
  });

  app.put('/farm/', requireUser(db), requireFarm(db, ['owner']), async (c) => {
    const b = await body(c);
    const farm = db.farms.find((f) => f.id === c.get('farmId'));
    if (!farm) return fail(c, 404, 'Farm not found');
    // Collects the accepted fields first. Writing them straight to the farm would leave it half
    // changed when a later field is refused.
    const change: Partial<Farm> = {};
    if ('name' in b) {
      const name = text(b.name).trim();
      if (name === '') return fail(c, 400, 'Farm name is required');
      change.name = name;
    }
    if ('location' in b) change.location = text(b.location).trim();
    if ('enterprises' in b) {
      const list = kinds(b.enterprises);
      if (!list) return fail(c, 400, 'enterprises must be a list of texts');
      change.enterprises = list;
    }
    if ('setup_complete' in b) {
      if (typeof b.setup_complete !== 'boolean') return fail(c, 400, 'setup_complete must be true or false');
      change.setupComplete = b.setup_complete;
    }
    Object.assign(farm, change);
    return c.json({ message: 'Farm updated' });
  });

  app.put('/auth/update-profile', requireUser(db), async (c) => {
    const b = await body(c);
    const user = c.get('user');
    const username = 'username' in b ? text(b.username).trim() : user.username;
    // An empty address keeps the stored one.
    const email = text(b.email).trim() || user.email;
    // Unlike the e-mail address, an empty phone number is kept as sent, which lets the user remove
    // it. The checks below run on the merged values, so stored ones are checked again too.
    const phone = 'phone_number' in b ? text(b.phone_number) : user.phoneNumber;
    if (username.length < 3) return fail(c, 400, 'Username must be at least 3 characters');
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) return fail(c, 400, 'Enter a valid email address');
    if (phone !== '' && !/^\d{8,15}$/.test(phone)) return fail(c, 400, 'Enter a valid phone number');
    // Skips the caller's own record, so resending the same name or changing just its letter case
    // is not a conflict.
    const taken = (same: (u: typeof user) => boolean) => db.users.some((u) => u.id !== user.id && same(u));
    if (taken((u) => u.username.toLowerCase() === username.toLowerCase())) {
      return fail(c, 409, 'Username already taken');
    }
    if (taken((u) => u.email.toLowerCase() === email.toLowerCase())) return fail(c, 409, 'Email already registered');
    Object.assign(user, { username, email, phoneNumber: phone });
    return c.json({ message: 'Profile updated', user: db.userJson(user, undefined) });
  });
};
