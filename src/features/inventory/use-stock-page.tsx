import { useRef } from 'react';
import { ReplyLost } from '../../core/reply-lost';
import { useRead } from '../../core/use-container';
import { inventoryProvider } from '../../data/list-providers';
import { parseNum } from '../../data/number-text';
import { recordsProvider } from '../../data/records';
import { useList } from '../../data/use-list';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { ToastType } from '../../widgets/layers/app-toast';
import { ChoiceField } from '../../widgets/forms/choice-field';
import { NumberField } from '../../widgets/forms/number-field';
import { RecordFormPage } from '../../widgets/forms/record-form-page';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { lowStockWarning, quantityLeft, removeError, removeLabel, takeOutFormTexts } from './inventory-figures';

/**
 * "Update Inventory": takes a quantity out of one item, sent as the quantity left from the stock
 * shown. When that leaves it below its reorder level, the saved message carries the warning, so
 * the one toast says both. After a lost reply the stock shown is read again and the quantity left
 * worked out from it, unless it shows the taking already done.
 */
export function UseStockPage() {
  const records = useRead(recordsProvider);
  const items = useList(inventoryProvider).data ?? [];
  const { texts: form, set } = useFormTexts(takeOutFormTexts);
  const { itemId, amount } = form;
  const item = items.find((i) => String(i.id) === itemId);
  const left = item && quantityLeft(item, parseNum(amount));
  const warning = item && left !== undefined ? lowStockWarning(item, left) : undefined;
  // A taking whose reply was lost, and the quantity it would have left.
  const lost = useRef<{ itemId: number; amount: number; left: number } | undefined>(undefined);
  return (
    <RecordFormPage
      title="Update Inventory"
      savedMessage={warning === undefined ? 'Inventory updated' : `Inventory updated. ${warning}`}
      {...(warning === undefined ? {} : { savedType: ToastType.info })}
      onSave={async () => {
        if (!item || left === undefined) return;
        const taking = { itemId: item.id, amount: parseNum(amount), left };
        // The stock read again after a lost reply shows the same taking done: it was saved.
        const earlier = lost.current;
        if (earlier?.itemId === item.id && earlier.amount === taking.amount && item.quantity === earlier.left) return;
        try {
          await records.saveInventoryItem(item.id, { quantity: left });
          lost.current = undefined;
        } catch (failure) {
          lost.current = failure instanceof ReplyLost ? taking : undefined;
          throw failure;
        }
      }}
      fields={
        <>
          <ChoiceField.labelled
            label="Select Item"
            icon={MaterialIcons.inventory}
            value={itemId}
            options={new Map(items.map((i) => [String(i.id), `${i.itemName} (${i.stockText} in stock)`]))}
            onChanged={set('itemId')}
            requiredText="Please select an item"
          />
          <NumberField
            label={removeLabel(item)}
            icon={MaterialIcons.removeCircleOutline}
            decimal
            required
            value={amount}
            onChanged={set('amount')}
            validator={(n) => removeError(item, n)}
          />
        </>
      }
    />
  );
}
