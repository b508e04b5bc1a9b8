import type { AppUser } from '../../core/app-user';
import { overrideWith, provider } from '../../core/container';
import { sessionEndProvider, sessionProvider, SessionStatus } from '../../core/session-controller';
import { queryClientProvider } from '../../data/query-client-provider';
import { pageStackProvider, type ClosedEntry, type PageStack } from '../layers/page-stack';

interface KeptForm {
  readonly userId: number;
  readonly farmId: number | undefined;
  readonly entry: ClosedEntry;
}

/**
 * The form that was open when a session ended, held in memory only for the account that was
 * signed in and the farm it was on. Another account signing in forgets it.
 */
export class SessionDrafts {
  private kept: KeptForm | undefined;

  /** Takes the lowest closed entry that held drafts: the form the user was filling in. */
  keep(user: AppUser | undefined, closed: readonly ClosedEntry[]): void {
    const entry = closed.find((e) => e.drafts.size > 0);
    if (user === undefined || entry === undefined) return;
    this.kept = { userId: user.id, farmId: user.farmId, entry };
  }

  /** Forgets the kept form unless it belongs to `user`. */
  forgetUnlessOf(user: AppUser): void {
    if (this.kept !== undefined && this.kept.userId !== user.id) this.kept = undefined;
  }

  /** Opens the kept form again, once, when `user` is its account on its farm. */
  reopen(user: AppUser | undefined, pages: PageStack): void {
    const kept = this.kept;
    if (user === undefined || kept === undefined) return;
    if (kept.userId !== user.id || kept.farmId !== user.farmId) return;
    this.kept = undefined;
    pages.reopen(kept.entry);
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
 * form for its account, and stops every list fetch of the old session.
 */
export const sessionEndOverride = overrideWith(sessionEndProvider, (c) => async (ended) => {
  void c.read(queryClientProvider).cancelQueries();
  const closed = await c.read(pageStackProvider).closeAll();
  c.read(sessionDraftsProvider).keep(ended, closed);
});
