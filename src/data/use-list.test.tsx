import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { createFakeApi, type FakeApi } from '../../fake-api/app';
import { demoAccounts, demoFarms } from '../../fake-api/seed';
import { apiClientProvider, createApiClient, sessionExpiryProvider, tokenStoreProvider } from '../core/api-client';
import { overrideWith } from '../core/container';
import { configProvider } from '../core/platform-providers';
import { sessionProvider, SessionStatus } from '../core/session-controller';
import { ContainerScope } from '../core/use-container';
import { testContainer, until } from '../test/test-container';
import { expensesProvider, flocksProvider, salesProvider } from './list-providers';
import { queryClientProvider } from './query-client-provider';
import { listScope, useList } from './use-list';

// happy-dom's fetch classes stop the stand-in server's socket from reading requests, so this test
// hands each request to the server's request handler in-process.
const server: { api: FakeApi } = { api: createFakeApi({ testControls: true, say: () => undefined }) };
const inProcess: AxiosAdapter = async (config) => {
  const reply = await server.api.app.request(axios.getUri(config), {
    method: (config.method ?? 'get').toUpperCase(),
    headers: config.headers.toJSON() as Record<string, string>,
    body: typeof config.data === 'string' ? config.data : null,
  });
  const text = await reply.text();
  const response = {
    data: text ? (JSON.parse(text) as unknown) : '',
    status: reply.status,
    statusText: '',
    headers: {},
    config,
  };
  // Axios leaves the status check to the adapter, so a reply of 400 or more has to be thrown here,
  // or the client would take it for a success.
  if (reply.status >= 400)
    throw new AxiosError(`status ${String(reply.status)}`, AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
  return response;
};

beforeEach(() => {
  server.api.reset();
  server.api.log.clear();
  // Earlier faults go first, because the loop below adds its three again before each test.
  server.api.faults.clear();
  // The lists answer at once with no records; what matters here is which requests are sent.
  for (const path of ['/flocks/', '/sales/', '/expenses/']) {
    server.api.faults.add({ path, kind: 'status', status: 200, body: [] });
  }
});

function ownerToken(): string {
  const user = server.api.db.userByIdentifier(demoAccounts.owner);
  if (!user) throw new Error('no demo owner');
  return server.api.db.issueToken(user.id);
}

/**
 * Builds a container that starts with a stored token and farm id, and swaps in an API client that
 * uses the in-process adapter. It resolves only once the session is signed in, so callers can use
 * the active farm at once.
 */
async function signedInOwner() {
  const t = await testContainer({
    apiUrl: 'http://fake-api.test',
    secure: { auth_token: ownerToken() },
    preferences: { active_farm_id: String(demoFarms.sunrise) },
    overrides: [
      overrideWith(apiClientProvider, (c) =>
        createApiClient(
          c.read(configProvider).apiBaseUrl,
          c.read(tokenStoreProvider),
          c.read(sessionExpiryProvider),
          inProcess,
        ),
      ),
    ],
  });
  const session = t.container.read(sessionProvider);
  await until(() => session.state.status === SessionStatus.signedIn);
  return { ...t, session };
}

/**
 * Leaves out the session's own /auth/ requests and sorts the rest, as lists fetched side by side
 * may reach the log in either order.
 */
const listGets = () =>
  server.api.log.entries
    .filter((e) => e.method === 'GET' && !e.path.startsWith('/auth/'))
    .map((e) => `${e.path} farm ${String(e.farmId)}`)
    .sort();

describe('lists across a farm switch', () => {
  it('fetches again only the watched lists, for the new farm, and nothing on a same-farm refresh', async () => {
    const { container, session } = await signedInOwner();
    const client = container.read(queryClientProvider);
    // A list fetched once but not watched by any page.
    await client.query(expensesProvider.query(listScope(container)));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ContainerScope container={container}>{children}</ContainerScope>
    );
    // Both hooks run in one component, so both lists are watched at once. Sales comes before
    // flocks, and the later check of the query cache expects its keys in that order.
    const { result } = renderHook(() => ({ sales: useList(salesProvider), flocks: useList(flocksProvider) }), {
      wrapper,
    });
    const shown = () => result.current.sales.isSuccess && result.current.flocks.isSuccess;
    await waitFor(() => {
      expect(shown()).toBe(true);
    });
    const sunrise = String(demoFarms.sunrise);
    expect(listGets()).toEqual([`/expenses/ farm ${sunrise}`, `/flocks/ farm ${sunrise}`, `/sales/ farm ${sunrise}`]);

    // Emptied so that the next check sees no requests from the first load.
    server.api.log.clear();
    await act(() => session.switchFarm(demoFarms.kilima));
    const kilima = String(demoFarms.kilima);
    // The match is exact, so a request for expenses, which no hook watches, would keep this from
    // passing.
    await waitFor(() => {
      expect(listGets()).toEqual([`/flocks/ farm ${kilima}`, `/sales/ farm ${kilima}`]);
    });
    await waitFor(() => {
      expect(shown()).toBe(true);
    });
    // The unwatched list of the old farm is gone rather than waiting to be shown stale.
    expect(
      client
        .getQueryCache()
        .findAll()
        .map((q) => q.queryKey),
    ).toEqual([
      [demoFarms.kilima, 'sales'],
      [demoFarms.kilima, 'flocks'],
    ]);

    server.api.log.clear();
    await act(() => session.refresh());
    // An absence cannot be waited for, so a fixed 100 ms gives an unwanted fetch time to reach the
    // log before the check.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.api.log.find('GET', '/auth/me')).toHaveLength(1);
    expect(listGets()).toEqual([]);

    // Back on the first farm, its lists are fetched afresh, not taken from before the switch.
    await act(() => session.switchFarm(demoFarms.sunrise));
    // The log was just shown to hold no list requests, so whatever appears here comes from this
    // switch.
    await waitFor(() => {
      expect(listGets()).toEqual([`/flocks/ farm ${sunrise}`, `/sales/ farm ${sunrise}`]);
    });
  });
});
