/*
 * Signs a user in by password or Google account, and sends one whose address is unverified on to
 * the code screen. The form's submit runs through the sign-in action, which checks the fields,
 * tracks the busy state and sorts a failure under the password or onto the form's line. The Google
 * button runs its own action but reports its errors to that same line. The identifier outlives a
 * visit to a linked screen through a draft, while the password lives in this component's state
 * alone.
 */
import { useState, type SyntheticEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { EmailNotVerified, sessionProvider } from '../../core/session-controller';
import { useRead } from '../../core/use-container';
import { accountRequestsProvider } from '../../data/account-requests';
import { codeResendBody } from '../../data/code-resend';
import { FormErrorText } from '../../widgets/forms/form-error-text';
import { FormScope } from '../../widgets/forms/form-scope';
import { TextField } from '../../widgets/forms/text-field';
import { AppIcons } from '../../widgets/icons/app-icons';
import { AuthScaffold } from './auth-scaffold';
import { AuthSubmitButton } from './auth-submit-button';
import { GoogleSignInButton } from './google-sign-in-button';
import { pushedState } from './pushed-over';
import { useSignInAction } from './use-sign-in-action';
import { ScreenDraft, useKeepScreenDraft, useScreenDraft } from './screen-draft';
import { verifyEmailArgsProvider } from './verify-email-args';

// Only the identifier is kept for the way back; the password is typed again.
const loginDraft = new ScreenDraft<string>('login');

/** Rejected credentials show under the password; every other failure on the form's line. */
export const loginErrorField = (text: string): 'password' | undefined =>
  text.startsWith('Wrong email') ? 'password' : undefined;

// A change of either entry takes away every error text.
const everyError = ['identifier', 'password', 'line'] as const;

/** "/login": sign in with a password or a Google account; the route table moves on once signed in. */
export function LoginScreen() {
  const session = useRead(sessionProvider);
  const account = useRead(accountRequestsProvider);
  const verifyArgs = useRead(verifyEmailArgsProvider);
  const navigate = useNavigate();
  // The draft counts at the first render only, since later renders ignore the initial value of the
  // state. With no draft for this visit the field starts empty.
  const [identifier, setIdentifier] = useState(useScreenDraft(loginDraft) ?? '');
  // Passed as a function, so the identifier can be read when the draft is stored.
  useKeepScreenDraft(loginDraft, () => identifier);
  const [password, setPassword] = useState('');
  const action = useSignInAction({
    failureField: loginErrorField,
    changeClears: { identifier: everyError, password: everyError },
  });

  // The action's value tells two successes apart: undefined for a completed sign-in, an address
  // for an account that must still be verified.
  const submit = async (event?: SyntheticEvent) => {
    event?.preventDefault();
    // An unverified address gets a new code first; the outcome is then that address.
    const outcome = await action.run(async () => {
      try {
        await session.signIn(identifier, password);
        return undefined;
      } catch (error) {
        // Any other error goes on to the action, which shows it. A failure while sending the new
        // code takes the same way out, so the code screen does not open when no code was sent.
        if (!(error instanceof EmailNotVerified)) throw error;
        // The address comes from the error, because the user may have typed a username.
        await account.resendCode(codeResendBody(error.email));
        return error.email;
      }
    });
    // Nothing is done here for a completed sign-in, as the change of session moves the route. For
    // an unverified account the identifier and password go through the arguments provider, whose
    // returned state is what enters the history, so the password is not put there directly.
    if (outcome.done && outcome.value !== undefined)
      void navigate('/verify-email', {
        state: pushedState(verifyArgs.state({ email: outcome.value, identifier, password })),
      });
  };

  // The two checks differ on purpose of the entry: the identifier is trimmed before the test for
  // empty, while a password of spaces counts as typed and is sent. The Google button stands
  // outside the form, so pressing it does not run the field checks.
  return (
    <AuthScaffold title="Welcome to Coopvale" subtitle="Sign in to manage your farm" showBack={false}>
      <form noValidate onSubmit={(e) => void submit(e)} className="flex flex-col">
        <FormScope value={action.scope}>
          <TextField
            label="Email or username"
            name="identifier"
            icon={AppIcons.user}
            keyboard="emailOrName"
            autofill="username"
            verbatim
            enterKey="next"
            value={identifier}
            onChanged={setIdentifier}
            validator={(text) => (text.trim() === '' ? 'Enter your email or username' : undefined)}
          />
          <div className="h-3.5" />
          <TextField
            label="Password"
            name="password"
            icon={AppIcons.lock}
            password="current"
            reveal
            enterKey="go"
            value={password}
            onChanged={setPassword}
            validator={(text) => (text === '' ? 'Enter your password' : undefined)}
            error={action.fieldError('password')}
          />
        </FormScope>
        <Link
          to="/forgot-password"
          state={pushedState()}
          className="-mr-2 flex min-h-12 items-center self-end px-2 font-medium text-primary"
        >
          Forgot password?
        </Link>
        <div className="h-2" />
        <FormErrorText text={action.error} />
        <AuthSubmitButton busy={action.busy}>Sign in</AuthSubmitButton>
      </form>
      <GoogleSignInButton
        onError={(message) => {
          // The button passes undefined when an attempt starts, which clears the line, and a
          // message if the attempt fails.
          action.setError(message);
        }}
      />
      <div className="h-4" />
      <p className="flex flex-wrap items-center justify-center">
        <span>New to Coopvale?</span>
        <Link
          to="/register"
          state={pushedState()}
          className="flex min-h-12 items-center px-2 font-semibold text-primary"
        >
          Create an account
        </Link>
      </p>
    </AuthScaffold>
  );
}
