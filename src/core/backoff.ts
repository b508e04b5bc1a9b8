import type { Platform } from '../platform/platform';

/** The wait before the next try after `attempt` failed tries: 3 s doubling, at most 5 min. */
export function backoffDelay(attempt: number): number {
  return Math.min(3000 * 2 ** attempt, 300_000);
}

/** Calls the listener when the app comes back to the foreground or the network returns. */
export function onAppWake(platform: Pick<Platform, 'lifecycle' | 'network'>, listener: () => void): () => void {
  const releaseLifecycle = platform.lifecycle.onChange((event) => {
    if (event === 'resumed') listener();
  });
  const releaseNetwork = platform.network.onOnline(listener);
  return () => {
    releaseLifecycle();
    releaseNetwork();
  };
}
