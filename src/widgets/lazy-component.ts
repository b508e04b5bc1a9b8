import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A component whose code loads in its own chunk on first draw, or earlier through `preload`. */
export type LazyComponent = LazyExoticComponent<ComponentType> & {
  /** Starts loading the code (once); resolves when it is loaded. */
  preload(): Promise<unknown>;
};

type Loaded = { default: ComponentType };

/**
 * `lazyComponent(() => import('./features/auth/login-screen'), (m) => m.LoginScreen)`: the
 * component is drawn under a `Suspense` while its chunk loads; `preload` fetches the chunk ahead.
 * Once the code is there the component draws at once, without the `Suspense` fallback.
 */
export function lazyComponent<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyComponent {
  let loading: Promise<M> | undefined;
  let loaded: Loaded | undefined;
  const preload = () =>
    (loading ??= load().then((module) => {
      loaded = { default: pick(module) };
      return module;
    }));
  return Object.assign(
    lazy(() => {
      if (!loaded) return preload().then((module) => ({ default: pick(module) }));
      // React reads a lazy component in the same pass when its thenable answers at once; a
      // settled promise answers only on a later turn, so the fallback would show, however briefly.
      const now = loaded;
      return { then: (resolve: (value: Loaded) => void) => resolve(now) } as unknown as Promise<Loaded>;
    }),
    { preload },
  );
}
