import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { sessionProvider, SessionStatus } from '../../core/session-controller';
import { useRead } from '../../core/use-container';

/**
 * What a sign-in screen's fields held when the user left it, for its history entry: coming back
 * to that entry (back from a screen pushed over it) finds the fields as they were, while a new
 * visit starts empty. Drafts may hold a password, so they live in memory only, one per screen,
 * and are all dropped once someone is signed in.
 */
export class ScreenDraft<T> {
  private held: { readonly entry: string; readonly draft: T } | undefined;

  constructor() {
    drafts.add(this);
  }

  keep(entry: string, draft: T): void {
    this.held = { entry, draft };
  }

  for(entry: string): T | undefined {
    return this.held?.entry === entry ? this.held.draft : undefined;
  }

  forget(): void {
    this.held = undefined;
  }
}

const drafts = new Set<ScreenDraft<unknown>>();

/** Drops every screen's draft, with any password in it. */
export function forgetSignInDrafts(): void {
  for (const d of drafts) d.forget();
}

/** The draft this screen's history entry left, read once when the screen is first drawn. */
export function useScreenDraft<T>(holder: ScreenDraft<T>): T | undefined {
  const entry = useLocation().key;
  const [draft] = useState(() => holder.for(entry));
  return draft;
}

/**
 * Keeps what `current` gives when the screen goes away, for this screen's history entry. A screen
 * that goes because someone signed in keeps nothing, and drops the other screens' drafts.
 */
export function useKeepScreenDraft<T>(holder: ScreenDraft<T>, current: () => T): void {
  const entry = useLocation().key;
  const session = useRead(sessionProvider);
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });
  useEffect(
    () => () => {
      if (session.state.status === SessionStatus.signedIn) forgetSignInDrafts();
      else holder.keep(entry, latest.current());
    },
    [holder, entry, session],
  );
}
