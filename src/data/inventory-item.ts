import { int, num, optInt, text } from './lenient-readers';
import { recordClass } from './record-class';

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
    const q = this.quantity;
    const decimals = Number.isInteger(q) ? 0 : Number.isInteger(q * 10) ? 1 : 2;
    const number = q.toFixed(decimals);
    if (this.unit === '') return number;
    return `${number} ${InventoryItem.unitText(q, this.unit)}`;
  }

  /** A unit for a quantity: "bag" for 1, "bags" otherwise; a unit ending in "s" stays as it is. */
  static unitText(quantity: number, unit: string): string {
    return quantity !== 1 && !unit.endsWith('s') ? `${unit}s` : unit;
  }
}
