import { date, int, num, text } from './lenient-readers';
import { recordClass } from './record-class';

/** A customer's booking of chicks. */
export class ChickBooking extends recordClass((j) => ({
  id: int(j.id),
  customer: text(j.customer),
  phone: text(j.phone),
  quantity: int(j.quantity),
  wantedDate: date(j.wanted_date),
  pricePerChick: num(j.price_per_chick),
  deposit: num(j.deposit),
  status: text(j.status, 'booked'),
})) {}
