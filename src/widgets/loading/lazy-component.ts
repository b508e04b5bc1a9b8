import { createElement, lazy, type ComponentType } from 'react';

/** A component whose code loads in its own chunk on first draw, or earlier through `preload`. */
export type LazyComponent = ComponentType & {
  /** Starts loading the code (once, unless a load failed); resolves when it is loaded. */
  preload(): Promise<unknown>;
};

type Loaded = { default: ComponentType };

/** A lazy component's code that could not be fetched (no network): `LoadBoundary` offers a retry. */
export class CodeNotLoaded extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'CodeNotLoaded';
  }
}

/** How long a failed load stands before the next draw loads again. */
export const lazyRetryAfterMs = 1000;

/** The chunk a failed dynamic import names ("Failed to fetch dynamically imported module: URL"). */
export function chunkOf(failure: unknown): string | undefined {
  return /https?:\/\/\S+?\.js\b/.exec(failure instanceof Error ? failure.message : '')?.[0];
}

/**
 * Starts the app again in a new page, the one way to clear a module fetch the browser keeps
 * failed, once `address` (the failed chunk, else the page's own) can be fetched; offline it does
 * nothing and resolves false.
 */
export async function startAgainWhenReachable(address: string = window.location.href): Promise<boolean> {
  const reachable = await fetch(address, { cache: 'no-store' }).then(
    (reply) => reply.ok,
    () => false,
  );
  if (reachable) window.location.reload();
  return reachable;
}

let asked = 0;

/**
 * Loads a chunk whose first load failed. The browser keeps a failed module fetch for the page's
 * life, so the chunk is asked for under a new address. When that fails too while the chunk itself
 * can be fetched, a chunk it imports is the one kept failed (or the app was updated and the chunk
 * renamed): only a new page clears that, so the page loads again. Offline, the failure stands.
 */
async function loadAgain<M>(chunk: string): Promise<M> {
  asked++;
  try {
    return (await import(/* @vite-ignore */ `${chunk}?again=${String(asked)}`)) as M;
  } catch (failure) {
    await startAgainWhenReachable(chunk);
    throw failure;
  }
}

/**
 * `lazyComponent(() => import('./features/auth/login-screen'), (m) => m.LoginScreen)`: the
 * component is drawn under a `Suspense` while its chunk loads; `preload` fetches the chunk ahead.
 * Once the code is there the component draws at once, without the `Suspense` fallback. A load
 * that fails (no network) reaches the nearest error boundary and is kept for `lazyRetryAfterMs`,
 * so React's own re-renders of the failure load nothing; the next open after that loads again.
 */
export function lazyComponent<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyComponent {
  let loading: Promise<M> | undefined;
  let loaded: Loaded | undefined;
  let failedChunk: string | undefined;
  const preload = () =>
    (loading ??= (failedChunk === undefined ? load() : loadAgain<M>(failedChunk)).then(
      (module) => {
        loaded = { default: pick(module) };
        return module;
      },
      (error: unknown) => {
        // React keeps a failure in the lazy component it read, so a later draw reads a new one.
        const failed = loading;
        failedChunk ??= chunkOf(error);
        setTimeout(() => {
          if (loading !== failed) return;
          loading = undefined;
          current = readable();
        }, lazyRetryAfterMs);
        throw new CodeNotLoaded(error);
      },
    ));
  const readable = () =>
    lazy(() => {
      if (!loaded) return preload().then((module) => ({ default: pick(module) }));
      // React reads a lazy component in the same pass when its thenable answers at once; a
      // settled promise answers only on a later turn, so the fallback would show, however briefly.
      const now = loaded;
      return { then: (resolve: (value: Loaded) => void) => resolve(now) } as unknown as Promise<Loaded>;
    });
  let current = readable();
  const Lazy = () => createElement(current);
  return Object.assign(Lazy, { preload });
}
