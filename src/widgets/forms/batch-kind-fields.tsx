import { breeds, flockSources, productionTypeLabels } from '../../data/options';
import { AppIcons, MaterialIcons } from '../icons/app-icons';
import { ChoiceField } from './choice-field';
import { NumberField } from './number-field';
import { SegmentedChoice } from './segmented-choice';
import { TextField } from './text-field';

/** What names a batch: its name, what it is kept for and its breed. */
export interface BatchKind {
  readonly name: string;
  readonly type: string | undefined;
  readonly breed: string | undefined;
}

/**
 * The batch's name, "Kept for" and "Breed" fields, shared by the batch form and the setup's first
 * batch, as are the source choice and the birds field below.
 */
export function BatchKindFields({
  values,
  nameHint,
  onChanged,
}: {
  values: BatchKind;
  nameHint: string;
  onChanged: (change: Partial<BatchKind>) => void;
}) {
  return (
    <>
      <TextField
        label="Batch name"
        icon={MaterialIcons.labelOutline}
        hint={nameHint}
        capitals="sentences"
        value={values.name}
        onChanged={(name) => {
          onChanged({ name });
        }}
        validator={(text) => (text.trim() === '' ? 'Give the batch a name' : undefined)}
      />
      <ChoiceField.labelled
        label="Kept for"
        icon={MaterialIcons.flag}
        value={values.type}
        options={productionTypeLabels}
        onChanged={(type) => {
          onChanged({ type });
        }}
      />
      <ChoiceField
        label="Breed"
        icon={MaterialIcons.category}
        value={values.breed}
        options={breeds}
        onChanged={(breed) => {
          onChanged({ breed });
        }}
      />
    </>
  );
}

/** Where a batch's birds came from: bought, or hatched here. */
export function BatchSourceChoice({ value, onChanged }: { value: string; onChanged: (source: string) => void }) {
  return (
    <SegmentedChoice label="Where the birds came from" value={value} options={flockSources} onChanged={onChanged} />
  );
}

/** How many birds a new batch starts with: a whole number, at least one (`tooFew` says so). */
export function BatchBirdsField({
  label,
  tooFew,
  value,
  onChanged,
}: {
  label: string;
  tooFew: string;
  value: string;
  onChanged: (birds: string) => void;
}) {
  return (
    <NumberField
      label={label}
      icon={AppIcons.dove}
      required
      value={value}
      onChanged={onChanged}
      validator={(n) => (n < 1 ? tooFew : undefined)}
    />
  );
}
