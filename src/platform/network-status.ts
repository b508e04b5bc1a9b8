/** The device telling the app that its network came back. */
export interface NetworkStatus {
  /** Calls the listener each time the network comes back; returns its removal. */
  onOnline(listener: () => void): () => void;
}

/**
 * The page's "online" event. The Android web view raises it too when the phone's connection
 * returns, so the app uses this one implementation on both.
 */
export function browserNetworkStatus(win: Window = window): NetworkStatus {
  return {
    onOnline: (listener) => {
      const handler = () => {
        listener();
      };
      win.addEventListener('online', handler);
      return () => {
        win.removeEventListener('online', handler);
      };
    },
  };
}

/** A network the test brings back with `comeBack`. */
export function fakeNetworkStatus() {
  const listeners = new Set<() => void>();
  return {
    onOnline: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    comeBack: () => {
      for (const l of [...listeners]) l();
    },
  } satisfies NetworkStatus & Record<string, unknown>;
}
