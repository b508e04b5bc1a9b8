// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testApiPerFile, tokenFor } from '../src/test/test-container';
import { demoAccounts, demoFarms } from './seed';

const server = testApiPerFile();

type Json = Record<string, unknown>;

/**
 * Gets the token once and returns a sender bound to that user and to the Sunrise farm, so a test
 * can make several calls under one sign-in.
 */
function as(username: string) {
  const token = tokenFor(server, username);
  return async (method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> => {
    const res = await fetch(server.url + path, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        'X-Farm-ID': String(demoFarms.sunrise),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // Parses every reply as JSON, refusals included, so a route that answered with an empty body
    // would fail here.
    return { status: res.status, body: (await res.json()) as Json };
  };
}

/**
 * Reads as the owner whoever the test is about, so a check of the stored state does not depend on
 * the rights of the user under test.
 */
async function staff() {
  const { body } = await as(demoAccounts.owner)('GET', '/farm/staff');
  return body as { members: Json[]; invites: Json[] };
}

/**
 * Returns the membership's id, which the role and removal paths expect, and not the account's
 * user_id.
 */
async function memberId(username: string): Promise<number> {
  return (await staff()).members.find((m) => m.username === username)?.id as number;
}

describe('the staff routes', () => {
  it('lists the members with their account ids and the open invitations', async () => {
    const { members, invites } = await staff();
    expect(members.map((m) => [m.username, m.role])).toEqual([
      ['amina', 'owner'],
      ['baraka', 'manager'],
      ['chebet', 'worker'],
    ]);
    const amina = server.api.db.userByIdentifier('amina');
    // Ties user_id to the account record, which shows that it is distinct from the membership id
    // the list also carries.
    expect([members[0]?.user_id, members[0]?.email]).toEqual([amina?.id, 'amina@example.com']);
    // The id and expiry vary with the seeding, so only their types are compared.
    expect(invites.map((i) => [typeof i.id, i.email, i.role, typeof i.expires_at])).toEqual([
      ['number', 'wanjiru@example.com', 'worker', 'string'],
    ]);
  });

  // The two refusals come from different places: a worker is stopped by the route's guard, while a
  // manager passes it and is refused by the handler for naming a role above worker.
  it.each([
    ['owner', demoAccounts.owner, 'manager', 201],
    ['manager', demoAccounts.manager, 'worker', 201],
    ['manager', demoAccounts.manager, 'manager', 403],
    ['worker', demoAccounts.worker, 'worker', 403],
  ])('a farm %s inviting a %s gets %i', async (_, username, role, status) => {
    // The spaces check trimming: the invitation must be stored, and found again below, without
    // them.
    const reply = await as(username)('POST', '/farm/staff/invite', { email: ' new@example.com ', role });
    expect(reply.status).toBe(status);
    const emails = (await staff()).invites.map((i) => i.email);
    // Checks the stored list as well as the status, so a refusal that still saved the invitation
    // would fail.
    expect(emails.includes('new@example.com')).toBe(status === 201);
    if (status === 403) expect(typeof reply.body.error).toBe('string');
  });

  // One case for each check in the handler: no @ sign, no dot after the @, an unknown role, the
  // address of a member, and an address with an open invitation.
  it.each([
    ['not-an-address', 'worker', 400],
    ['someone@example', 'worker', 400],
    ['new@example.com', 'boss', 400],
    ['chebet@example.com', 'worker', 409],
    ['wanjiru@example.com', 'worker', 409],
  ])('refuses the invitation of %s as %s with %i', async (email, role, status) => {
    const reply = await as(demoAccounts.owner)('POST', '/farm/staff/invite', { email, role });
    expect(reply.status).toBe(status);
    expect(typeof reply.body.error).toBe('string');
  });

  it('lets only the owner change roles and remove members, never their own', async () => {
    const owner = as(demoAccounts.owner);
    const baraka = await memberId('baraka');
    const chebet = await memberId('chebet');
    // Refusals come first and must leave no trace, because the list compared near the end should
    // show only the two successful changes.
    expect(
      (await as(demoAccounts.manager)('PUT', `/farm/staff/${String(chebet)}/role`, { role: 'manager' })).status,
    ).toBe(403);
    expect((await as(demoAccounts.manager)('DELETE', `/farm/staff/${String(chebet)}`)).status).toBe(403);
    // The owner passes the guard here and is refused because the membership is their own.
    expect((await owner('PUT', `/farm/staff/${String(await memberId('amina'))}/role`, { role: 'worker' })).status).toBe(
      403,
    );
    expect((await owner('DELETE', `/farm/staff/${String(await memberId('amina'))}`)).status).toBe(403);
    // Baraka exists, so the request gets past the member lookup and fails on the role; the next
    // call has a valid role but no such member.
    expect((await owner('PUT', `/farm/staff/${String(baraka)}/role`, { role: 'chief' })).status).toBe(400);
    expect((await owner('PUT', '/farm/staff/0/role', { role: 'worker' })).status).toBe(404);

    expect((await owner('PUT', `/farm/staff/${String(baraka)}/role`, { role: 'worker' })).status).toBe(200);
    expect((await owner('DELETE', `/farm/staff/${String(chebet)}`)).status).toBe(200);
    expect((await staff()).members.map((m) => [m.username, m.role])).toEqual([
      ['amina', 'owner'],
      ['baraka', 'worker'],
    ]);
    // The removed worker has lost the farm.
    expect((await as(demoAccounts.worker)('GET', '/farm/staff')).status).toBe(403);
  });

  it('lets owners and managers revoke an invitation, not workers', async () => {
    const id = String((await staff()).invites[0]?.id);
    // The worker's attempt goes first: the manager's 200 then also proves that the refused call
    // left the invitation in place.
    expect((await as(demoAccounts.worker)('DELETE', `/farm/invites/${id}`)).status).toBe(403);
    expect((await as(demoAccounts.manager)('DELETE', `/farm/invites/${id}`)).status).toBe(200);
    // Repeating the call gives 404, since the row is gone.
    expect((await as(demoAccounts.manager)('DELETE', `/farm/invites/${id}`)).status).toBe(404);
    expect((await staff()).invites).toEqual([]);
  });
});
