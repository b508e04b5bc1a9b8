/*
 * Holds a vaccination's entries and turns them into a save or a delete on the records object.
 * vaccinationFormTexts gives the first entries from the record or the preset batch; each field
 * then replaces its own through `set`, and `save` builds the body from the current ones.
 * RecordFormPage gets the fields with the save and, for an existing record, the delete as
 * callbacks.
 */
import { useState } from 'react';
import { useRead } from '../../core/use-container';
import { recordsProvider } from '../../data/records';
import { Vaccination } from '../../data/vaccination';
import { MaterialIcons } from '../icons/app-icons';
import { ChoiceField } from '../forms/choice-field';
import { DateField } from '../forms/date-field';
import { FlockField } from '../forms/flock-field';
import { RecordFormPage } from '../forms/record-form-page';
import { SwitchField } from '../forms/switch-field';
import { TextField } from '../forms/text-field';
import { canMarkGiven, givenByOptions, vaccinationFormTexts } from './vaccination-form-texts';
import { useFormTexts } from '../forms/use-form-texts';

/**
 * Schedules a vaccination (no `vaccination`; `flockId` presets the batch) or edits and deletes
 * one. The batch of an existing record stays as it is.
 */
export function VaccinationFormPage({
  vaccination,
  flockId,
}: {
  vaccination?: Vaccination | undefined;
  /**
   * Has no effect together with `vaccination`, whose own batch is used.
   */
  flockId?: number | undefined;
}) {
  const records = useRead(recordsProvider);
  const { texts: form, set } = useFormTexts(() => vaccinationFormTexts(vaccination, flockId, new Date()));
  // Kept from the first render, for the method the form opened with. Worked out again from the
  // current method, a stored "Drinking Water" would vanish from the choices as soon as "Oral" was
  // picked, with no way back to it.
  const [options] = useState(() => givenByOptions(form.method));
  const save = () => {
    // Rejects instead of throwing, so a missing batch reaches the page in the same way as a save
    // that fails.
    if (form.flockId === undefined) return Promise.reject(new Error('Choose a flock'));
    const body = Vaccination.toBody({ name: form.name, done: form.done, date: form.date, mode: form.method });
    return records.saveVaccination(form.flockId, vaccination?.id, body);
  };
  return (
    <RecordFormPage
      title={vaccination ? 'Edit vaccination' : 'Schedule vaccination'}
      savedMessage="Saved"
      onSave={save}
      onDelete={vaccination && (() => records.deleteVaccination(vaccination.flockId, vaccination.id))}
      fields={
        <>
          {!vaccination && <FlockField value={form.flockId} onChanged={set('flockId')} />}
          <TextField
            label="Vaccine"
            hint="e.g. Newcastle, Gumboro"
            icon={MaterialIcons.vaccines}
            capitals="words"
            value={form.name}
            onChanged={set('name')}
            validator={(t) => (t.trim() === '' ? 'Enter the vaccine' : undefined)}
          />
          <ChoiceField
            label="Given by"
            icon={MaterialIcons.medication}
            options={options}
            value={form.method}
            onChanged={set('method')}
          />
          <DateField label="Date" allowFuture value={form.date} onChanged={set('date')} />
          <SwitchField
            label="Already given"
            value={form.done}
            onChanged={set('done')}
            disabled={!canMarkGiven(form.date, new Date())}
          />
        </>
      }
    />
  );
}
