import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../core/container';
import { useRead } from '../../core/use-container';
import { keepFocusInside } from './keep-focus-inside';
import { useRegainFocus } from './use-regain-focus';

/**
 * Pages and bottom sheets laid over the current screen, newest on top.
 *
 * A page opens a full page and waits for its result:
 *
 *     const pages = useRead(pageStackProvider);
 *     const saved = await pages.push<boolean>(() => <SaleFormPage sale={sale} />);
 *     // true after a save or delete; undefined when the user went back
 *
 * and a bottom sheet the same way: `pages.sheet(() => <FeedLogSheet />)`, or
 * `await pages.sheet<Farm>(() => <FarmChooser />)` for a sheet that closes with a choice (undefined
 * when it was dismissed). Inside, `useStackedEntry()` gives the entry's `close(result)` and
 * `isOpen()`; `RecordFormPage` and `SheetForm` use it, so a form page never closes itself by hand.
 *
 * Every entry also adds one browser history entry, so the system back button (the WebView's back)
 * closes the top entry with no result; closing an entry in code takes its history entry back off.
 */
export type StackKind = 'page' | 'sheet';

/** What a closed entry held: how it draws, and the drafts of its form (`useFormTexts`). */
export interface ClosedEntry {
  readonly kind: StackKind;
  readonly render: () => ReactNode;
  readonly drafts: ReadonlyMap<string, unknown>;
}

interface StackEntry extends ClosedEntry {
  readonly id: number;
  readonly drafts: Map<string, unknown>;
  readonly settle: (result: unknown) => void;
}

interface StackState {
  readonly entries: readonly StackEntry[];
}

const historyKey = 'coopvaleStackEntry';

export class PageStack {
  readonly store: StoreApi<StackState> = createStore<StackState>(() => ({ entries: [] }));
  private lastId = 0;
  /** History entries being taken back by `close`, whose `popstate` is no back press. */
  private ownPops = 0;
  /**
   * History entries of entries opened while a `close` was still taking its entry back: added once
   * that traversal is over, or the traversal would take the new entry's instead, and the next back
   * press would leave the page under it.
   */
  private pendingMarks: (() => void)[] = [];
  /** Entries whose history entry has been added. */
  private readonly marked = new Set<number>();
  /** Called once every history entry being taken back is gone. */
  private afterOwnPops: (() => void)[] = [];

  constructor(
    private readonly history: History | undefined = typeof window === 'undefined' ? undefined : window.history,
  ) {
    if (typeof window === 'undefined') return;
    window.addEventListener('popstate', () => {
      if (this.ownPops > 0) {
        this.ownPops--;
        if (this.ownPops === 0) {
          const marks = this.pendingMarks;
          this.pendingMarks = [];
          for (const mark of marks) mark();
          const waiting = this.afterOwnPops;
          this.afterOwnPops = [];
          for (const done of waiting) done();
        }
        return;
      }
      const top = this.store.getState().entries.at(-1);
      if (!top) return;
      if (this.holds > 0) {
        // Held: the entry stays, and its history entry is put back for the next back press.
        if (this.marked.has(top.id)) this.markHistory(top.id);
        return;
      }
      this.remove(top.id, undefined);
    });
  }

  /** Holds taken by `holdAgainstBack`. */
  private holds = 0;

