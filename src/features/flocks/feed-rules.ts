import type { Flock } from '../../data/flock';
import { InventoryItem } from '../../data/inventory-item';
import { fixed } from '../../core/fixed-number';

/** The feed type the feed sheet starts on, from the batch's kind, stage and age. */
export function defaultFeedType(flock: Pick<Flock, 'productionType' | 'stage' | 'ageDays'>): string {
  if (flock.productionType === 'broilers') return flock.ageDays >= 21 ? 'finisher' : 'starter';
  if (flock.stage === 'laying') return 'layers_mash';
  return flock.ageDays >= 42 ? 'grower' : 'starter';
}

/** The stock items feed can be taken from: those with kilograms per unit, in list order. */
export function feedStock(items: readonly InventoryItem[]): InventoryItem[] {
  return items.filter((item) => item.kgPerUnit > 0);
}

/** The amount field's check: more than 0, and no more than the chosen item holds. */
export function feedAmountError(kg: number, item: InventoryItem | undefined): string | undefined {
  if (kg <= 0) return 'More than 0';
  if (item && kg / item.kgPerUnit > item.quantity + 1e-9) return `Only ${item.stockText} left`;
  return undefined;
}

/** "Takes 1.50 bags out of stock": the units the amount takes from the item. */
export function stockHint(kg: number, item: InventoryItem): string {
  const units = kg / item.kgPerUnit;
  const unit = item.unit === '' ? 'units' : InventoryItem.unitText(units, item.unit);
  return `Takes ${fixed(units, 2)} ${unit} out of stock`;
}
