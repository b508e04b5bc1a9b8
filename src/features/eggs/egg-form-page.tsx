/*
 * Holds the form's entries as text, works out the egg total from them on each render, and saves
 * that one number. `eggFormTexts` gives the opening entries, the fields change them through `set`,
 * and the new texts flow back into `collectionTotal`. The body carries no trays or loose eggs, so
 * the split is worked out again when a record is reopened: 95 eggs come back as 3 trays and 5
 * loose.
 */
import { count } from '../../core/format';
import { useRead } from '../../core/use-container';
import { EggProduction } from '../../data/egg-production';
import { recordsProvider } from '../../data/records';
import { eggsPerTray } from '../../data/trays-text';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { DateField } from '../../widgets/forms/date-field';
import { FlockField } from '../../widgets/forms/flock-field';
import { NumberField } from '../../widgets/forms/number-field';
import { RecordFormPage } from '../../widgets/forms/record-form-page';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { collectionTotal } from './egg-figures';
import { eggFormTexts } from './egg-form-texts';

const noEggsText = 'Enter how many eggs were collected.';

/**
 * Adds one egg collection, or edits or deletes `production`: the batch, the day and the eggs as
 * trays of 30 and loose eggs, with the total kept in view as they are typed.
 */
export function EggFormPage({ production }: { production?: EggProduction }) {
  const records = useRead(recordsProvider);
  const { texts: form, set } = useFormTexts(() => eggFormTexts(production, new Date()));
  const { flockId, date, trays, loose } = form;
  const total = collectionTotal(trays, loose);

  // Both checks return a rejected promise instead of throwing, so `onSave` reports every refusal
  // the same way as a failed request. Eggs are checked before the batch, so with both missing the
  // message is about the eggs.
  const save = () => {
    if (total < 1) return Promise.reject(new Error(noEggsText));
    if (flockId === undefined) return Promise.reject(new Error('Choose a flock'));
    // The form has no price field, so an edit must carry the stored price along; a new collection
    // gets 0.
    const body = EggProduction.toBody({
      flockId,
      eggsCollected: total,
      pricePerUnit: production?.pricePerUnit ?? 0,
      dateProduced: date,
    });
    // The id is undefined for a new collection, so one call covers adding and editing.
    return records.saveEggProduction(production?.id, body);
  };

  return (
    <RecordFormPage
      title={production ? 'Edit egg collection' : 'Collect eggs'}
      savedMessage={`Recorded ${count(total)} eggs`}
      onSave={save}
      onDelete={production ? () => records.deleteEggProduction(production.id) : undefined}
      fields={
        <>
          <FlockField value={flockId} onChanged={set('flockId')} />
          <DateField label="Collected on" value={date} onChanged={set('date')} />
          <div className="grid grid-cols-2 gap-3">
            <NumberField label="Trays" icon={MaterialIcons.gridView} value={trays} onChanged={set('trays')} />
            <NumberField
              label="Loose eggs"
              icon={MaterialIcons.eggOutlined}
              value={loose}
              onChanged={set('loose')}
              validator={(n) => (n >= eggsPerTray ? 'Under 30' : undefined)}
            />
          </div>
          <p className="text-lg font-semibold text-text">
            Total: {count(total)} eggs ({eggsPerTray} per tray)
          </p>
        </>
      }
    />
  );
}
