import { useState } from 'react';
import { apiClientProvider } from '../../core/api-client';
import { formErrorMessage } from '../../core/form-error-message';
import { platformProvider } from '../../core/platform-providers';
import { sessionProvider } from '../../core/session-controller';
import { useRead, useWatch } from '../../core/use-container';
import { NoAccountYet, pictureLimits, profileBody, profileRequests } from '../../data/profile';
import { AppIcons, MaterialIcons, SvgIcon } from '../../widgets/app-icons';
import { toastProvider } from '../../widgets/app-toast';
import { Button } from '../../widgets/button';
import { FormErrorText } from '../../widgets/form-error-text';
import { FormScope, useFormValidation } from '../../widgets/forms/form-scope';
import { TextField } from '../../widgets/forms/text-field';
import { PhoneController } from '../../widgets/phone-controller';
import { PhoneField } from '../../widgets/phone-field';
import { ProfileAvatar } from '../../widgets/profile-avatar';
import { SectionScaffold } from '../../widgets/section-scaffold';
import { Spinner } from '../../widgets/spinner';
import { useStillShown } from '../../widgets/use-still-shown';
import { BiometricSwitch } from './biometric-switch';
import { ProfileCard } from './profile-card';
import {
  passwordError,
  pictureFailureText,
  profileEmailError,
  profileErrorPlace,
  profileUsernameError,
} from './profile-rules';

/** The signed-in user's own page: picture, details, password, the app lock and signing out. */
export function ProfilePage() {
  const session = useRead(sessionProvider);
  return (
    <SectionScaffold>
      <h1 className="text-[26px] font-bold text-text">User Profile</h1>
      <PictureChanger />
      <DetailsCard />
      <PasswordCard />
      <BiometricSwitch />
      <div className="mt-6 flex justify-center">
        <Button variant="danger" className="min-w-40" onClick={() => void session.signOut()}>
          Logout
        </Button>
      </div>
    </SectionScaffold>
  );
}

/** The avatar; tapping it picks a picture from the gallery and uploads it. */
function PictureChanger() {
  const api = useRead(apiClientProvider);
  const session = useRead(sessionProvider);
  const { imagePicker } = useRead(platformProvider);
  const toast = useRead(toastProvider);
  const user = useWatch(sessionProvider).user;
  const shown = useStillShown();
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState<string>();

  const pick = async () => {
    // The file is named by the account's id: without the account (an offline start) there is none.
    const userId = session.state.user?.id;
    if (userId === undefined) {
      setError(pictureFailureText(new NoAccountYet()));
      return;
    }
    try {
      const image = await imagePicker.pickImage(pictureLimits);
      if (image === undefined) return;
      setUploading(true);
      setError(undefined);
      await profileRequests.uploadPicture(api, userId, image, Date.now());
      await session.refresh();
      if (shown.current) toast.show('Profile picture updated successfully!');
    } catch (failure) {
      if (shown.current) setError(pictureFailureText(failure));
    } finally {
      if (shown.current) setUploading(false);
    }
  };

  return (
    <div className="mt-4 flex flex-col items-center text-center">
      <button
        type="button"
        aria-label="Change profile picture"
        aria-busy={uploading || undefined}
        disabled={uploading}
        onClick={() => void pick()}
        className="relative rounded-full focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary"
      >
        <span className="grid rounded-full border-2 border-avatar-ring">
          <ProfileAvatar picture={user?.profilePicture ?? ''} size={96} />
        </span>
        <span className="absolute right-0 bottom-0 grid size-[30px] place-items-center rounded-full bg-white shadow-sm">
          <SvgIcon icon={MaterialIcons.edit} size={16} className="text-status-grey" />
        </span>
        {uploading && (
          <span className="absolute inset-0 grid place-items-center rounded-full bg-scrim text-white">
            <Spinner size={36} label="Uploading picture" />
          </span>
        )}
      </button>
      <p className="mt-2 text-muted">Tap the image to update your profile picture.</p>
      {error !== undefined && (
        <div className="mt-1.5 self-stretch text-left">
          <FormErrorText text={error} />
        </div>
      )}
    </div>
  );
}

