import type { AppUser } from '../../core/app-user';
import { overrideWith, provider } from '../../core/container';
import { sessionEndProvider, sessionProvider, SessionStatus } from '../../core/session-controller';
import { queryClientProvider } from '../../data/query-client-provider';
import { pageStackProvider, type ClosedEntry, type PageStack } from '../layers/page-stack';

/** The drafts of the forms on one section page. */
interface SectionDraft {
  readonly section: string;
  readonly drafts: ReadonlyMap<string, unknown>;
}

/** Something kept for the account that was signed in and the farm it was on. */
interface Kept<T> {
  readonly userId: number;
  readonly farmId: number | undefined;
  readonly value: T;
}

const keptFor = <T>(user: AppUser, value: T): Kept<T> => ({ userId: user.id, farmId: user.farmId, value });
const isOf = (kept: Kept<unknown>, user: AppUser | undefined) =>
  user !== undefined && kept.userId === user.id && kept.farmId === user.farmId;

/**
 * The forms that were open when a session ended, held in memory only for the account that was
 * signed in and the farm it was on: the lowest stacked page or sheet with drafts, and the panel
 * forms of the section page on screen. Another account signing in forgets them.
 */
export class SessionDrafts {
  private form: Kept<ClosedEntry> | undefined;
  private section: Kept<SectionDraft> | undefined;
  private shown: SectionDraft | undefined;

  /**
   * The section page on screen holds `drafts` until the returned function is called. Kept drafts
   * of that section are taken from here as it is shown.
   */
  show(section: string, drafts: Map<string, unknown>): () => void {
    const shown = { section, drafts };
    this.shown = shown;
    if (this.section?.value.section === section) this.section = undefined;
    return () => {
      if (this.shown === shown) this.shown = undefined;
    };
  }

  /** The drafts a section page starts from: those kept for `user` on it, else none. */
  sectionDrafts(user: AppUser | undefined, section: string): Map<string, unknown> {
    const kept = this.section;
    return kept !== undefined && isOf(kept, user) && kept.value.section === section
      ? new Map(kept.value.drafts)
      : new Map<string, unknown>();
  }

  /** Takes the lowest closed entry that held drafts and the drafts of the section on screen. */
  keep(user: AppUser | undefined, closed: readonly ClosedEntry[]): void {
    if (user === undefined) return;
    const entry = closed.find((e) => e.drafts.size > 0);
    if (entry !== undefined) this.form = keptFor(user, entry);
    const shown = this.shown;
    if (shown !== undefined && shown.drafts.size > 0) {
      this.section = keptFor(user, { section: shown.section, drafts: new Map(shown.drafts) });
    }
  }

  /** Forgets what is kept unless it belongs to `user`. */
  forgetUnlessOf(user: AppUser): void {
    if (this.form !== undefined && this.form.userId !== user.id) this.form = undefined;
    if (this.section !== undefined && this.section.userId !== user.id) this.section = undefined;
  }

  /** Opens the kept form again, once, when `user` is its account on its farm. */
  reopen(user: AppUser | undefined, pages: PageStack): void {
    const kept = this.form;
    if (kept === undefined || !isOf(kept, user)) return;
    this.form = undefined;
    pages.reopen(kept.value);
  }
}

export const sessionDraftsProvider = provider('sessionDraftsProvider', (c) => {
  const drafts = new SessionDrafts();
  c.read(sessionProvider).store.subscribe((s) => {
    if (s.status === SessionStatus.signedIn && s.user !== undefined) drafts.forgetUnlessOf(s.user);
  });
  return drafts;
});

/**
 * A session's end closes every page and sheet over the screen, keeping the entries of an open
 * form and of the section page's panel forms for its account, and stops every list fetch of the
 * old session.
 */
export const sessionEndOverride = overrideWith(sessionEndProvider, (c) => async (ended) => {
  void c.read(queryClientProvider).cancelQueries();
  const closed = await c.read(pageStackProvider).closeAll();
  c.read(sessionDraftsProvider).keep(ended, closed);
});
