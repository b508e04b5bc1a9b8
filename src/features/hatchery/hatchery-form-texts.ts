/**
 * The entries the hatchery's forms open with, as pure functions of the record and the day, so the
 * prefill is table-tested; the forms hold them with `useFormTexts`.
 */
import { numberText } from '../../core/format';
import type { EggSetting } from '../../data/egg-setting';
import type { Incubator } from '../../data/incubator';
import { dayText } from './hatchery-figures';

/** The incubator dropdown's entry for eggs set outside any incubator (the kit's dropdown always holds a choice). */
export const noIncubator = 'none';

export interface SettingFormTexts {
  readonly name: string;
  readonly source: 'own' | 'bought';
  readonly flockId: number | undefined;
  readonly eggs: string;
  readonly supplier: string;
  readonly price: string;
  /** An incubator's id as text, or `noIncubator`. */
  readonly incubatorId: string;
  readonly setDate: Date;
}

/** A new setting: named after the day, own eggs, in no incubator, set today. */
export function settingFormTexts(now: Date): SettingFormTexts {
  return {
    name: `Set ${dayText(now)}`,
    source: 'own',
    flockId: undefined,
    eggs: '',
    supplier: '',
    price: '',
    incubatorId: noIncubator,
    setDate: now,
  };
}

export interface CandleFormTexts {
  readonly clear: string;
  readonly rotten: string;
  readonly date: Date;
}

/** Candling starts from the setting's stored clear and rotten counts, candled today. */
export function candleFormTexts(setting: EggSetting, now: Date): CandleFormTexts {
  return { clear: numberText(setting.clear), rotten: numberText(setting.rotten), date: now };
}

export interface HatchFormTexts {
  readonly hatched: string;
  readonly culled: string;
  readonly date: Date;
  /** "new" (a batch the server makes) or "existing". */
  readonly target: string;
  readonly name: string;
  readonly productionType: string;
  readonly breed: string;
  readonly flockId: number | undefined;
}

/** A hatch today into a new batch of layer chicks named after the day, none culled. */
export function hatchFormTexts(now: Date): HatchFormTexts {
  return {
    hatched: '',
    culled: '0',
    date: now,
    target: 'new',
    name: `Chicks ${dayText(now)}`,
    productionType: 'chicks',
    breed: 'Layers',
    flockId: undefined,
  };
}

export interface IncubatorFormTexts {
  readonly name: string;
  readonly capacity: string;
}

/** The incubator's name and exact capacity, or empty for a new one. */
export function incubatorFormTexts(incubator: Incubator | undefined): IncubatorFormTexts {
  return incubator ? { name: incubator.name, capacity: numberText(incubator.capacity) } : { name: '', capacity: '' };
}

export interface FulfilFormTexts {
  readonly flockId: number | undefined;
}

/** The hand-over starts with no batch chosen. */
export function fulfilFormTexts(): FulfilFormTexts {
  return { flockId: undefined };
}
