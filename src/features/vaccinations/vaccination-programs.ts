import { addDays } from 'date-fns';
import { sameDay } from '../../core/format';
import type { Vaccination } from '../../data/vaccination';

/** One row of a standard programme: the bird's day of life (day 1 is the hatch date). */
export interface ProgramRow {
  readonly day: number;
  readonly vaccine: string;
  readonly mode: string;
}

/** The modes of administration a programme row may be given, in the order offered. */
export const programModes = ['1m', 'Drinking Water', 'Wing Stab', 'Thigh Muscle'] as const;

const rows = (...table: readonly (readonly [number, string, string])[]): readonly ProgramRow[] =>
  Object.freeze(table.map(([day, vaccine, mode]) => Object.freeze({ day, vaccine, mode })));

const broilersProgram = rows(
  [1, 'Mareks (Done at Hatchery)', '1m'],
  [7, 'Newcastle & Infectious Bronchities', 'Drinking Water'],
  [14, 'Gumboro', 'Drinking Water'],
  [21, 'Gumboro', 'Drinking Water'],
  [28, 'Newcastle (Lasota)', 'Drinking Water'],
);

const kienyejiProgram = rows(
  [1, 'Mareks (Done at Hatchery)', '1m'],
  [6, 'Newcastle & Infectious Bronchities', 'Drinking Water'],
  [14, 'Gumboro', 'Drinking Water'],
  [21, 'Gumboro', 'Drinking Water'],
  [28, 'Newcastle & Infectious Bronchities', 'Drinking Water'],
  [42, 'Fowl Pox', 'Wing Stab'],
  [90, 'Newcastle booster', 'Drinking Water'],
  [126, 'Dewormer', 'Drinking Water'],
);

const defaultProgram = rows(
  [1, 'Mareks (Done at Hatchery)', '1m'],
  [6, 'Newcastle & Infectious Bronchities', 'Drinking Water'],
  [14, 'Gumboro', 'Drinking Water'],
  [21, 'Gumboro', 'Drinking Water'],
  [28, 'Newcastle & Infectious Bronchities', 'Drinking Water'],
  [42, 'Fowl Pox', 'Wing Stab'],
  [56, 'Fowl Typhoid', 'Thigh Muscle'],
  [126, 'Dewormer', 'Drinking Water'],
);

/**
 * The standard programme of a production type, matched exactly: "broilers", "kienyeji" and
 * "chicks" have their own; every other type (layers, breeders, "Broilers", "") the default.
 */
export function programFor(productionType: string): readonly ProgramRow[] {
  switch (productionType) {
    case 'broilers':
      return broilersProgram;
    case 'kienyeji':
      return kienyejiProgram;
    case 'chicks':
      return defaultProgram.filter((r) => r.day <= 42);
    default:
      return defaultProgram;
  }
}

/** A programme day's label: "Day 7" up to a week, "Week 2" up to day 30, then "Month 2". */
export function vaccineDay(day: number): string {
  if (day <= 7) return `Day ${String(day)}`;
  if (day <= 30) return `Week ${String(Math.ceil(day / 7))}`;
  return `Month ${String(Math.ceil(day / 30))}`;
}

/**
 * The date a row falls on for a batch: the hatch date plus (day − 1) calendar days, so day 1 is
 * the hatch date itself and a clock change in between moves nothing.
 */
export function scheduledDate(hatchDate: Date, day: number): Date {
  return addDays(hatchDate, day - 1);
}

/** A row is already past once the batch is at least that many days old. */
export function isPast(row: ProgramRow, ageDays: number): boolean {
  return row.day <= ageDays;
}

/**
 * Whether a batch's schedule holds a row already: a vaccination of the batch with the row's
 * vaccine (its name, letter case and outer spaces aside) on the row's day, whatever its status.
 */
export function isScheduled(
  row: ProgramRow,
  flock: { readonly id: number; readonly hatchDate: Date },
  vaccinations: readonly Vaccination[],
): boolean {
  const day = scheduledDate(flock.hatchDate, row.day);
  const name = row.vaccine.toLowerCase();
  return vaccinations.some(
    (v) => v.flockId === flock.id && v.vaccineName.trim().toLowerCase() === name && sameDay(v.date, day),
  );
}
