/*
 * Checks how a live-channel category turns into refreshed lists, first on a bare query cache and
 * then through a container, mounted components and a fake API server. The cache tests read which
 * entries end up invalidated. The server tests push messages in, or let real writes produce them,
 * and count GETs in the server's request log. That server and its log are shared by the whole
 * second group: its opening test expects absolute counts, so it has to run before anything else
 * fetches, while the later ones compare with a count taken beforehand.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningFakeApi } from '../../fake-api/server';
import { demoAccounts, demoFarms } from '../../fake-api/seed';
import { overrideValue, overrideWith } from '../core/container';
import { liveConnectionProvider, liveSocketFactoryProvider, type LiveSocketEvents } from '../core/live-connection';
import { sessionProvider, SessionStatus } from '../core/session-controller';
import { ContainerScope } from '../core/use-container';
import { startTestApi, testContainer, tokenFor, until } from '../test/test-container';
import { invalidateCategory } from './live-categories';
import { listKey, type ListName } from './list-key';
import { eggStockProvider, flocksProvider, salesProvider } from './list-providers';
import { createQueryClient, queryClientProvider } from './query-client-provider';
import { recordsProvider } from './records';
import { Sale } from './sale';
import type { Flock } from './flock';
import { useList } from './use-list';

/**
 * Lists cached under the two-part key `[farmId, name]`. A list missing from here and from
 * `families` has no cache entry, so a category that wrongly refreshed it would go unnoticed.
 */
const wholeFarm: ListName[] = [
  'flocks',
  'sales',
  'expenses',
  'contacts',
  'eggProductions',
  'eggAdjustments',
  'inventory',
  'vaccinations',
  'budgets',
  'eggSettings',
  'incubators',
  'chickBookings',
  'compare',
  'eggStock',
];
/**
 * Lists cached under a three-part key that ends in a record id.
 */
const families: ListName[] = ['statement', 'movements', 'performance', 'feedLogs', 'weighIns'];

/** A cache holding every list of farms 1 and 2, families with two members each. */
function filledCache() {
  const client = createQueryClient();
  // The second farm is there to reveal an invalidation that leaks out of farm 1.
  for (const farmId of [1, 2]) {
    // Entries set this way have no observer, so invalidating them only sets their flag and sends
    // no request.
    for (const name of wholeFarm) client.setQueryData(listKey(farmId, name), []);
    for (const name of families) for (const id of [7, 8]) client.setQueryData(listKey(farmId, name, id), []);
  }
  return client;
}

describe('invalidateCategory', () => {
  // `flock` expects both movements members because the key `[1, 'movements']` matches by prefix.
  // `Sale` expects nothing because the lookup is case-sensitive, and the last two names expect
  // nothing because a Map, unlike a plain object, does not find inherited properties.
  it.each<[string, string[]]>([
    ['flock', ['flocks', 'movements/7', 'movements/8']],
    ['sale', ['sales', 'flocks', 'eggStock']],
    ['expense', ['expenses', 'flocks']],
    ['inventory', ['inventory']],
    ['egg_production', ['eggProductions', 'eggStock']],
    ['egg_adjustment', ['eggAdjustments', 'eggStock']],
    ['vaccination', ['vaccinations']],
    ['hatch', []],
    ['contact', []],
    ['budget', []],
    ['Sale', []],
    ['', []],
    ['constructor', []],
    ['__proto__', []],
  ])('%j refreshes exactly %j of the farm', (category, expected) => {
    const client = filledCache();
    invalidateCategory(client, 1, category);
    const invalidated = client
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => q.queryKey);
    // The farm is checked separately because the next assertion cuts it off the key.
    expect(invalidated.every((key) => key[0] === 1)).toBe(true);
    // A key such as `[1, 'movements', 7]` becomes `movements/7`. Both sides are sorted, since the
    // cache returns entries in its own order and not in the category's.
    expect(invalidated.map((key) => key.slice(1).join('/')).sort()).toEqual([...expected].sort());
  });
});

