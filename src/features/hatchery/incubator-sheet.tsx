import { numberText } from '../../core/format';
import { useRead } from '../../core/use-container';
import { Incubator } from '../../data/incubator';
import { parseNum } from '../../data/number-text';
import { recordsProvider } from '../../data/records';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { NumberField } from '../../widgets/forms/number-field';
import { SheetForm } from '../../widgets/forms/sheet-form';
import { TextField } from '../../widgets/forms/text-field';
import { SheetDeleteButton } from './sheet-delete-button';
import { useDraft } from '../../widgets/forms/use-draft';

/** Adds an incubator (none given), or edits or removes one. */
export function IncubatorSheet({ incubator }: { incubator: Incubator | undefined }) {
  const records = useRead(recordsProvider);
  const [name, setName] = useDraft('name', incubator?.name ?? '');
  const [capacity, setCapacity] = useDraft('capacity', incubator ? numberText(incubator.capacity) : '');
  return (
    <SheetForm
      title={incubator ? 'Edit incubator' : 'Add incubator'}
      savedMessage="Incubator saved."
      onSave={() => records.saveIncubator(incubator?.id, Incubator.toBody({ name, capacity: parseNum(capacity) }))}
      fields={
        <>
          <TextField
            label="Name"
            hint="e.g. Incubator 1"
            icon={MaterialIcons.labelOutline}
            value={name}
            onChanged={setName}
            validator={(t) => (t.trim() === '' ? 'Give it a name' : undefined)}
          />
          <NumberField label="Holds how many eggs" icon={AppIcons.egg} value={capacity} onChanged={setCapacity} />
          {incubator && (
            <SheetDeleteButton label="Remove incubator" onDelete={() => records.deleteIncubator(incubator.id)} />
          )}
        </>
      }
    />
  );
}
