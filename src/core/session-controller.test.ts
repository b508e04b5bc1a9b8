// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoAccounts, demoFarms, demoPassword } from '../../fake-api/seed';
import { fakeLocalNotifications, fakePushMessaging } from '../platform/fake-notification-services';
import { testContainer, tokenFor, until, testApiPerFile } from '../test/test-container';
import { apiClientProvider, tokenStoreProvider } from './api-client';
import { overrideValue } from './container';
import { PushNotifications, pushProvider } from './push-notifications';
import {
  activeFarmIdProvider,
  EmailNotVerified,
  sessionProvider,
  SessionStatus,
  type SessionController,
} from './session-controller';

/**
 * The tests below share this server. Their exact request counts hold only if its log starts empty
 * for each test.
 */
const server = testApiPerFile();

/**
 * Starts a session from the given stored state and returns once the restore has settled. The token
 * goes into secure storage and the farm id, as text, into the preferences; leaving either out
 * means nothing is stored for it. Faults meant for the restore must be added before this call, and
 * faults for later requests after it.
 */
async function restored(init: { token?: string; farmId?: number; apiUrl?: string }) {
  const t = await testContainer({
    apiUrl: init.apiUrl ?? server.url,
    secure: init.token === undefined ? {} : { auth_token: init.token },
    preferences: init.farmId === undefined ? {} : { active_farm_id: String(init.farmId) },
  });
  const session = t.container.read(sessionProvider);
  // Reading the provider starts the restore, but the state must still be loading at this point:
  // the outcome arrives later, which is why the next step polls for it.
  expect(session.state.status).toBe(SessionStatus.loading);
  await until(() => session.state.status !== SessionStatus.loading);
  return { ...t, session };
}

/**
 * Counts the account requests of the whole log, whichever session sent them.
 */
const meCalls = () => server.api.log.find('GET', '/auth/me').length;

describe('restore', () => {
  it('signs out at once without a stored token', async () => {
    const { session } = await restored({});
    expect(session.state).toEqual({ status: SessionStatus.signedOut, user: undefined });
    // With no token there is nobody to ask about, so the start must not cost a request.
    expect(meCalls()).toBe(0);
  });

  it('restores the stored farm with one profile request', async () => {
    const { session, container } = await restored({
      token: tokenFor(server, demoAccounts.owner),
      farmId: demoFarms.kilima,
    });
    expect(session.state.status).toBe(SessionStatus.signedIn);
    expect(session.state.user?.farmId).toBe(demoFarms.kilima);
    expect(container.read(activeFarmIdProvider).store.getState()).toBe(demoFarms.kilima);
    // The stored farm is still one of the user's, so the first reply settles the session and no
    // second request is needed.
    expect(meCalls()).toBe(1);
  });

  it('ends the session and clears storage when the server rejects the token', async () => {
    const token = tokenFor(server, demoAccounts.owner);
    // Expires the tokens on the server only; the device still holds its copy and learns of the
    // rejection from the reply to the restore.
    for (const entry of server.api.db.tokens.values()) entry.expired = true;
    const { session, platform } = await restored({ token, farmId: demoFarms.sunrise });
    expect(session.state.status).toBe(SessionStatus.signedOut);
    expect(platform.secureStorage.data.has('auth_token')).toBe(false);
    expect(platform.preferences.data.has('active_farm_id')).toBe(false);
  });

  // None of these outcomes says that the token is bad, so the session stays open without a user
  // and the token is kept for a later retry. Only a rejection by the server, as in the test above,
  // may clear it. The last two cases are valid JSON with status 200 that still does not describe a
  // user.
  it.each([
    ['no network', { apiUrl: 'http://127.0.0.1:9' }, undefined],
    ['a server error', {}, { kind: 'status' as const, status: 500 }],
    ['an HTML reply', {}, { kind: 'html' as const, status: 200 }],
    ['a reply without a user object', {}, { kind: 'status' as const, status: 200, body: { user: 'amina' } }],
    ['a user of the wrong shape', {}, { kind: 'status' as const, status: 200, body: { user: { id: 'one' } } }],
  ])('opens offline (signed in, no user) on %s', async (_label, init, fault) => {
    if (fault) server.api.faults.add({ path: '/auth/me', ...fault });
    // The token need not be one the server issued: the fault answers in its place, or the server
    // is not reached at all.
    const { session, container, platform } = await restored({ token: 'stored', farmId: demoFarms.sunrise, ...init });
    expect(session.state).toEqual({ status: SessionStatus.signedIn, user: undefined });
    // The preferences hold a farm id, yet no farm is active: the active farm comes from the loaded
    // user and not from storage.
    expect(container.read(activeFarmIdProvider).store.getState()).toBeUndefined();
    expect(platform.secureStorage.data.get('auth_token')).toBe('stored');
  });

  it('makes the first farm active when the stored one is no longer the user’s', async () => {
    const { session, platform } = await restored({ token: tokenFor(server, demoAccounts.owner), farmId: 99 });
    expect(session.state.user?.farmId).toBe(demoFarms.sunrise);
    expect(platform.preferences.data.get('active_farm_id')).toBe(String(demoFarms.sunrise));
    // The first request carries the stored farm 99. Its reply shows that the farm is not among the
    // user's, so the session takes the first farm and asks again under that one, which gives two
    // requests with different farm headers.
    const farmHeaders = server.api.log.find('GET', '/auth/me').map((e) => e.farmId);
    expect(farmHeaders).toEqual(['99', String(demoFarms.sunrise)]);
  });

  it('removes the stored farm for a user with no farm', async () => {
    const { session, platform } = await restored({ token: tokenFor(server, demoAccounts.noFarm), farmId: 5 });
    expect(session.state.status).toBe(SessionStatus.signedIn);
    expect(session.state.user?.farms).toEqual([]);
    // The stored id 5 has to go, or the next start would send it again for a user who has no farm.
    expect(platform.preferences.data.has('active_farm_id')).toBe(false);
  });
});

