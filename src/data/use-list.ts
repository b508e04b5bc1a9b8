import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { apiClientProvider } from '../core/api-client';
import type { AppContainer } from '../core/container';
import { activeFarmIdProvider } from '../core/session-controller';
import { useContainer, useWatch } from '../core/use-container';
import type { ListProvider, ListScope } from './list-providers';
import { queryClientProvider } from './query-client-provider';

/** The API client and the active farm id of a container, as a list fetches with them. */
export function listScope(container: AppContainer): ListScope {
  return {
    api: container.read(apiClientProvider),
    farmId: container.read(activeFarmIdProvider).store.getState(),
  };
}

/**
 * How a page reads a list: `useList(salesProvider)` or `useList(movementsProvider(flockId))`.
 * It watches the active farm id, so a farm switch moves the page to the new farm's list, and
 * gives TanStack Query's result (`data`, `isPending`, `error`, `failureReason`, `refetch`).
 * While retries run after a failure `failureReason` is set and `status` is still "pending":
 * show the load error from `failureReason` as well as from `error`.
 * Outside React, use `provider.query(listScope(container))` with the container's QueryClient.
 */
export function useList<T>(p: ListProvider<T>): UseQueryResult<T> {
  const container = useContainer();
  const farmId = useWatch(activeFarmIdProvider);
  return useQuery(p.query({ api: container.read(apiClientProvider), farmId }), container.read(queryClientProvider));
}
