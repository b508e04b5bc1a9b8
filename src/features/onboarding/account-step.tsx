/*
 * Loads the signed-in user's details into a small form and saves them to the account before the
 * setup moves on. Pressing "Continue" hands the save to useStepSave, whose busy, error and scope
 * values go to StepBody. The session supplies the starting texts, while the records object does
 * the writing.
 */
import { sessionProvider } from '../../core/session-controller';
import { useRead } from '../../core/use-container';
import { profileBody } from '../../data/profile';
import { recordsProvider } from '../../data/records';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { TextField } from '../../widgets/forms/text-field';
import { usernameError } from '../../data/username-error';
import { PhoneField } from '../../widgets/forms/phone-field';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { accountFormTexts } from '../../widgets/shared-records/account-form-texts';
import { StepBody, useStepSave } from './step-body';

/** The sign-in name and phone number, saved to the account. */
export function AccountStep({ onNext }: { onNext: () => void }) {
  const records = useRead(recordsProvider);
  const session = useRead(sessionProvider);
  const { texts: form, set } = useFormTexts(() => accountFormTexts(session.state.user));
  const { username, email, phone } = form;
  const step = useStepSave(onNext);

  // The step has no email field, so the email goes back as it was loaded, beside the two values
  // that can change here. The phone is sent in its normalized form, and since it is not required a
  // cleared one goes as an empty string.
  const action = () => records.saveProfile(profileBody({ username, email, phone: phone.normalized }));

  return (
    <StepBody
      icon={AppIcons.user}
      title="Welcome to Coopvale"
      subtitle="Let's get your farm ready in a minute. First, check your sign-in details."
      primaryLabel="Continue"
      busy={step.busy}
      error={step.error}
      scope={step.scope}
      onPrimary={() => void step.save(action)}
    >
      <div>
        <TextField
          label="Username"
          icon={MaterialIcons.person}
          value={username}
          onChanged={set('username')}
          verbatim
          validator={(text) => usernameError(text, 'Enter a username')}
        />
        <p className="mt-1 px-3 text-xs text-muted">You sign in with this or your email. Your staff see it too.</p>
      </div>
      <PhoneField
        controller={phone}
        label="Phone number"
        helper="Your farm's staff use this number to reach you."
        required={false}
      />
    </StepBody>
  );
}
