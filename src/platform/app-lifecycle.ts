/** A change of the app's place on screen. */
export type LifecycleEvent = 'hidden' | 'paused' | 'resumed' | 'inactive';

/** The app going to the background and back, and the system back button. */
export interface AppLifecycle {
  /** Calls the listener on every change; returns its removal. */
  onChange(listener: (event: LifecycleEvent) => void): () => void;
  /**
   * Takes the system back button: while any handler is registered the newest one gets each
   * press and nothing else happens; a handler registered `overEverything` (the lock screen) gets
   * it before every other, whenever the others were registered. Returns its removal.
   */
  onBackButton(handler: () => void, place?: BackPlace): () => void;
  /** Leaves the app, as the system's back would from its first page. */
  exitApp(): void;
}

/** Where a back handler stands: with the page's layers, or above all of them. */
export type BackPlace = 'inOrder' | 'overEverything';

/** Listeners and a stack of back handlers, shared by the implementations. */
export function lifecycleHub() {
  const listeners = new Set<(event: LifecycleEvent) => void>();
  const backHandlers: { readonly run: () => void; readonly place: BackPlace }[] = [];
  return {
    emit: (event: LifecycleEvent): void => {
      for (const l of [...listeners]) l(event);
    },
    /** Runs the newest back handler; false when there is none. */
    back: (): boolean => {
      const over = backHandlers.filter((h) => h.place === 'overEverything');
      const top = over.at(-1) ?? backHandlers.at(-1);
      top?.run();
      return top !== undefined;
    },
    onChange: (listener: (event: LifecycleEvent) => void): (() => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onBackButton: (handler: () => void, place: BackPlace = 'inOrder'): (() => void) => {
      const entry = {
        run: () => {
          handler();
        },
        place,
      };
      backHandlers.push(entry);
      return () => {
        const i = backHandlers.lastIndexOf(entry);
        if (i >= 0) backHandlers.splice(i, 1);
      };
    },
  };
}

/**
 * A page in a browser: hidden and shown again as the tab or window is. The browser's back stands
 * in for the system back button (see `historyBackButton`).
 */
export function browserAppLifecycle(doc: Document = document): AppLifecycle {
  const hub = lifecycleHub();
  doc.addEventListener('visibilitychange', () => {
    hub.emit(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  });
  const back = historyBackButton(hub.back);
  return {
    onChange: hub.onChange,
    onBackButton: (handler, place) => {
      const release = hub.onBackButton(handler, place);
      back.taken();
      return release;
    },
    exitApp: back.exit,
  };
}

const guardKey = 'coopvaleBackGuard';

function onGuard(history: History): boolean {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null && guardKey in state;
}

/**
 * The browser's back as a back button. Once a screen takes the button, a guard entry at the same
 * address is pushed on top of the page, so going back pops the guard (a `popstate`) instead of
 * leaving. The press goes to `press`; if it was taken the guard is put back. Leaving goes back
 * past the page itself. Entries pushed above the guard by others (a page stack) keep the guard's
 * mark, so popping them is not a press.
 */
export function historyBackButton(press: () => boolean, win: Window = window) {
  const history = win.history;
  const state = { listening: false, leaving: false };
  // Read through a function: a press may start leaving while it runs.
  const leaving = () => state.leaving;
  const pushGuard = () => {
    history.pushState({ ...(history.state as object | null), [guardKey]: true }, '');
  };
  return {
    taken: (): void => {
      state.leaving = false;
      if (!onGuard(history)) pushGuard();
      if (state.listening) return;
      state.listening = true;
      win.addEventListener('popstate', () => {
        if (leaving() || onGuard(history)) return;
        if (press() && !leaving()) pushGuard();
      });
    },
    exit: (): void => {
      state.leaving = true;
      if (onGuard(history)) history.go(-2);
      else history.back();
    },
  };
}
