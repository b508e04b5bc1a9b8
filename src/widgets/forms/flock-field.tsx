import { mdiBird } from '@mdi/js';
import type { IconGlyph } from '../../core/svg-icon';
import { flocksProvider } from '../../data/list-providers';
import { useList } from '../../data/use-list';
import { FieldFrame } from './field-frame';
import { SelectControl } from './choice-field';
import { flockEntries, flockFieldError, noFlockId, selectedFlock } from './field-rules';
import { useFieldError } from './form-scope';

/** The batches section's icon. */
export const flockGlyph: IconGlyph = { viewBox: '0 0 24 24', d: mdiBird };

export interface FlockFieldProps {
  /** The chosen batch's id, or undefined for none. */
  readonly value: number | undefined;
  readonly onChanged: (flockId: number | undefined) => void;
  /** Adds a first entry with this text that means no batch. */
  readonly noneLabel?: string;
}

/**
 * A dropdown of the farm's batches by name, from the batch list (empty while it loads or after it
 * failed). Closed batches are left out, except the one that is the current value.
 */
export function FlockField({ value, onChanged, noneLabel }: FlockFieldProps) {
  const flocks = useList(flocksProvider).data ?? [];
  const entries = flockEntries(flocks, value, noneLabel);
  const { id, error } = useFieldError(() => flockFieldError(entries, value, noneLabel));
  const selected = selectedFlock(entries, value, noneLabel);
  return (
    <FieldFrame id={id} label="Flock" icon={flockGlyph} error={error}>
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
