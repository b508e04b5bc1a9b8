/*
 * Shows one form for four kinds of bird movement, where `type` decides the title, the number check
 * and which extra field appears. The fields keep their values in shared form state; saving gathers
 * them, lets BirdMovement.toBody turn them into a request body, and passes that to the records
 * store. The subtitle, the number check and the body all use the same flock, looked up in the list
 * on each render, so they agree on the bird count.
 */
import { count } from '../../core/format';
import { useRead } from '../../core/use-container';
import { BirdMovement, type MovementType } from '../../data/bird-movement';
import type { Flock } from '../../data/flock';
import { flocksProvider } from '../../data/list-providers';
import { deathCauses } from '../../data/options';
import { recordsProvider } from '../../data/records';
import { useList } from '../../data/use-list';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { ChoiceField, SelectControl } from '../../widgets/forms/choice-field';
import { DateField } from '../../widgets/forms/date-field';
import { FieldFrame } from '../../widgets/forms/field-frame';
import { parseNum } from '../../data/number-text';
import { useFieldError } from '../../widgets/forms/form-scope';
import { NumberField } from '../../widgets/forms/number-field';
import { SheetForm } from '../../widgets/forms/sheet-form';
import { TextField } from '../../widgets/forms/text-field';
import { useStackedEntry } from '../../widgets/layers/page-stack';
import { moveTargetError, moveTargets, movementBirdsError, movementTitle } from './movement-rules';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { movementFormTexts } from './flock-sheet-texts';

/** The "Move to" choice: the farm's other open batches, by name. */
function MoveToField({
  flockId,
  value,
  onChanged,
}: {
  /**
   * The batch the birds leave, which is kept out of the choices.
   */
  flockId: number;
  value: number | undefined;
  onChanged: (flockId: number) => void;
}) {
  // Until the list has data there are no targets, so the select has no entries and the check
  // answers as if no other batch were open.
  const targets = moveTargets(useList(flocksProvider).data ?? [], flockId);
  const { id, error } = useFieldError(() => moveTargetError(targets, value));
  // A batch that has dropped out of the targets shows as unselected, which matches the check above
  // refusing it. The form holds the id as a number while the select works in strings, hence the
  // conversion here and back again in onSelect.
  const chosen = targets.some((f) => f.id === value) ? String(value) : undefined;
  return (
    <FieldFrame id={id} label="Move to" icon={MaterialIcons.swap} error={error}>
      <SelectControl
        id={id}
        error={error}
        entries={targets.map((f) => ({ value: String(f.id), text: f.name }))}
        selected={chosen}
        onSelect={(v) => {
          onChanged(Number(v));
        }}
      />
    </FieldFrame>
  );
}

/**
 * Records deaths, culls, a move to another batch or a recount. A recount that finds the count
 * already held closes the sheet and sends nothing.
 */
export function MovementSheet({ flock: opened, type }: { flock: Flock; type: MovementType }) {
  const records = useRead(recordsProvider);
  // The batch as the list holds it now: after a save whose reply was lost, the count read again
  // is shown and a recount works its difference out from it.
  const flock = useList(flocksProvider).data?.find((f) => f.id === opened.id) ?? opened;
  // Gives save a way to close the sheet itself when there is nothing to send.
  const entry = useStackedEntry();
  const { texts: form, set, change } = useFormTexts(() => movementFormTexts(new Date()));
  const { birds, cause, toFlockId, date, notes } = form;

  const save = async () => {
    // Birds are whole, so 12.7 goes out as 12. The cause and the target batch are passed for every
    // type, even when their fields are not on the sheet.
    const values = { type, birds: Math.trunc(parseNum(birds)), date, cause, toFlockId, notes };
    const body = BirdMovement.toBody(values, flock.birdCount);
    // Closing first means the sheet shows no toast for a recount that changed nothing.
    if (body === undefined) entry.close();
    else await records.addMovement(flock.id, body, values.birds);
  };

  return (
    <SheetForm
      title={movementTitle(type)}
      subtitle={`${flock.name} has ${count(flock.birdCount)} birds.`}
      savedMessage="Bird count updated."
      onSave={save}
      fields={
        <>
          <NumberField
            label={type === 'adjust' ? 'Birds counted' : 'How many birds'}
            icon={AppIcons.dove}
            required
            value={birds}
            onChanged={set('birds')}
            validator={(n) => movementBirdsError(type, n, flock.birdCount)}
          />
          {type === 'died' && (
            <ChoiceField.labelled
              label="Cause"
              icon={MaterialIcons.help}
              value={cause}
              options={deathCauses}
              onChanged={(c) => {
                // An emptied choice is stored as 'unknown', so this field does not put a blank
                // cause into the form.
                change({ cause: c === '' ? 'unknown' : c });
              }}
            />
          )}
          {type === 'transfer' && <MoveToField flockId={flock.id} value={toFlockId} onChanged={set('toFlockId')} />}
          <DateField label="Date" value={date} onChanged={set('date')} />
          <TextField
            label="Note (optional)"
            icon={MaterialIcons.notes}
            capitals="sentences"
            value={notes}
            onChanged={set('notes')}
          />
        </>
      }
    />
  );
}
