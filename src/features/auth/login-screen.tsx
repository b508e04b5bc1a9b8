import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { apiClientProvider } from '../../core/api-client';
import { EmailNotVerified, sessionProvider } from '../../core/session-controller';
import { useRead } from '../../core/use-container';
import { AuthSubmitButton } from './auth-submit-button';
import { AuthScaffold } from './auth-scaffold';
import { AuthTextField } from './auth-text-field';
import { formErrorMessage } from '../../core/form-error-message';
import { FormErrorText } from '../../widgets/forms/form-error-text';
import { GoogleSignInButton } from './google-sign-in-button';
import { pushedState } from './pushed-over';
import { ScreenDraft, useKeepScreenDraft, useScreenDraft } from './screen-draft';
import { verifyEmailArgsProvider } from './verify-email-args';
import { AppIcons, SvgIcon } from '../../widgets/icons/app-icons';

// Only the identifier is kept for the way back; the password is typed again.
const loginDraft = new ScreenDraft<string>('login');

interface FieldErrors {
  readonly identifier?: string;
  readonly password?: string;
}

/** "/login": sign in with a password or a Google account; the route table moves on once signed in. */
export function LoginScreen() {
  const session = useRead(sessionProvider);
  const api = useRead(apiClientProvider);
  const verifyArgs = useRead(verifyEmailArgsProvider);
  const navigate = useNavigate();
  const [identifier, setIdentifier] = useState(useScreenDraft(loginDraft) ?? '');
  useKeepScreenDraft(loginDraft, () => identifier);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [formError, setFormError] = useState<string>();
  const passwordRef = useRef<HTMLInputElement>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const clearErrors = () => {
    setFieldErrors({});
    setFormError(undefined);
  };

  const submit = async (event?: SyntheticEvent) => {
    event?.preventDefault();
    if (busy) return;
    clearErrors();
    const errors: FieldErrors = {
      ...(identifier.trim() === '' ? { identifier: 'Enter your email or username' } : {}),
      ...(password === '' ? { password: 'Enter your password' } : {}),
    };
    if (errors.identifier !== undefined || errors.password !== undefined) {
      setFieldErrors(errors);
      return;
    }
    setBusy(true);
    try {
      await session.signIn(identifier, password);
    } catch (error) {
      if (error instanceof EmailNotVerified) {
        try {
          await api.post('/auth/resend-otp', { email: error.email });
          if (shown.current)
            void navigate('/verify-email', {
              state: pushedState(verifyArgs.state({ email: error.email, identifier, password })),
            });
        } catch (resendError) {
          if (shown.current) setFormError(formErrorMessage(resendError));
        }
      } else if (shown.current) {
        const text = formErrorMessage(error);
        if (text.startsWith('Wrong email')) setFieldErrors({ password: text });
        else setFormError(text);
      }
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <AuthScaffold title="Welcome to Coopvale" subtitle="Sign in to manage your farm" showBack={false}>
      <form noValidate onSubmit={(e) => void submit(e)} className="flex flex-col">
        <AuthTextField
          label="Email or username"
          icon={AppIcons.user}
          value={identifier}
          onChange={(v) => {
            setIdentifier(v);
            clearErrors();
          }}
          error={fieldErrors.identifier}
          type="text"
          inputMode="email"
          autoComplete="username"
          autoCapitalize="none"
          enterKeyHint="next"
          onEnter={() => passwordRef.current?.focus()}
        />
        <div className="h-3.5" />
        <AuthTextField
          label="Password"
          icon={AppIcons.lock}
          value={password}
          onChange={(v) => {
            setPassword(v);
            clearErrors();
          }}
          error={fieldErrors.password}
          type={hidden ? 'password' : 'text'}
          autoComplete="current-password"
          enterKeyHint="go"
          inputRef={passwordRef}
          onEnter={() => void submit()}
          trailing={
            <button
              type="button"
              aria-label={hidden ? 'Show password' : 'Hide password'}
              title={hidden ? 'Show password' : 'Hide password'}
              className="-mr-2 grid size-12 shrink-0 place-items-center rounded-full text-on-surface-variant"
              onClick={() => {
                setHidden((h) => !h);
              }}
            >
              <SvgIcon icon={hidden ? AppIcons.eye : AppIcons.eyeSlash} size={20} />
            </button>
          }
        />
        <Link
          to="/forgot-password"
          state={pushedState()}
          className="-mr-2 flex min-h-12 items-center self-end px-2 font-medium text-primary"
        >
          Forgot password?
        </Link>
        <div className="h-2" />
        <FormErrorText text={formError} />
        <AuthSubmitButton busy={busy}>Sign in</AuthSubmitButton>
      </form>
      <GoogleSignInButton onError={setFormError} />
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
