/*
 * Records how many chicks hatched from a setting, how many were culled, and which batch they go
 * into. The choice between a new and an existing batch switches both the fields shown and the
 * shape of what is sent. Everything goes out in one records.hatch call, built by
 * EggSetting.hatchBody from the parsed counts.
 */
import { count } from '../../core/format';
import { useRead } from '../../core/use-container';
import { EggSetting } from '../../data/egg-setting';
import { parseNum } from '../../data/number-text';
import { breeds, productionTypes } from '../../data/options';
import { recordsProvider } from '../../data/records';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { ChoiceField } from '../../widgets/forms/choice-field';
import { DateField } from '../../widgets/forms/date-field';
import { FlockField } from '../../widgets/forms/flock-field';
import { NumberField } from '../../widgets/forms/number-field';
import { SegmentedChoice } from '../../widgets/forms/segmented-choice';
import { SheetForm } from '../../widgets/forms/sheet-form';
import { TextField } from '../../widgets/forms/text-field';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { eggsInside } from './hatchery-figures';
import { hatchFormTexts } from './hatchery-form-texts';

/**
 * The keys are what form.target holds, and the code below compares it with 'new' and 'existing' as
 * literals, so a renamed key has to change there too.
 */
const targets = new Map([
  ['new', 'New batch'],
  ['existing', 'Existing batch'],
]);
/**
 * Pairs each production type's key with its label. It is built once, when the module loads.
 */
const keptFor = new Map(productionTypes.map((t) => [t.key, t.label]));

/** Records the hatch of a setting into a new batch the server makes, or into an existing one. */
export function HatchSheet({ setting }: { setting: EggSetting }) {
  const records = useRead(recordsProvider);
  const { texts: form, set } = useFormTexts(() => hatchFormTexts(new Date()));
  // The culled chicks are part of the hatched ones, not extra to them: with 80 hatched, 80 culled
  // passes and 81 is refused. That check reads the hatched text as it stands at the time.
  const { hatched, date, name, productionType, breed } = form;
  // Caps the hatched count. Eggs taken out at candling can't hatch: 100 set less 10 clear and 5
  // rotten leaves 85, so 86 is refused.
  const inside = eggsInside(setting);
  // The shape tells the two cases apart: an object describes a new batch, a plain number is the id
  // of an existing one. It is worked out again on each render, so the target selected last
  // decides, and entries made for the other choice are not sent. With no batch chosen the number
  // is 0.
  const into = form.target === 'new' ? { name, productionType, breed } : (form.flockId ?? 0);
  return (
    <SheetForm
      title="Record the hatch"
      subtitle={`${setting.name}: ${count(inside)} eggs in the incubator.`}
      savedMessage="Hatch recorded. The chicks are in their batch."
      onSave={() =>
        records.hatch(
          setting.id,
          EggSetting.hatchBody({ hatched: parseNum(hatched), cull: parseNum(form.culled), date, into }),
        )
      }
      fields={
        <>
          <div className="grid grid-cols-2 gap-3">
            <NumberField
              label="Hatched"
              icon={AppIcons.batch}
              required
              value={hatched}
              onChanged={set('hatched')}
              validator={(n) => (n > inside ? `At most ${String(inside)}` : undefined)}
            />
            <NumberField
              label="Weak / culled"
              icon={MaterialIcons.contentCut}
              required
              value={form.culled}
              onChanged={set('culled')}
              validator={(n) => (n > parseNum(hatched) ? 'More than hatched' : undefined)}
            />
          </div>
          <DateField label="Hatch day" value={date} onChanged={set('date')} />
          <SegmentedChoice label="The chicks go into" value={form.target} options={targets} onChanged={set('target')} />
          {form.target === 'existing' ? (
            <FlockField value={form.flockId} onChanged={set('flockId')} />
          ) : (
            <>
              <TextField
                label="Batch name"
                icon={MaterialIcons.labelOutline}
                value={name}
                onChanged={set('name')}
                validator={(t) => (t.trim() === '' ? 'Give the batch a name' : undefined)}
              />
              <ChoiceField.labelled
                label="Kept for"
                icon={MaterialIcons.flag}
                value={productionType}
                options={keptFor}
                onChanged={set('productionType')}
              />
              <ChoiceField
                label="Breed"
                icon={MaterialIcons.category}
                value={breed}
                options={breeds}
                onChanged={set('breed')}
              />
            </>
          )}
        </>
      }
    />
  );
}
