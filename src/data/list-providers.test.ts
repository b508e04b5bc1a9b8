/*
 * Runs list providers against a stub API client and a query client made by `createQueryClient`, so
 * caching and retries take part in the results. `fetchList` joins the two for farm 3: a provider
 * gives query options, the client runs them, and the stub records the paths asked for. From there
 * the tests follow one request: its path and key, the reading of its reply, then what happens when
 * it fails. Each `fetchList` call makes a new stub and client, so no cached value passes from one
 * call to the next.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../core/api-client';
import { UnreadableReply } from '../core/app-user';
import { Flock } from './flock';
import {
  budgetsProvider,
  chickBookingsProvider,
  compareProvider,
  contactsProvider,
  eggAdjustmentsProvider,
  eggProductionsProvider,
  eggSettingsProvider,
  eggStockProvider,
  expensesProvider,
  feedLogsProvider,
  flocksProvider,
  incubatorsProvider,
  inventoryProvider,
  movementsProvider,
  performanceProvider,
  reportsProvider,
  salesProvider,
  statementProvider,
  vaccinationsProvider,
  weighInsProvider,
  type ListProvider,
} from './list-providers';
import { createQueryClient, retryDelay, shouldRetry } from './query-client-provider';
import { Sale } from './sale';

/** An API client that answers every GET with the next of the given replies, and keeps the paths. */
function stubApi(...replies: unknown[]) {
  const paths: string[] = [];
  const api = {
    get: (path: string) => {
      paths.push(path);
      // The last reply stays in place and answers further GETs: with an error and a list, the
      // first request fails and the second and later ones get the list.
      const reply = replies.length > 1 ? replies.shift() : replies[0];
      // An `Error` among the replies rejects the request. Other values are wrapped in `data`, the
      // one property of a response that the providers read.
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ data: reply });
    },
  } as unknown as ApiClient;
  return { api, paths };
}

/**
 * Returns the running query without awaiting it, so a test can expect either a value or a
 * rejection. `paths` is the array the stub keeps adding to, so its content is complete once
 * `result` has settled.
 */
function fetchList<T>(p: ListProvider<T>, ...replies: unknown[]) {
  const stub = stubApi(...replies);
  const client = createQueryClient();
  const query = p.query({ api: stub.api, farmId: 3 });
  return { result: client.query(query), paths: stub.paths, client, key: query.queryKey };
}

/**
 * Builds an error that carries a response with a status, unlike the `ERR_NETWORK` error in the
 * retry table, which has no response.
 */
function serverError(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText: '',
    data: { error: 'down' },
    headers: {},
    config,
  });
}

describe('what each list fetches', () => {
  // Each row holds a provider, its path, its key and the smallest reply its reader accepts. The
  // reply matters because an unfit shape rejects the query before the path is checked: a statement
  // needs `contact` and egg stock needs `farm`. Paths are compared exactly, including a closing
  // slash.
  it.each([
    [flocksProvider, '/flocks/', [3, 'flocks'], []],
    [salesProvider, '/sales/', [3, 'sales'], []],
    [expensesProvider, '/expenses/', [3, 'expenses'], []],
    [contactsProvider, '/contacts', [3, 'contacts'], []],
    [eggProductionsProvider, '/egg-productions/', [3, 'eggProductions'], []],
    [eggAdjustmentsProvider, '/egg-adjustments/', [3, 'eggAdjustments'], []],
    [inventoryProvider, '/inventory/', [3, 'inventory'], []],
    [vaccinationsProvider, '/vaccinations/', [3, 'vaccinations'], []],
    [budgetsProvider, '/budget/', [3, 'budgets'], []],
    [eggSettingsProvider, '/egg-settings', [3, 'eggSettings'], []],
    [incubatorsProvider, '/incubators', [3, 'incubators'], []],
    [chickBookingsProvider, '/chick-bookings', [3, 'chickBookings'], []],
    [compareProvider, '/flock-compare', [3, 'compare'], []],
    [eggStockProvider, '/egg-productions/stock', [3, 'eggStock'], { farm: {} }],
    [statementProvider(4), '/contacts/4/statement', [3, 'statement', 4], { contact: {} }],
    [movementsProvider(12), '/flocks/12/movements', [3, 'movements', 12], []],
    [performanceProvider(12), '/flocks/12/performance', [3, 'performance', 12], {}],
    [feedLogsProvider(12), '/flocks/12/feed', [3, 'feedLogs', 12], []],
    [weighInsProvider(12), '/flocks/12/weigh-ins', [3, 'weighIns', 12], []],
    [reportsProvider(7), '/reports/user/7', [3, 'reports', 7], { reports: [] }],
  ] as [ListProvider<unknown>, string, unknown[], unknown][])('GET %#: %s', async (p, path, key, reply) => {
    const { result, paths, key: queryKey } = fetchList(p, reply);
    await result;
    expect(paths).toEqual([path]);
    expect(queryKey).toEqual(key);
  });

  it('keeps one cached value per batch of a family', async () => {
    const stub = stubApi({ revenue: 100 }, { revenue: 200 });
    const client = createQueryClient();
    const scope = { api: stub.api, farmId: 3 };
    await client.query(performanceProvider(12).query(scope));
    await client.query(performanceProvider(13).query(scope));
    // Batch 12 is asked for a second time and must come from the cache, which is why two paths are
    // expected after three queries.
    await client.query(performanceProvider(12).query(scope));
    expect(stub.paths).toEqual(['/flocks/12/performance', '/flocks/13/performance']);
    expect(client.getQueryData(performanceProvider(13).query(scope).queryKey)?.revenue).toBe(200);
  });

  // The stub would answer a request with one report, so the empty result and the empty path list
  // together show that no request was made.
  it('gives no reports and sends nothing without a signed-in user', async () => {
    const { result, paths } = fetchList(reportsProvider(undefined), [{ id: 1 }]);
    await expect(result).resolves.toEqual([]);
    expect(paths).toEqual([]);
  });
});

