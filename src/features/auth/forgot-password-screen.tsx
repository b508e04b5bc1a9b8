import { useState, type SyntheticEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { apiClientProvider } from '../../core/api-client';
import { formErrorMessage } from '../../core/form-error-message';
import { FormErrorText } from '../../widgets/forms/form-error-text';
import { useRead } from '../../core/use-container';
import { toastProvider } from '../../widgets/layers/app-toast';
import { AuthSubmitButton } from './auth-submit-button';
import { AuthScaffold } from './auth-scaffold';
import { AuthTextField } from './auth-text-field';
import { errorField } from '../../core/error-field';
import { isPushedOver } from './pushed-over';
import { useStillShown } from '../../widgets/actions/use-still-shown';
import { AppIcons } from '../../widgets/icons/app-icons';

interface Errors {
  readonly email?: string | undefined;
  readonly code?: string | undefined;
  readonly password?: string | undefined;
  readonly form?: string | undefined;
}

/** Which field a server's refusal names, in the phase that asks for a code and in the reset. */
export function forgotErrorField(text: string, codeSent: boolean): 'email' | 'code' | undefined {
  return codeSent ? errorField(text, [['code', 'code', 'otp']]) : errorField(text, [['email', 'email']]);
}

/** "/forgot-password": an e-mailed code, then a new password; back to sign-in when done. */
export function ForgotPasswordScreen() {
  const api = useRead(apiClientProvider);
  const toast = useRead(toastProvider);
  const navigate = useNavigate();
  const pushed = isPushedOver(useLocation().state);
  const shown = useStillShown();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<Errors>({});

  /** Runs one request with the busy state; a refusal goes to the field it names or the form. */
  const run = async (request: () => Promise<unknown>, done: () => void) => {
    setBusy(true);
    try {
      await request();
      if (shown.current) done();
    } catch (error) {
      if (!shown.current) return;
      const text = formErrorMessage(error);
      setErrors({ [forgotErrorField(text, codeSent) ?? 'form']: text });
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const sendCode = async () => {
    if (!email.includes('@')) {
      setErrors({ email: 'Enter a valid email' });
      return;
    }
    setErrors({});
    await run(
      () => api.post('/auth/forgot-password', { email: email.trim() }),
      () => {
        setCodeSent(true);
      },
    );
  };

  const reset = async () => {
    const checked: Errors = {
      code: code.trim() === '' ? 'Enter the code from the email' : undefined,
      password: password.length < 8 ? 'At least 8 characters' : undefined,
    };
    setErrors(checked);
    if (checked.code !== undefined || checked.password !== undefined) return;
    await run(
      () => api.post('/auth/reset-password', { email: email.trim(), otp: code.trim(), new_password: password }),
      () => {
        toast.show('Password changed. Sign in with your new password.');
        // Back to the sign-in screen underneath, so there is not a second one to go back to.
        if (pushed) void navigate(-1);
        else void navigate('/login', { replace: true });
      },
    );
  };

  const submit = (event?: SyntheticEvent) => {
    event?.preventDefault();
    if (busy) return;
    void (codeSent ? reset() : sendCode());
  };

  const clear = (field: keyof Errors) => {
    setErrors((e) => ({ ...e, [field]: undefined, form: undefined }));
  };

  return (
    <AuthScaffold
      title="Reset your password"
      subtitle={codeSent ? 'Enter the code we emailed you and a new password' : "We'll email you a code to reset it"}
      showBack
    >
      <form noValidate onSubmit={submit} className="flex flex-col">
        <AuthTextField
          label="Email"
          icon={AppIcons.envelopeSolid}
          value={email}
          onChange={(v) => {
            setEmail(v);
            clear('email');
          }}
          error={errors.email}
          type="email"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          enterKeyHint={codeSent ? 'next' : 'send'}
          disabled={codeSent}
          onEnter={submit}
        />
        {codeSent && (
          <>
            <div className="h-3.5" />
            <AuthTextField
              label="Reset code"
              icon={AppIcons.key}
              value={code}
              onChange={(v) => {
                setCode(v);
                clear('code');
              }}
              error={errors.code}
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              enterKeyHint="next"
            />
            <div className="h-3.5" />
            <AuthTextField
              label="New password"
              icon={AppIcons.lock}
              value={password}
              onChange={(v) => {
                setPassword(v);
                clear('password');
              }}
              error={errors.password}
              type="password"
              autoComplete="new-password"
              autoCapitalize="none"
              enterKeyHint="go"
              onEnter={submit}
            />
          </>
        )}
        <div className="h-5" />
        <FormErrorText text={errors.form} />
        <AuthSubmitButton busy={busy}>{codeSent ? 'Change password' : 'Send reset code'}</AuthSubmitButton>
      </form>
    </AuthScaffold>
  );
}
