import { apiDate } from './api-dates';
import { date, int, num, optInt, text } from './lenient-readers';
import { recordClass } from './record-class';
import { saleProducts, type SaleStatus } from './sale-products';

/** What the sale form holds, read into numbers. */
export interface SaleValues {
  readonly productType: string;
  readonly unit: string;
  /** Undefined for a sale of the whole farm. */
  readonly flockId: number | undefined;
  readonly customerId: number | undefined;
  readonly description: string;
  /** The count sold; for meat, the birds slaughtered. */
  readonly quantity: number;
  /** Kilograms, sent for meat only. */
  readonly weightKg: number;
  readonly unitPrice: number;
  readonly date: Date;
  readonly saleType: string;
  readonly status: string;
}

/**
 * The body of a new or changed sale, keys in the server's order. The server works out the amount
 * itself, so it is not sent; "birds" and "weight_kg" travel with meat only.
 */
export type SaleBody = Readonly<{
  flock_id: number | null;
  customer_id: number | null;
  product_type: string;
  unit: string;
  product: string;
  description: string;
  quantity: number;
  birds?: number;
  weight_kg?: number;
  unit_price: number;
  date: string;
  sale_type: string;
  status: string;
}>;

/** The body that changes only a sale's payment status. */
export type SaleStatusBody = Readonly<{ status: SaleStatus }>;

/** One sale; no batch means a sale of the whole farm. */
export class Sale extends recordClass((j) => ({
  id: int(j.id),
  flockId: optInt(j.flock_id),
  customerId: optInt(j.customer_id),
  refNo: text(j.ref_no),
  category: text(j.category),
  description: text(j.description),
  productType: text(j.product_type, 'other'),
  unit: text(j.unit),
  quantity: int(j.quantity),
  weightKg: num(j.weight_kg),
  birds: int(j.birds),
  unitPrice: num(j.unit_price),
  amount: num(j.amount),
  date: date(j.date),
  saleType: text(j.sale_type),
  status: text(j.status),
})) {
  /** Only "paid" exactly; any other status counts as pending payment. */
  get isPaid(): boolean {
    return this.status === 'paid';
  }

  static toBody(values: SaleValues): SaleBody {
    const product = saleProducts.get(values.productType);
    // A product type from outside the catalogue (stored by another client) keeps its own name.
    const label = product?.label ?? values.productType;
    const quantity = Math.trunc(values.quantity);
    const head = {
      flock_id: values.flockId ?? null,
      customer_id: values.customerId ?? null,
      product_type: values.productType,
      unit: values.unit,
      product: label,
      description: values.description.trim() || label,
      quantity,
    };
    const tail = {
      unit_price: values.unitPrice,
      date: apiDate(values.date),
      sale_type: values.saleType,
      status: values.status,
    };
    return product?.stockKind === 'meat'
      ? { ...head, birds: quantity, weight_kg: values.weightKg, ...tail }
      : { ...head, ...tail };
  }

  static statusBody(status: SaleStatus): SaleStatusBody {
    return { status };
  }
}
