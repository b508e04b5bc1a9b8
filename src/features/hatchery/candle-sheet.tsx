/*
 * Asks for the clear and rotten counts and the candling date of one setting, checks them against
 * the eggs set, and saves them together through records.candle. The counts are texts in the form
 * and are parsed both in the checks and on saving.
 */
import { useRead } from '../../core/use-container';
import { EggSetting } from '../../data/egg-setting';
import { parseNum } from '../../data/number-text';
import { recordsProvider } from '../../data/records';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { DateField } from '../../widgets/forms/date-field';
import { NumberField } from '../../widgets/forms/number-field';
import { SheetForm } from '../../widgets/forms/sheet-form';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { candleFormTexts } from './hatchery-form-texts';

/** Takes the clear and rotten eggs out of a setting; starts from the stored counts and today. */
export function CandleSheet({ setting }: { setting: EggSetting }) {
  const records = useRead(recordsProvider);
  const { texts: form, set } = useFormTexts(() => candleFormTexts(setting, new Date()));
  const { clear, rotten, date } = form;
  // The limit is the eggs first set, not those still inside, because the entries are whole counts
  // that start from the stored ones and are not added to them. With 100 set and 10 clear, 90
  // rotten passes and 91 is refused. The rotten field checks the sum, so raising the clear count
  // can make the rotten one invalid.
  const eggsSet = setting.eggsSet;
  return (
    <SheetForm
      title={`Candle ${setting.name}`}
      subtitle="Shine a light through the eggs (around day 7 and day 14) and take out the clear and rotten ones."
      savedMessage="Candling saved."
      onSave={() =>
        records.candle(setting.id, EggSetting.candleBody({ clear: parseNum(clear), rotten: parseNum(rotten), date }))
      }
      fields={
        <>
          <NumberField
            label="Clear (infertile) eggs"
            icon={MaterialIcons.circle}
            required
            value={clear}
            onChanged={set('clear')}
            validator={(n) => (n > eggsSet ? `Only ${String(eggsSet)} were set` : undefined)}
          />
          <NumberField
            label="Rotten / dead in shell"
            icon={MaterialIcons.block}
            required
            value={rotten}
            onChanged={set('rotten')}
            validator={(n) =>
              n + parseNum(clear) > eggsSet ? `Clear and rotten add up to more than ${String(eggsSet)}` : undefined
            }
          />
          <DateField label="Candled on" value={date} onChanged={set('date')} />
        </>
      }
    />
  );
}