describe('an offline start', () => {
  it('asks again when the app resumes and when the network returns, until the user is known', async () => {
    // Two failures are planned: the first meets the restore and the second the retry on resume.
    // The third request, sent when the network returns, gets a real answer.
    server.api.faults.add({ path: '/auth/me', kind: 'status', status: 500, times: 2 });
    const { session, platform } = await restored({
      token: tokenFor(server, demoAccounts.owner),
      farmId: demoFarms.sunrise,
    });
    expect(session.offline).toBe(true);
    platform.lifecycle.emit('resumed');
    // A request is logged before its reply has been handled, so the count alone is not enough; the
    // retry must also have finished before the state is checked.
    await until(() => meCalls() === 2 && !session.activity.getState().retrying);
    expect(session.offline).toBe(true);
    platform.network.comeBack();
    await until(() => session.state.user !== undefined);
    expect(session.state.user?.farmId).toBe(demoFarms.sunrise);
    // The user is known now, so neither signal may ask again and the count stays at three: the
    // restore, the resume and the network's return.
    platform.lifecycle.emit('resumed');
    platform.network.comeBack();
    expect(meCalls()).toBe(3);
  });

  it('ends the session when the retry learns the token has expired', async () => {
    server.api.faults.add({ path: '/auth/me', kind: 'drop', times: 1 });
    const { session, platform } = await restored({ token: tokenFor(server, demoAccounts.owner), farmId: 1 });
    expect(session.offline).toBe(true);
    // The first request was dropped, which left the session offline with its token. Expiring the
    // token now makes the retry the first to hear of it.
    for (const entry of server.api.db.tokens.values()) entry.expired = true;
    await session.retryRestore();
    // Polls for the status instead of assuming that the sign-out has finished when retryRestore
    // resolves.
    await until(() => session.state.status === SessionStatus.signedOut);
    expect(platform.secureStorage.data.has('auth_token')).toBe(false);
  });
});

