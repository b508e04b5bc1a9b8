import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';
import { provider } from '../core/container';
import { isHttpFailure } from '../core/http-failure';
import { liveChannelUpProvider } from '../core/live-connection';
import { platformProvider } from '../core/platform-providers';
import { activeFarmIdProvider } from '../core/session-controller';
import type { Platform } from '../platform/platform';

/** A failed request is tried again at most 10 times; a reply that cannot be read is not. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < 10 && isHttpFailure(error);
}

/** 200 ms before the first retry, doubling up to 6.4 s. */
export function retryDelay(failureCount: number): number {
  return Math.min(200 * 2 ** failureCount, 6400);
}

/** Longer than this in the background, and the lists on screen are fetched again on return. */
export const refreshAfterAwayMs = 60_000;

/**
 * `refetchOnReturn` says whether the app has just come back from a long time away: the lists on
 * screen are then fetched once more. Coming back online fetches them once too.
 */
export function createQueryClient(refetchOnReturn: () => boolean = () => false): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: Infinity,
        retry: shouldRetry,
        retryDelay,
        // Offline is a failure to show (and retry), not a pause with a spinner.
        networkMode: 'always',
        // "always": lists are never stale by time, so these are the only refreshes they get.
        refetchOnWindowFocus: () => (refetchOnReturn() ? 'always' : false),
        refetchOnReconnect: 'always',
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
  const returned = feedQueryManagers(c.read(platformProvider), c.read(liveChannelUpProvider));
  const client = createQueryClient(() => returned.afterLongAway);
  const farm = c.read(activeFarmIdProvider).store;
  farm.subscribe((farmId) => {
    client.removeQueries({ predicate: (q) => q.queryKey[0] !== farmId });
  });
  return client;
});

/**
 * Feeds TanStack Query's focus manager from the app's lifecycle (in the background is unfocused)
 * and its online manager from the network status and the live channel (offline once the channel
 * fails or its socket closes unasked, online again when it opens or the network returns). The managers are the library's
 * own, one per page, so the app's container sets them when it makes its cache.
 */
export function feedQueryManagers(
  platform: Pick<Platform, 'lifecycle' | 'network' | 'clock'>,
  liveUp: StoreApi<boolean>,
): { readonly afterLongAway: boolean } {
  const state = { afterLongAway: false };
  let awaySince: number | undefined;
  focusManager.setEventListener((setFocused) =>
    platform.lifecycle.onChange((event) => {
      if (event === 'paused' || event === 'hidden') {
        awaySince ??= platform.clock.now();
        setFocused(false);
      } else if (event === 'resumed') {
        state.afterLongAway = awaySince !== undefined && platform.clock.now() - awaySince > refreshAfterAwayMs;
        awaySince = undefined;
        setFocused(true);
      }
    }),
  );
  onlineManager.setEventListener((setOnline) => {
    const releaseNetwork = platform.network.onOnline(() => {
      setOnline(true);
    });
    const releaseLive = liveUp.subscribe((up) => {
      setOnline(up);
    });
    return () => {
      releaseNetwork();
      releaseLive();
    };
  });
  return state;
}
