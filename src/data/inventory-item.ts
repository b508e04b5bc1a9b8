import { int, num, optInt, text } from './lenient-readers';
import { recordClass } from './record-class';
import { fixed } from '../core/fixed-number';

/** What the stock item form holds, numbers read with `parseNum`. */
export interface InventoryItemValues {
  readonly name: string;
  /** Undefined for the general store (the whole farm). */
  readonly flockId: number | undefined;
  readonly quantity: number;
  readonly unit: string;
  /** The feed switch: only a feed item keeps its kilograms per unit. */
  readonly isFeed: boolean;
  readonly kgPerUnit: number;
  readonly reorderLevel: number;
  readonly costPerUnit: number;
}

/** The body of a new or changed stock item, keys in the server's order. */
export type InventoryItemBody = Readonly<{
  item_name: string;
  quantity: number;
  unit: string;
  kg_per_unit: number;
  reorder_level: number;
  cost_per_unit: number;
  flock_id: number | null;
}>;

/** The body that sets only an item's quantity, as taking stock out does. */
export type StockQuantityBody = Readonly<{ quantity: number }>;

/** One stock item; `kgPerUnit` applies to feed. */
export class InventoryItem extends recordClass((j) => ({
  id: int(j.id),
  flockId: optInt(j.flock_id),
  itemName: text(j.item_name),
  quantity: num(j.quantity),
  unit: text(j.unit),
  kgPerUnit: num(j.kg_per_unit),
  reorderLevel: num(j.reorder_level),
  costPerUnit: num(j.cost_per_unit),
})) {
  /** The quantity with its unit: "12 bags", "1 bag", "2.5 kgs", "0.33 litres", "3". */
  get stockText(): string {
    return InventoryItem.quantityText(this.quantity, this.unit);
  }

  /** Any quantity of this item's kind written as `stockText` writes its own. */
  static quantityText(quantity: number, unit: string): string {
    const decimals = Number.isInteger(quantity) ? 0 : Number.isInteger(quantity * 10) ? 1 : 2;
    const number = fixed(quantity, decimals);
    return unit === '' ? number : `${number} ${InventoryItem.unitText(quantity, unit)}`;
  }

  /** A unit for a quantity: "bag" for 1, "bags" otherwise; a unit ending in "s" stays as it is. */
  static unitText(quantity: number, unit: string): string {
    return quantity !== 1 && !unit.endsWith('s') ? `${unit}s` : unit;
  }

  /** Low stock, as the stock list flags it: at or below the reorder level. */
  get isLow(): boolean {
    return this.quantity <= this.reorderLevel;
  }

  static toBody(values: InventoryItemValues): InventoryItemBody {
    return {
      item_name: values.name.trim(),
      quantity: values.quantity,
      unit: values.unit.trim(),
      kg_per_unit: values.isFeed ? values.kgPerUnit : 0,
      reorder_level: values.reorderLevel,
      cost_per_unit: values.costPerUnit,
      flock_id: values.flockId ?? null,
    };
  }
}
