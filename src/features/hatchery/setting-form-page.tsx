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
import { dayText, incubatorChoice, incubationDays } from './hatchery-figures';
import { useDraft } from '../../widgets/forms/use-draft';

const sources = new Map([
  ['own', 'Our own eggs'],
  ['bought', 'Bought eggs'],
]);

/** The dropdown's entry for eggs set outside any incubator (the kit's dropdown always holds a choice). */
const noIncubator = 'none';

/** Sets eggs, from one of the farm's batches or bought in, optionally in an incubator. */
export function SettingFormPage() {
  const records = useRead(recordsProvider);
  const listedIncubators = useList(incubatorsProvider).data;
  const incubators = (listedIncubators ?? []).filter((i) => i.active);
  const stock = useList(eggStockProvider).data;
  const [name, setName] = useDraft('name', () => `Set ${dayText(new Date())}`);
  const [source, setSource] = useDraft<'own' | 'bought'>('source', 'own');
  const [flockId, setFlockId] = useDraft<number | undefined>('flockId', undefined);
  const [eggs, setEggs] = useDraft('eggs', '');
  const [supplier, setSupplier] = useDraft('supplier', '');
  const [price, setPrice] = useDraft('price', '');
  const [incubatorId, setIncubatorId] = useDraft('incubatorId', noIncubator);
  // An incubator removed or turned off since it was chosen: the eggs go in none.
  useDroppedChoice(
    staleChoice(
      incubatorId === noIncubator ? undefined : incubatorId,
      listedIncubators && incubators.map((i) => String(i.id)),
    ),
    () => {
      setIncubatorId(noIncubator);
    },
  );
  const [setDate, setSetDate] = useDraft('setDate', () => new Date());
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
            costPerEgg: parseNum(price),
            eggsSet: parseNum(eggs),
          }),
        )
      }
      fields={
        <>
          <TextField
            label="Name"
            icon={MaterialIcons.labelOutline}
            value={name}
            onChanged={setName}
            validator={(t) => (t.trim() === '' ? 'Give it a name' : undefined)}
          />
          <SegmentedChoice
            label="Where the eggs come from"
            value={source}
            options={sources}
            onChanged={(v) => {
              setSource(v === 'bought' ? 'bought' : 'own');
            }}
          />
          {source === 'own' ? (
            <>
              <FlockField value={flockId} onChanged={setFlockId} />
              {onHand !== undefined && <p className="text-muted">{traysText(Math.max(onHand, 0))} on hand</p>}
            </>
          ) : (
            <>
              <TextField
                label="Supplier (optional)"
                icon={MaterialIcons.store}
                value={supplier}
                onChanged={setSupplier}
              />
              <NumberField
                money
                label="Price per egg (optional)"
                icon={MaterialIcons.payments}
                decimal
                value={price}
                onChanged={setPrice}
              />
            </>
          )}
          <NumberField
            label="Eggs set"
            icon={AppIcons.egg}
            required
            value={eggs}
            onChanged={setEggs}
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
            onChanged={setIncubatorId}
          />
          <DateField label="Set on" value={setDate} onChanged={setSetDate} />
        </>
      }
    />
  );
}