  /**
   * Until the returned release is called, the back button closes no entry (the lock screen over
   * them takes it): an entry whose history entry the browser's back took keeps it.
   */
  holdAgainstBack(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
    };
  }

  /** Adds the history entry of entry `id`, keeping the router's own state. */
  private markHistory(id: number): void {
    this.history?.pushState({ ...(this.history.state as object | null), [historyKey]: id }, '');
  }

  /** Opens a full page; resolves with what it closes with, or undefined on back. */
  push<T>(render: () => ReactNode): Promise<T | undefined> {
    return this.open('page', render) as Promise<T | undefined>;
  }

  /** Opens a bottom sheet; resolves with what it closes with, or undefined when dismissed. */
  sheet<T = void>(render: () => ReactNode): Promise<T | undefined> {
    return this.open('sheet', render) as Promise<T | undefined>;
  }

  /** Closes an entry with a result, and takes its history entry back off. */
  close(id: number, result?: unknown): void {
    const marked = this.marked.has(id);
    if (!this.remove(id, result)) return;
    if (this.history && marked) {
      this.ownPops++;
      this.history.back();
    }
  }

  /**
   * Closes every entry with no result and takes all their history entries back in one step.
   * Resolves, once the history is back where it was before the first entry opened, with what the
   * entries held, oldest first, so that they can be opened again (`reopen`).
   */
  async closeAll(): Promise<readonly ClosedEntry[]> {
    const entries = this.store.getState().entries;
    if (entries.length === 0) return [];
    const steps = entries.filter((e) => this.marked.has(e.id)).length;
    this.store.setState({ entries: [] });
    for (const entry of [...entries].reverse()) {
      this.marked.delete(entry.id);
      entry.settle(undefined);
    }
    const history = this.history;
    if (history && steps > 0) {
      await new Promise<void>((resolve) => {
        // A traversal that never reports back (none has been seen to) must not hold up the caller.
        const fallback = setTimeout(resolve, 1000);
        this.afterOwnPops.push(() => {
          clearTimeout(fallback);
          resolve();
        });
        this.ownPops++;
        history.go(-steps);
      });
    }
    return entries.map(({ kind, render, drafts }) => ({ kind, render, drafts }));
  }

  /** Opens a closed entry again, its fields starting from the drafts it held. */
  reopen(entry: ClosedEntry): void {
    void this.open(entry.kind, entry.render, new Map(entry.drafts));
  }

  isOpen(id: number): boolean {
    return this.store.getState().entries.some((e) => e.id === id);
  }

  private open(kind: StackKind, render: () => ReactNode, drafts = new Map<string, unknown>()): Promise<unknown> {
    return new Promise((settle) => {
      const id = ++this.lastId;
      this.store.setState((s) => ({ entries: [...s.entries, { id, kind, render, drafts, settle }] }));
      // Keeps the router's own state, so the router sees the same place when the entry goes.
      const mark = () => {
        if (!this.history || !this.isOpen(id)) return;
        this.markHistory(id);
        this.marked.add(id);
      };
      if (this.ownPops > 0) this.pendingMarks.push(mark);
      else mark();
    });
  }

  private remove(id: number, result: unknown): boolean {
    const entry = this.store.getState().entries.find((e) => e.id === id);
    if (!entry) return false;
    this.store.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
    this.marked.delete(id);
    entry.settle(result);
    return true;
  }
}

export const pageStackProvider = provider('pageStackProvider', () => new PageStack());

export interface StackedEntry {
  readonly kind: StackKind;
  /** Closes this page or sheet; a full page's opener receives the result. */
  close(result?: unknown): void;
  /** Whether this page or sheet is still on screen. */
  isOpen(): boolean;
  /** What its form holds, by name (`useFormTexts`): kept when the session ends under it. */
  readonly drafts: Map<string, unknown>;
}

const EntryContext = createContext<StackedEntry | null>(null);

/** The page or sheet that this component is drawn in. */
export function useStackedEntry(): StackedEntry {
  const entry = useMaybeStackedEntry();
  if (!entry) throw new Error('useStackedEntry outside a page opened with PageStack');
  return entry;
}

/** The page or sheet that this component is drawn in, or null on a screen of the route table. */
export function useMaybeStackedEntry(): StackedEntry | null {
  return useContext(EntryContext);
}

/** How far the on-screen keyboard covers the bottom of the layout viewport, in CSS pixels. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = globalThis.visualViewport;
    if (!viewport) return;
    const update = () => {
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/**
 * Names the dialog by its first heading (giving the heading an id when it has none), so every
 * page and sheet is announced by its title.
 */
function useNamedByHeading(box: RefObject<HTMLDivElement | null>, fallbackId: string) {
  useLayoutEffect(() => {
    const dialog = box.current;
    const heading = dialog?.querySelector<HTMLElement>('h1, h2, h3');
    if (!dialog || !heading) return;
    if (heading.id === '') heading.id = fallbackId;
    dialog.setAttribute('aria-labelledby', heading.id);
  });
}

const dialogProps = { role: 'dialog', 'aria-modal': true, tabIndex: -1 } as const;

