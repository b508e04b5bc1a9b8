/*
 * Offers push notifications as the last thing the setup asks, with two examples of what they
 * bring. Turning them on runs through useAction and then calls onNext, while "Not now" calls
 * onNext straight away.
 */
import { phoneAlertsProvider } from '../../core/push-notifications';
import { useRead } from '../../core/use-container';
import { AppIcons, SvgIcon, type IconGlyph } from '../../widgets/icons/app-icons';
import { useAction } from '../../widgets/actions/use-action';
import { StepBody } from './step-body';

function Reason({ icon, className, text }: { icon: IconGlyph; className: string; text: string }) {
  return (
    <li className="flex items-center gap-3">
      <SvgIcon icon={icon} size={22} className={className} />
      <span>{text}</span>
    </li>
  );
}

/**
 * Asks for the phone's notifications and registers for push when allowed; either way the setup
 * then finishes. A refusal or a failed registration shows nothing.
 */
export function NotificationsStep({ onNext, finishing }: { onNext: () => void; finishing: boolean }) {
  const alerts = useRead(phoneAlertsProvider);
  const asking = useAction();

  // The outcome of the request is not looked at, so permission and refusal lead to the same next
  // step. onNext waits for the request to settle; called earlier, it would start finishing the
  // setup while the phone is still asking.
  const turnOn = async () => {
    await asking.run(() => alerts.turnOn());
    onNext();
  };

  // Busy covers two stretches: the request itself, then the finishing that onNext starts, which
  // the parent reports through `finishing`.
  return (
    <StepBody
      icon={AppIcons.bell}
      title="Never miss what matters"
      subtitle="Turn on notifications and Coopvale tells you when something needs you, even when the app is closed."
      primaryLabel="Turn on notifications"
      busy={asking.busy || finishing}
      onPrimary={() => void turnOn()}
      onSecondary={onNext}
      secondaryLabel="Not now"
    >
      <ul className="flex flex-col gap-3">
        <Reason icon={AppIcons.syringe} className="text-status-red" text="Vaccinations coming due for your flocks" />
        <Reason icon={AppIcons.egg} className="text-status-green" text="Eggs, sales and expenses your staff record" />
      </ul>
    </StepBody>
  );
}
