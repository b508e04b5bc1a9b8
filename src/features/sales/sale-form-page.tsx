/*
 * Draws the sale form and derives its live figures. What the user enters is held as one set of
 * texts that starts from saleFormTexts, and the product entry, total and stock hint are worked out
 * from it on each render, so they cannot drift from what is typed. The product decides which
 * amount fields appear, whether a batch is needed and which units are on offer. Saving turns the
 * texts into values with saleValues, then into a request body with Sale.toBody, and hands that to
 * the records together with the edited sale's id, if there is one.
 */
import { money } from '../../core/format';
import { useRead } from '../../core/use-container';
import { eggStockProvider, flocksProvider } from '../../data/list-providers';
import { recordsProvider } from '../../data/records';
import { Sale } from '../../data/sale';
import { saleStatusLabels, saleTypes } from '../../data/sale-products';
import { useList } from '../../data/use-list';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { ContactField } from '../../widgets/shared-records/contact-field';
import { ChoiceField } from '../../widgets/forms/choice-field';
import { DateField } from '../../widgets/forms/date-field';
import { parseNum } from '../../data/number-text';
import { FlockField } from '../../widgets/forms/flock-field';
import { NumberField } from '../../widgets/forms/number-field';
import { RecordFormPage } from '../../widgets/forms/record-form-page';
import { TextField } from '../../widgets/forms/text-field';
import {
  saleFormTexts,
  priceLabel,
  productChoices,
  productOf,
  quantityLabel,
  saleValues,
  stockHint,
  unitPlural,
} from './sale-form-figures';
import { useFormTexts } from '../../widgets/forms/use-form-texts';

/**
 * Validators return the message to show, or undefined when the number is accepted. This one is for
 * counts: 0.5 is refused here, though moreThanZero would accept it.
 */
const atLeastOne = (n: number) => (n < 1 ? 'At least 1' : undefined);
/**
 * For weights and prices, where a fraction such as 0.5 is valid but 0 is not.
 */
const moreThanZero = (n: number) => (n <= 0 ? 'More than 0' : undefined);

/**
 * Records a sale, or edits the one given: what was sold from the catalogue, the batch, unit,
 * count and price, the customer, how it was paid and whether it is paid yet. Shows the total and,
 * for products that come out of a batch, how much of that batch's stock is on hand.
 */
