import { useRef, useState, type SyntheticEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { apiClientProvider } from '../../core/api-client';
import { formErrorMessage } from '../../core/form-error-message';
import { sessionProvider } from '../../core/session-controller';
import { useRead } from '../../core/use-container';
import { toastProvider, ToastType } from '../../widgets/layers/app-toast';
import { AuthSubmitButton, authButtonClass } from './auth-submit-button';
import { AuthScaffold } from './auth-scaffold';
import { AuthTextField } from './auth-text-field';
import { signInDraftsProvider } from './screen-draft';
import { useStillShown } from '../../widgets/actions/use-still-shown';
import { verifyEmailArgsProvider, type VerifyEmailArgs } from './verify-email-args';
import { AppIcons } from '../../widgets/icons/app-icons';

/** "/verify-email" opened without arguments (a reload, a typed address): only the way back. */
function NoArguments() {
  const navigate = useNavigate();
  return (
    <AuthScaffold title="Verify your email" subtitle="Sign in again to get a new code." showBack={false}>
      <button type="button" className={authButtonClass} onClick={() => void navigate('/login', { replace: true })}>
        Back to sign in
      </button>
    </AuthScaffold>
  );
}

function CodeForm({ args }: { args: VerifyEmailArgs }) {
  const api = useRead(apiClientProvider);
  const toast = useRead(toastProvider);
  const session = useRead(sessionProvider);
  const drafts = useRead(signInDraftsProvider);
  const verifyArgs = useRead(verifyEmailArgsProvider);
  const shown = useStillShown();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [codeError, setCodeError] = useState<string>();
  // Once the server has accepted a code the address is verified and the code is used up: a
  // sign-in that failed afterwards is retried on its own, without sending the code again.
  const accepted = useRef(false);

  const verify = async (event?: SyntheticEvent) => {
    event?.preventDefault();
    if (busy) return;
    const otp = code.trim();
    if (otp === '') {
      setCodeError('Enter the code from the email');
      return;
    }
    setBusy(true);
    setCodeError(undefined);
    try {
      if (!accepted.current) {
        await api.post('/auth/verify-otp', { email: args.email, otp });
        accepted.current = true;
      }
      await session.signIn(args.identifier, args.password);
      verifyArgs.forget();
      drafts.forget();
    } catch (error) {
      if (shown.current) setCodeError(formErrorMessage(error));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const resend = async () => {
    try {
      await api.post('/auth/resend-otp', { email: args.email });
      if (!shown.current) return;
      setCodeError(undefined);
      toast.show('A new code is on its way', ToastType.info);
    } catch (error) {
      if (shown.current) setCodeError(formErrorMessage(error));
    }
  };

  return (
    <AuthScaffold title="Check your email" subtitle={`Enter the code we sent to ${args.email}`} showBack>
      <form noValidate onSubmit={(e) => void verify(e)} className="flex flex-col">
        <AuthTextField
          label="Verification code"
          icon={AppIcons.key}
          value={code}
          onChange={(v) => {
            setCode(v);
            setCodeError(undefined);
          }}
          error={codeError}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="go"
          onEnter={() => void verify()}
        />
        <AuthSubmitButton busy={busy} className="mt-5">
          Verify and continue
        </AuthSubmitButton>
      </form>
      <button type="button" className="mt-2 min-h-12 px-2 font-medium text-primary" onClick={() => void resend()}>
        Didn&apos;t get it? Send a new code
      </button>
    </AuthScaffold>
  );
}

/** "/verify-email": the code from the e-mail, then a sign-in with the credentials carried here. */
export function VerifyEmailScreen() {
  const args = useRead(verifyEmailArgsProvider).read(useLocation().state);
  return args ? <CodeForm args={args} /> : <NoArguments />;
}