describe('sign-in', () => {
  it('sends the identifier trimmed, stores the token and signs in on the first farm', async () => {
    const { session, platform } = await restored({});
    await session.signIn(`  ${demoAccounts.owner} `, demoPassword);
    expect(server.api.log.find('POST', '/auth/login')[0]?.body).toEqual({
      identifier: demoAccounts.owner,
      password: demoPassword,
    });
    expect(platform.secureStorage.data.get('auth_token')).toMatch(/^tok_/);
    // The token belongs in secure storage only; the plain preferences must not hold a copy.
    expect(platform.preferences.data.get('auth_token')).toBeUndefined();
    expect(session.state.user?.username).toBe(demoAccounts.owner);
    expect(session.state.user?.farmId).toBe(demoFarms.sunrise);
  });

  it('raises EmailNotVerified and stores nothing for an unverified account', async () => {
    const { session, platform } = await restored({});
    // Turns the rejection into a value so that its fields can be checked. Had the sign-in
    // succeeded, the value would not be an EmailNotVerified and the next check would fail.
    const failure = await session.signIn(demoAccounts.unverified, demoPassword).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(EmailNotVerified);
    expect((failure as EmailNotVerified).email).toBe(`${demoAccounts.unverified}@example.com`);
    expect(platform.secureStorage.data.size).toBe(0);
    expect(session.state.status).toBe(SessionStatus.signedOut);
  });

  it('falls back to the identifier as typed when the reply has no e-mail', async () => {
    // The reply has neither an e-mail nor a token, and its email_verified is a text instead of a
    // boolean. The sign-in must still end as unverified, and the error keeps the spaces around the
    // identifier although the request trims them.
    server.api.faults.add({
      path: '/auth/login',
      kind: 'status',
      status: 200,
      body: { user: { email_verified: 'yes' } },
    });
    const { session } = await restored({});
    const failure = await session.signIn(' someone ', 'x').catch((e: unknown) => e);
    expect((failure as EmailNotVerified).email).toBe(' someone ');
  });

  it('fails clearly, without a crash or a stored token, on a reply without a user', async () => {
    // The reply does carry a token. It must not be stored, because a sign-in counts only when the
    // user can be read as well.
    server.api.faults.add({ path: '/auth/login', kind: 'status', status: 200, body: { token: 'tok_x' } });
    const { session, platform } = await restored({});
    await expect(session.signIn('amina', 'x')).rejects.toThrow('the sign-in reply has no "user"');
    expect(platform.secureStorage.data.size).toBe(0);
  });

  // The login request itself succeeds here and the account request after it fails. By then a token
  // has been issued, so the session has to take it back.
  it.each([
    ['a server error', { kind: 'status' as const, status: 500 }],
    ['a dropped connection', { kind: 'drop' as const }],
    ['an unreadable reply', { kind: 'html' as const, status: 200 }],
  ])('is all or nothing: %s on the account fetch leaves no token and the user signed out', async (_, fault) => {
    const { session, platform, container } = await restored({});
    // Added after the restore, which sends no account request without a token, so the single fault
    // is left for the sign-in.
    server.api.faults.add({ path: '/auth/me', ...fault, times: 1 });
    await expect(session.signIn(demoAccounts.owner, demoPassword)).rejects.toBeDefined();
    expect(platform.secureStorage.data.has('auth_token')).toBe(false);
    // The token store is checked as well as the secure storage: a token left in memory would still
    // go out with later requests.
    expect(container.read(tokenStoreProvider).token).toBeUndefined();
    expect(session.state.status).toBe(SessionStatus.signedOut);
  });

  it('a slow 401 for the previous token does not end a newer session', async () => {
    const { session, container } = await restored({ token: tokenFor(server, demoAccounts.owner), farmId: 1 });
    // The 150 ms delay holds the 401 back until the owner has signed out and the manager has
    // signed in.
    server.api.faults.add({
      path: '/sales/',
      kind: 'status',
      status: 401,
      body: { error: 'Invalid token' },
      delayMs: 150,
    });
    const stale = container
      .read(apiClientProvider)
      .get('/sales/')
      .catch((e: unknown) => e);
    // The request must reach the server before the sign-out; otherwise it would not carry the
    // owner's token and its 401 would not be a stale one.
    await until(() => server.api.log.find('GET', '/sales/').length === 1);
    await session.signOut();
    await session.signIn(demoAccounts.manager, demoPassword);
    await stale;
    // Leaves time for a wrongly triggered sign-out to show before the newer session is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(session.state.user?.username).toBe(demoAccounts.manager);
    expect(container.read(tokenStoreProvider).token).toBeDefined();
  });

  it('signs in with a Google ID token', async () => {
    const { session } = await restored({});
    await session.signInWithGoogle(`google:${demoAccounts.manager}@example.com`);
    expect(server.api.log.find('POST', '/auth/google/mobile')[0]?.body).toEqual({
      id_token: `google:${demoAccounts.manager}@example.com`,
    });
    expect(session.state.user?.farmRole).toBe('manager');
  });
});