export function SaleFormPage({ sale }: { sale?: Sale | undefined }) {
  const records = useRead(recordsProvider);
  // An empty list stands in until the batches arrive; stockHint then finds no batch and gives no
  // bird hint.
  const flocks = useList(flocksProvider).data ?? [];
  // Kept undefined while loading, without a default, because stockHint takes that as "not known
  // yet" and shows nothing instead of 0 trays.
  const eggStock = useList(eggStockProvider).data;
  const { texts: v, set, change } = useFormTexts(() => saleFormTexts(sale, new Date()));

  // An edited sale's own product type keeps its stored unit, even outside the catalogue.
  const storedUnit = (key: string) => (sale !== undefined && key === sale.productType ? sale.unit : '');
  // The stored unit counts only for a type outside the catalogue: a "duck_eggs" sale stored by the
  // crate gets "crate" as its single unit. For a catalogue product productOf ignores it.
  const product = productOf(v.product, storedUnit(v.product));
  const meat = product.stockKind === 'meat';
  // An empty stock kind means the product draws on no batch, so it may be sold for the farm as a
  // whole. Egg, bird and meat products need a batch.
  const wholeFarmAllowed = product.stockKind === '';
  // Meat is priced by weight, so 12 birds weighing 40.5 kg at 600 come to 24,300 and the bird
  // count plays no part. Other products multiply the quantity, 10 trays at 350 making 3,500. An
  // empty text reads as 0, so the total is 0 until both numbers are there.
  const amount = parseNum(meat ? v.weight : v.quantity) * parseNum(v.unitPrice);
  // The edited sale is passed along so that its own eggs or birds count as on hand again; without
  // it, the hint would be too low by what this sale already took.
  const hint = stockHint({ product: v.product, flockId: v.flockId, flocks, eggStock: eggStock?.flocks, editing: sale });

  // Product and unit change together, because the old unit may not exist for the new product: a
  // tray means nothing for manure, which starts with sacks. The other texts stay, so a typed
  // quantity, price or batch carries over to the new product.
  const pickProduct = (key: string) => {
    change({ product: key, unit: productOf(key, storedUnit(key)).units[0] ?? '' });
  };

  // Without a sale the id is undefined and the record is created; with one, the stored sale is
  // updated. The result of saveSale is returned to the page, which runs this as its onSave.
  const save = () => records.saveSale(sale?.id, Sale.toBody(saleValues(v)));

  // Both layouts write to the same quantity and price texts, so switching to or from meat keeps
  // the numbers and only their labels change. The weight has a text of its own, shown for meat
  // alone. For other products the labels follow the chosen unit, as in "Trays" and "Price per
  // tray".
  const amountFields = meat ? (
    <>
      <div className="grid grid-cols-2 gap-3">
        <NumberField
          label="Birds slaughtered"
          icon={MaterialIcons.numbers}
          required
          validator={atLeastOne}
          value={v.quantity}
          onChanged={set('quantity')}
        />
        <NumberField
          label="Total weight"
          icon={MaterialIcons.scale}
          decimal
          required
          suffix="kg"
          validator={moreThanZero}
          value={v.weight}
          onChanged={set('weight')}
        />
      </div>
      <NumberField
        money
        label="Price per kg"
        icon={MaterialIcons.payments}
        decimal
        required
        validator={moreThanZero}
        value={v.unitPrice}
        onChanged={set('unitPrice')}
      />
    </>
  ) : (
    <div className="grid grid-cols-2 gap-3">
      <NumberField
        label={quantityLabel(v.unit)}
        icon={MaterialIcons.numbers}
        required
        validator={atLeastOne}
        value={v.quantity}
        onChanged={set('quantity')}
      />
      <NumberField
        money
        label={priceLabel(v.unit)}
        icon={MaterialIcons.payments}
        decimal
        required
        validator={moreThanZero}
        value={v.unitPrice}
        onChanged={set('unitPrice')}
      />
    </div>
  );

  // The saved message is built from the same amount as the total on screen, so the two agree.
  // Delete is offered only for an existing sale, as a new one has no id to delete by. The unit
  // choice is left out when there is just one unit to pick, and noneLabel is passed only where the
  // whole farm is allowed, which makes the flock field insist on a batch elsewhere.
  return (
    <RecordFormPage
      title={sale ? 'Edit sale' : 'Record a sale'}
      savedMessage={`Sale of ${money(amount)} saved`}
      onSave={save}
      onDelete={sale ? () => records.deleteSale(sale.id) : undefined}
      fields={
        <>
          <ChoiceField.labelled
            label="What was sold"
            icon={MaterialIcons.sell}
            value={v.product}
            options={productChoices(sale?.productType)}
            onChanged={pickProduct}
          />
          {/* A new field when the product moves between batch-only and whole-farm products. */}
          <FlockField
            key={wholeFarmAllowed ? 'farm' : 'batch'}
            value={v.flockId}
            {...(wholeFarmAllowed ? { noneLabel: 'Whole farm' } : {})}
            onChanged={set('flockId')}
          />
          {hint !== undefined && <p className="-mt-2 px-3 text-[13px] text-muted">{hint}</p>}
          {product.units.length > 1 && (
            <ChoiceField.labelled
              label="Sold by"
              icon={MaterialIcons.straighten}
              value={v.unit}
              options={new Map(product.units.map((u) => [u, unitPlural(u)]))}
              onChanged={set('unit')}
            />
          )}
          {amountFields}
          <p className="text-lg font-semibold text-text">Total: {money(amount)}</p>
          <ContactField kind="customer" value={v.customerId} onChanged={set('customerId')} />
          <ChoiceField
            label="Paid by"
            icon={MaterialIcons.wallet}
            value={v.saleType}
            options={saleTypes}
            onChanged={set('saleType')}
          />
          <ChoiceField.labelled
            label="Payment"
            icon={MaterialIcons.checkCircle}
            value={v.status}
            options={saleStatusLabels}
            onChanged={set('status')}
          />
          <DateField label="Date" value={v.date} onChanged={set('date')} />
          <TextField
            label="Customer or note (optional)"
            icon={MaterialIcons.notes}
            capitals="sentences"
            value={v.description}
            onChanged={set('description')}
          />
        </>
      }
    />
  );
}
