import { flocksProvider } from '../../data/list-providers';
import { useList } from '../../data/use-list';
import { AppIcons } from '../icons/app-icons';
import { FieldFrame } from './field-frame';
import { SelectControl } from './choice-field';
import { flockEntries, flockFieldError, noFlockId, selectedFlock, staleChoice } from './field-rules';
import { useDroppedChoice } from './use-dropped-choice';
import { useFieldError } from './form-scope';

export interface FlockFieldProps {
  /** The chosen batch's id, or undefined for none. */
  readonly value: number | undefined;
  readonly onChanged: (flockId: number | undefined) => void;
  /** Adds a first entry with this text that means no batch. */
  readonly noneLabel?: string;
}

/**
 * A dropdown of the farm's batches by name, from the batch list (empty while it loads or after it
 * failed). Closed batches are left out, except the one that is the current value. A value that
 * is not listed any more shows nothing chosen: the optional field clears to its none entry.
 */
export function FlockField({ value, onChanged, noneLabel }: FlockFieldProps) {
  const listed = useList(flocksProvider).data;
  const entries = flockEntries(listed ?? [], value, noneLabel);
  // An optional batch that was deleted clears to none; a required one shows nothing and is refused.
  useDroppedChoice(noneLabel !== undefined && staleChoice(value, listed && entries.map((e) => e.id)), () => {
    onChanged(undefined);
  });
  const { id, error } = useFieldError(() => flockFieldError(entries, value, noneLabel));
  const selected = selectedFlock(entries, value, noneLabel);
  return (
    <FieldFrame id={id} label="Flock" icon={AppIcons.batch} error={error}>
      <SelectControl
        id={id}
        error={error}
        entries={entries.map((e) => ({ value: String(e.id), text: e.text }))}
        selected={selected === undefined ? undefined : String(selected)}
        onSelect={(v) => {
          const picked = Number(v);
          onChanged(picked === noFlockId ? undefined : picked);
        }}
      />
    </FieldFrame>
  );
}