describe('farm switch and refresh', () => {
  it('keeps every later request on the old farm when the switch fails', async () => {
    const { session, container } = await restored({
      token: tokenFor(server, demoAccounts.owner),
      farmId: demoFarms.sunrise,
    });
    // Limited to one request, so that the switch fails but the plain request further down is
    // answered normally.
    server.api.faults.add({ path: '/auth/me', kind: 'status', status: 500, times: 1 });
    await expect(session.switchFarm(demoFarms.kilima)).rejects.toThrow();
    expect(container.read(tokenStoreProvider).farmId).toBe(demoFarms.sunrise);
    await container.read(apiClientProvider).get('/auth/me');
    // The farm header as the server received it proves that requests still go out for the old
    // farm, beyond what the stores say.
    expect(server.api.log.last()?.farmId).toBe(String(demoFarms.sunrise));
    expect(session.state.user?.farmId).toBe(demoFarms.sunrise);
  });

  it('switches when the refresh succeeds', async () => {
    const { session, container } = await restored({
      token: tokenFor(server, demoAccounts.owner),
      farmId: demoFarms.sunrise,
    });
    await session.switchFarm(demoFarms.kilima);
    expect(container.read(activeFarmIdProvider).store.getState()).toBe(demoFarms.kilima);
    expect(session.state.user?.farmRole).toBe('owner');
  });

  // Subscribers of the active farm id treat a call as a change of farm; the notification list, for
  // one, empties itself. A refresh that leaves the farm as it was must therefore not notify them,
  // while the session store publishes both refreshes.
  it('publishes every refresh but changes the active farm id only when its value changes', async () => {
    const { session, container } = await restored({
      token: tokenFor(server, demoAccounts.owner),
      farmId: demoFarms.sunrise,
    });
    const farmIds: (number | undefined)[] = [];
    let publications = 0;
    container.read(activeFarmIdProvider).store.subscribe((id) => farmIds.push(id));
    session.store.subscribe(() => publications++);
    await session.refresh();
    await session.refresh();
    expect(publications).toBe(2);
    expect(farmIds).toEqual([]);
    await session.switchFarm(demoFarms.kilima);
    expect(farmIds).toEqual([demoFarms.kilima]);
  });
});

