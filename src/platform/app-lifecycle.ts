/** A change of the app's place on screen. */
export type LifecycleEvent = 'hidden' | 'paused' | 'resumed' | 'inactive';

/** The app going to the background and back, and the system back button. */
export interface AppLifecycle {
  /** Calls the listener on every change; returns its removal. */
  onChange(listener: (event: LifecycleEvent) => void): () => void;
  /**
   * Takes the system back button: while any handler is registered the newest one gets each
   * press and nothing else happens. Returns its removal.
   */
  onBackButton(handler: () => void): () => void;
}

/** Listeners and a stack of back handlers, shared by the implementations. */
export function lifecycleHub() {
  const listeners = new Set<(event: LifecycleEvent) => void>();
  const backHandlers: (() => void)[] = [];
  return {
    emit: (event: LifecycleEvent): void => {
      for (const l of [...listeners]) l(event);
    },
    /** Runs the newest back handler; false when there is none. */
    back: (): boolean => {
      const top = backHandlers.at(-1);
      top?.();
      return top !== undefined;
    },
    onChange: (listener: (event: LifecycleEvent) => void): (() => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onBackButton: (handler: () => void): (() => void) => {
      const entry = () => {
        handler();
      };
      backHandlers.push(entry);
      return () => {
        const i = backHandlers.lastIndexOf(entry);
        if (i >= 0) backHandlers.splice(i, 1);
      };
    },
  };
}

/** A page in a browser: hidden and shown again as the tab or window is; no back button of its own. */
export function browserAppLifecycle(doc: Document = document): AppLifecycle {
  const hub = lifecycleHub();
  doc.addEventListener('visibilitychange', () => {
    hub.emit(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  });
  return { onChange: hub.onChange, onBackButton: hub.onBackButton };
}
