// @vitest-environment node
import { expect, it } from 'vitest';
import { demoAccounts, demoFarms } from '../../fake-api/seed';
import { sessionProvider, SessionStatus } from '../core/session-controller';
import { testContainer, tokenFor, until, testApiPerFile } from '../test/test-container';
import * as lists from './list-providers';
import { queryClientProvider } from './query-client-provider';
import { listScope } from './use-list';

/**
 * Both farm runs share this server, which is why its request log is emptied at the end of each
 * run.
 */
const server = testApiPerFile();

// Each run starts with a stored owner token and active farm id, waits for the session, reads the
// lists through the query client and finally checks in the server's log which farm the requests
// named.
it.each([demoFarms.sunrise, demoFarms.kilima])(
  'reads every list of demo farm %i from the stand-in server',
  async (farmId) => {
    const { container } = await testContainer({
      apiUrl: server.url,
      secure: { auth_token: tokenFor(server, demoAccounts.owner) },
      preferences: { active_farm_id: String(farmId) },
    });
    const session = container.read(sessionProvider);
    // Both conditions must hold before the first read: a session signed in with another farm would
    // not do, since the log check below expects this farm's id only.
    await until(() => session.state.user?.farmId === farmId && session.state.status === SessionStatus.signedIn);
    const client = container.read(queryClientProvider);
    const get = <T>(p: lists.ListProvider<T>) => client.query(p.query(listScope(container)));

    // Pairs the length with the list's name, so a failed check shows which list came back empty.
    const count = async <T extends readonly unknown[]>(p: lists.ListProvider<T>) =>
      [p.listName, (await get(p)).length] as const;
    const counts = await Promise.all([
      count(lists.flocksProvider),
      count(lists.salesProvider),
      count(lists.expensesProvider),
      count(lists.contactsProvider),
      count(lists.eggProductionsProvider),
      count(lists.inventoryProvider),
      count(lists.vaccinationsProvider),
      count(lists.budgetsProvider),
      count(lists.eggSettingsProvider),
      count(lists.incubatorsProvider),
      count(lists.chickBookingsProvider),
      count(lists.compareProvider),
    ]);
    // Keeps only the empty lists, so one assertion covers all twelve and its failure prints their
    // names.
    expect(counts.filter(([, n]) => n === 0)).toEqual([]);
    // Read outside the counts: the list has to load, but it may be empty.
    await get(lists.eggAdjustmentsProvider);

    const stock = await get(lists.eggStockProvider);
    expect(stock.farm.onHand).toBeGreaterThanOrEqual(0);
    // The `!` holds because the counts above already failed the test if there were no flocks; the
    // same goes for the first contact below.
    const flock = (await get(lists.flocksProvider))[0]!;
    const [performance, movements] = await Promise.all([
      get(lists.performanceProvider(flock.id)),
      get(lists.movementsProvider(flock.id)),
    ]);
    expect(performance.costs).toBeGreaterThanOrEqual(0);
    // A delta is signed, so only its being whole is checked; a batch with no movements passes too.
    expect(movements.every((m) => Number.isInteger(m.delta))).toBe(true);
    await Promise.all([get(lists.feedLogsProvider(flock.id)), get(lists.weighInsProvider(flock.id))]);
    const contact = (await get(lists.contactsProvider))[0]!;
    expect((await get(lists.statementProvider(contact.id))).contact.id).toBe(contact.id);
    // The set folds equal ids together, so a single request with a different farm id, or with
    // none, adds a second member and fails. Paths under /auth/ are left out of the check.
    expect(new Set(server.api.log.entries.filter((e) => !e.path.startsWith('/auth/')).map((e) => e.farmId))).toEqual(
      new Set([String(farmId)]),
    );
    // Without this the second run would still see the first farm's requests and find two ids in
    // the set.
    server.api.log.clear();
  },
);
