/*
 * Holds the entries of the feed form as `useFormTexts` keeps them, and works out the chosen stock
 * item and the amount in kilograms from them on each redraw. Those two values drive the amount
 * check, the stock hint and the saved body, so what is shown and what is sent come from the same
 * reading. Which items are offered, and how much may be taken, is decided in the feed rules.
 */
import { useRead } from '../../core/use-container';
import { FeedLog } from '../../data/feed-log';
import type { Flock } from '../../data/flock';
import { inventoryProvider } from '../../data/list-providers';
import { feedTypes } from '../../data/options';
import { recordsProvider } from '../../data/records';
import { useList } from '../../data/use-list';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { ChoiceField } from '../../widgets/forms/choice-field';
import { DateField } from '../../widgets/forms/date-field';
import { parseNum } from '../../data/number-text';
import { NumberField } from '../../widgets/forms/number-field';
import { SheetForm } from '../../widgets/forms/sheet-form';
import { CheckboxField } from '../../widgets/forms/checkbox-field';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { feedAmountError, feedStock, stockHint } from './feed-rules';
import { feedFormTexts } from './flock-sheet-texts';

/** The stock choice's value for feed that is not taken from stock. */
const notFromStock = '';

/** Logs feed given to a batch, taken from a feed item of the stock or not, its cost booked or not. */
export function FeedSheet({ flock }: { flock: Flock }) {
  const records = useRead(recordsProvider);
  // Items without kilograms per unit are dropped first, so the divisions in `feedAmountError` and
  // `stockHint` cannot be by zero.
  const stock = feedStock(useList(inventoryProvider).data ?? []);
  const { texts: form, set, change } = useFormTexts(() => feedFormTexts(flock, new Date()));
  const { type, cost, date, addCost } = form;
  // Just the id is kept in the form, and the item is looked up again on each redraw, so the amount
  // is checked against the quantity now in the list. An id no longer found gives undefined, and
  // the choice falls back to "Not from stock".
  const item = stock.find((i) => i.id === form.itemId);
  const amount = parseNum(form.kg);

  // The map keeps its insertion order, which puts "Not from stock" ahead of the items. Its keys
  // are texts, so the numeric ids are converted here.
  const stockOptions = new Map([
    [notFromStock, 'Not from stock'],
    ...stock.map((i): [string, string] => [String(i.id), `${i.itemName} (${i.stockText} left)`]),
  ]);
  // The tick and the cost are both handed over, since unticking the box hides the cost field but
  // nothing here clears its text.
  const save = () =>
    records.addFeed(
      flock.id,
      FeedLog.toBody({ feedType: type, kg: amount, addCost, cost: parseNum(cost), inventoryItemId: item?.id, date }),
    );

  return (
    <SheetForm
      title="Log feed"
      subtitle={`Feed given to ${flock.name}. This is used for feed conversion (FCR).`}
      savedMessage="Feed logged."
      onSave={save}
      fields={
        <>
          <ChoiceField.labelled
            label="Feed"
            icon={MaterialIcons.grass}
            value={type}
            options={feedTypes}
            onChanged={set('type')}
          />
          <ChoiceField.labelled
            label="Taken from stock"
            icon={MaterialIcons.inventory}
            value={item === undefined ? notFromStock : String(item.id)}
            options={stockOptions}
            onChanged={(v) => {
              // The choice gives back a text key; without `Number` the lookup above, which
              // compares with `===`, would find no item.
              change({ itemId: v === notFromStock ? undefined : Number(v) });
            }}
          />
          <div>
            <NumberField
              label="Amount"
              suffix="kg"
              icon={MaterialIcons.scale}
              decimal
              required
              value={form.kg}
              onChanged={set('kg')}
              validator={(n) => feedAmountError(n, item)}
            />
            {item !== undefined && amount > 0 && (
              <p className="mt-1 px-3 text-[13px] text-muted">{stockHint(amount, item)}</p>
            )}
          </div>
          <CheckboxField
            label="Also add the cost to Expenses"
            subtitle="Leave this off if you already recorded the feed purchase in Expenses, or it counts twice."
            value={addCost}
            onChanged={set('addCost')}
          />
          {addCost && (
            <NumberField
              money
              label="Cost of this feed"
              icon={MaterialIcons.payments}
              decimal
              required
              value={cost}
              onChanged={set('cost')}
              validator={(n) => (n <= 0 ? 'More than 0' : undefined)}
            />
          )}
          <DateField label="Date" value={date} onChanged={set('date')} />
        </>
      }
    />
  );
}
