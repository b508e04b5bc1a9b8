import { UnreadableReply } from '../../core/app-user';
import { googleAccountProvider, type GoogleAccount } from '../../core/google-account';
import { sessionProvider } from '../../core/session-controller';
import { useRead } from '../../core/use-container';
import { GoogleSignInCancelled } from '../../platform/google-sign-in';
import { formErrorMessage } from '../../core/form-error-message';
import { useAction } from '../../widgets/actions/use-action';
import { Spinner } from '../../widgets/loading/spinner';
import { OrDivider } from './auth-scaffold';

const googleFailed = "Couldn't sign in with Google. Please try again.";

/** The account chooser failed for another reason than the user's leaving it. */
class ChooserFailed extends Error {
  constructor(cause: unknown) {
    super(googleFailed, { cause });
    this.name = 'ChooserFailed';
  }
}

/** The chosen account's ID token, or undefined when the chooser was dismissed or interrupted. */
async function chosenIdToken(google: GoogleAccount): Promise<string | undefined> {
  try {
    return await google.idToken();
  } catch (error) {
    if (error instanceof GoogleSignInCancelled) return undefined;
    throw new ChooserFailed(error);
  }
}

const googleFailureText = (failure: unknown): string =>
  failure instanceof ChooserFailed || failure instanceof UnreadableReply ? googleFailed : formErrorMessage(failure);

/**
 * "or", then "Continue with Google": signs in with the chosen account's ID token and reports
 * errors to the parent. A build without the server's client id offers neither.
 */
export function GoogleSignInButton({ onError }: { onError: (message: string | undefined) => void }) {
  const google = useRead(googleAccountProvider);
  const session = useRead(sessionProvider);
  const action = useAction({ failureAs: onError, failureText: googleFailureText });

  const signIn = () => {
    onError(undefined);
    void action.run(async () => {
      const idToken = await chosenIdToken(google);
      if (idToken !== undefined) await session.signInWithGoogle(idToken);
    });
  };

  if (!google.available) return null;
  return (
    <>
      <OrDivider />
      <button
        type="button"
        disabled={action.busy}
        onClick={signIn}
        className="flex min-h-12 w-full items-center justify-center gap-3 rounded-full border border-outline-variant px-4 font-semibold disabled:opacity-60"
      >
        {action.busy ? (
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
