import { apiDay } from '../core/period';
import { date, int, optInt, text } from './lenient-readers';
import { recordClass } from './record-class';

/** The movements a user records; the server writes "placed", "sold" and the halves of a move. */
export type MovementType = 'died' | 'culled' | 'transfer' | 'adjust';

/** The movement sheet's entries. */
export interface MovementValues {
  readonly type: MovementType;
  /** The birds entered: how many died, were culled or moved, or (for a recount) were counted. */
  readonly birds: number;
  readonly date: Date;
  /** The cause of death key; sent with deaths only. */
  readonly cause: string;
  /** The batch the birds move to; sent with moves only. */
  readonly toFlockId: number | undefined;
  readonly notes: string;
}

/** A movement's body, keys in order; "cause" only with deaths, "to_flock_id" only with moves. */
export type MovementBody = Readonly<{
  readonly type: MovementType;
  readonly quantity: number;
  readonly date: string;
  readonly cause?: string;
  readonly to_flock_id?: number;
  readonly notes: string;
}>;

/** One change of a batch's bird count. */
export class BirdMovement extends recordClass((j) => ({
  id: int(j.id),
  type: text(j.type),
  /** The signed change of the bird count. */
  delta: int(j.delta),
  date: date(j.date),
  cause: text(j.cause),
  notes: text(j.notes),
  relatedFlockId: optInt(j.related_flock_id),
})) {
  /** Whether the row may be undone; a placement or a sale is undone elsewhere or not at all. */
  get canUndo(): boolean {
    return this.type !== 'placed' && this.type !== 'sold';
  }

  /**
   * The body of a movement of a batch holding `birdCount` birds. A recount sends the signed
   * difference between the birds counted and the count held, and nothing at all (undefined) when
   * they are equal.
   */
  static toBody(v: MovementValues, birdCount: number): MovementBody | undefined {
    const quantity = v.type === 'adjust' ? v.birds - birdCount : v.birds;
    if (v.type === 'adjust' && quantity === 0) return undefined;
    return {
      type: v.type,
      quantity,
      date: apiDay(v.date),
      ...(v.type === 'died' ? { cause: v.cause } : {}),
      ...(v.type === 'transfer' && v.toFlockId !== undefined ? { to_flock_id: v.toFlockId } : {}),
      notes: v.notes.trim(),
    };
  }
}
