/*
 * Asks the app lock once it has mounted whether the phone can prompt at all, and renders nothing
 * until the answer is yes. The switch position is the watched lock state, not a local copy, so a
 * refused prompt leaves the switch where the lock says it is. Flips run through one action, whose
 * busy flag disables the switch meanwhile.
 */
import { useEffect, useState } from 'react';
import { appLockProvider } from '../../core/app-lock';
import { useRead, useWatch } from '../../core/use-container';
import { AppIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { toastProvider, ToastType } from '../../widgets/layers/app-toast';
import { SwitchField } from '../../widgets/forms/switch-field';
import { ProfileCard } from './profile-card';
import { useAction } from '../../widgets/actions/use-action';

/** The app lock's on/off switch, shown only on a phone that offers a biometric or PIN prompt. */
export function BiometricSwitch() {
  const lock = useRead(appLockProvider);
  const { enabled } = useWatch(appLockProvider);
  const toast = useRead(toastProvider);
  const switching = useAction();
  const [supported, setSupported] = useState(false);

  useEffect(() => {
    // The answer can arrive after the switch has gone or the lock was replaced; the cleanup clears
    // this flag so that a late answer sets no state.
    let current = true;
    void lock.supported().then((answer) => {
      if (current) setSupported(answer);
    });
    return () => {
      current = false;
    };
  }, [lock]);

  if (!supported) return null;

  const flip = async (on: boolean) => {
    const outcome = await switching.run(() => lock.setEnabled(on));
    // Turning off ends silently. Only turning on has a value to judge, since a run can finish
    // without the lock having been turned on.
    if (!outcome.done || !on) return;
    if (outcome.value) toast.show('Fingerprint / face unlock is on.');
    else toast.show("It wasn't turned on.", ToastType.error);
  };

  return (
    <ProfileCard>
      <div className="-m-3 flex items-center gap-1 ps-3 text-text">
        <SvgIcon icon={AppIcons.fingerprint} size={24} className="shrink-0 text-accent" />
        <div className="min-w-0 flex-1">
          <SwitchField
            label="Unlock with fingerprint or face"
            subtitle="Coopvale asks for it when it opens and after 30 seconds away. Your phone PIN works too."
            value={enabled}
            disabled={switching.busy}
            onChanged={(on) => void flip(on)}
          />
        </div>
      </div>
    </ProfileCard>
  );
}