describe('the live channel and the list cache', () => {
  let server: RunningFakeApi;
  beforeAll(async () => {
    server = await startTestApi();
  });
  afterAll(() => server.close());

  /** The lists a sale touches that a sales page watches. */
  function WatchedBySale() {
    // The array literal runs all three hooks before `every` looks at any result. Calling them
    // inside the callback would stop at the first unloaded list and change the number of hooks
    // between renders.
    const loaded = [useList(salesProvider), useList(flocksProvider), useList(eggStockProvider)].every(
      (l) => l.data !== undefined,
    );
    return <p>{loaded ? 'all loaded' : 'loading'}</p>;
  }

  const saleBody = (flockId: number) =>
    Sale.toBody({
      flockId,
      customerId: undefined,
      productType: 'eggs',
      unit: 'tray',
      description: '',
      quantity: 1,
      weightKg: 0,
      unitPrice: 450,
      date: new Date(),
      saleType: 'Cash',
      status: 'paid',
    });

  function Lists() {
    const sales = useList(salesProvider);
    const flocks = useList(flocksProvider);
    // The text ends in "sales" only once both lists have data, so waiting for that ending waits
    // for both first fetches.
    return <p>{sales.data && flocks.data ? `${String(sales.data.length)} sales` : 'loading'}</p>;
  }

  it('fetches a watched list again when its category arrives, and nothing for another category', async () => {
    let socket: LiveSocketEvents | undefined;
    const { container } = await testContainer({
      apiUrl: server.url,
      secure: { auth_token: tokenFor(server, demoAccounts.owner) },
      preferences: { active_farm_id: String(demoFarms.sunrise) },
      overrides: [
        overrideValue(liveSocketFactoryProvider, (_url: string, on: LiveSocketEvents) => {
          // Keeps the channel's handlers so the test can deliver messages itself, without a
          // network socket.
          socket = on;
          return { close: () => undefined };
        }),
      ],
    });
    const session = container.read(sessionProvider);
    await until(() => session.state.status === SessionStatus.signedIn);
    container.read(liveConnectionProvider);
    render(
      <ContainerScope container={container}>
        <Lists />
      </ContainerScope>,
    );
    await screen.findByText(/sales$/);
    const gets = (path: string) => server.api.log.find('GET', path).length;
    expect([gets('/sales/'), gets('/flocks/')]).toEqual([1, 1]);

    // The type says expense but the category says inventory, a list nothing here watches. The sale
    // message after it accounts for both counts going from 1 to 2.
    socket?.message(JSON.stringify({ type: 'expense', data: { category: 'inventory' } }));
    socket?.message(JSON.stringify({ type: 'sale', data: { category: 'sale' } }));
    await until(() => gets('/sales/') === 2 && gets('/flocks/') === 2);
    // The cache must be idle before the next message: one arriving during the flocks fetch would
    // join it, and the third GET would never come.
    await until(() => container.read(queryClientProvider).isFetching() === 0);
    socket?.message(JSON.stringify({ type: 'expense', data: { category: 'expense' } }));
    await until(() => gets('/flocks/') === 3);
    // The expense category covers flocks but not sales, so only the flocks count moves.
    expect(gets('/sales/')).toBe(2);
  });

  it('a message for a list being fetched joins that fetch instead of starting another', async () => {
    let socket: LiveSocketEvents | undefined;
    const { container } = await testContainer({
      apiUrl: server.url,
      secure: { auth_token: tokenFor(server, demoAccounts.owner) },
      preferences: { active_farm_id: String(demoFarms.sunrise) },
      overrides: [
        overrideValue(liveSocketFactoryProvider, (_url: string, on: LiveSocketEvents) => {
          socket = on;
          return { close: () => undefined };
        }),
      ],
    });
    await until(() => container.read(sessionProvider).state.status === SessionStatus.signedIn);
    container.read(liveConnectionProvider);
    render(
      <ContainerScope container={container}>
        <Lists />
      </ContainerScope>,
    );
    await screen.findByText(/sales$/);
    const gets = (path: string) => server.api.log.find('GET', path).length;
    const before = gets('/sales/');
    // Holds the next sales GET open for 150 ms, leaving time for a second message to arrive while
    // it runs.
    server.api.faults.add({ method: 'GET', path: '/sales/', kind: 'slow', delayMs: 150, times: 1 });
    socket?.message(JSON.stringify({ type: 'sale', data: { category: 'sale' } }));
    await until(() => gets('/sales/') === before + 1);
    socket?.message(JSON.stringify({ type: 'sale', data: { category: 'sale' } }));
    await until(() => container.read(queryClientProvider).isFetching() === 0);
    // Cancelling and restarting on the second message would make this `before + 2`.
    expect(gets('/sales/')).toBe(before + 1);
  });

  /** A signed-in container whose live channel is a real socket to the stand-in; `echoes` holds what it received. */
  async function withLiveSocket() {
    const echoes: unknown[] = [];
    const { container } = await testContainer({
      apiUrl: server.url,
      secure: { auth_token: tokenFor(server, demoAccounts.owner) },
      preferences: { active_farm_id: String(demoFarms.sunrise) },
      overrides: [
        overrideWith(liveSocketFactoryProvider, () => (url: string, on: LiveSocketEvents) => {
          const socket = new WebSocket(url);
          socket.onopen = () => {
            on.open();
          };
          socket.onmessage = (event) => {
            // Recorded and handed on in one callback, so a test that sees an echo here knows the
            // channel's handler has been called too.
            echoes.push(event.data);
            on.message(event.data);
          };
          return {
            close: () => {
              socket.close();
            },
          };
        }),
      ],
    });
    await until(() => container.read(sessionProvider).state.status === SessionStatus.signedIn);
    // Sockets of earlier tests are counted as well, so the wait below looks for growth. Without it
    // a write could finish before the server has a socket to echo to.
    const opened = server.api.live.opened.length;
    container.read(liveConnectionProvider);
    await until(() => server.api.live.opened.length > opened);
    return { container, echoes };
  }

  it('saving a sale with the live channel open fetches each list it touches once', async () => {
    const { container, echoes } = await withLiveSocket();
    render(
      <ContainerScope container={container}>
        <WatchedBySale />
      </ContainerScope>,
    );
    await screen.findByText('all loaded');
    const lists = ['/sales/', '/flocks/', '/egg-productions/stock'];
    const gets = () => lists.map((path) => server.api.log.find('GET', path).length);
    const before = gets();

    const flocks =
      container.read(queryClientProvider).getQueryData<Flock[]>(listKey(demoFarms.sunrise, 'flocks')) ?? [];
    const layers = flocks.find((f) => f.productionType === 'layers');
    expect(layers).toBeDefined();
    await container.read(recordsProvider).saveSale(undefined, saleBody(layers?.id ?? 0));
    // The echo has to be in before the idle check, or a fetch it caused could start after the
    // counts were compared.
    await until(() => echoes.length > 0);
    await until(() => container.read(queryClientProvider).isFetching() === 0);
    // The echo names the same three lists the write refreshes, so a count of 2 would mean both had
    // fetched.
    expect(gets().map((n, i) => n - (before[i] ?? 0))).toEqual([1, 1, 1]);
  });

  it.each([
    [400, 'refused'],
    [503, 'failed on the server'],
  ])("a change from another phone that lands while this phone's write is %s (%s) shows afterwards", async (status) => {
    const { container, echoes } = await withLiveSocket();
    render(
      <ContainerScope container={container}>
        <Lists />
      </ContainerScope>,
    );
    const shown = await screen.findByText(/sales$/);
    const flocks =
      container.read(queryClientProvider).getQueryData<Flock[]>(listKey(demoFarms.sunrise, 'flocks')) ?? [];
    const sale = saleBody(flocks.find((f) => f.productionType === 'layers')?.id ?? 0);
    // Read from the server's table because sales saved by earlier tests remain in it.
    const before = server.api.db.table(demoFarms.sunrise, 'sales').length;
    expect(shown).toHaveTextContent(`${String(before)} sales`);
    // The delay keeps the write under way while the other sale is made. The fault applies once, so
    // this client's POST must use it up first, which the wait on `posts()` ensures.
    server.api.faults.add({ method: 'POST', path: '/sales/', kind: 'status', status, delayMs: 300, times: 1 });
    const posts = () => server.api.log.find('POST', '/sales/').length;
    const posted = posts();
    let settled = false;
    const refused = container
      .read(recordsProvider)
      .saveSale(undefined, sale)
      .catch((e: unknown) => e)
      .finally(() => {
        settled = true;
      });
    await until(() => posts() === posted + 1);
    // A worker's phone records a sale meanwhile; its echo reaches this phone while the write is under way.
    const other = await server.api.app.request('/sales/', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${tokenFor(server, demoAccounts.worker)}`,
        'X-Farm-ID': String(demoFarms.sunrise),
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(sale),
    });
    expect(other.status).toBe(201);
    await until(() => echoes.length > 0);
    // Proves that the echo came during the write, so it was held back and did not refresh the
    // lists itself.
    expect(settled).toBe(false);
    expect(await refused).toMatchObject({ response: { status } });
    // With 12 sales before, 13 must show: the refused write adds none and the worker's adds one.
    // It appears only because a write refreshes the held-back lists even when it fails.
    await screen.findByText(`${String(before + 1)} sales`);
  });
});
