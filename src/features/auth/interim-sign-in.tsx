/*
 * Signs in with an identifier and a password through the session and shows a failure as one line
 * above the button. The form keeps its own state, and errorText turns whatever was thrown into
 * text.
 */
import { useState, type SyntheticEvent } from 'react';
import { isHttpFailure } from '../../core/http-failure';
import { sessionProvider } from '../../core/session-controller';
import { useRead } from '../../core/use-container';

function errorText(error: unknown): string {
  if (isHttpFailure(error)) {
    // The response can be absent on an HTTP failure, hence the optional chaining. The null test is
    // needed because typeof null is 'object' and the in operator throws on null. A body { error:
    // 'Invalid' } gives 'Invalid'.
    const data = error.response?.data;
    if (typeof data === 'object' && data !== null && 'error' in data) return String(data.error);
    return 'Could not reach the server.';
  }
  return error instanceof Error ? error.message : String(error);
}

/** A plain sign-in form, in place until the sign-in screens arrive. */
export function InterimSignIn() {
  const session = useRead(sessionProvider);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();

  const submit = async (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setBusy(true);
    setError(undefined);
    try {
      await session.signIn(identifier, password);
    } catch (e) {
      setError(errorText(e));
      // Busy is reset on failure alone, so after a successful sign-in the button stays disabled
      // for as long as the form is still mounted.
      setBusy(false);
    }
  };

  return (
    <main className="mx-auto flex max-w-sm flex-col gap-4 p-6">
      <h1 className="text-2xl font-bold">Sign in</h1>
      <form className="flex flex-col gap-3" onSubmit={(e) => void submit(e)}>
        <label className="flex flex-col gap-1">
          Email or username
          <input className="min-h-12 rounded border px-3" value={identifier} onChange={(e) => { setIdentifier(e.target.value); }} />
        </label>
        <label className="flex flex-col gap-1">
          Password
          <input className="min-h-12 rounded border px-3" type="password" value={password} onChange={(e) => { setPassword(e.target.value); }} />
        </label>
        {error && <p role="alert" className="text-error">{error}</p>}
        <button className="min-h-12 rounded bg-primary text-on-primary" type="submit" disabled={busy}>
          {busy ? 'Signing in…' : 'Sign in'}
        </button>
      </form>
    </main>
  );
}
