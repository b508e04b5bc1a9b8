// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts, demoFarms } from '../../fake-api/seed';
import { tokenStoreProvider } from '../core/api-client';
import { UnreadableReply } from '../core/app-user';
import { failureKind } from '../core/http-failure';
import { ReplyLost } from '../core/reply-lost';
import { activeFarmIdProvider, sessionProvider, SessionStatus } from '../core/session-controller';
import { testApiPerFile, testContainer, tokenFor, until } from '../test/test-container';
import { Expense } from './expense';
import { listKey } from './list-key';
import { expensesProvider } from './list-providers';
import { queryClientProvider } from './query-client-provider';
import { recordsProvider } from './records';
import { listScope } from './use-list';

const server = testApiPerFile();

const expense = Expense.toBody({
  flockId: undefined,
  supplierId: undefined,
  category: 'Feed',
  description: 'Layers mash',
  amount: 3200,
  date: new Date(),
});
/**
 * In the order the write refreshes them, since the tests compare whole arrays.
 */
const expenseLists = ['expenses', 'flocks', 'contacts', 'statement', 'performance', 'compare'];

async function signedIn() {
  const t = await testContainer({
    apiUrl: server.url,
    secure: { auth_token: tokenFor(server, demoAccounts.owner) },
    preferences: { active_farm_id: String(demoFarms.sunrise) },
  });
  const session = t.container.read(sessionProvider);
  // The user is set once the account has loaded; a write sent before that would mix with the
  // start-up requests.
  await until(() => session.state.user !== undefined);
  const client = t.container.read(queryClientProvider);
  // The spy still calls the real method, so the lists are refreshed as usual while the calls are
  // recorded.
  const invalidate = vi.spyOn(client, 'invalidateQueries');
  // Drops the start-up requests, so the log holds just what a test causes.
  server.api.log.clear();
  return {
    ...t,
    session,
    client,
    records: t.container.read(recordsProvider),
    // A list's key starts with the farm id, followed by the list's name, which is the part
    // compared.
    invalidated: () => invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[1]),
  };
}

// Restores the real timers even when a test fails before its end.
afterEach(() => {
  vi.useRealTimers();
});

describe('a write without a proper reply', () => {
  it.each([
    {
      name: 'a 200 HTML page (a Wi-Fi sign-in page) fails as unreadable and refreshes nothing',
      fault: { kind: 'html' as const, status: 200 },
      // A page that is not JSON did arrive, so it counts as an unreadable reply, not a lost one,
      // and no list is refreshed.
      check: (e: unknown) => expect(e).toBeInstanceOf(UnreadableReply),
      refreshed: [],
    },
    {
      name: 'a dropped connection with nothing saved fails as a lost reply and refreshes the lists',
      fault: { kind: 'drop' as const },
      check: (e: unknown) => {
        expect(e).toBeInstanceOf(ReplyLost);
        // The lost reply keeps the transport failure as its cause, which tells a dropped
        // connection from a time-out.
        expect(failureKind((e as ReplyLost).cause)).toBe('connectionError');
      },
      refreshed: expenseLists,
    },
  ])('$name', async ({ fault, check, refreshed }) => {
    const { records, invalidated } = await signedIn();
    server.api.faults.add({ path: '/expenses/', method: 'POST', ...fault, times: 1 });
    // Turns the rejection into a value to inspect; a write that succeeded would yield no error
    // here and fail the check.
    const failure = await records.saveExpense(undefined, expense).catch((e: unknown) => e);
    check(failure);
    expect(invalidated()).toEqual(refreshed);
  });

  // Contrast with the HTML page above: no body at all under a 2xx status is accepted, and the
  // lists are refreshed.
  it('an empty 2xx body is a success', async () => {
    const { records, invalidated } = await signedIn();
    server.api.faults.add({ path: '/expenses/', method: 'POST', kind: 'empty', status: 201, times: 1 });
    await records.saveExpense(undefined, expense);
    expect(invalidated()).toEqual(expenseLists);
  });

  it('a reply that stops for 30 s times out and refreshes the lists; the time-out counts from the last byte', async () => {
    const { records, invalidated } = await signedIn();
    // setImmediate and the network stay real, so the request still travels while the time-out
    // waits for the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.api.faults.add({ path: '/expenses/', method: 'POST', kind: 'hang', times: 1 });
    const pending = records.saveExpense(undefined, expense).catch((e: unknown) => e);
    // The clock may move only after the request has reached the server; otherwise the wait
    // measured would not be the one for its reply.
    while (server.api.log.find('POST', '/expenses/').length === 0) await new Promise((r) => setImmediate(r));
    vi.advanceTimersByTime(29_999);
    // Gives a time-out that fired too early a turn to show itself before the next check.
    await new Promise((r) => setImmediate(r));
    expect(invalidated()).toEqual([]);
    // The last millisecond of the 30,000: 29,999 left the write pending, and this one ends it.
    vi.advanceTimersByTime(1);
    const failure = await pending;
    expect(failure).toBeInstanceOf(ReplyLost);
    expect(failureKind((failure as ReplyLost).cause)).toBe('receiveTimeout');
    expect(invalidated()).toEqual(expenseLists);
  });
});

