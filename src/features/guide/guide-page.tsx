/*
 * Shows a welcome card, a progress bar and one card for each guide step, and keeps track of which
 * steps are ticked. The ticked indices are read from the preferences when the page mounts and live
 * in React state from then on, and the percentage is worked out from that state on each render. A
 * tick goes from a card's checkbox through toggleStep to save, which updates the state and writes
 * the whole list back. Opening a step or the contact page only sets the shared section and leaves
 * the ticks alone.
 */
import { useId, useState } from 'react';
import { preferencesProvider } from '../../core/platform-providers';
import { useRead } from '../../core/use-container';
import { AppIcons, MaterialIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';
import { Section, sectionProvider } from '../../widgets/page/section';
import { WebCard } from '../../widgets/panels/web-card';
import { guideSteps, guideStepsKey, percentDone, readDoneSteps, toggleStep, type GuideStep } from './guide-steps';

/** The getting-started guide: six steps the user ticks off, kept on this phone for every farm and account. */
export function GuidePage() {
  const preferences = useRead(preferencesProvider);
  const sections = useRead(sectionProvider);
  // The function form makes React read the stored list on the first render only, so a change made
  // to the preference elsewhere does not reach a page that is already open. Bad entries are
  // dropped here: a stored ["2", "2", "9"] starts as [2].
  const [done, setDone] = useState(() => readDoneSteps(preferences.getStringList(guideStepsKey)));
  // Derived from the ticks, so the two can't drift apart: 2 of 6 steps give 33 and 5 give 83.
  // Because done holds distinct valid indices, 100 is reached only with every step ticked, and the
  // closing block below relies on that.
  const percent = percentDone(done);

  // The state is set before the write, so the tick shows without waiting for storage. Indices are
  // stored as texts, [0, 3] as ["0", "3"], which ties them to the order of guideSteps: moving a
  // step would hand its stored tick to another one.
  const save = (next: readonly number[]) => {
    setDone(next);
    // Progress is a convenience: a failed write only means the ticks are gone next time.
    void preferences.setStringList(guideStepsKey, next.map(String)).catch(() => undefined);
  };

  return (
    <div className="mx-auto flex max-w-3xl flex-col gap-4 p-4 pb-8">
      <section className="flex flex-col items-center gap-3 rounded-xl bg-header px-4 py-5 text-center text-text">
        <h1 className="flex items-center gap-2 text-[22px] font-bold">
          <SvgIcon icon={AppIcons.batch} size={28} className="text-accent" />
          Welcome to Coopvale Poultry System
        </h1>
        <p>
          We&apos;re glad you&apos;re here! Follow these simple steps to set up your poultry farm and unlock the full
          potential of Coopvale.
        </p>
        <p>
          Use the menu <SvgIcon icon={AppIcons.bars} size={16} className="inline align-[-2px]" label="menu" /> icon at
          the <strong>top right</strong> to navigate.
        </p>
        <Button
          variant="green"
          onClick={() => {
            sections.set(Section.contact);
          }}
        >
          Contact Us
        </Button>
      </section>

      <div className="text-center text-text">
        <h2 className="text-[22px] font-bold">Getting Started</h2>
        <p className="text-muted">Complete each step to set up your poultry management system.</p>
      </div>
      <div>
        <div
          role="progressbar"
          aria-label="Setup progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          className="h-3 overflow-hidden rounded-full bg-stage-empty"
        >
          <div className="h-full rounded-full bg-chip-green" style={{ width: `${String(percent)}%` }} />
        </div>
        <p className="mt-2 text-center text-text">{percent}% complete</p>
      </div>

      {guideSteps.map((step, index) => (
        <StepCard
          key={step.title}
          step={step}
          number={index + 1}
          done={done.includes(index)}
          onOpen={() => {
            // Opening a step does not mark it done; only the checkbox does.
            sections.set(step.opens);
          }}
          onDone={(on) => {
            // The index is zero-based while the card shows index + 1, so ticking card 3 stores 2.
            // toggleStep never changes the array in place, which matters because that array is the
            // React state.
            save(toggleStep(done, index, on));
          }}
        />
      ))}

      {percent === 100 && (
        <div className="flex flex-col items-center gap-3">
          <p className="text-center text-[17px] font-semibold text-tone-green">
            <SvgIcon icon={AppIcons.certificate} size={18} className="inline align-[-3px]" />
            {"  You're all set up and ready to go!"}
          </p>
          <Button
            variant="dangerOutlined"
            icon={MaterialIcons.refresh}
            onClick={() => {
              // An empty list reads back as no steps done. The percentage falls to 0, so this
              // block and its button disappear with the next render.
              save([]);
            }}
          >
            Reset Setup Progress
          </Button>
        </div>
      )}
    </div>
  );
}

/**
 * Keeps no tick state of its own: the badge and the checkbox both follow `done`, so a click shows
 * only once the parent has taken it into its state and rendered again.
 */
function StepCard({
  step,
  number,
  done,
  onOpen,
  onDone,
}: {
  step: GuideStep;
  number: number;
  done: boolean;
  onOpen: () => void;
  onDone: (on: boolean) => void;
}) {
  // Links the section to its heading for screen readers. The id has to differ from card to card
  // because all the cards are on the page together.
  const titleId = useId();
  return (
    <section aria-labelledby={titleId} className="relative">
      <WebCard>
        {done && (
          <span className="absolute top-0 right-0 rounded-tr-lg rounded-bl-lg bg-status-green px-2 py-0.5 text-xs font-semibold text-white">
            Done
          </span>
        )}
        <div className="flex items-start gap-3 text-text">
          <span className="grid size-11 shrink-0 place-items-center rounded-full bg-status-green font-bold text-white">
            {number}
          </span>
          <div className="flex min-w-0 flex-1 flex-col gap-1">
            <h3 id={titleId} className="flex items-center gap-2 text-lg font-semibold">
              <SvgIcon icon={step.icon} size={20} className="text-secondary" />
              {step.title}
            </h3>
            <p className="text-[13px] text-muted">{step.text}</p>
            <div className="mt-2 flex flex-wrap items-center gap-2">
              <Button variant="green" onClick={onOpen}>
                {step.action}
              </Button>
              <label className="flex min-h-12 cursor-pointer items-center gap-2 px-1">
                <input
                  type="checkbox"
                  checked={done}
                  onChange={(e) => {
                    // Passes on the state the box is moving to, so the parent need not work out
                    // the opposite of `done`.
                    onDone(e.target.checked);
                  }}
                  className="size-5 accent-status-green"
                />
                Marked as Done
              </label>
            </div>
          </div>
        </div>
      </WebCard>
    </section>
  );
}
