/*
 * Lets the owner change the active farm's details and sends them through `updateFarm`. The fields
 * are local state filled from `farm`; `save` validates them, builds the body with the same
 * `farmDetailsBody` as the creation form, and ends in either a toast or an error text above the
 * button. What was typed stays in the fields after both outcomes.
 */
import { useState, type SyntheticEvent } from 'react';
import type { FarmMembership } from '../../core/app-user';
import { formErrorMessage } from '../../core/form-error-message';
import { useContainer, useRead } from '../../core/use-container';
import { farmDetailsBody, toggleKind, updateFarm } from '../../data/farm-details';
import { toastProvider } from '../../widgets/app-toast';
import { Button } from '../../widgets/button';
import { FarmDetailsFields } from '../../widgets/farm-details-fields';
import { FormErrorText } from '../../widgets/form-error-text';
import { FormScope, useFormValidation } from '../../widgets/forms/form-scope';
import { Panel } from '../../widgets/panel';
import { useStillShown } from '../../widgets/use-still-shown';

/**
 * The owner's form for the active farm's name, location and kinds. It starts from `farm` once:
 * give it a `key` of the farm's id, so another farm gets a form of its own.
 */
export function FarmDetailsPanel({ farm }: { farm: FarmMembership }) {
  const container = useContainer();
  const toast = useRead(toastProvider);
  const shown = useStillShown();
  const { validate, scope } = useFormValidation(true);
  // The initial value counts on the first drawing alone. A later change of `farm` under the same
  // key leaves the typed text as it is.
  const [name, setName] = useState(farm.name);
  const [location, setLocation] = useState(farm.location);
  // Starts in the farm's stored order; `toggleKind` takes a kind out, or adds it at the end.
  const [kept, setKept] = useState<readonly string[]>(farm.enterprises);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const save = async (event: SyntheticEvent) => {
    event.preventDefault();
    // Stops a submit during a save, and one the validation refuses, before the earlier error is
    // cleared.
    if (busy || !validate()) return;
    setBusy(true);
    setError(undefined);
    try {
      // The body carries name, location and kinds but no farm id, and `updateFarm` gets nothing
      // else besides the container.
      await updateFarm(container, farmDetailsBody({ name, location, kept }));
      // If the panel has gone by the time the save ends, the toast is left out, though the save
      // itself still stands.
      if (shown.current) toast.show('Farm details saved.');
    } catch (failure) {
      if (shown.current) setError(formErrorMessage(failure));
    } finally {
      // Runs after success and failure, so the button comes back for another try.
      if (shown.current) setBusy(false);
    }
  };

  return (
    <Panel title="This farm's details">
      <form noValidate onSubmit={(e) => void save(e)}>
        <FormScope value={scope}>
          <FarmDetailsFields
            name={name}
            onName={setName}
            location={location}
            onLocation={setLocation}
            kept={kept}
            onToggle={(key) => {
              // Uses the updater form, so each toggle builds on the one before it even when two
              // come before a redraw.
              setKept((k) => toggleKind(k, key));
            }}
          />
        </FormScope>
        <div className="mt-4">
          <FormErrorText text={error} />
          <Button type="submit" variant="green" wide disabled={busy}>
            {busy ? 'Saving...' : 'Save farm details'}
          </Button>
        </div>
      </form>
    </Panel>
  );
}
