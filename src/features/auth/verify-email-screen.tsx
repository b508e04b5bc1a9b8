import { useRef, useState, type SyntheticEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { sessionProvider } from '../../core/session-controller';
import { useRead } from '../../core/use-container';
import { accountRequestsProvider } from '../../data/account-requests';
import { codeCheckBody } from '../../data/code-check';
import { codeResendBody } from '../../data/code-resend';
import { useAction } from '../../widgets/actions/use-action';
import { FormScope } from '../../widgets/forms/form-scope';
import { ToastType } from '../../widgets/layers/app-toast';
import { AuthScaffold } from './auth-scaffold';
import { AuthSubmitButton, authButtonClass } from './auth-submit-button';
import { CodeField } from './code-field';
import { signInDraftsProvider } from './screen-draft';
import { useSignInAction } from './use-sign-in-action';
import { verifyEmailArgsProvider, type VerifyEmailArgs } from './verify-email-args';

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
  const account = useRead(accountRequestsProvider);
  const session = useRead(sessionProvider);
  const drafts = useRead(signInDraftsProvider);
  const verifyArgs = useRead(verifyEmailArgsProvider);
  const [code, setCode] = useState('');
  // Every failure, of the code, the sign-in after it or a new code, shows under the code field.
  const verifying = useSignInAction({ failureField: () => 'code' as const, changeClears: { code: ['code'] } });
  const resending = useAction({
    failureAs: (text) => {
      verifying.setError(text, 'code');
    },
  });
  // Once the server has accepted a code the address is verified and the code is used up: a
  // sign-in that failed afterwards is retried on its own, without sending the code again.
  const accepted = useRef(false);

  const verify = async (event?: SyntheticEvent) => {
    event?.preventDefault();
    await verifying.run(async () => {
      if (!accepted.current) {
        await account.checkCode(codeCheckBody(args.email, code));
        accepted.current = true;
      }
      await session.signIn(args.identifier, args.password);
      verifyArgs.forget();
      drafts.forget();
    });
  };

  const resend = async () => {
    const outcome = await resending.run(
      () => account.resendCode(codeResendBody(args.email)),
      'A new code is on its way',
      {
        type: ToastType.info,
      },
    );
    if (outcome.done) verifying.setError(undefined, 'code');
  };

  return (
    <AuthScaffold title="Check your email" subtitle={`Enter the code we sent to ${args.email}`} showBack>
      <form noValidate onSubmit={(e) => void verify(e)} className="flex flex-col">
        <FormScope value={verifying.scope}>
          <CodeField label="Verification code" value={code} onChanged={setCode} error={verifying.fieldError('code')} />
        </FormScope>
        <AuthSubmitButton busy={verifying.busy} className="mt-5">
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
  // The lookup yields undefined for a state without a string key or with a key no longer held, for
  // example after a reload has emptied the memory.
  const args = useRead(verifyEmailArgsProvider).read(useLocation().state);
  return args ? <CodeForm args={args} /> : <NoArguments />;
}
