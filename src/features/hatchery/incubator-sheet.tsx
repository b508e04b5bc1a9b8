/*
 * Shows one form for both adding and editing an incubator, told apart by whether a record is
 * passed in. The entries are held as text while the user types and become a request body only on
 * saving. Removal is offered just for an existing record.
 */
import { useRead } from '../../core/use-container';
import { Incubator } from '../../data/incubator';
import { parseNum } from '../../data/number-text';
import { recordsProvider } from '../../data/records';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { NumberField } from '../../widgets/forms/number-field';
import { SheetForm } from '../../widgets/forms/sheet-form';
import { TextField } from '../../widgets/forms/text-field';
import { SheetDeleteButton } from './sheet-delete-button';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { incubatorFormTexts } from './hatchery-form-texts';

/** Adds an incubator (none given), or edits or removes one. */
export function IncubatorSheet({ incubator }: { incubator: Incubator | undefined }) {
  // Used for saving and for removing; a save without an id means a new incubator.
  const records = useRead(recordsProvider);
  // Capacity stays a string here, so a half-typed or empty entry can be held as it is; parseNum
  // turns it into a number only when the form is saved.
  const { texts: form, set } = useFormTexts(() => incubatorFormTexts(incubator));
  return (
    <SheetForm
      title={incubator ? 'Edit incubator' : 'Add incubator'}
      savedMessage="Incubator saved."
      onSave={() =>
        records.saveIncubator(incubator?.id, Incubator.toBody({ name: form.name, capacity: parseNum(form.capacity) }))
      }
      fields={
        <>
          <TextField
            label="Name"
            hint="e.g. Incubator 1"
            icon={MaterialIcons.labelOutline}
            value={form.name}
            onChanged={set('name')}
            validator={(t) => (t.trim() === '' ? 'Give it a name' : undefined)}
          />
          <NumberField
            label="Holds how many eggs"
            icon={AppIcons.egg}
            value={form.capacity}
            onChanged={set('capacity')}
          />
          {incubator && (
            <SheetDeleteButton label="Remove incubator" onDelete={() => records.deleteIncubator(incubator.id)} />
          )}
        </>
      }
    />
  );
}
