import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../core/container';

/** Whether the splash animation has finished in this run; turns true once and never back. */
export class SplashDone {
  readonly store: StoreApi<boolean> = createStore<boolean>(() => false);

  get state(): boolean {
    return this.store.getState();
  }

  finish(): void {
    this.store.setState(true, true);
  }
}

export const splashDoneProvider = provider('splashDoneProvider', () => new SplashDone());
