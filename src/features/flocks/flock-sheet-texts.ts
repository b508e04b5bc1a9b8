/**
 * The entries a batch's record sheets open with, as pure functions of the batch and the day, so
 * the prefill is table-tested; the sheets hold them with `useFormTexts`.
 */
import type { Flock } from '../../data/flock';
import { defaultFeedType } from './feed-rules';

export interface MovementFormTexts {
  readonly birds: string;
  /** The death cause; "unknown" when none is chosen. */
  readonly cause: string;
  readonly toFlockId: number | undefined;
  readonly date: Date;
  readonly notes: string;
}

/** A movement today, of no birds yet, of unknown cause, to no batch yet, without a note. */
export function movementFormTexts(now: Date): MovementFormTexts {
  return { birds: '', cause: 'unknown', toFlockId: undefined, date: now, notes: '' };
}

export interface WeighFormTexts {
  readonly birds: string;
  readonly total: string;
  readonly date: Date;
}

/** A weigh-in today of a handful of 10 birds. */
export function weighFormTexts(now: Date): WeighFormTexts {
  return { birds: '10', total: '', date: now };
}

export interface FeedFormTexts {
  readonly type: string;
  readonly kg: string;
  readonly cost: string;
  readonly date: Date;
  readonly addCost: boolean;
  /** The stock item the feed is taken from, or undefined for feed not from stock. */
  readonly itemId: number | undefined;
}

/** Feed given today, of the type the batch's kind, stage and age call for, not from stock, no cost booked. */
export function feedFormTexts(flock: Pick<Flock, 'productionType' | 'stage' | 'ageDays'>, now: Date): FeedFormTexts {
  return { type: defaultFeedType(flock), kg: '', cost: '', date: now, addCost: false, itemId: undefined };
}
