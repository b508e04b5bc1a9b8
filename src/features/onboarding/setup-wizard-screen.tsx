import { useCallback, useEffect, useRef, useState } from 'react';
import { platformProvider } from '../../core/platform-providers';
import { useContainer, useRead } from '../../core/use-container';
import { recordsProvider } from '../../data/records';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';
import { PageBarAction } from '../../widgets/page/page-bar';
import { useAction } from '../../widgets/actions/use-action';
import { AccountStep } from './account-step';
import { FarmStep } from './farm-step';
import { FlockStep } from './flock-step';
import { NotificationsStep } from './notifications-step';

const stepCount = 4;

/**
 * "/setup": an owner's new farm in four steps (account, farm, first batch, notifications), each
 * saving as it goes. Finishing or "Skip setup" marks the setup complete; the refresh that follows
 * lets the route table take the owner on, so the wizard never navigates itself.
 */
export function SetupWizardScreen() {
  const container = useContainer();
  const records = useRead(recordsProvider);
  const [step, setStep] = useState(0);
  // Which way the last change went, for the step's slide; none before the first change.
  const [moved, setMoved] = useState<'next' | 'back' | undefined>(undefined);
  const finishing = useAction({ failureAs: 'toast' });
  const top = useRef<HTMLDivElement>(null);

  const show = (index: number) => {
    setMoved('next');
    setStep(index);
    top.current?.scrollTo({ top: 0 });
  };

  // The route table leaves once the setup is complete, which the account read after the write
  // shows; until the screen goes, a second "Skip setup" or "Not now" sends nothing.
  const finish = () => finishing.run(() => records.updateFarm({ setup_complete: true }));

  const next = () => {
    if (step === stepCount - 1) void finish();
    else {
      (document.activeElement as HTMLElement | null)?.blur();
      show(step + 1);
    }
  };
  const back = useCallback(() => {
    setMoved('back');
    setStep((s) => Math.max(0, s - 1));
  }, []);

  // From the second step on, the system back goes one step back instead of leaving.
  useEffect(() => {
    if (step === 0) return;
    return container.read(platformProvider).lifecycle.onBackButton(back);
  }, [container, step, back]);

  return (
    <div ref={top} className="h-full overflow-x-hidden overflow-y-auto bg-surface text-text">
      <div className="mx-auto flex max-w-lg flex-col px-4 pt-[env(safe-area-inset-top)] pb-8">
        <div className="flex min-h-14 items-center gap-1">
          {step > 0 ? (
            <PageBarAction icon={MaterialIcons.arrowBack} label="Back" onPressed={back} />
          ) : (
            <span className="size-12" />
          )}
          <p className="flex-1 text-center font-medium text-muted">
            Step {step + 1} of {stepCount}
          </p>
          <Button variant="text" disabled={finishing.busy} onClick={() => void finish()}>
            Skip setup
          </Button>
        </div>
        <div className="mb-6 flex gap-1.5" aria-hidden="true">
          {Array.from({ length: stepCount }, (_, i) => (
            <span
              key={i}
              className={`h-1.5 flex-1 rounded-full transition-colors duration-250 ${
                i <= step ? 'bg-status-green' : 'bg-outline-variant'
              }`}
            />
          ))}
        </div>
        <div
          key={step}
          data-testid="setup-step"
          className={
            moved === undefined
              ? undefined
              : `motion-reduce:animate-none ${moved === 'next' ? 'animate-step-next' : 'animate-step-back'}`
          }
        >
          {step === 0 && <AccountStep onNext={next} />}
          {step === 1 && <FarmStep onNext={next} />}
          {step === 2 && <FlockStep onNext={next} />}
          {step === 3 && <NotificationsStep onNext={next} finishing={finishing.busy} />}
        </div>
      </div>
    </div>
  );
}