describe('requests that overlap a farm switch', () => {
  /** The account requests of one sign-in: other tests' sessions may still be asking. */
  const asked = (token: string) =>
    server.api.log.find('GET', '/auth/me').filter((e) => e.authorization === `Bearer ${token}`);
  // Delays only the next account request, by 300 ms. Requests sent after it are answered normally
  // and so overtake it.
  const slowFirst = () =>
    server.api.faults.add({ path: '/auth/me', method: 'GET', kind: 'slow', delayMs: 300, times: 1 });

  it.each([
    {
      case: 'two quick switches, the first answered last, end on the farm chosen last',
      run: async (session: SessionController, token: string) => {
        slowFirst();
        const first = session.switchFarm(demoFarms.kilima);
        // The restore was the first request of this token, so a count of two means that the slow
        // one has arrived. Starting the second switch earlier could let it take the delay instead.
        await until(() => asked(token).length === 2);
        await session.switchFarm(demoFarms.sunrise);
        await first;
      },
      farm: demoFarms.sunrise,
    },
    {
      case: 'a refresh asked before a switch and answered after it leaves the switched farm',
      // The held refresh was asked for Sunrise, the old farm. Its reply comes after the switch to
      // Kilima has finished and must not bring the old farm back.
      run: async (session: SessionController, token: string) => {
        slowFirst();
        const refresh = session.refresh();
        await until(() => asked(token).length === 2);
        await session.switchFarm(demoFarms.kilima);
        await refresh;
      },
      farm: demoFarms.kilima,
    },
  ])('$case', async ({ run, farm }) => {
    const token = tokenFor(server, demoAccounts.owner);
    const { session, container } = await restored({ token, farmId: demoFarms.sunrise });
    await run(session, token);
    // Let any reply still on its way arrive.
    await new Promise((r) => setTimeout(r, 400));
    // The user and the token store must name the same farm, or the screen would show one farm
    // while requests go out for another. The switching flag must also be down, although one of the
    // overlapping requests was overtaken.
    expect(session.state.user?.farmId).toBe(farm);
    expect(container.read(tokenStoreProvider).farmId).toBe(farm);
    expect(session.activity.getState().switchingFarm).toBe(false);
  });

  it('a refresh asked during a switch asks for the farm being switched to', async () => {
    const token = tokenFor(server, demoAccounts.owner);
    const { session } = await restored({ token, farmId: demoFarms.sunrise });
    slowFirst();
    const switched = session.switchFarm(demoFarms.kilima);
    await until(() => asked(token).length === 2);
    await session.refresh();
    await switched;
    // In order: the restore for the old farm, the switch, and the refresh sent while the switch
    // was still waiting. The refresh already names the target farm, so whichever reply wins, the
    // session ends on the new farm.
    expect(asked(token).map((e) => e.farmId)).toEqual(
      [demoFarms.sunrise, demoFarms.kilima, demoFarms.kilima].map(String),
    );
    expect(session.state.user?.farmId).toBe(demoFarms.kilima);
  });

  it('an overtaken switch that fails reports nothing; the newer one stands', async () => {
    const token = tokenFor(server, demoAccounts.owner);
    const { session } = await restored({ token, farmId: demoFarms.sunrise });
    // Unlike a plain slow reply, this one arrives 300 ms late and is also a failure, so it comes
    // in after the second switch has succeeded.
    server.api.faults.add({ path: '/auth/me', method: 'GET', kind: 'status', status: 500, delayMs: 300, times: 1 });
    const first = session.switchFarm(demoFarms.kilima);
    await until(() => asked(token).length === 2);
    await session.switchFarm(demoFarms.kilima);
    // A switch that fails on its own rejects, but this one has been replaced, so its caller must
    // not be told of an error for a farm that is in fact active.
    await expect(first).resolves.toBeUndefined();
    expect(session.state.user?.farmId).toBe(demoFarms.kilima);
  });
});

describe('sign-out', () => {
  it('withdraws the push token first, then clears storage, and may run twice', async () => {
    const push = new PushNotifications(fakePushMessaging(), fakeLocalNotifications());
    const t = await testContainer({
      apiUrl: server.url,
      secure: { auth_token: tokenFor(server, demoAccounts.owner) },
      overrides: [overrideValue(pushProvider, push)],
    });
    const session = t.container.read(sessionProvider);
    await until(() => session.state.status === SessionStatus.signedIn);
    // Set by hand in place of a registration. A held token is all that unregister needs in order
    // to send its request.
    push.token = 'device-1';
    // Notes, for each removal from secure storage, how many push withdrawals the server had
    // received by then.
    const deletesSentAtTokenRemoval: number[] = [];
    const storage = t.platform.secureStorage;
    // Bound to the storage, because the replacement below calls it as a plain function and it
    // would otherwise lose its object.
    const remove = storage.remove.bind(storage);
    storage.remove = (key) => {
      deletesSentAtTokenRemoval.push(server.api.log.find('DELETE', '/push/device').length);
      return remove(key);
    };
    await session.signOut();
    // The second sign-out finds no push token, since unregister forgets it before sending, so it
    // adds no request. The other steps run again and must cope with storage that is already empty.
    await session.signOut();
    expect(server.api.log.find('DELETE', '/push/device').map((e) => e.body)).toEqual([{ token: 'device-1' }]);
    // The first 1 shows that the withdrawal reached the server while the login token was still
    // stored. The second belongs to the repeated sign-out, which removes the key again without
    // another withdrawal.
    expect(deletesSentAtTokenRemoval).toEqual([1, 1]);
    expect(t.platform.googleSignIn.signOutCalls).toBe(2);
    expect(t.platform.secureStorage.data.has('auth_token')).toBe(false);
    expect(t.platform.preferences.data.has('active_farm_id')).toBe(false);
    expect(session.state.status).toBe(SessionStatus.signedOut);
  });
});
