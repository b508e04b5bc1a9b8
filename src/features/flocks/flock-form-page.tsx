/*
 * One form serves both a new batch and an existing one, and whether `flock` was passed decides
 * which. The entries start from `flockFormTexts`, are edited as texts, and go back through
 * `flockValuesOf` into the body that `records.saveFlock` sends. The bird count is asked for and
 * sent just for a new batch, and deleting is offered just for an existing one.
 */
import { activeFarm } from '../../core/app-user';
import { sessionProvider } from '../../core/session-controller';
import { useRead, useWatch } from '../../core/use-container';
import { Flock } from '../../data/flock';
import { recordsProvider } from '../../data/records';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { BatchBirdsField, BatchKindFields, BatchSourceChoice } from '../../widgets/forms/batch-kind-fields';
import { DateField } from '../../widgets/forms/date-field';
import { parseNum } from '../../data/number-text';
import { NumberField } from '../../widgets/forms/number-field';
import { RecordFormPage } from '../../widgets/forms/record-form-page';
import { TextField } from '../../widgets/forms/text-field';
import { flockFormTexts, flockValuesOf, purchaseHint } from './flock-form-texts';
import { useFormTexts } from '../../widgets/forms/use-form-texts';

/** Adds a batch of birds, or edits or deletes one; open it with `PageStack.push`. */
export function FlockFormPage({ flock }: { flock?: Flock | undefined }) {
  const records = useRead(recordsProvider);
  const user = useWatch(sessionProvider).user;
  // The farm's kinds matter for a new batch alone, whose type starts as the first of them. With no
  // user or no active farm the list is empty and the type starts as "layers".
  const {
    texts: v,
    set,
    change,
  } = useFormTexts(() => flockFormTexts(flock, (user && activeFarm(user)?.enterprises) ?? []));
  // Decides the date's label and whether supplier and price are shown. Switching to hatched hides
  // those two fields but leaves their texts in `v`, so `flockValuesOf` still passes them on to the
  // body builders.
  const bought = v.source === 'bought';
  const isNew = flock === undefined;
  // An existing batch gets no hint. For a new one, 2 birds at 150 each announce 300 in expenses.
  const hint = isNew && bought ? purchaseHint(v) : undefined;

  // A new batch is saved without an id and with its birds, cut to a whole number; an edit names
  // the id and leaves the birds out, so saving the form does not send a count.
  const save = () =>
    flock === undefined
      ? records.saveFlock(undefined, Flock.newBody(flockValuesOf(v), Math.trunc(parseNum(v.birds))))
      : records.saveFlock(flock.id, Flock.editBody(flockValuesOf(v)));

  const fields = (
    <>
      <BatchKindFields values={v} nameHint="e.g. Layers house A, Broilers Nov" onChanged={change} />
      <BatchSourceChoice value={v.source} onChanged={set('source')} />
      <DateField
        label={bought ? 'Date they arrived' : 'Date they hatched'}
        value={v.placed}
        onChanged={set('placed')}
      />
      <div>
        <NumberField
          label="Age when placed"
          suffix="days"
          icon={MaterialIcons.cake}
          required
          value={v.age}
          onChanged={set('age')}
        />
        <p className="mt-1 px-3 text-xs text-muted">
          0 for day-old chicks. Age, stage and vaccination dates follow from this.
        </p>
      </div>
      {isNew && (
        <BatchBirdsField label="Number of birds" tooFew="At least 1 bird" value={v.birds} onChanged={set('birds')} />
      )}
      {bought && (
        <>
          <TextField
            label="Supplier (optional)"
            icon={MaterialIcons.storefront}
            hint="e.g. Kenchic, a local hatchery"
            capitals="words"
            value={v.supplier}
            onChanged={set('supplier')}
          />
          <div>
            <NumberField
              money
              label="Price per bird (optional)"
              icon={MaterialIcons.payments}
              decimal
              value={v.cost}
              onChanged={set('cost')}
            />
            {hint !== undefined && <p className="mt-1 px-3 text-xs text-muted">{hint}</p>}
          </div>
        </>
      )}
    </>
  );

  // For a new batch `onDelete` is undefined and `deleteTitle` is left out altogether. For an
  // existing one the title names what is deleted along with the batch.
  return (
    <RecordFormPage
      title={isNew ? 'New batch' : 'Edit batch'}
      fields={fields}
      onSave={save}
      onDelete={flock === undefined ? undefined : () => records.deleteFlock(flock.id)}
      savedMessage={isNew ? 'Batch added' : 'Batch updated'}
      {...(flock === undefined
        ? {}
        : { deleteTitle: `Delete ${flock.name}? Its eggs, sales, expenses and bird history go too.` })}
    />
  );
}
