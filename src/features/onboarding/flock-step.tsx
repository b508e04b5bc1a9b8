/*
 * Decides between a summary and a form from the farm's batch list. FlockStep reads the list and
 * shows a spinner, the summary or FirstBatchForm. The form takes its default kind from the
 * session's active farm, and saving goes through useStepSave. Its second button calls onNext
 * directly, so the farm can go on without a batch.
 */
import { activeFarm } from '../../core/app-user';
import { sessionProvider } from '../../core/session-controller';
import { useRead } from '../../core/use-container';
import { flocksProvider } from '../../data/list-providers';
import { recordsProvider } from '../../data/records';
import { useList } from '../../data/use-list';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { BatchBirdsField, BatchKindFields, BatchSourceChoice } from '../../widgets/forms/batch-kind-fields';
import { NumberField } from '../../widgets/forms/number-field';
import { Spinner } from '../../widgets/loading/spinner';
import { batchSummary, firstBatchBody, firstBatchFormTexts } from './setup-figures';
import { StepBody, useStepSave } from './step-body';
import { useFormTexts } from '../../widgets/forms/use-form-texts';

/**
 * The farm's first batch. A farm that has batches gets a summary instead, and the form waits for
 * the list, so a farm whose batches have not come yet is not offered a second first batch; a list
 * that fails to load offers the form.
 */
export function FlockStep({ onNext }: { onNext: () => void }) {
  const flocks = useList(flocksProvider);
  // Missing data with no failure means the list is still on its way. A failure without data passes
  // this check and the next one, and so reaches the form.
  if (flocks.data === undefined && flocks.failureReason === null) {
    return <Spinner centered label="Loading your batches" />;
  }
  // Data that is present decides here even if a failure is also set. Nothing is saved on this
  // branch, so the button is never busy and calls onNext itself.
  if (flocks.data !== undefined && flocks.data.length > 0) {
    return (
      <StepBody
        icon={AppIcons.batch}
        title="Your birds are in"
        subtitle={batchSummary(flocks.data)}
        primaryLabel="Continue"
        busy={false}
        onPrimary={onNext}
      />
    );
  }
  return <FirstBatchForm onNext={onNext} />;
}

/**
 * Being a component of its own lets these hooks start only when the form is really shown; called
 * after the early returns in FlockStep, they would break React's rule of a fixed hook order.
 */
function FirstBatchForm({ onNext }: { onNext: () => void }) {
  const records = useRead(recordsProvider);
  const session = useRead(sessionProvider);
  const {
    texts: v,
    set,
    change,
  } = useFormTexts(() => {
    const user = session.state.user;
    // No user, no active farm or no kinds all come down to an empty list, which gives 'layers'. A
    // farm with ['broilers', 'layers'] starts at 'broilers'.
    return firstBatchFormTexts((user && activeFarm(user)?.enterprises) ?? []);
  });
  const step = useStepSave(onNext);

  // The undefined id goes with a batch that does not exist yet. The placing date is taken at the
  // press, not when the form opened.
  return (
    <StepBody
      icon={AppIcons.batch}
      title="Add your first batch"
      subtitle="A batch is a group of birds you keep together, like one house, or chicks that arrived on the same day."
      primaryLabel="Add batch"
      busy={step.busy}
      error={step.error}
      scope={step.scope}
      onPrimary={() => void step.save(() => records.saveFlock(undefined, firstBatchBody(v, new Date())))}
      onSecondary={onNext}
    >
      <BatchKindFields values={v} nameHint="e.g. Layers house A" onChanged={change} />
      <div className="grid grid-cols-2 gap-3">
        <BatchBirdsField label="Birds" tooFew="At least 1" value={v.birds} onChanged={set('birds')} />
        <NumberField
          label="Age now"
          suffix="weeks"
          icon={MaterialIcons.cake}
          decimal
          required
          value={v.weeks}
          onChanged={set('weeks')}
        />
      </div>
      <BatchSourceChoice value={v.source} onChanged={set('source')} />
    </StepBody>
  );
}