/** The account's username, e-mail address and phone number, filled once from the account. */
function DetailsCard() {
  const api = useRead(apiClientProvider);
  const session = useRead(sessionProvider);
  const toast = useRead(toastProvider);
  const shown = useStillShown();
  const [user] = useState(() => session.state.user);
  const [username, setUsername] = useState(() => user?.username ?? '');
  const [email, setEmail] = useState(() => user?.email ?? '');
  const [phone] = useState(() => PhoneController.fromStored(user?.phoneNumber ?? ''));
  const [saving, setSaving] = useState(false);
  const [usernameFault, setUsernameFault] = useState<string>();
  const [emailFault, setEmailFault] = useState<string>();
  const [fault, setFault] = useState<string>();
  // The texts show their errors as they stand; the phone checks itself when the card saves.
  const fields = useFormValidation(true);
  const phoneForm = useFormValidation(false);

  const save = async () => {
    if (saving) return;
    const body = profileBody({ username, email, phone: phone.normalized });
    const phoneValid = phoneForm.validate();
    const nameError = profileUsernameError(username);
    const mailError = profileEmailError(email);
    setUsernameFault(nameError);
    setEmailFault(mailError);
    setFault(undefined);
    if (nameError !== undefined || mailError !== undefined || !phoneValid) return;
    setSaving(true);
    try {
      await profileRequests.save(api, body);
      await session.refresh();
      if (shown.current) toast.show('Profile updated successfully!');
    } catch (failure) {
      if (!shown.current) return;
      const text = formErrorMessage(failure);
      const place = profileErrorPlace(text);
      if (place === 'email') setEmailFault(text);
      else if (place === 'username') setUsernameFault(text);
      else setFault(text);
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  return (
    <ProfileCard title="Profile Information" onSubmit={() => void save()}>
      <FormScope value={fields.scope}>
        <TextField
          label="Username"
          hint="Full Name"
          icon={MaterialIcons.person}
          value={username}
          validator={() => usernameFault}
          onChanged={(text) => {
            setUsername(text);
            setUsernameFault(undefined);
          }}
        />
        <TextField
          label="Email"
          hint="Email Address"
          icon={MaterialIcons.mail}
          keyboard="email"
          value={email}
          validator={() => emailFault}
          onChanged={(text) => {
            setEmail(text);
            setEmailFault(undefined);
          }}
        />
      </FormScope>
      <FormScope value={phoneForm.scope}>
        <PhoneField controller={phone} label="Phone number" required={false} />
      </FormScope>
      {fault !== undefined && (
        <div className="mt-1.5">
          <FormErrorText text={fault} />
        </div>
      )}
      <Button type="submit" variant="green" wide disabled={saving}>
        {saving ? 'Saving...' : 'Save Changes'}
      </Button>
    </ProfileCard>
  );
}

/** The password change. The texts live only in this card and are emptied once the change is made. */
function PasswordCard() {
  const api = useRead(apiClientProvider);
  const toast = useRead(toastProvider);
  const shown = useStillShown();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const fields = useFormValidation(true);

  const typed = (set: (text: string) => void) => (text: string) => {
    set(text);
    setError(undefined);
  };

  const change = async () => {
    if (busy) return;
    setError(undefined);
    const checked = passwordError(current, next, confirm);
    if (checked !== undefined) {
      setError(checked);
      return;
    }
    setBusy(true);
    try {
      await profileRequests.changePassword(api, current, next);
      if (!shown.current) return;
      setCurrent('');
      setNext('');
      setConfirm('');
      toast.show('Password changed successfully!');
    } catch (failure) {
      if (shown.current) setError(formErrorMessage(failure));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <ProfileCard title="Change Password" onSubmit={() => void change()}>
      <FormScope value={fields.scope}>
        <TextField
          label="Current Password"
          icon={AppIcons.lock}
          password="current"
          value={current}
          onChanged={typed(setCurrent)}
        />
        <TextField label="New Password" icon={AppIcons.key} password="new" value={next} onChanged={typed(setNext)} />
        <TextField
          label="Confirm New Password"
          icon={AppIcons.key}
          password="new"
          value={confirm}
          validator={() => error}
          onChanged={typed(setConfirm)}
        />
      </FormScope>
      <Button type="submit" variant="green" wide disabled={busy} className="mt-3">
        {busy ? 'Changing...' : 'Change Password'}
      </Button>
    </ProfileCard>
  );
}