function StackedSheet({
  box,
  children,
  onDismiss,
}: {
  box: RefObject<HTMLDivElement | null>;
  children: ReactNode;
  onDismiss: () => void;
}) {
  const keyboard = useKeyboardInset();
  return (
    <div className="fixed inset-0 z-40 flex flex-col justify-end">
      <div aria-hidden="true" data-testid="sheet-scrim" className="absolute inset-0 bg-scrim" onClick={onDismiss} />
      <div
        ref={box}
        {...dialogProps}
        className="relative max-h-[90dvh] overflow-y-auto rounded-t-2xl bg-surface-container px-4 pt-3 text-on-surface shadow-lg outline-none"
        style={{ paddingBottom: `calc(${String(keyboard)}px + env(safe-area-inset-bottom) + 16px)` }}
      >
        <div aria-hidden="true" className="mx-auto mb-3 h-1 w-8 rounded-full bg-on-surface-variant/40" />
        {children}
      </div>
    </div>
  );
}

function Entry({ stack, entry }: { stack: PageStack; entry: StackEntry }) {
  const [handle] = useState<StackedEntry>(() => ({
    kind: entry.kind,
    close: (result) => {
      stack.close(entry.id, result);
    },
    isOpen: () => stack.isOpen(entry.id),
    drafts: entry.drafts,
  }));
  const box = useRef<HTMLDivElement>(null);
  useNamedByHeading(box, `stack-entry-${String(entry.id)}-title`);
  const content = <EntryContext value={handle}>{entry.render()}</EntryContext>;
  // Escape closes the entry, as the back button does; Tab stays inside it. A dialog opened inside
  // the entry (a delete confirmation) handles its own keys.
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.target instanceof Element && e.target.closest('dialog[open]')) return;
    if (e.key === 'Tab') keepFocusInside(e);
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    e.preventDefault();
    handle.close();
  };
  useRegainFocus(box);
  return (
    <div className="contents" data-stack-entry={entry.id} onKeyDown={onKeyDown}>
      {entry.kind === 'sheet' ? (
        <StackedSheet box={box} onDismiss={() => handle.close()}>
          {content}
        </StackedSheet>
      ) : (
        <div
          ref={box}
          {...dialogProps}
          className="fixed inset-0 z-30 flex flex-col bg-surface text-on-surface outline-none"
        >
          {content}
        </div>
      )}
    </div>
  );
}

/**
 * Draws the open pages and sheets over `children` (the app's page); mounted once at the root.
 * The top entry is a modal dialog: what lies beneath it is inert (no taps, no Tab, hidden from
 * screen readers), focus moves into it when it opens and back to what had focus when it closes.
 */
export function PageStackLayer({ children }: { children?: ReactNode }) {
  const stack = useRead(pageStackProvider);
  const entries = useStore(stack.store, (s) => s.entries);
  const content = useRef<HTMLDivElement>(null);
  const entriesBox = useRef<HTMLDivElement>(null);
  const openers = useRef(new Map<number, Element | null>());
  // Runs after the effects of everything inside, so a layer that closed in the same change (the
  // menu, which hands focus back to its button) has done so before the opener is taken.
  useEffect(() => {
    const shown = new Set(entries.map((e) => e.id));
    let restore: Element | null | undefined;
    for (const [id, opener] of [...openers.current].reverse()) {
      if (shown.has(id)) break;
      openers.current.delete(id);
      restore = opener;
    }
    const top = entries.at(-1);
    if (top && !openers.current.has(top.id)) openers.current.set(top.id, document.activeElement);
    content.current?.toggleAttribute('inert', top !== undefined);
    for (const el of entriesBox.current?.querySelectorAll<HTMLElement>('[data-stack-entry]') ?? []) {
      el.toggleAttribute('inert', el.dataset.stackEntry !== String(top?.id));
    }
    const topBox = entriesBox.current?.querySelector<HTMLElement>(
      `[data-stack-entry="${String(top?.id)}"] [role="dialog"]`,
    );
    if (restore instanceof HTMLElement && restore.isConnected && restore !== document.body) {
      restore.focus({ preventScroll: true });
    } else if (topBox && !topBox.contains(document.activeElement)) topBox.focus({ preventScroll: true });
  }, [entries]);
  return (
    <>
      <div ref={content} className="contents">
        {children}
      </div>
      <div ref={entriesBox} className="contents">
        {entries.map((entry) => (
          <Entry key={entry.id} stack={stack} entry={entry} />
        ))}
      </div>
    </>
  );
}
