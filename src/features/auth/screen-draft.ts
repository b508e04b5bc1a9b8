import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { provider } from '../../core/container';
import { sessionProvider, SessionStatus } from '../../core/session-controller';
import { useRead } from '../../core/use-container';

/**
 * What a sign-in screen's fields held when the user left it, for its history entry: coming back
 * to that entry (back from a screen pushed over it) finds the fields as they were, while a new
 * visit starts empty. Drafts may hold a password, so they live in memory only (in the container,
 * `signInDraftsProvider`), one per screen, and are all dropped once someone is signed in.
 */
export class SignInDrafts {
  private readonly held = new Map<string, { readonly entry: string; readonly draft: unknown }>();

  keep<T>(screen: ScreenDraft<T>, entry: string, draft: T): void {
    this.held.set(screen.name, { entry, draft });
  }

  for<T>(screen: ScreenDraft<T>, entry: string): T | undefined {
    const held = this.held.get(screen.name);
    return held?.entry === entry ? (held.draft as T) : undefined;
  }

  /** Drops every screen's draft, with any password in it. */
  forget(): void {
    this.held.clear();
  }
}

export const signInDraftsProvider = provider('signInDraftsProvider', () => new SignInDrafts());

/** Names one screen's draft and the type of what it keeps: `new ScreenDraft<string>('login')`. */
export class ScreenDraft<T> {
  declare private readonly kept: T;
  constructor(readonly name: string) {}
}

/** The draft this screen's history entry left, read once when the screen is first drawn. */
export function useScreenDraft<T>(screen: ScreenDraft<T>): T | undefined {
  const entry = useLocation().key;
  const drafts = useRead(signInDraftsProvider);
  const [draft] = useState(() => drafts.for(screen, entry));
  return draft;
}

/**
 * Keeps what `current` gives when the screen goes away, for this screen's history entry. A screen
 * that goes because someone signed in keeps nothing, and drops the other screens' drafts.
 */
export function useKeepScreenDraft<T>(screen: ScreenDraft<T>, current: () => T): void {
  const entry = useLocation().key;
  const session = useRead(sessionProvider);
  const drafts = useRead(signInDraftsProvider);
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });
  useEffect(
    () => () => {
      if (session.state.status === SessionStatus.signedIn) drafts.forget();
      else drafts.keep(screen, entry, latest.current());
    },
    [drafts, screen, entry, session],
  );
}
