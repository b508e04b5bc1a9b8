/*
 * Puts independent parts on one page, each with its own action, so that its busy state and its
 * errors show where they arose. A handler checks first, then hands a built body to the records
 * object inside its action, which also gets the success message. The session supplies the account:
 * the picture follows it as it changes, while the details form takes its texts from it and then
 * belongs to the user.
 */
import { useState } from 'react';
import { platformProvider } from '../../core/platform-providers';
import { sessionProvider } from '../../core/session-controller';
import { useRead, useWatch } from '../../core/use-container';
import { NoAccountYet, passwordBody, pictureForm, pictureLimits, profileBody } from '../../data/profile';
import { recordsProvider } from '../../data/records';
import type { PickedImage } from '../../platform/image-picker';
import { AppIcons, MaterialIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';
import { FormErrorText } from '../../widgets/forms/form-error-text';
import { FormScope, useFormValidation } from '../../widgets/forms/form-scope';
import { TextField } from '../../widgets/forms/text-field';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { PhoneField } from '../../widgets/forms/phone-field';
import { accountFormTexts } from '../../widgets/shared-records/account-form-texts';
import { ProfileAvatar } from '../../widgets/shared-records/profile-avatar';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { Spinner } from '../../widgets/loading/spinner';
import { useAction } from '../../widgets/actions/use-action';
import { BiometricSwitch } from './biometric-switch';
import { ProfileCard } from './profile-card';
import {
  passwordError,
  passwordFormTexts,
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
  const records = useRead(recordsProvider);
  const session = useRead(sessionProvider);
  const { imagePicker } = useRead(platformProvider);
  // Watched, so the avatar changes as soon as the session holds the new picture. The handler below
  // reads the session's state itself, at the moment of the tap.
  const user = useWatch(sessionProvider).user;
  const action = useAction({ failureText: pictureFailureText });
  const uploading = action.busy;
  const error = action.error;

  const pick = async () => {
    // The file is named by the account's id: without the account (an offline start) there is none.
    const userId = session.state.user?.id;
    if (userId === undefined) {
      // No action runs on this path, so the failure text is made by hand with the same function
      // the action uses, and both kinds of failure read alike.
      action.setError(pictureFailureText(new NoAccountYet()));
      return;
    }
    // Picking happens outside the action, so the button shows the upload ring only while something
    // is being sent, not while the gallery is open.
    let image: PickedImage | undefined;
    try {
      image = await imagePicker.pickImage(pictureLimits);
    } catch (failure) {
      action.setError(pictureFailureText(failure));
      return;
    }
    // Closing the gallery without a choice is no failure, so it ends here without a message.
    if (image === undefined) return;
    // A constant keeps its type without undefined inside the callback below.
    const picked = image;
    await action.run(
      () => records.uploadPicture(pictureForm(userId, picked, Date.now())),
      'Profile picture updated successfully!',
    );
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
  const records = useRead(recordsProvider);
  const session = useRead(sessionProvider);
  const { texts: form, set } = useFormTexts(() => accountFormTexts(session.state.user));
  const { username, email, phone } = form;
  // Holds what the checks here found on the last save. Refusals from the server stay in the
  // action's field errors, and each validator shows the local fault first.
  const [usernameFault, setUsernameFault] = useState<string>();
  const [emailFault, setEmailFault] = useState<string>();
  // A refusal goes to the field it names, or to the card's error line.
  const action = useAction({ failureField: profileErrorPlace });
  // The texts show their errors as they stand; the phone checks itself when the card saves.
  const fields = useFormValidation(true);
  // A separate scope lets the save run the phone field's check alone; the two texts above are
  // checked by hand.
  const phoneForm = useFormValidation(false);

  const save = async () => {
    // A second submit while a save is running is dropped, so it can't send the same details twice.
    if (action.busy) return;
    const body = profileBody({ username, email, phone: phone.normalized });
    // All three checks run before the first return, so every fault shows at once. With
    // "amina@example" and the phone number 7123, both fields get their message; stopping at the
    // first would show the other only on the next save.
    const phoneValid = phoneForm.validate();
    const nameError = profileUsernameError(username);
    const mailError = profileEmailError(email);
    setUsernameFault(nameError);
    setEmailFault(mailError);
    // Removes the refusals of the previous attempt even when the checks stop this one, so an old
    // server message can't stand beside a new local fault.
    action.clearErrors();
    if (nameError !== undefined || mailError !== undefined || !phoneValid) return;
    // The checks have already run above, so the action is told not to check again.
    await action.run(() => records.saveProfile(body), 'Profile updated successfully!', { check: false });
  };
  // Clears both sources of a field's message, the local fault and the server's refusal, because
  // the validator would otherwise fall through from one to the other. The other field keeps its
  // own.
  const typed = (own: 'username' | 'email') => (text: string) => {
    set(own)(text);
    if (own === 'username') setUsernameFault(undefined);
    else setEmailFault(undefined);
    action.setError(undefined, own);
  };

  return (
    <ProfileCard title="Profile Information" onSubmit={() => void save()}>
      <FormScope value={fields.scope}>
        <TextField
          label="Username"
          hint="Full Name"
          icon={MaterialIcons.person}
          value={username}
          validator={() => usernameFault ?? action.fieldError('username')}
          onChanged={typed('username')}
        />
        <TextField
          label="Email"
          hint="Email Address"
          icon={MaterialIcons.mail}
          keyboard="email"
          value={email}
          validator={() => emailFault ?? action.fieldError('email')}
          onChanged={typed('email')}
        />
      </FormScope>
      <FormScope value={phoneForm.scope}>
        <PhoneField controller={phone} label="Phone number" required={false} />
      </FormScope>
      {action.error !== undefined && (
        <div className="mt-1.5">
          <FormErrorText text={action.error} />
        </div>
      )}
      <Button type="submit" variant="green" wide busy={action.busy && 'Saving...'}>
        Save Changes
      </Button>
    </ProfileCard>
  );
}

/** The password change. The texts live only in this card and are emptied once the change is made. */
function PasswordCard() {
  const records = useRead(recordsProvider);
  const { texts: form, set, change } = useFormTexts(passwordFormTexts, { secret: true });
  const { current, next, confirm } = form;
  // Has no field mapping, unlike the details card, so the check's message and the server's refusal
  // both land in the one error shown under the confirm field.
  const action = useAction();
  const fields = useFormValidation(true);

  // The error can concern any of the three texts, such as a missing current password reported
  // under the confirm field, so typing in any of them clears it.
  const typed = (key: keyof typeof form) => (text: string) => {
    set(key)(text);
    action.setError(undefined);
  };

  const changePassword = async () => {
    if (action.busy) return;
    const checked = passwordError(current, next, confirm);
    // Set even when the check passes: undefined then clears the error of the previous attempt.
    action.setError(checked);
    if (checked !== undefined) return;
    const outcome = await action.run(
      () => records.changePassword(passwordBody(current, next)),
      'Password changed successfully!',
      { check: false },
    );
    // A failure keeps the entries. After a lost reply the user can then send exactly the same
    // change again.
    if (!outcome.done) return;
    // Puts back a fresh set of starting texts for all three fields together, so neither the old
    // nor the new password stays in the form.
    change(passwordFormTexts());
  };

  return (
    <ProfileCard title="Change Password" onSubmit={() => void changePassword()}>
      <FormScope value={fields.scope}>
        <TextField
          label="Current Password"
          icon={AppIcons.lock}
          password="current"
          value={current}
          onChanged={typed('current')}
        />
        <TextField label="New Password" icon={AppIcons.key} password="new" value={next} onChanged={typed('next')} />
        <TextField
          label="Confirm New Password"
          icon={AppIcons.key}
          password="new"
          value={confirm}
          validator={() => action.error}
          onChanged={typed('confirm')}
        />
      </FormScope>
      <Button type="submit" variant="green" wide busy={action.busy && 'Changing...'} className="mt-3">
        Change Password
      </Button>
    </ProfileCard>
  );
}
