import { useEffect, useRef, useState } from 'react';
import { UnreadableReply } from '../../core/app-user';
import { googleAccountProvider } from '../../core/google-account';
import { sessionProvider } from '../../core/session-controller';
import { useRead } from '../../core/use-container';
import { GoogleSignInCancelled } from '../../platform/google-sign-in';
import { formErrorMessage } from '../../core/form-error-message';
import { Spinner } from '../../widgets/loading/spinner';
import { OrDivider } from './auth-scaffold';

const googleFailed = "Couldn't sign in with Google. Please try again.";

/**
 * "or", then "Continue with Google": signs in with the chosen account's ID token and reports
 * errors to the parent. A build without the server's client id offers neither.
 */
export function GoogleSignInButton({ onError }: { onError: (message: string | undefined) => void }) {
  const google = useRead(googleAccountProvider);
  const session = useRead(sessionProvider);
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const signIn = async () => {
    onError(undefined);
    setBusy(true);
    try {
      let idToken: string;
      try {
        idToken = await google.idToken();
      } catch (error) {
        // A dismissed or interrupted account chooser shows nothing.
        if (!(error instanceof GoogleSignInCancelled) && shown.current) onError(googleFailed);
        return;
      }
      await session.signInWithGoogle(idToken);
    } catch (error) {
      if (shown.current) onError(error instanceof UnreadableReply ? googleFailed : formErrorMessage(error));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  if (!google.available) return null;
  return (
    <>
      <OrDivider />
      <button
        type="button"
        disabled={busy}
        onClick={() => void signIn()}
        className="flex min-h-12 w-full items-center justify-center gap-3 rounded-full border border-outline-variant px-4 font-semibold disabled:opacity-60"
      >
        {busy ? (
          <Spinner size={20} />
        ) : (
          <img
            src="/assets/branding/google_g.svg"
            alt="Google"
            width={20}
            height={20}
            className="size-5 object-contain"
          />
        )}
        <span>Continue with Google</span>
      </button>
    </>
  );
}
