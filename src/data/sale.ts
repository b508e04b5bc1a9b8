import { date, int, num, optInt, text } from './lenient-readers';
import { recordClass } from './record-class';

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
}
