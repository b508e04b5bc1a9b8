/*
 * Fills the farm form from the session's active farm and sends the edited values back when
 * "Continue" is pressed. The form state is shared with FarmDetailsFields, and the save runs
 * through useStepSave, which drives the busy and error display.
 */
import { activeFarm } from '../../core/app-user';
import { sessionProvider } from '../../core/session-controller';
import { useContainer } from '../../core/use-container';
import { farmDetailsBody, farmDetailsFormTexts } from '../../data/farm-details';
import { recordsProvider } from '../../data/records';
import { AppIcons } from '../../widgets/icons/app-icons';
import { FarmDetailsFields } from '../../widgets/shared-records/farm-details-fields';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { StepBody, useStepSave } from './step-body';

/** The active farm's name, location and kinds kept, read when the step comes into view. */
export function FarmStep({ onNext }: { onNext: () => void }) {
  const container = useContainer();
  const { texts: values, change } = useFormTexts(() => {
    // With no signed-in user the `&&` passes undefined on, and activeFarm is not called.
    const user = container.read(sessionProvider).state.user;
    return farmDetailsFormTexts(user && activeFarm(user));
  });
  // The request body is built inside the save callback at the bottom, so it takes the values of
  // the render that was pressed.
  const step = useStepSave(onNext);

  return (
    <StepBody
      icon={AppIcons.warehouse}
      title="Tell us about your farm"
      subtitle="This is the name your staff see when they join, and what shows on your reports."
      primaryLabel="Continue"
      busy={step.busy}
      error={step.error}
      scope={step.scope}
      onPrimary={() => void step.save(() => container.read(recordsProvider).updateFarm(farmDetailsBody(values)))}
    >
      <FarmDetailsFields values={values} onChanged={change} />
    </StepBody>
  );
}