describe('reading replies', () => {
  it.each([
    ['null', null],
    ['an empty list', []],
  ])('a reply of %s is an empty list', async (_label, reply) => {
    await expect(fetchList(salesProvider, reply).result).resolves.toEqual([]);
  });

  // Amount "150" arrives as text and becomes the number 150; the second element has no amount and
  // reads as 0. Ids 2 and 1 stay in that order, so nothing sorts them.
  it('reads each element into a record, in the server order', async () => {
    const sales = await fetchList(salesProvider, [{ id: 2, amount: '150' }, { id: 1 }]).result;
    expect(sales.map((s) => [s instanceof Sale, s.id, s.amount])).toEqual([
      [true, 2, 150],
      [true, 1, 0],
    ]);
  });

  // A wrong shape fails the whole query instead of showing a partial list: one 7 beside a good
  // element is enough. An empty body is an error too, although a null reply counts as an empty
  // list.
  it.each([
    ['an object where a list belongs', flocksProvider, { flocks: [] }],
    ['an element that is not an object', flocksProvider, [{ id: 1 }, 7]],
    ['a page of HTML', flocksProvider, '<html>502</html>'],
    ['an empty body', flocksProvider, ''],
    ['egg stock without "farm"', eggStockProvider, { flocks: [] }],
    ['egg stock with "flocks" that is not a list', eggStockProvider, { farm: {}, flocks: {} }],
    ['a statement without "contact"', statementProvider(4), { sales: [] }],
    ['a list for a single record', performanceProvider(4), []],
  ] as [string, ListProvider<unknown>, unknown][])(
    'fails at once, without retries, on %s',
    async (_label, p, reply) => {
      const { result, paths, client, key } = fetchList(p, reply);
      await expect(result).rejects.toThrow(UnreadableReply);
      expect(paths).toHaveLength(1);
      // A reply that could not be read must leave no value in the cache, or a page would show it
      // as loaded data.
      expect(client.getQueryData(key)).toBeUndefined();
    },
  );

  // Batch 7 appears twice and ends at 130, in its first position, because setting an existing map
  // key keeps its place. The element without an id goes under 0, and the text "9" becomes the
  // number 9.
  it('reads eggs on hand as the farm and a map by batch, a later duplicate winning', async () => {
    const stock = await fetchList(eggStockProvider, {
      farm: { on_hand: '420' },
      flocks: [
        { flock_id: 7, on_hand: 100 },
        { flock_id: 7, on_hand: 130 },
        { on_hand: 15 },
        { flock_id: '9', on_hand: 40 },
      ],
    }).result;
    expect(stock.farm.onHand).toBe(420);
    expect(stock.farm.flockId).toBeUndefined();
    expect([...stock.flocks].map(([k, v]) => [k, v.onHand])).toEqual([
      [7, 130],
      [0, 15],
      [9, 40],
    ]);
    // A batch the server did not list is absent from the map, not present with zero eggs.
    expect(stock.flocks.get(8)).toBeUndefined();
  });

  it('takes a missing or null "flocks" as no batches', async () => {
    const stock = await fetchList(eggStockProvider, { farm: { on_hand: 3 }, flocks: null }).result;
    expect(stock.flocks.size).toBe(0);
  });

  // Uses real time. The limit of 190 leaves 10 ms for timer rounding below the 200 ms wait.
  it('tries a failed request again after 200 ms and then shows the list', async () => {
    const start = Date.now();
    const { result, paths } = fetchList(flocksProvider, serverError(500), [{ id: 5 }]);
    const flocks = await result;
    expect(Date.now() - start).toBeGreaterThanOrEqual(190);
    expect(paths).toHaveLength(2);
    expect(flocks.map((f) => f instanceof Flock && f.id)).toEqual([5]);
  });
});

describe('the retry policy', () => {
  // The number counts the failures before the current one, so 9 still retries and 10 stops: at
  // most 11 requests in total. Failed requests are retried whatever their status, even a 404,
  // while an unreadable reply or a programming error would fail the same way again.
  it.each([
    [0, serverError(500), true],
    [9, serverError(500), true],
    [10, serverError(500), false],
    [0, serverError(404), true],
    [0, new AxiosError('offline', 'ERR_NETWORK'), true],
    [0, new UnreadableReply('"farm" is not an object'), false],
    [0, new TypeError('x is undefined'), false],
  ] as [number, Error, boolean][])('after %j failures of %s retries: %j', (failures, error, expected) => {
    expect(shouldRetry(failures, error)).toBe(expected);
  });

  // The ten waits add up to 38.2 seconds: 6.2 for the first five and 32 for the five at the limit.
  it('waits 200 ms first, doubling up to 6.4 s', () => {
    expect(Array.from({ length: 10 }, (_, i) => retryDelay(i))).toEqual([
      200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400,
    ]);
  });
});
