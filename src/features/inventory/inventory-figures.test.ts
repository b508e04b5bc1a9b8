/*
 * Pins down the texts and rules behind the stock list, the stock item form and taking stock out,
 * without rendering anything. Items are built through InventoryItem.fromJson, so the tests also
 * pass through the model's own reading of server fields. Most cases sit on a boundary, above all
 * the two different meanings of "low": the list flags an item at its reorder level, while the
 * warning after a removal needs it to be below.
 */
import { describe, expect, it } from 'vitest';
import { InventoryItem } from '../../data/inventory-item';
import {
  inventoryFormTexts,
  inventoryValues,
  itemFlockName,
  itemSearchText,
  kgLabel,
  lowStockBanner,
  lowStockWarning,
  quantityLeft,
  removeError,
  removeLabel,
} from './inventory-figures';

/**
 * The overrides are spread last and use the server's field names. Without any, the item has 12
 * bags against a reorder level of 5, so it is not low.
 */
const item = (fields: Record<string, unknown> = {}) =>
  InventoryItem.fromJson({
    id: 1,
    item_name: 'Layers mash',
    quantity: 12,
    unit: 'bag',
    kg_per_unit: 70,
    reorder_level: 5,
    cost_per_unit: 3900,
    ...fields,
  });
/**
 * The only batch known to these tests; any other id stands for one missing from the list.
 */
const flocks = [{ id: 4, name: 'Layers A' }];

describe('low stock', () => {
  it.each([
    [4, true],
    [5, true], // at the reorder level counts as low on the page
    [5.5, false],
  ])('quantity %d with reorder level 5: low %s, and named in the banner only then', (quantity, low) => {
    // The second item is low in every case (1 against 2), so there is always a banner and only the
    // first item's place in it changes.
    const items = [item({ quantity }), item({ id: 2, item_name: 'Vitamins', quantity: 1, reorder_level: 2 })];
    expect(items[0]?.isLow).toBe(low);
    expect(lowStockBanner(items)).toBe(
      low ? 'Low stock: Layers mash, Vitamins. Time to reorder.' : 'Low stock: Vitamins. Time to reorder.',
    );
  });

  it('no banner when nothing is low, or there are no items', () => {
    expect(lowStockBanner([item()])).toBeUndefined();
    // With no items the filter yields an empty list as well, so both cases end in the same
    // undefined.
    expect(lowStockBanner([])).toBeUndefined();
  });

  it.each([
    [7, 5, undefined], // leaves exactly the reorder level: no warning after taking out
    [8, 4, 'Layers mash is below its reorder level (4 bags left).'],
    [12, 0, 'Layers mash is below its reorder level (0 bags left).'], // the whole stock
    [0.5, 11.5, undefined],
  ])('taking %d out of 12 leaves %d: warning %j', (amount, left, warning) => {
    const it12 = item();
    expect(quantityLeft(it12, amount)).toBe(left);
    // The warning is strict: 12 - 7 leaves 5, and 5 >= 5 gives undefined, whereas 12 - 8 leaves 4
    // and warns. Using isLow's rule here would break the first case.
    expect(lowStockWarning(it12, quantityLeft(it12, amount))).toBe(warning);
  });

  it('a litre item below its level writes what is left as the stock does', () => {
    const dewormer = item({ item_name: 'Dewormer', quantity: 2.5, unit: 'litre', reorder_level: 1 });
    // Passing the unrounded subtraction on would risk a long decimal tail in the warning;
    // quantityLeft rounds to nine decimals first.
    expect(quantityLeft(dewormer, 1.7)).toBe(0.8);
    expect(lowStockWarning(dewormer, 0.8)).toBe('Dewormer is below its reorder level (0.8 litres left).');
  });
});

describe('taking stock out', () => {
  it.each([
    [0, 'Enter more than 0'],
    [12, undefined], // exactly the whole stock is accepted
    [12.5, 'Cannot remove more than available. Stock: 12 bags'],
    [3, undefined],
  ])('removing %d of 12 bags: %j', (amount, error) => {
    // Zero is caught before the stock is looked at. The upper check is strict, so 12 of 12 passes
    // and 12.5 does not.
    expect(removeError(item(), amount)).toBe(error);
  });

  it.each([
    ['bag', 'How many bags to remove'],
    ['litres', 'How many litres to remove'],
    ['', 'Quantity to Remove'],
  ])('unit %j: the amount is labelled %j', (unit, label) => {
    // The label asks for the unit's text for a count of 2, which makes "bag" plural and leaves
    // "litres" alone. An empty unit takes the general label.
    expect(removeLabel(item({ unit }))).toBe(label);
  });

  it('no item chosen: "Quantity to Remove"', () => {
    expect(removeLabel(undefined)).toBe('Quantity to Remove');
  });
});

describe('the list row and search', () => {
  it.each([
    [undefined, 'General store'],
    [4, 'Layers A'],
    [9, 'N/A'], // a batch that is no longer in the list
  ])('batch %j shows %j', (flockId, name) => {
    expect(itemFlockName(item({ flock_id: flockId }), flocks)).toBe(name);
  });

  it('searches the name, the numbers with at least one decimal and the batch', () => {
    // The parts are joined by single spaces in a fixed order. Whole numbers gain a decimal (12
    // becomes 12.0), and 2.5 stays as it is.
    expect(itemSearchText(item({ quantity: 12, reorder_level: 2.5, cost_per_unit: 3900, flock_id: 4 }), flocks)).toBe(
      'Layers mash 12.0 2.5 3900.0 Layers A',
    );
  });
});

describe('the stock item form', () => {
  it('a new item starts with the unit "bag", the general store and the feed switch off', () => {
    expect(inventoryFormTexts(undefined)).toEqual({
      name: '',
      flockId: undefined,
      quantity: '',
      unit: 'bag',
      isFeed: false,
      kgPerUnit: '',
      reorder: '',
      cost: '',
    });
  });

  it('an item is prefilled with its exact numbers, so saving it unchanged sends the same values', () => {
    const mash = item({ quantity: 2.5, cost_per_unit: 12.5, reorder_level: 1, flock_id: 4 });
    const texts = inventoryFormTexts(mash);
    expect(texts).toMatchObject({ quantity: '2.5', cost: '12.5', kgPerUnit: '70', reorder: '1', isFeed: true });
    // A full round trip from item to texts, to values, to body. The feed switch is not stored: it
    // is derived from kg_per_unit 70 being above 0, and must come out on for the 70 to be sent
    // again.
    expect(InventoryItem.toBody(inventoryValues(texts))).toEqual({
      item_name: 'Layers mash',
      quantity: 2.5,
      unit: 'bag',
      kg_per_unit: 70,
      reorder_level: 1,
      cost_per_unit: 12.5,
      flock_id: 4,
    });
  });

  it('an item that is not feed leaves the kilograms empty', () => {
    // Zero kilograms becomes an empty text, not '0', so turning the feed switch on presents an
    // empty field to fill in.
    expect(inventoryFormTexts(item({ kg_per_unit: 0 }))).toMatchObject({ isFeed: false, kgPerUnit: '' });
  });

  it.each([
    ['bag', 'kg in one bag'],
    ['  sack ', 'kg in one sack'],
    ['', 'kg in one unit'],
    ['  ', 'kg in one unit'],
  ])('unit %j labels the kilograms %j', (unit, label) => {
    // The unit is trimmed before the empty check, so one made of spaces also falls back to "unit".
    expect(kgLabel(unit)).toBe(label);
  });
});
