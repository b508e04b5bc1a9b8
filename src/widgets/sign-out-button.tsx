import { sessionProvider } from '../core/session-controller';
import { useRead } from '../core/use-container';

/** A plain "Sign out" button, for the pages that have no menu yet. */
export function SignOutButton() {
  const session = useRead(sessionProvider);
  return (
    <button
      className="min-h-12 rounded-full border border-outline-variant px-4"
      type="button"
      onClick={() => void session.signOut()}
    >
      Sign out
    </button>
  );
}
