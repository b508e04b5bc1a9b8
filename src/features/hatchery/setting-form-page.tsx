/*
 * Renders the "Set eggs" form and saves its entries as one egg setting. Every entry lives in a
 * single form state as text or a choice, and price and egg count become numbers only on save, when
 * `EggSetting.toBody` builds what `records.setEggs` sends. The source decides whether the batch
 * field or the supplier and price fields are on screen. The incubator and egg stock lists are read
 * alongside: the first fills the incubator choice and clears a stale one, the second only gives
 * the count on hand.
 */
import { useRead } from '../../core/use-container';
import { EggSetting } from '../../data/egg-setting';
import { eggStockProvider, incubatorsProvider } from '../../data/list-providers';
import { parseNum } from '../../data/number-text';
import { recordsProvider } from '../../data/records';
import { traysText } from '../../data/trays-text';
import { useList } from '../../data/use-list';
import { staleChoice } from '../../widgets/forms/field-rules';
import { useDroppedChoice } from '../../widgets/forms/use-dropped-choice';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { ChoiceField } from '../../widgets/forms/choice-field';
import { DateField } from '../../widgets/forms/date-field';
import { FlockField } from '../../widgets/forms/flock-field';
import { NumberField } from '../../widgets/forms/number-field';
import { RecordFormPage } from '../../widgets/forms/record-form-page';
import { SegmentedChoice } from '../../widgets/forms/segmented-choice';
import { TextField } from '../../widgets/forms/text-field';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { incubatorChoice, incubationDays } from './hatchery-figures';
import { noIncubator, settingFormTexts } from './hatchery-form-texts';

/**
 * The keys are the values that `source` takes in the form and in the saved body, so a key can't be
 * renamed here alone; only the labels are free text.
 */
const sources = new Map([
  ['own', 'Our own eggs'],
  ['bought', 'Bought eggs'],
]);

/** Sets eggs, from one of the farm's batches or bought in, optionally in an incubator. */
export function SettingFormPage() {
  const records = useRead(recordsProvider);
  // Kept apart from the filtered list below because undefined means "no data yet". `staleChoice`
  // then gets undefined instead of an empty list, which would read as a farm where no incubator
  // can be chosen.
  const listedIncubators = useList(incubatorsProvider).data;
  // With incubator 3 active and 7 turned off, the field offers "No incubator" and 3, and a form
  // still holding "7" has a choice that is no longer listed.
  const incubators = (listedIncubators ?? []).filter((i) => i.active);
  const stock = useList(eggStockProvider).data;
  // `set` makes the change handler of one named field, while `change` takes the new values
  // directly, for the places that must convert or reset a value first.
  const { texts: form, set, change } = useFormTexts(() => settingFormTexts(new Date()));
  const { name, source, flockId, supplier, incubatorId, setDate } = form;
  // An incubator removed or turned off since it was chosen: the eggs go in none.
  useDroppedChoice(
    staleChoice(
      incubatorId === noIncubator ? undefined : incubatorId,
      listedIncubators && incubators.map((i) => String(i.id)),
    ),
    () => {
      // Resets to the `noIncubator` key and not to undefined, because that key has its own option
      // in the field. On save it is turned into undefined, so it never reaches `Number`.
      change({ incubatorId: noIncubator });
    },
  );
  // Undefined with no batch chosen, with no stock data, or when the stock has no entry for the
  // batch; the "on hand" line is then left out. A negative count, say -12, is shown as 0.
  const onHand = flockId === undefined ? undefined : stock?.flocks.get(flockId)?.onHand;
  return (
    <RecordFormPage
      title="Set eggs"
      savedMessage={`Eggs set. Hatch is due in ${String(incubationDays)} days.`}
      onSave={() =>
        records.setEggs(
          EggSetting.toBody({
            name,
            incubatorId: incubatorId === noIncubator ? undefined : Number(incubatorId),
            setDate,
            source,
            sourceFlockId: flockId,
            supplier,
            costPerEgg: parseNum(form.price),
            eggsSet: parseNum(form.eggs),
          }),
        )
      }
      fields={
        <>
          <TextField
            label="Name"
            icon={MaterialIcons.labelOutline}
            value={name}
            onChanged={set('name')}
            validator={(t) => (t.trim() === '' ? 'Give it a name' : undefined)}
          />
          <SegmentedChoice
            label="Where the eggs come from"
            value={source}
            options={sources}
            onChanged={(v) => {
              // Narrows the chosen key to the two values the form accepts: anything other than
              // "bought" counts as "own". Only `source` changes, so the batch, supplier and price
              // already entered stay in the form state while their fields are hidden.
              change({ source: v === 'bought' ? 'bought' : 'own' });
            }}
          />
          {source === 'own' ? (
            <>
              <FlockField value={flockId} onChanged={set('flockId')} />
              {onHand !== undefined && <p className="text-muted">{traysText(Math.max(onHand, 0))} on hand</p>}
            </>
          ) : (
            <>
              <TextField
                label="Supplier (optional)"
                icon={MaterialIcons.store}
                value={supplier}
                onChanged={set('supplier')}
              />
              <NumberField
                money
                label="Price per egg (optional)"
                icon={MaterialIcons.payments}
                decimal
                value={form.price}
                onChanged={set('price')}
              />
            </>
          )}
          <NumberField
            label="Eggs set"
            icon={AppIcons.egg}
            required
            value={form.eggs}
            onChanged={set('eggs')}
            validator={(n) => (n < 1 ? 'At least 1 egg' : undefined)}
          />
          <ChoiceField.labelled
            label="Incubator (optional)"
            icon={MaterialIcons.thermostat}
            value={incubatorId}
            options={
              new Map([
                [noIncubator, 'No incubator'],
                ...incubators.map((i) => [String(i.id), incubatorChoice(i)] as const),
              ])
            }
            onChanged={set('incubatorId')}
          />
          <DateField label="Set on" value={setDate} onChanged={set('setDate')} />
        </>
      }
    />
  );
}
