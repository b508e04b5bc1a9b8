/*
 * Shows one form for both a new and an existing stock item, with the optional `item` deciding the
 * title, the prefilled texts, whether saving creates or updates, and whether deleting is offered.
 * The fields edit texts held by `useFormTexts`; on save `inventoryValues` parses them and
 * `InventoryItem.toBody` shapes the request.
 */
import { useRead } from '../../core/use-container';
import { InventoryItem } from '../../data/inventory-item';
import { recordsProvider } from '../../data/records';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { FlockField } from '../../widgets/forms/flock-field';
import { NumberField } from '../../widgets/forms/number-field';
import { RecordFormPage } from '../../widgets/forms/record-form-page';
import { SwitchField } from '../../widgets/forms/switch-field';
import { TextField } from '../../widgets/forms/text-field';
import { inventoryFormTexts, inventoryValues, kgLabel } from './inventory-figures';
import { useFormTexts } from '../../widgets/forms/use-form-texts';

/** Adds a stock item (no `item`), or edits and deletes one. */
export function InventoryFormPage({ item }: { item?: InventoryItem | undefined }) {
  const records = useRead(recordsProvider);
  // Feed is not read from a flag: an item opens with the switch on when its kilograms per unit are
  // above 0. One with 0 opens with the switch off and an empty kilograms text, so turning the
  // switch on asks for a fresh figure instead of showing "0".
  const { texts: form, set } = useFormTexts(() => inventoryFormTexts(item));
  // Without an item, `item?.id` is undefined on save and `onDelete` is undefined too. The
  // kilograms field is mounted only while the feed switch is on, so its "Required" and "More than
  // 0" checks apply to feed alone. Its text stays in the form state when the switch goes off,
  // which is why `isFeed` is passed on together with it. The label follows the unit as it is
  // typed: "bag" gives "kg in one bag".
  return (
    <RecordFormPage
      title={item ? 'Edit stock item' : 'Add stock item'}
      savedMessage="Saved"
      onSave={() => records.saveInventoryItem(item?.id, InventoryItem.toBody(inventoryValues(form)))}
      onDelete={item && (() => records.deleteInventoryItem(item.id))}
      fields={
        <>
          <TextField
            label="Item"
            hint="e.g. Layers mash (70kg bags)"
            icon={MaterialIcons.inventory}
            capitals="sentences"
            value={form.name}
            onChanged={set('name')}
            validator={(t) => (t.trim() === '' ? 'Name the item' : undefined)}
          />
          <FlockField value={form.flockId} onChanged={set('flockId')} noneLabel="General store (whole farm)" />
          <div className="grid grid-cols-2 gap-3">
            <NumberField
              label="In stock"
              icon={MaterialIcons.numbers}
              decimal
              required
              value={form.quantity}
              onChanged={set('quantity')}
            />
            <TextField
              label="Unit"
              hint="bag, kg, litre"
              icon={MaterialIcons.labelOutline}
              value={form.unit}
              onChanged={set('unit')}
            />
          </div>
          <SwitchField
            label="This is feed"
            subtitle="Feed logged on a batch from this item comes out of stock."
            value={form.isFeed}
            onChanged={set('isFeed')}
          />
          {form.isFeed && (
            <NumberField
              label={kgLabel(form.unit)}
              icon={MaterialIcons.scale}
              decimal
              required
              value={form.kgPerUnit}
              onChanged={set('kgPerUnit')}
              validator={(kg) => (kg > 0 ? undefined : 'More than 0')}
            />
          )}
          <NumberField
            label="Reorder when at or below"
            icon={MaterialIcons.warning}
            decimal
            required
            value={form.reorder}
            onChanged={set('reorder')}
          />
          <NumberField
            money
            label="Cost per unit"
            suffix="KES"
            icon={MaterialIcons.payments}
            decimal
            value={form.cost}
            onChanged={set('cost')}
          />
        </>
      }
    />
  );
}
