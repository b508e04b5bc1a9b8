import { useRef, useState, type SyntheticEvent } from 'react';
import { useNavigate } from 'react-router';
import { apiClientProvider } from '../../core/api-client';
import { formErrorMessage } from '../../core/form-error-message';
import { FormErrorText } from '../../widgets/forms/form-error-text';
import { useRead } from '../../core/use-container';
import { PhoneController } from '../../widgets/forms/phone-controller';
import { PhoneField } from '../../widgets/forms/phone-field';
import { AuthSubmitButton } from './auth-submit-button';
import { AuthScaffold } from './auth-scaffold';
import { AuthTextField } from './auth-text-field';
import { errorField } from '../../core/error-field';
import { GoogleSignInButton } from './google-sign-in-button';
import { pushedState } from './pushed-over';
import { ScreenDraft, useKeepScreenDraft, useScreenDraft } from './screen-draft';
import { usernameError } from '../../data/username-error';
import { emailError } from './sign-up-rules';
import { useStillShown } from '../../widgets/actions/use-still-shown';
import { verifyEmailArgsProvider } from './verify-email-args';
import { AppIcons } from '../../widgets/icons/app-icons';

interface Errors {
  readonly username?: string | undefined;
  readonly email?: string | undefined;
  readonly phone?: string | undefined;
  readonly password?: string | undefined;
  readonly form?: string | undefined;
}

/** Which field a server's refusal of the registration names; the rest go to the form's line. */
export function registerErrorField(text: string): 'username' | 'email' | undefined {
  return errorField(text, [
    ['username', 'username'],
    ['email', 'email'],
  ]);
}

/** What the registration form held when the user left it. */
interface RegisterDraft {
  readonly username: string;
  readonly email: string;
  readonly phoneCode: string;
  readonly phoneNumber: string;
  readonly password: string;
}

const registerDraft = new ScreenDraft<RegisterDraft>('register');

/** "/register": creates an account, then opens the code screen for the address. */
export function RegisterScreen() {
  const api = useRead(apiClientProvider);
  const verifyArgs = useRead(verifyEmailArgsProvider);
  const navigate = useNavigate();
  const shown = useStillShown();
  // Coming back from the code screen finds the form as it was left.
  const draft = useScreenDraft(registerDraft);
  const [username, setUsername] = useState(draft?.username ?? '');
  const [email, setEmail] = useState(draft?.email ?? '');
  const [password, setPassword] = useState(draft?.password ?? '');
  const [phone] = useState(
    () => new PhoneController(draft ? { code: draft.phoneCode, number: draft.phoneNumber } : {}),
  );
  useKeepScreenDraft(registerDraft, () => ({
    username,
    email,
    phoneCode: phone.code,
    phoneNumber: phone.number,
    password,
  }));
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  const emailRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  // Typing in the username or e-mail clears the server's messages, not the other fields' checks.
  const clearServerErrors = () => {
    setErrors((e) => ({ ...e, username: undefined, email: undefined, form: undefined }));
  };

  const submit = async (event?: SyntheticEvent) => {
    event?.preventDefault();
    if (busy) return;
    const checked: Errors = {
      username: usernameError(username),
      email: emailError(email),
      phone: phone.check(true),
      password: password.length < 8 ? 'At least 8 characters' : undefined,
    };
    setErrors(checked);
    if (Object.values(checked).some((e) => e !== undefined)) return;
    setBusy(true);
    try {
      await api.post('/auth/register', {
        username: username.trim(),
        email: email.trim(),
        phone_number: phone.normalized,
        password,
      });
      if (!shown.current) return;
      void navigate('/verify-email', {
        state: pushedState(verifyArgs.state({ email: email.trim(), identifier: email.trim(), password })),
      });
    } catch (error) {
      if (!shown.current) return;
      const text = formErrorMessage(error);
      const field = registerErrorField(text) ?? 'form';
      setErrors({ [field]: text });
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <AuthScaffold title="Create your account" subtitle="Start keeping your farm's records" showBack>
      <form noValidate onSubmit={(e) => void submit(e)} className="flex flex-col gap-3.5">
        <AuthTextField
          label="Username"
          icon={AppIcons.idBadge}
          value={username}
          onChange={(v) => {
            setUsername(v);
            clearServerErrors();
          }}
          error={errors.username}
          type="text"
          autoComplete="username"
          autoCapitalize="none"
          enterKeyHint="next"
          onEnter={() => emailRef.current?.focus()}
        />
        <AuthTextField
          label="Email"
          icon={AppIcons.envelopeSolid}
          value={email}
          onChange={(v) => {
            setEmail(v);
            clearServerErrors();
          }}
          error={errors.email}
          type="email"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          enterKeyHint="next"
          inputRef={emailRef}
          onEnter={() => phoneRef.current?.focus()}
        />
        <PhoneField
          controller={phone}
          label="Phone number"
          required
          error={errors.phone}
          enterKeyHint="next"
          inputRef={phoneRef}
          onEnter={() => passwordRef.current?.focus()}
        />
        <AuthTextField
          label="Password"
          icon={AppIcons.lock}
          value={password}
          onChange={setPassword}
          error={errors.password}
          type="password"
          autoComplete="new-password"
          enterKeyHint="go"
          inputRef={passwordRef}
          onEnter={() => void submit()}
        />
        <div className="mt-1.5">
          <FormErrorText text={errors.form} />
        </div>
        <AuthSubmitButton busy={busy}>Create account</AuthSubmitButton>
      </form>
      <GoogleSignInButton
        onError={(message) => {
          setErrors((e) => ({ ...e, form: message }));
        }}
      />
    </AuthScaffold>
  );
}
