/*
 * Edits the active farm's details during setup. The farm is read once from the session, copied
 * into three local fields, and sent as one body when Continue is pressed; onNext is handed to the
 * save helper together with that update.
 */
import { useState } from 'react';
import { activeFarm } from '../../core/app-user';
import { sessionProvider } from '../../core/session-controller';
import { useContainer } from '../../core/use-container';
import { farmDetailsBody, toggleKind, updateFarm } from '../../data/farm-details';
import { AppIcons } from '../../widgets/app-icons';
import { FarmDetailsFields } from '../../widgets/farm-details-fields';
import { StepBody, useStepSave } from './step-body';

/** The active farm's name, location and kinds kept, read when the step comes into view. */
export function FarmStep({ onNext }: { onNext: () => void }) {
  const container = useContainer();
  // The initialiser runs once, at mount, so a session change while someone is typing does not
  // replace the farm. With no signed-in user there is no farm and the fields below start empty.
  const [farm] = useState(() => {
    const user = container.read(sessionProvider).state.user;
    return user && activeFarm(user);
  });
  const [name, setName] = useState(farm?.name ?? '');
  const [location, setLocation] = useState(farm?.location ?? '');
  const [kept, setKept] = useState<readonly string[]>(() => farm?.enterprises ?? []);
  const { busy, error, save } = useStepSave();

  return (
    <StepBody
      icon={AppIcons.warehouse}
      title="Tell us about your farm"
      subtitle="This is the name your staff see when they join, and what shows on your reports."
      primaryLabel="Continue"
      busy={busy}
      error={error}
      onPrimary={() => void save(() => updateFarm(container, farmDetailsBody({ name, location, kept })), onNext)}
    >
      <FarmDetailsFields
        name={name}
        onName={setName}
        location={location}
        onLocation={setLocation}
        kept={kept}
        onToggle={(key) => {
          // Works from the latest list, not the one captured at render, so quick successive
          // toggles build on each other.
          setKept((k) => toggleKind(k, key));
        }}
      />
    </StepBody>
  );
}
