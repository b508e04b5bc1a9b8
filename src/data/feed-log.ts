import { apiDate } from './api-dates';
import { date, int, num, text } from './lenient-readers';
import { recordClass } from './record-class';

/** The feed sheet's entries. */
export interface FeedValues {
  readonly feedType: string;
  readonly kg: number;
  /** Whether the feed's cost is booked as an expense too. */
  readonly addCost: boolean;
  readonly cost: number;
  /** The stock item the feed is taken from, if any. */
  readonly inventoryItemId: number | undefined;
  readonly date: Date;
}

/** A feed record's body, keys in order; "inventory_item_id" only for feed taken from stock. */
export type FeedLogBody = Readonly<{
  readonly feed_type: string;
  readonly kg: number;
  readonly cost: number;
  readonly inventory_item_id?: number;
  readonly date: string;
}>;

/** One feed record of a batch. */
export class FeedLog extends recordClass((j) => ({
  id: int(j.id),
  date: date(j.date),
  feedType: text(j.feed_type),
  kg: num(j.kg),
  cost: num(j.cost),
})) {
  /** The cost is 0 unless it is to be booked as an expense. */
  static toBody(v: FeedValues): FeedLogBody {
    return {
      feed_type: v.feedType,
      kg: v.kg,
      cost: v.addCost ? v.cost : 0,
      ...(v.inventoryItemId === undefined ? {} : { inventory_item_id: v.inventoryItemId }),
      date: apiDate(v.date),
    };
  }
}
