import { breeds, productionTypeLabels } from '../../data/options';
import { MaterialIcons } from '../app-icons';
import { ChoiceField } from './choice-field';
import { TextField } from './text-field';

/** What names a batch: its name, what it is kept for and its breed. */
export interface BatchKind {
  readonly name: string;
  readonly type: string | undefined;
  readonly breed: string | undefined;
}

/** The batch's name, "Kept for" and "Breed" fields, shared by the batch form and the setup's first batch. */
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
