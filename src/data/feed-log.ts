import { date, int, num, text } from './lenient-readers';
import { recordClass } from './record-class';

/** One feed record of a batch. */
export class FeedLog extends recordClass((j) => ({
  id: int(j.id),
  date: date(j.date),
  feedType: text(j.feed_type),
  kg: num(j.kg),
  cost: num(j.cost),
})) {}
