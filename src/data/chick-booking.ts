/*
 * Turns chick bookings from the JSON rows the app reads into typed records, and form entries into
 * the body that is sent. A row passes through the lenient readers into a `ChickBooking`; the other
 * way, `toBody` takes `BookingValues` and renames them to the snake_case keys.
 */
import { date, int, num, text } from './lenient-readers';
import { apiDate } from './api-dates';
import { recordClass } from './record-class';

export interface BookingValues {
  readonly customer: string;
  readonly phone: string;
  readonly quantity: number;
  readonly wantedDate: Date;
  readonly pricePerChick: number;
  readonly deposit: number;
}

/** A new or changed booking; the app only ever writes "booked". */
export type BookingBody = Readonly<{
  customer: string;
  phone: string;
  quantity: number;
  wanted_date: string;
  price_per_chick: number;
  deposit: number;
  status: 'booked';
}>;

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
})) {
  get open(): boolean {
    return this.status === 'booked';
  }

  /**
   * Counts are cut toward zero (100.9 chicks become 100), while price and deposit keep their
   * fractions. `apiDate` keeps the local calendar day of `wantedDate` and drops its time.
   */
  static toBody(v: BookingValues): BookingBody {
    return {
      customer: v.customer.trim(),
      phone: v.phone.trim(),
      quantity: Math.trunc(v.quantity),
      wanted_date: apiDate(v.wantedDate),
      price_per_chick: v.pricePerChick,
      deposit: v.deposit,
      status: 'booked',
    };
  }
}
