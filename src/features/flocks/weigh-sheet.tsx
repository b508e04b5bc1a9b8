/*
 * Takes a number of birds and their combined weight, previews the average and saves the weigh-in
 * for the batch. The form keeps the entries as typed, and the numbers are worked out from them on
 * each render, so the preview follows the typing.
 */
import { useRead } from '../../core/use-container';
import type { Flock } from '../../data/flock';
import { recordsProvider } from '../../data/records';
import { WeighIn } from '../../data/weigh-in';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { DateField } from '../../widgets/forms/date-field';
import { parseNum } from '../../data/number-text';
import { NumberField } from '../../widgets/forms/number-field';
import { SheetForm } from '../../widgets/forms/sheet-form';
import { fixed } from '../../core/fixed-number';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { weighFormTexts } from './flock-sheet-texts';

/** Records the total weight of a handful of birds weighed together. */
export function WeighSheet({ flock }: { flock: Flock }) {
  const records = useRead(recordsProvider);
  const { texts: form, set } = useFormTexts(() => weighFormTexts(new Date()));
  const { birds, total, date } = form;
  // Birds are whole, so 5.9 counts as 5. The preview and the saved body both use this number and
  // cannot disagree on the sample size.
  const sample = Math.trunc(parseNum(birds));
  // The average comes back in grams and is divided into kilograms: 5 birds at 9.25 kg together
  // give 1850 g, shown as 1.85 kg. The line below appears only when this is above zero.
  const averageKg = WeighIn.averageGrams(parseNum(total), sample) / 1000;

  return (
    <SheetForm
      title="Weigh birds"
      subtitle={`Weigh a handful of birds from ${flock.name} together and enter the total.`}
      savedMessage="Weigh-in saved."
      onSave={() => records.addWeighIn(flock.id, WeighIn.toBody({ birds: sample, totalKg: parseNum(total), date }))}
      fields={
        <>
          <div className="grid grid-cols-2 gap-3">
            <NumberField
              label="Birds weighed"
              icon={AppIcons.dove}
              required
              value={birds}
              onChanged={set('birds')}
              validator={(n) => (n < 1 ? 'At least 1' : undefined)}
            />
            <NumberField
              label="Total weight"
              suffix="kg"
              icon={MaterialIcons.scale}
              decimal
              required
              value={total}
              onChanged={set('total')}
              validator={(n) => (n <= 0 ? 'More than 0' : undefined)}
            />
          </div>
          {averageKg > 0 && <p className="text-lg font-medium text-text">Average {fixed(averageKg, 2)} kg per bird</p>}
          <DateField label="Date" value={date} onChanged={set('date')} />
        </>
      }
    />
  );
}
