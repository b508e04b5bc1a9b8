/**
 * The entries the egg collection and adjustment forms open with, as pure functions of the record
 * and the day, so the prefill is table-tested; the forms hold them with `useFormTexts`.
 */
import { numberText } from '../../core/format';
import type { EggAdjustment } from '../../data/egg-adjustment';
import type { EggProduction } from '../../data/egg-production';
import { splitTrays } from './egg-figures';

export interface EggFormTexts {
  readonly flockId: number | undefined;
  readonly date: Date;
  readonly trays: string;
  readonly loose: string;
}

/** The collection's batch, day and eggs as whole trays and loose eggs; a new one is empty, today. */
export function eggFormTexts(production: EggProduction | undefined, now: Date): EggFormTexts {
  if (!production) return { flockId: undefined, date: now, trays: '', loose: '' };
  return { flockId: production.flockId, date: production.dateProduced, ...splitTrays(production.eggsCollected) };
}

export interface AdjustmentFormTexts {
  readonly flockId: number | undefined;
  /** The adjustment kind, or undefined for none chosen. */
  readonly reason: string | undefined;
  readonly quantity: string;
  readonly date: Date;
  readonly notes: string;
}

/** The adjustment's own values; a new one has no batch, no kind and no count, today. */
export function adjustmentFormTexts(adjustment: EggAdjustment | undefined, now: Date): AdjustmentFormTexts {
  if (!adjustment) return { flockId: undefined, reason: undefined, quantity: '', date: now, notes: '' };
  return {
    flockId: adjustment.flockId,
    reason: adjustment.adjustmentType,
    quantity: numberText(adjustment.eggsAdjusted),
    date: adjustment.dateAdjusted,
    notes: adjustment.notes,
  };
}
