/*
 * Shows the registration form, sends the account and, once the server has accepted it, moves on to
 * the code screen. The texts live in React state, apart from the phone number, which its
 * controller holds. They start from the draft kept for this history entry, if there is one, and
 * are stored again when the screen goes away, unless someone is signed in by then.
 * `useSignInAction` ties the rest together: its scope surrounds the fields, its errors feed the
 * fields and the form's line, and its busy flag goes to the button.
 */
import { useState, type SyntheticEvent } from 'react';
import { useNavigate } from 'react-router';
import { errorField } from '../../core/error-field';
import { useRead } from '../../core/use-container';
import { accountRequestsProvider } from '../../data/account-requests';
import { registrationBody } from '../../data/registration';
import { usernameError } from '../../data/username-error';
import { FormErrorText } from '../../widgets/forms/form-error-text';
import { FormScope } from '../../widgets/forms/form-scope';
import { PhoneController } from '../../widgets/forms/phone-controller';
import { PhoneField } from '../../widgets/forms/phone-field';
import { TextField } from '../../widgets/forms/text-field';
import { AppIcons } from '../../widgets/icons/app-icons';
import { AuthScaffold } from './auth-scaffold';
import { AuthSubmitButton } from './auth-submit-button';
import { EmailField } from './email-field';
import { NewPasswordField } from './new-password-field';
import { GoogleSignInButton } from './google-sign-in-button';
import { pushedState } from './pushed-over';
import { useSignInAction } from './use-sign-in-action';
import { ScreenDraft, useKeepScreenDraft, useScreenDraft } from './screen-draft';
import { verifyEmailArgsProvider } from './verify-email-args';

/** Which field a server's refusal of the registration names; the rest go to the form's line. */
export function registerErrorField(text: string): 'username' | 'email' | undefined {
  // The username pair comes first, so a text with both words, such as "username and email are
  // required", goes under the username.
  return errorField(text, [
    ['username', 'username'],
    ['email', 'email'],
  ]);
}

// A change of the username or e-mail takes away their texts and the line's; of the others, none.
const accountErrors = ['username', 'email', 'line'] as const;

/** What the registration form held when the user left it. */
interface RegisterDraft {
  readonly username: string;
  readonly email: string;
  /**
   * The phone is kept as the controller's two parts and not in normalized form, so that the field
   * can show again what was typed.
   */
  readonly phoneCode: string;
  readonly phoneNumber: string;
  /**
   * Because of this field a draft belongs in the in-memory store and must not be put into the
   * navigation state.
   */
  readonly password: string;
}

/**
 * The name is the key the draft is stored under: another screen using `register` would overwrite
 * this one's draft.
 */
const registerDraft = new ScreenDraft<RegisterDraft>('register');

/** "/register": creates an account, then opens the code screen for the address. */
export function RegisterScreen() {
  const account = useRead(accountRequestsProvider);
  const verifyArgs = useRead(verifyEmailArgsProvider);
  const navigate = useNavigate();
  // Coming back from the code screen finds the form as it was left.
  const draft = useScreenDraft(registerDraft);
  const [username, setUsername] = useState(draft?.username ?? '');
  const [email, setEmail] = useState(draft?.email ?? '');
  const [password, setPassword] = useState(draft?.password ?? '');
  // Built by an initialiser so that one controller lasts as long as the screen; making it on each
  // render would lose the number typed so far.
  const [phone] = useState(
    () => new PhoneController(draft ? { code: draft.phoneCode, number: draft.phoneNumber } : {}),
  );
  // This function is called when the screen goes away and reads the controller at that moment, so
  // the phone number is current even if its last change did not redraw this screen.
  useKeepScreenDraft(registerDraft, () => ({
    username,
    email,
    phoneCode: phone.code,
    phoneNumber: phone.number,
    password,
  }));
  // Phone and password have no entry in `changeClears`, so a change of either leaves every text
  // standing until the next press.
  const action = useSignInAction({
    failureField: registerErrorField,
    changeClears: { username: accountErrors, email: accountErrors },
  });

  const submit = async (event?: SyntheticEvent) => {
    // Stops the browser's own submit, which would load the page anew and lose everything held in
    // memory.
    event?.preventDefault();
    const outcome = await action.run(() =>
      account.register(registrationBody({ username, email, phone: phone.normalized, password })),
    );
    // After a failure the user stays on the form with its error. `verifyArgs.state` keeps the
    // password in memory and returns only a key, which is all that goes into the history entry
    // besides the `pushedOver` mark. The address is trimmed and doubles as the name to sign in
    // with, while the password is passed on exactly as typed.
    if (outcome.done)
      void navigate('/verify-email', {
        state: pushedState(verifyArgs.state({ email: email.trim(), identifier: email.trim(), password })),
      });
  };

  // `noValidate` turns off the browser's own checks, so that the validators' texts are the ones
  // shown. The Google button stands outside the form, so pressing it does not submit the fields.
  return (
    <AuthScaffold title="Create your account" subtitle="Start keeping your farm's records" showBack>
      <form noValidate onSubmit={(e) => void submit(e)} className="flex flex-col gap-3.5">
        <FormScope value={action.scope}>
          <TextField
            label="Username"
            name="username"
            icon={AppIcons.idBadge}
            autofill="username"
            verbatim
            enterKey="next"
            value={username}
            onChanged={setUsername}
            validator={(text) => usernameError(text)}
            error={action.fieldError('username')}
          />
          <EmailField enterKey="next" value={email} onChanged={setEmail} error={action.fieldError('email')} />
          <PhoneField controller={phone} label="Phone number" required enterKey="next" />
          <NewPasswordField label="Password" value={password} onChanged={setPassword} />
        </FormScope>
        <div className="mt-1.5">
          <FormErrorText text={action.error} />
        </div>
        <AuthSubmitButton busy={action.busy}>Create account</AuthSubmitButton>
      </form>
      <GoogleSignInButton
        onError={(message) => {
          // Puts the message on the form's line, beside any texts already standing under the
          // fields.
          action.setError(message);
        }}
      />
    </AuthScaffold>
  );
}
