import type { FarmMembership } from '../../core/app-user';
import { useRead } from '../../core/use-container';
import { farmDetailsBody, farmDetailsFormTexts } from '../../data/farm-details';
import { recordsProvider } from '../../data/records';
import { FarmDetailsForm } from '../../widgets/shared-records/farm-details-fields';
import { Panel } from '../../widgets/panels/panel';
import { useAction } from '../../widgets/actions/use-action';
import { useFormTexts } from '../../widgets/forms/use-form-texts';

/**
 * The owner's form for the active farm's name, location and kinds. It starts from `farm` once:
 * give it a `key` of the farm's id, so another farm gets a form of its own.
 */
export function FarmDetailsPanel({ farm }: { farm: FarmMembership }) {
  const records = useRead(recordsProvider);
  const action = useAction();
  const { texts: values, change } = useFormTexts(() => farmDetailsFormTexts(farm));
  const save = () => action.run(() => records.updateFarm(farmDetailsBody(values)), 'Farm details saved.');
  return (
    <Panel title="This farm's details">
      <FarmDetailsForm
        values={values}
        onChanged={change}
        action={action}
        onSubmit={() => void save()}
        label="Save farm details"
        busyText="Saving..."
      />
    </Panel>
  );
}
