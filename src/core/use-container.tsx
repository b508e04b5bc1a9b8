import { createContext, useContext, type ReactNode } from 'react';
import { useStore, type StoreApi } from 'zustand';
import type { AppContainer, Provider } from './container';

const ContainerContext = createContext<AppContainer | null>(null);

export function ContainerScope({ container, children }: { container: AppContainer; children: ReactNode }) {
  return <ContainerContext value={container}>{children}</ContainerContext>;
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside ContainerScope');
  return container;
}

/** Reads a provider's value (built once; does not re-render on change). */
export function useRead<T>(p: Provider<T>): T {
  return useContainer().read(p);
}

/** Something that publishes an immutable state value. */
export interface Watchable<S> {
  readonly store: StoreApi<S>;
}

/** Watches a controller's published state: re-renders on every publication. */
export function useWatch<S>(p: Provider<Watchable<S>>): S {
  return useStore(useRead(p).store);
}
