import { count, decimalText, numberText } from '../../core/format';
import type { EggStock } from '../../data/egg-stock';
import { parseNum } from '../../data/number-text';
import type { Sale, SaleValues } from '../../data/sale';
import { saleProducts, saleStatus, unitWords, type SaleProduct } from '../../data/sale-products';
import { traysText } from '../../data/trays-text';

/** Eggs in a tray, as sales count them. */
const trayEggs = 30;

/**
 * The catalogue entry of a product type. A type from outside the catalogue (stored by another
 * client) stands as itself, sold by its stored unit, drawing on no stock.
 */
export function productOf(productType: string, storedUnit = ''): SaleProduct {
  return saleProducts.get(productType) ?? { label: productType, units: [storedUnit || 'item'], stockKind: '' };
}

/** The products the form offers: the catalogue, and an edited sale's own type when it is not in it. */
export function productChoices(storedType: string | undefined): ReadonlyMap<string, string> {
  const choices = new Map([...saleProducts].map(([key, p]) => [key, p.label]));
  if (storedType !== undefined && !choices.has(storedType)) choices.set(storedType, storedType);
  return choices;
}

/** The texts the sale form holds. */
export interface SaleFormTexts {
  readonly product: string;
  readonly unit: string;
  readonly flockId: number | undefined;
  readonly customerId: number | undefined;
  readonly saleType: string;
  readonly status: string;
  readonly date: Date;
  readonly quantity: string;
  readonly weight: string;
  readonly unitPrice: string;
  readonly description: string;
}

/**
 * The form's first values: a new sale of eggs by the tray, paid in cash today, or the edited
 * sale's own. The price is prefilled exactly (12.5 stays 12.5), so saving unchanged sends it back.
 */
export function saleFormTexts(sale: Sale | undefined, now: Date): SaleFormTexts {
  if (sale === undefined) {
    return {
      product: 'eggs',
      unit: productOf('eggs').units[0] ?? '',
      flockId: undefined,
      customerId: undefined,
      saleType: 'Cash',
      status: saleStatus.paid,
      date: now,
      quantity: '',
      weight: '',
      unitPrice: '',
      description: '',
    };
  }
  const meat = sale.productType === 'meat';
  return {
    product: sale.productType,
    unit: sale.unit || (productOf(sale.productType).units[0] ?? ''),
    flockId: sale.flockId,
    customerId: sale.customerId,
    saleType: sale.saleType,
    status: sale.status,
    date: sale.date,
    quantity: String(meat ? sale.birds : sale.quantity),
    weight: sale.weightKg > 0 ? decimalText(sale.weightKg) : '',
    unitPrice: numberText(sale.unitPrice),
    description: sale.description,
  };
}

/** The sale that the form's texts describe, numbers read from their texts (an empty one is 0). */
export function saleValues(v: SaleFormTexts): SaleValues {
  return {
    productType: v.product,
    unit: v.unit,
    flockId: v.flockId,
    customerId: v.customerId,
    description: v.description,
    quantity: parseNum(v.quantity),
    weightKg: parseNum(v.weight),
    unitPrice: parseNum(v.unitPrice),
    date: v.date,
    saleType: v.saleType,
    status: v.status,
  };
}

/** A unit's plural word ("Sold by" entries), or the unit itself when it is not in the table. */
export function unitPlural(unit: string): string {
  return unitWords.get(unit)?.plural ?? unit;
}

/** The quantity field's label: the unit's plural word with a capital ("Trays", "Kg"). */
export function quantityLabel(unit: string): string {
  const plural = unitPlural(unit);
  return plural.charAt(0).toUpperCase() + plural.slice(1);
}

/** The price field's label: "Price per " and the unit's singular word, "item" for other units. */
export function priceLabel(unit: string): string {
  return `Price per ${unitWords.get(unit)?.singular ?? 'item'}`;
}

export interface StockHintInput {
  readonly product: string;
  readonly flockId: number | undefined;
  readonly flocks: readonly { readonly id: number; readonly birdCount: number }[];
  /** Eggs on hand by batch id; undefined while the egg stock has not loaded. */
  readonly eggStock: ReadonlyMap<number, EggStock> | undefined;
  /** The sale being edited, whose own eggs or birds count as on hand again. */
  readonly editing: Sale | undefined;
}

/**
 * How much of the chosen batch's stock is on hand for this product, or undefined: eggs for egg
 * products, birds for bird and meat products, nothing for the others or without a batch. An edited
 * sale of the same batch gives its own eggs or birds back, since saving replaces it.
 */
export function stockHint({ product, flockId, flocks, eggStock, editing }: StockHintInput): string | undefined {
  if (flockId === undefined) return undefined;
  const kind = productOf(product).stockKind;
  const same = editing !== undefined && editing.flockId === flockId ? editing : undefined;
  const storedKind = same === undefined ? undefined : productOf(same.productType).stockKind;
  if (kind === 'eggs') {
    const stock = eggStock?.get(flockId);
    if (stock === undefined) return undefined;
    const back =
      same !== undefined && storedKind === 'eggs' ? same.quantity * (same.unit === 'tray' ? trayEggs : 1) : 0;
    return `${traysText(Math.max(stock.onHand + back, 0))} on hand`;
  }
  if (kind === 'birds' || kind === 'meat') {
    const flock = flocks.find((f) => f.id === flockId);
    if (flock === undefined) return undefined;
    let back = 0;
    if (same !== undefined)
      back = same.productType === 'meat' ? same.birds : storedKind === 'birds' ? same.quantity : 0;
    return `${count(flock.birdCount + back)} birds in this batch`;
  }
  return undefined;
}
