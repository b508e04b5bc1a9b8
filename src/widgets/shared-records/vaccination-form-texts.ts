import { isAfter, startOfDay } from 'date-fns';
import type { Vaccination } from '../../data/vaccination';

/** The ways a vaccination form offers of giving it, in order. */
export const givenByModes = ['Oral', 'Injection', 'Spray', 'Wing web'] as const;

/**
 * The form's "Given by" choices: the four modes, and a stored mode that is none of them (such
 * as a programme's "Drinking Water") after them, so editing a record never changes it unasked.
 */
export function givenByOptions(stored: string): readonly string[] {
  return stored === '' || (givenByModes as readonly string[]).includes(stored)
    ? givenByModes
    : [...givenByModes, stored];
}

/** What the vaccination form holds. */
export interface VaccinationFormTexts {
  readonly flockId: number | undefined;
  readonly name: string;
  readonly method: string;
  readonly date: Date;
  readonly done: boolean;
}

export function vaccinationFormTexts(
  record: Vaccination | undefined,
  flockId: number | undefined,
  now: Date,
): VaccinationFormTexts {
  if (!record) return { flockId, name: '', method: 'Oral', date: now, done: false };
  return {
    flockId: record.flockId,
    name: record.vaccineName,
    method: record.modeOfAdministration,
    date: record.date,
    done: record.isDone,
  };
}

/** "Already given" can be switched up to and including today, whatever the time of day. */
export function canMarkGiven(date: Date, now: Date): boolean {
  return !isAfter(startOfDay(date), startOfDay(now));
}
