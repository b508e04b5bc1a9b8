import { QueryClient } from '@tanstack/react-query';
import { provider } from '../core/container';
import { isHttpFailure } from '../core/http-failure';
import { activeFarmIdProvider } from '../core/session-controller';

/** A failed request is tried again at most 10 times; a reply that cannot be read is not. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < 10 && isHttpFailure(error);
}

/** 200 ms before the first retry, doubling up to 6.4 s. */
export function retryDelay(failureCount: number): number {
  return Math.min(200 * 2 ** failureCount, 6400);
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: Infinity,
        retry: shouldRetry,
        retryDelay,
        // Offline is a failure to show (and retry), not a pause with a spinner.
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
}

/**
 * The one cache of server lists. When the active farm changes, the lists of every other farm
 * are dropped: the watched lists fetch again under the new farm's keys, and coming back to a
 * farm later fetches its lists afresh rather than showing what they were before.
 */
export const queryClientProvider = provider('queryClientProvider', (c) => {
  const client = createQueryClient();
  const farm = c.read(activeFarmIdProvider).store;
  farm.subscribe((farmId) => {
    client.removeQueries({ predicate: (q) => q.queryKey[0] !== farmId });
  });
  return client;
});
