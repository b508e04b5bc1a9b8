import { numberText, plainDecimal } from '../../core/format';
import { InventoryItem, type InventoryItemValues } from '../../data/inventory-item';
import { parseNum } from '../../data/number-text';
import type { SortOption } from '../../widgets/lists/data-list-panel';
import type { NamedFlock } from '../../data/flock-name-of';

/** The batch an item belongs to, as its row shows it. */
export function itemFlockName(item: InventoryItem, flocks: readonly NamedFlock[]): string {
  if (item.flockId === undefined) return 'General store';
  return flocks.find((f) => f.id === item.flockId)?.name ?? 'N/A';
}

/** What the search looks in: name, quantity, reorder level, cost and batch, numbers as "12.0". */
export function itemSearchText(item: InventoryItem, flocks: readonly NamedFlock[]): string {
  return [
    item.itemName,
    plainDecimal(item.quantity),
    plainDecimal(item.reorderLevel),
    plainDecimal(item.costPerUnit),
    itemFlockName(item, flocks),
  ].join(' ');
}

export const inventorySorts: readonly SortOption<InventoryItem>[] = [
  { label: 'Item Name', key: (i) => i.itemName.toLowerCase() },
  { label: 'Quantity', key: (i) => i.quantity },
  { label: 'Reorder Level', key: (i) => i.reorderLevel },
  { label: 'Cost per Unit', key: (i) => i.costPerUnit },
];

/** The banner over the list, or undefined when nothing is low: the low items in list order. */
export function lowStockBanner(items: readonly InventoryItem[]): string | undefined {
  const low = items.filter((i) => i.isLow);
  return low.length === 0 ? undefined : `Low stock: ${low.map((i) => i.itemName).join(', ')}. Time to reorder.`;
}

/** The texts of the stock item form, prefilled from the item (exact numbers), or empty for a new one. */
export interface InventoryFormTexts {
  readonly name: string;
  readonly flockId: number | undefined;
  readonly quantity: string;
  readonly unit: string;
  readonly isFeed: boolean;
  readonly kgPerUnit: string;
  readonly reorder: string;
  readonly cost: string;
}

export function inventoryFormTexts(item: InventoryItem | undefined): InventoryFormTexts {
  if (!item) {
    return {
      name: '',
      flockId: undefined,
      quantity: '',
      unit: 'bag',
      isFeed: false,
      kgPerUnit: '',
      reorder: '',
      cost: '',
    };
  }
  return {
    name: item.itemName,
    flockId: item.flockId,
    quantity: numberText(item.quantity),
    unit: item.unit,
    isFeed: item.kgPerUnit > 0,
    kgPerUnit: item.kgPerUnit > 0 ? numberText(item.kgPerUnit) : '',
    reorder: numberText(item.reorderLevel),
    cost: numberText(item.costPerUnit),
  };
}

/** What "Update Inventory" takes out: the chosen item's id as text, and the quantity. */
export interface TakeOutFormTexts {
  readonly itemId: string | undefined;
  readonly amount: string;
}

/** "Update Inventory" opens with no item chosen and nothing to take out. */
export function takeOutFormTexts(): TakeOutFormTexts {
  return { itemId: undefined, amount: '' };
}

export function inventoryValues(t: InventoryFormTexts): InventoryItemValues {
  return {
    name: t.name,
    flockId: t.flockId,
    quantity: parseNum(t.quantity),
    unit: t.unit,
    isFeed: t.isFeed,
    kgPerUnit: parseNum(t.kgPerUnit),
    reorderLevel: parseNum(t.reorder),
    costPerUnit: parseNum(t.cost),
  };
}

/** The kilograms field's label: "kg in one bag", or "kg in one unit" while the unit is empty. */
export function kgLabel(unit: string): string {
  const trimmed = unit.trim();
  return `kg in one ${trimmed === '' ? 'unit' : trimmed}`;
}

/** The label of the amount to take out of the chosen item. */
export function removeLabel(item: InventoryItem | undefined): string {
  return item && item.unit !== '' ? `How many ${InventoryItem.unitText(2, item.unit)} to remove` : 'Quantity to Remove';
}

/** The check of the amount to take out (a number already read from the field). */
export function removeError(item: InventoryItem | undefined, amount: number): string | undefined {
  if (amount <= 0) return 'Enter more than 0';
  if (item && amount > item.quantity) return `Cannot remove more than available. Stock: ${item.stockText}`;
  return undefined;
}

/**
 * What is left after taking `amount` out. The subtraction is rounded to nine decimals, so that
 * 0.3 - 0.1 leaves 0.2 rather than 0.19999999999999998.
 */
export function quantityLeft(item: InventoryItem, amount: number): number {
  return Math.round((item.quantity - amount) * 1e9) / 1e9;
}

/** The warning after taking stock out: only when what is left is strictly below the reorder level. */
export function lowStockWarning(item: InventoryItem, left: number): string | undefined {
  if (left >= item.reorderLevel) return undefined;
  return `${item.itemName} is below its reorder level (${InventoryItem.quantityText(left, item.unit)} left).`;
}
