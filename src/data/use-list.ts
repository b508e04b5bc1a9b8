import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';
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
 * What the page kit needs of a read list (`useList`'s result is one): the value, the failure and a
 * way to fetch again. While no value has come, a failure (`error`, or `failureReason` while the
 * retries run) means the list failed to load; with a value, a failed refresh keeps showing it.
 */
export interface ListResult<T> {
  readonly data: T | undefined;
  readonly error: unknown;
  readonly failureReason: unknown;
  /** Fetches the list again; settles once the fetch (and its retries) are over, never rejects. */
  readonly refetch: () => Promise<unknown>;
}

/** A value at hand as a read list (the gallery, tests): loading while `data` is undefined. */
export function listOf<T>(data: T | undefined, failure: unknown = null): ListResult<T> {
  return { data, error: failure, failureReason: failure, refetch: () => Promise.resolve() };
}

/** Whether a list has no value and its fetch failed (or is failing): it shows the load error. */
export function loadFailed(list: ListResult<unknown>): boolean {
  return list.data === undefined && (list.error != null || list.failureReason != null);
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

/**
 * The list as the server holds it now, for a write that must not repeat what the list already
 * shows (a programme's rows): the cached value while nothing has made it stale since it was
 * fetched, else fetched again at once (a fetch under way, perhaps waiting to retry, is started
 * afresh). Rejects when that fetch fails.
 */
export function useFreshList<T>(p: ListProvider<T>): () => Promise<T> {
  const container = useContainer();
  return useCallback(async () => {
    const client = container.read(queryClientProvider);
    const options = p.query(listScope(container));
    const state = client.getQueryState(options.queryKey);
    if (state?.data !== undefined && !state.isInvalidated) return state.data;
    await client.cancelQueries({ queryKey: options.queryKey, exact: true });
    return client.query(options);
  }, [container, p]);
}
