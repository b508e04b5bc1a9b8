/*
 * Draws the form for an egg adjustment and saves it, for a new record and an existing one alike.
 * The field values live in one form state filled from the record or from defaults, and each field
 * writes back through the setter for its own key. On saving, the state is turned into a request
 * body and passed to the records store; whether an adjustment was given decides the title, the id
 * sent and whether deleting is offered.
 */
import { useRead } from '../../core/use-container';
import { EggAdjustment } from '../../data/egg-adjustment';
import { adjustmentKinds } from '../../data/options';
import { parseNum } from '../../data/number-text';
import { recordsProvider } from '../../data/records';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { ChoiceField } from '../../widgets/forms/choice-field';
import { DateField } from '../../widgets/forms/date-field';
import { FlockField } from '../../widgets/forms/flock-field';
import { NumberField } from '../../widgets/forms/number-field';
import { RecordFormPage } from '../../widgets/forms/record-form-page';
import { TextField } from '../../widgets/forms/text-field';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { adjustmentFormTexts } from './egg-form-texts';

/**
 * Records eggs lost or used (broken, given away, eaten on the farm or otherwise removed), or
 * edits or deletes `adjustment`.
 */
export function AdjustmentFormPage({ adjustment }: { adjustment?: EggAdjustment }) {
  const records = useRead(recordsProvider);
  // The starting values are passed as a function, with the current time supplied for the form's
  // date default.
  const { texts: form, set } = useFormTexts(() => adjustmentFormTexts(adjustment, new Date()));
  const { flockId, reason, quantity, date, notes } = form;

  // Gives the form page a promise in every case: even the guard rejects instead of throwing, so a
  // failure arrives the same way as one from the request. The guard also narrows both types, as
  // the body needs a definite batch and reason.
  const save = () => {
    // The fields' own checks have passed by now: a batch and a kind are chosen.
    if (flockId === undefined || reason === undefined) return Promise.reject(new Error('Choose one'));
    // The quantity is kept as typed text and becomes a number only here. The field's validator has
    // the limit: 0 is refused with "At least 1", and 1 passes.
    const body = EggAdjustment.toBody({
      flockId,
      adjustmentType: reason,
      eggsAdjusted: parseNum(quantity),
      notes,
      dateAdjusted: date,
    });
    // Without an adjustment the id is undefined, which marks the record as a new one; otherwise
    // the existing record is saved under its id.
    return records.saveEggAdjustment(adjustment?.id, body);
  };

  return (
    <RecordFormPage
      title={adjustment ? 'Edit adjustment' : 'Eggs lost or used'}
      savedMessage="Saved"
      onSave={save}
      onDelete={adjustment ? () => records.deleteEggAdjustment(adjustment.id) : undefined}
      fields={
        <>
          <FlockField value={flockId} onChanged={set('flockId')} />
          <ChoiceField.labelled
            label="Reason"
            icon={MaterialIcons.help}
            value={reason}
            options={adjustmentKinds}
            onChanged={set('reason')}
          />
          <NumberField
            label="Number of eggs"
            icon={MaterialIcons.eggOutlined}
            required
            value={quantity}
            onChanged={set('quantity')}
            validator={(n) => (n < 1 ? 'At least 1' : undefined)}
          />
          <DateField label="Date" value={date} onChanged={set('date')} />
          <TextField
            label="Notes (optional)"
            icon={MaterialIcons.notes}
            capitals="sentences"
            lines={2}
            value={notes}
            onChanged={set('notes')}
          />
        </>
      }
    />
  );
}
