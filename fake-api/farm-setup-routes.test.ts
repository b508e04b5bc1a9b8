// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeApi, type FakeApi } from './app';
import { demoAccounts, demoFarms } from './seed';

/**
 * Checks the routes that create a farm, change it and update a user's profile, by passing requests
 * straight to the app without opening a port. Each test gets a new API with its own seed, so
 * changes need no undoing. A test sends a request as a named demo user, then compares both the
 * reply and the stored record, since a refused request must also leave the data as it was.
 */
let api: FakeApi;

async function send(
  method: string,
  path: string,
  username: string,
  data: unknown,
  farmId?: number,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // An unknown name throws here, so a mistyped account does not show up as a puzzling 401 reply.
  const user = api.db.userByIdentifier(username);
  if (!user) throw new Error(`no user ${username}`);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${api.db.issueToken(user.id)}`,
  };
  // Left out for routes that work without a farm, such as creating one or updating a profile.
  if (farmId !== undefined) headers['X-Farm-ID'] = String(farmId);
  const response = await api.app.request(path, { method, headers, body: JSON.stringify(data) });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Looks the farm up on each call, so a check after a request sees what is stored then.
 */
const farm = (id: number) => api.db.farms.find((f) => f.id === id);

beforeEach(() => {
  api = createFakeApi({ testControls: true, say: () => undefined });
});

describe('POST /farm/new', () => {
  it('creates an unfinished farm owned by the caller, keeping the kinds in order', async () => {
    const reply = await send('POST', '/farm/new', demoAccounts.noFarm, {
      name: ' Jua Farm ',
      location: ' Thika ',
      enterprises: ['chicks', 'broilers'],
    });
    expect(reply.status).toBe(201);
    const id = reply.body.farm_id as number;
    // The spaces around the name and location were trimmed before storing.
    expect(farm(id)).toMatchObject({
      name: 'Jua Farm',
      location: 'Thika',
      enterprises: ['chicks', 'broilers'],
      setupComplete: false,
    });
    const user = api.db.userByIdentifier(demoAccounts.noFarm);
    expect(api.db.membership(user?.id ?? 0, id)?.role).toBe('owner');
  });

  it.each([
    [{ name: '  ' }, 'Farm name is required'],
    [{ name: 'Jua', enterprises: 'layers' }, 'enterprises must be a list of texts'],
  ])('refuses %j', async (data, error) => {
    // An equal count afterwards shows that the input was refused before a farm was added.
    const before = api.db.farms.length;
    expect(await send('POST', '/farm/new', demoAccounts.noFarm, data)).toEqual({ status: 400, body: { error } });
    expect(api.db.farms).toHaveLength(before);
  });
});

describe('PUT /farm/', () => {
  it('changes only the fields sent', async () => {
    expect((await send('PUT', '/farm/', demoAccounts.owner, { setup_complete: false }, demoFarms.sunrise)).status).toBe(
      200,
    );
    expect(farm(demoFarms.sunrise)).toMatchObject({
      name: 'Sunrise Poultry',
      location: 'Kiambu',
      enterprises: ['layers', 'broilers', 'kienyeji', 'breeders', 'chicks'],
      setupComplete: false,
    });
    // An empty location and an empty list are real values and overwrite the old ones; only absent
    // fields are kept. `setup_complete` is absent here, so it stays false from the first request.
    await send(
      'PUT',
      '/farm/',
      demoAccounts.owner,
      { name: 'Sunrise', location: '', enterprises: [] },
      demoFarms.sunrise,
    );
    expect(farm(demoFarms.sunrise)).toMatchObject({
      name: 'Sunrise',
      location: '',
      enterprises: [],
      setupComplete: false,
    });
  });

  // The manager's body is valid, so that 403 comes from the role alone. The text "yes" is refused
  // and not converted to true.
  it.each([
    [demoAccounts.manager, { setup_complete: true }, 403, 'You do not have permission to do this'],
    [demoAccounts.owner, { name: '' }, 400, 'Farm name is required'],
    [demoAccounts.owner, { setup_complete: 'yes' }, 400, 'setup_complete must be true or false'],
  ])('refuses %s sending %j', async (who, data, status, error) => {
    expect(await send('PUT', '/farm/', who, data, demoFarms.sunrise)).toEqual({ status, body: { error } });
    expect(farm(demoFarms.sunrise)).toMatchObject({ name: 'Sunrise Poultry', setupComplete: true });
  });
});

describe('PUT /auth/update-profile', () => {
  it('stores the name and phone; an empty e-mail address keeps the stored one', async () => {
    const reply = await send('PUT', '/auth/update-profile', demoAccounts.noFarm, {
      username: ' esther.w ',
      email: '',
      phone_number: '',
    });
    expect(reply.status).toBe(200);
    // Finding the user as "esther.w" shows that the name was trimmed. The two empty texts differ:
    // the phone number is cleared, the e-mail address is kept.
    expect(api.db.userByIdentifier('esther.w')).toMatchObject({ email: 'esther@example.com', phoneNumber: '' });
  });

  // Each row sends a single field, so its error can only come from that field; the last one also
  // shows that the username may be left out.
  it.each([
    [{ username: 'Amina' }, 409, 'Username already taken'],
    [{ username: 'es' }, 400, 'Username must be at least 3 characters'],
    [{ phone_number: '12' }, 400, 'Enter a valid phone number'],
  ])('refuses %j', async (data, status, error) => {
    expect(await send('PUT', '/auth/update-profile', demoAccounts.noFarm, data)).toEqual({ status, body: { error } });
  });
});
