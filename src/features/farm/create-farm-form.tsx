/*
 * Creates a farm from the typed details and then makes it the session's active farm, two server
 * steps run as one action. The shared details form draws the fields, the button and the state of
 * that action, while this component holds the texts and remembers the id between tries. The parent
 * hears of it once both steps have succeeded.
 */
import { useRef } from 'react';
import { sessionProvider } from '../../core/session-controller';
import { useRead } from '../../core/use-container';
import { farmDetailsBody, farmDetailsFormTexts } from '../../data/farm-details';
import { recordsProvider } from '../../data/records';
import { FarmDetailsForm } from '../../widgets/shared-records/farm-details-fields';
import { PageBar } from '../../widgets/page/page-bar';
import { useAction } from '../../widgets/actions/use-action';
import { useFormTexts } from '../../widgets/forms/use-form-texts';

/**
 * A new farm owned by the user, made the active farm. A farm that was created but could not be
 * switched to is kept: trying again only switches to it, so it is never created twice.
 */
export function CreateFarmForm({ onBack, onCreated }: { onBack: () => void; onCreated: () => void }) {
  const records = useRead(recordsProvider);
  const session = useRead(sessionProvider);
  const action = useAction();
  // There is no farm to start from, so undefined gives the texts of an empty form.
  const { texts: values, change } = useFormTexts(() => farmDetailsFormTexts(undefined));
  // The id of the farm once the server has made it. A ref keeps it across renders, and it is lost
  // when the form is unmounted.
  const created = useRef<number | undefined>(undefined);

  const create = async () => {
    const outcome = await action.run(async () => {
      // `??=` calls the server only while no id is kept. If the creation fails nothing is stored,
      // and the next press creates again; if the switch below fails the id stays, and the next
      // press skips this step.
      created.current ??= await records.createFarm(farmDetailsBody(values));
      await session.switchFarm(created.current);
    });
    // After a failure the form stays open with its texts, ready for another try.
    if (outcome.done) onCreated();
  };

  return (
    <div className="flex h-full flex-col bg-surface text-text">
      <PageBar title="Set up a farm" onBack={onBack} />
      <FarmDetailsForm
        values={values}
        onChanged={change}
        action={action}
        onSubmit={() => void create()}
        label="Create farm"
        busyText="Creating..."
        className="mx-auto w-full max-w-lg flex-1 overflow-y-auto p-4"
        buttonClassName="min-h-13"
        intro={
          <>
            <h2 className="text-2xl font-bold">Your own farm</h2>
            <p className="mt-1 mb-5 text-muted">
              You will be the owner of the new farm. Once it is set up you can invite your staff to join it.
            </p>
          </>
        }
      />
    </div>
  );
}
