/*
 * Reads a setting of eggs from a server record and builds the request bodies for setting the eggs,
 * candling them and recording the hatch. The form values arrive as numbers and dates; the static
 * builders trim names, cut counts to whole numbers and write dates as plain days. They use only
 * their argument, so they need no existing setting and can be called in any order.
 */
import { date, int, num, optDate, optInt, text } from './lenient-readers';
import { apiDay } from '../core/period';
import { recordClass } from './record-class';

/** What the "Set eggs" form holds, numbers read with `parseNum`. */
export interface SettingValues {
  readonly name: string;
  readonly incubatorId: number | undefined;
  readonly setDate: Date;
  readonly source: 'own' | 'bought';
  /**
   * Sent for own eggs only; with bought eggs a value left here is ignored.
   */
  readonly sourceFlockId: number | undefined;
  readonly supplier: string;
  /**
   * Sent for bought eggs only, and not rounded, unlike the egg counts.
   */
  readonly costPerEgg: number;
  readonly eggsSet: number;
}

/** A new setting; own eggs name their batch, bought ones their supplier and price. */
export type SettingBody = Readonly<
  {
    name: string;
    incubator_id: number | null;
    set_date: string;
  } & (
    { source: 'own'; source_flock_id: number | null } | { source: 'bought'; supplier: string; cost_per_egg: number }
  ) & {
      eggs_set: number;
    }
>;

export interface CandleValues {
  readonly clear: number;
  readonly rotten: number;
  readonly date: Date;
}
export type CandleBody = Readonly<{ clear: number; rotten: number; date: string }>;

export interface HatchValues {
  readonly hatched: number;
  readonly cull: number;
  readonly date: Date;
  /** A new batch for the chicks, or the id of the batch they join. */
  readonly into: { readonly name: string; readonly productionType: string; readonly breed: string } | number;
}
export type HatchBody = Readonly<
  { hatched: number; cull: number; date: string } & (
    { new_batch: { name: string; production_type: string; breed: string } } | { flock_id: number }
  )
>;

/** One setting of eggs in the hatchery. */
export class EggSetting extends recordClass((j) => ({
  id: int(j.id),
  incubatorId: optInt(j.incubator_id),
  name: text(j.name),
  setDate: date(j.set_date),
  source: text(j.source, 'own'),
  sourceFlockId: optInt(j.source_flock_id),
  supplier: text(j.supplier),
  eggsSet: int(j.eggs_set),
  clear: int(j.clear),
  rotten: int(j.rotten),
  candledAt: optDate(j.candled_at),
  hatched: int(j.hatched),
  cull: int(j.cull),
  chickFlockId: optInt(j.chick_flock_id),
  status: text(j.status, 'incubating'),
  day: int(j.day),
  dueDate: date(j.due_date),
  fertilityRate: num(j.fertility_rate),
  hatchOfSet: num(j.hatch_of_set),
  hatchOfFertile: num(j.hatch_of_fertile),
  costPerChick: num(j.cost_per_chick),
})) {
  get incubating(): boolean {
    return this.status === 'incubating';
  }

  static toBody(v: SettingValues): SettingBody {
    // JSON leaves out keys that are undefined, so a setting without an incubator sends an explicit
    // null.
    const head = { name: v.name.trim(), incubator_id: v.incubatorId ?? null, set_date: apiDay(v.setDate) };
    // Kept apart from the head so that it can be spread last, which makes "eggs_set" the final key
    // for both sources.
    const eggs = { eggs_set: Math.trunc(v.eggsSet) };
    return v.source === 'own'
      ? { ...head, source: 'own', source_flock_id: v.sourceFlockId ?? null, ...eggs }
      : { ...head, source: 'bought', supplier: v.supplier.trim(), cost_per_egg: v.costPerEgg, ...eggs };
  }

  static candleBody(v: CandleValues): CandleBody {
    // Fractions are dropped, not rounded: 3.7 clear eggs are sent as 3.
    return { clear: Math.trunc(v.clear), rotten: Math.trunc(v.rotten), date: apiDay(v.date) };
  }

  static hatchBody(v: HatchValues): HatchBody {
    const head = { hatched: Math.trunc(v.hatched), cull: Math.trunc(v.cull), date: apiDay(v.date) };
    // A number is the id of the batch the chicks join; otherwise the entries describe a new batch,
    // so the body holds either "flock_id" or "new_batch", never both.
    return typeof v.into === 'number'
      ? { ...head, flock_id: v.into }
      : {
          ...head,
          new_batch: { name: v.into.name.trim(), production_type: v.into.productionType, breed: v.into.breed },
        };
  }
}
