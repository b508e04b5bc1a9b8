import { SessionStatus, sessionProvider } from './core/session-controller';
import { useWatch } from './core/use-container';
import { InterimSignIn } from './features/auth/interim-sign-in';
import { SignedInSummary } from './features/shell/signed-in-summary';

/** Chooses the screen from the session; the full route table replaces this. */
export function AppRoutes() {
  const session = useWatch(sessionProvider);
  switch (session.status) {
    case SessionStatus.loading:
      return (
        <main className="grid h-full place-items-center" aria-busy="true">
          <p>Starting…</p>
        </main>
      );
    case SessionStatus.signedOut:
      return <InterimSignIn />;
    case SessionStatus.signedIn:
      return <SignedInSummary />;
  }
}
