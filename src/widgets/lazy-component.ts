import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A component whose code loads in its own chunk on first draw, or earlier through `preload`. */
export type LazyComponent = LazyExoticComponent<ComponentType> & {
  /** Starts loading the code (once); resolves when it is loaded. */
  preload(): Promise<unknown>;
};

/**
 * `lazyComponent(() => import('./features/auth/login-screen'), (m) => m.LoginScreen)`: the
 * component is drawn under a `Suspense` while its chunk loads; `preload` fetches the chunk ahead.
 */
export function lazyComponent<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyComponent {
  let loading: Promise<M> | undefined;
  const preload = () => (loading ??= load());
  return Object.assign(
    lazy(async () => ({ default: pick(await preload()) })),
    { preload },
  );
}