describe('a farm switch waiting for the server', () => {
  it('keeps writes and lists on the shown farm until the switch has succeeded', async () => {
    const { session, records, client, container, platform } = await signedIn();
    // The slow account request holds the switch open for 300 ms, long enough for the write and the
    // list read below to run in between.
    server.api.faults.add({ path: '/auth/me', kind: 'slow', delayMs: 300, times: 1 });
    // Deliberately not awaited here; the checks up to the later await describe the time while it
    // is pending.
    const switching = session.switchFarm(demoFarms.kilima);
    expect(session.activity.getState().switchingFarm).toBe(true);

    await records.saveExpense(undefined, expense);
    const list = await client.query(expensesProvider.query(listScope(container)));
    expect(server.api.log.find('POST', '/expenses/').map((e) => e.farmId)).toEqual([String(demoFarms.sunrise)]);
    expect(server.api.log.find('GET', '/expenses/').map((e) => e.farmId)).toEqual([String(demoFarms.sunrise)]);
    // Identity, not equality: the list just read must be the very one cached under the old farm's
    // key.
    expect(client.getQueryData(listKey(demoFarms.sunrise, 'expenses'))).toBe(list);
    // The stored farm changes only after the server has accepted the switch, so a restart in the
    // meantime opens the farm still shown.
    expect(platform.preferences.data.get('active_farm_id')).toBe(String(demoFarms.sunrise));

    await switching;
    expect(session.activity.getState().switchingFarm).toBe(false);
    expect(container.read(activeFarmIdProvider).store.getState()).toBe(demoFarms.kilima);
    expect(platform.preferences.data.get('active_farm_id')).toBe(String(demoFarms.kilima));
    // Only the switch's own account request carried the new farm.
    expect(server.api.log.entries.filter((e) => e.farmId === String(demoFarms.kilima)).map((e) => e.path)).toEqual([
      '/auth/me',
    ]);
  });

  it('leaves no farm id stored when the switch meets an expired token', async () => {
    const { session, container, platform } = await signedIn();
    // Expiring the tokens on the server makes the switch's own account request fail with 401.
    for (const entry of server.api.db.tokens.values()) entry.expired = true;
    await expect(session.switchFarm(demoFarms.kilima)).rejects.toMatchObject({ response: { status: 401 } });
    await until(() => session.state.status === SessionStatus.signedOut);
    // A short pause so that a late write of the farm id would be caught by the checks below.
    await new Promise((r) => setTimeout(r, 20));
    expect(container.read(tokenStoreProvider).farmId).toBeUndefined();
    expect(platform.preferences.data.has('active_farm_id')).toBe(false);
  });

  it('writes nothing back when the session ends while the switch waits', async () => {
    const { session, container, platform } = await signedIn();
    server.api.faults.add({ path: '/auth/me', kind: 'slow', delayMs: 200, times: 1 });
    const switching = session.switchFarm(demoFarms.kilima);
    // Signing out overtakes the switch, whose account request is held for 200 ms.
    await session.signOut();
    // The overtaken switch resolves rather than rejects, but it must not restore the farm id that
    // signing out removed.
    await switching;
    expect(session.state.status).toBe(SessionStatus.signedOut);
    expect(container.read(tokenStoreProvider).farmId).toBeUndefined();
    expect(platform.preferences.data.has('active_farm_id')).toBe(false);
  });
});
