/*
 * Runs the two steps of a password reset in one form: asking for a code by e-mail, then sending
 * that code with a new password. A single flag says which step is current, and it decides the
 * texts, the fields shown, the request a submit makes and how a server's refusal is matched to a
 * field. Both requests go through the same sign-in action, which holds the busy state and the
 * error texts that the fields and the form's line display.
 */
import { useState, type SyntheticEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { errorField } from '../../core/error-field';
import { useRead } from '../../core/use-container';
import { accountRequestsProvider } from '../../data/account-requests';
import { passwordResetBody } from '../../data/password-reset';
import { resetRequestBody } from '../../data/reset-request';
import { FormErrorText } from '../../widgets/forms/form-error-text';
import { FormScope } from '../../widgets/forms/form-scope';
import { AuthScaffold } from './auth-scaffold';
import { AuthSubmitButton } from './auth-submit-button';
import { CodeField } from './code-field';
import { EmailField } from './email-field';
import { NewPasswordField } from './new-password-field';
import { isPushedOver } from './pushed-over';
import { useSignInAction } from './use-sign-in-action';

/** Which field a server's refusal names, in the phase that asks for a code and in the reset. */
export function forgotErrorField(text: string, codeSent: boolean): 'email' | 'code' | undefined {
  // In each list the first word is the field to return and the rest are the words looked for in
  // the text. A refusal about the new password matches nothing here, so it shows on the form's
  // line.
  return codeSent ? errorField(text, [['code', 'code', 'otp']]) : errorField(text, [['email', 'email']]);
}

/** "/forgot-password": an e-mailed code, then a new password; back to sign-in when done. */
export function ForgotPasswordScreen() {
  const account = useRead(accountRequestsProvider);
  const navigate = useNavigate();
  const pushed = isPushedOver(useLocation().state);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Set once a request for a code succeeds and not reset afterwards, so the e-mail field stays
  // locked until the screen is opened anew.
  const [codeSent, setCodeSent] = useState(false);
  // A change takes away its own entry's text and the line's.
  const action = useSignInAction({
    failureField: (text) => forgotErrorField(text, codeSent),
    changeClears: { email: ['email', 'line'], code: ['code', 'line'], password: ['password', 'line'] },
  });

  const sendCode = async () => {
    // A failed request leaves the first step in place, with the address still editable for another
    // try.
    if ((await action.run(() => account.requestReset(resetRequestBody(email)))).done) setCodeSent(true);
  };

  const reset = async () => {
    const outcome = await action.run(
      () => account.resetPassword(passwordResetBody({ email, code, newPassword: password })),
      'Password changed. Sign in with your new password.',
    );
    // After a failure the screen stays with its entries, so a mistyped code can be corrected
    // without typing the password again.
    if (!outcome.done) return;
    // Back to the sign-in screen underneath, so there is not a second one to go back to.
    if (pushed) void navigate(-1);
    else void navigate('/login', { replace: true });
  };

  const submit = (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the state
    // held here.
    event.preventDefault();
    void (codeSent ? reset() : sendCode());
  };

  // The code and password fields are mounted after the code is sent, so their checks for empty
  // entries cannot hold back the first step.
  return (
    <AuthScaffold
      title="Reset your password"
      subtitle={codeSent ? 'Enter the code we emailed you and a new password' : "We'll email you a code to reset it"}
      showBack
    >
      <form noValidate onSubmit={submit} className="flex flex-col">
        <FormScope value={action.scope}>
          <EmailField
            enterKey="send"
            disabled={codeSent}
            value={email}
            onChanged={setEmail}
            error={action.fieldError('email')}
          />
          {codeSent && (
            <>
              <div className="h-3.5" />
              <CodeField label="Reset code" value={code} onChanged={setCode} error={action.fieldError('code')} />
              <div className="h-3.5" />
              <NewPasswordField label="New password" value={password} onChanged={setPassword} />
            </>
          )}
        </FormScope>
        <div className="h-5" />
        <FormErrorText text={action.error} />
        <AuthSubmitButton busy={action.busy}>{codeSent ? 'Change password' : 'Send reset code'}</AuthSubmitButton>
      </form>
    </AuthScaffold>
  );
}
