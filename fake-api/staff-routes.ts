/*
 * Serves the staff list, invitations, role changes and removals of one farm, and seeds an
 * invitation for each demo farm. Each route first passes a guard chain that settles who is calling
 * and with which role, then works on the farm id held in the request's context. Members are rows
 * of the shared `db.memberships`, whereas invitations are rows of the farm's own table, so a
 * membership lookup must check the farm itself.
 */
import { body, fail, requireFarm, requireUser, type RouteModule } from './context';
import type { FakeDb, Role } from './db';
import { clockNow } from './day-text';
import type { RecordSeeder } from './seed';

/** Open invitations live in each farm's "invites" table. */
const invitesTable = 'invites';
/**
 * Seven days in milliseconds, 604,800,000. An invitation seeded at 2026-06-17T10:00+03:00 expires
 * at 2026-06-24T07:00:00.000Z.
 */
const inviteLifetimeMs = 7 * 24 * 60 * 60_000;
const roles: readonly Role[] = ['owner', 'manager', 'worker'];

/**
 * Narrows an untrusted body value by exact match: 'worker' passes, while 'Worker', null or a
 * missing field gives undefined, which the callers answer with 400.
 */
function roleOf(v: unknown): Role | undefined {
  return roles.find((r) => r === v);
}

/**
 * Takes the membership's id, not the user's, and joins the two. A membership whose user is not
 * found still gets a row, with empty name and email.
 */
function memberJson(db: FakeDb, id: number) {
  const m = db.memberships.find((x) => x.id === id);
  const user = db.users.find((u) => u.id === m?.userId);
  return { id, user_id: m?.userId, username: user?.username ?? '', email: user?.email ?? '', role: m?.role };
}

/**
 * The farm's staff: owners invite any role, change roles and remove anyone but themselves;
 * managers invite workers and revoke invitations; workers only read.
 */
export const staffRoutes: RouteModule = (app, { db, say }) => {
  const anyone = [requireUser(db), requireFarm(db)] as const;
  const managers = [requireUser(db), requireFarm(db, ['owner', 'manager'])] as const;
  const owners = [requireUser(db), requireFarm(db, ['owner'])] as const;

  /** The farm's membership with this id, never the caller's own. */
  const otherMember = (farmId: number, callerId: number, id: string) => {
    // Ids are matched together with the farm, so another farm's membership gives 404 just like an
    // unknown one. A non-numeric id becomes NaN, which equals nothing, and ends the same way.
    const m = db.memberships.find((x) => x.id === Number(id) && x.farmId === farmId);
    if (!m) return { status: 404, error: 'Member not found' } as const;
    // Both routes that use this are for owners only, so the owner who acts keeps their own
    // membership and role.
    if (m.userId === callerId) return { status: 403, error: 'You cannot change your own membership' } as const;
    return { member: m };
  };

  app.get('/farm/staff', ...anyone, (c) => {
    const farmId = c.get('farmId');
    return c.json({
      members: db.memberships.filter((m) => m.farmId === farmId).map((m) => memberJson(db, m.id)),
      invites: db.table(farmId, invitesTable),
    });
  });

  app.post('/farm/staff/invite', ...managers, async (c) => {
    const b = await body(c);
    const farmId = c.get('farmId');
    // Anything but a string becomes empty text, which the pattern below refuses with 400.
    const email = typeof b.email === 'string' ? b.email.trim() : '';
    const role = roleOf(b.role);
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(c, 400, 'Enter a valid email address');
    if (!role) return fail(c, 400, 'Role must be owner, manager or worker');
    if (c.get('role') === 'manager' && role !== 'worker') return fail(c, 403, 'Managers can only invite workers');
    const lower = email.toLowerCase();
    const member = db.memberships.some(
      (m) => m.farmId === farmId && db.users.find((u) => u.id === m.userId)?.email.toLowerCase() === lower,
    );
    if (member) return fail(c, 409, 'This email already belongs to a member of this farm');
    const invites = db.table(farmId, invitesTable);
    if (invites.some((i) => String(i.email).toLowerCase() === lower)) {
      return fail(c, 409, 'An invitation is already open for this email');
    }
    const invite = db.insert(farmId, invitesTable, {
      email,
      role,
      expires_at: new Date(clockNow().getTime() + inviteLifetimeMs).toISOString(),
    });
    say(`Invitation for ${email} as ${role} on farm ${String(farmId)}`);
    return c.json({ message: 'Invitation sent', invite }, 201);
  });

  app.put('/farm/staff/:id/role', ...owners, async (c) => {
    const found = otherMember(c.get('farmId'), c.get('user').id, c.req.param('id'));
    // `otherMember` gives back either a member or a status with an error; testing `member` lets
    // TypeScript see which of the two it is.
    if (!found.member) return fail(c, found.status, found.error);
    const role = roleOf((await body(c)).role);
    if (!role) return fail(c, 400, 'Role must be owner, manager or worker');
    // Changes the row inside `db.memberships` itself, so the `memberJson` call below already reads
    // the new role.
    found.member.role = role;
    return c.json({ message: 'Role updated', member: memberJson(db, found.member.id) });
  });

  app.delete('/farm/staff/:id', ...owners, (c) => {
    const found = otherMember(c.get('farmId'), c.get('user').id, c.req.param('id'));
    if (!found.member) return fail(c, found.status, found.error);
    // Replaces the array instead of editing it, so code must read `db.memberships` afresh and not
    // hold on to an earlier array. The user's account stays.
    db.memberships = db.memberships.filter((m) => m !== found.member);
    return c.json({ message: 'Member removed' });
  });

  app.delete('/farm/invites/:id', ...managers, (c) => {
    // The delete is tied to the caller's farm as well as the id, and a falsy result is answered as
    // not found.
    if (!db.delete(c.get('farmId'), invitesTable, Number(c.req.param('id')))) {
      return fail(c, 404, 'Invitation not found');
    }
    return c.json({ message: 'Invitation revoked' });
  });
};

/** One open invitation per farm, so the page shows its pending list. */
export const seedInvites: RecordSeeder = (db, farmId, today) => {
  // Expiry counts from the `today` passed in, not from `clockNow` as in the invite route, so it
  // moves with the rest of the seed.
  db.insert(farmId, invitesTable, {
    email: farmId === 1 ? 'wanjiru@example.com' : 'otieno@example.com',
    role: 'worker',
    expires_at: new Date(today.getTime() + inviteLifetimeMs).toISOString(),
  });
};
