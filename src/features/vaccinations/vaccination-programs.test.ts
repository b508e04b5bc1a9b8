/*
 * Pins the standard vaccination programmes row by row and checks the small functions that label a
 * programme day, date it from the hatch date and decide whether it is past. The expected rows are
 * typed out here rather than taken from the module, so an edit to a programme fails until both
 * places agree.
 */
import { describe, expect, it } from 'vitest';
import { isPast, programFor, scheduledDate, vaccineDay } from './vaccination-programs';

const table = (type: string) => programFor(type).map((r) => [r.day, r.vaccine, r.mode]);

const defaultRows = [
  [1, 'Mareks (Done at Hatchery)', '1m'],
  [6, 'Newcastle & Infectious Bronchities', 'Drinking Water'],
  [14, 'Gumboro', 'Drinking Water'],
  [21, 'Gumboro', 'Drinking Water'],
  [28, 'Newcastle & Infectious Bronchities', 'Drinking Water'],
  [42, 'Fowl Pox', 'Wing Stab'],
  [56, 'Fowl Typhoid', 'Thigh Muscle'],
  [126, 'Dewormer', 'Drinking Water'],
];

describe('programFor', () => {
  it('gives broilers their five rows', () => {
    expect(table('broilers')).toEqual([
      [1, 'Mareks (Done at Hatchery)', '1m'],
      [7, 'Newcastle & Infectious Bronchities', 'Drinking Water'],
      [14, 'Gumboro', 'Drinking Water'],
      [21, 'Gumboro', 'Drinking Water'],
      [28, 'Newcastle (Lasota)', 'Drinking Water'],
    ]);
  });

  it('gives kienyeji its eight rows, the booster on day 90', () => {
    expect(table('kienyeji')).toEqual([
      ...defaultRows.slice(0, 6),
      [90, 'Newcastle booster', 'Drinking Water'],
      [126, 'Dewormer', 'Drinking Water'],
    ]);
  });

  it('gives chicks the default rows up to Fowl Pox on day 42, as a list of their own', () => {
    // The first six default rows end at day 42, the last day the chicks filter lets through.
    expect(table('chicks')).toEqual(defaultRows.slice(0, 6));
    expect(programFor('chicks')).not.toBe(programFor('chicks'));
  });

  it.each(['layers', 'breeders', '', 'Broilers', 'KIENYEJI', 'chicks '])('gives %j the default programme', (type) => {
    expect(table(type)).toEqual(defaultRows);
  });

  it('keeps the shared tables unchangeable', () => {
    const rows = programFor('layers') as unknown as { day: number }[];
    expect(() => {
      rows.push({ day: 3 });
    }).toThrow();
    // The rows are frozen as well as the array; test modules run in strict mode, where assigning
    // to a frozen property throws instead of being ignored.
    expect(() => {
      (rows[0] as { day: number }).day = 2;
    }).toThrow();
  });
});

describe('vaccineDay', () => {
  // The cases sit on both sides of each switch of unit: 30 / 7 rounds up to week 5, while 31 / 30
  // rounds up to month 2.
  it.each([
    [1, 'Day 1'],
    [7, 'Day 7'],
    [8, 'Week 2'],
    [14, 'Week 2'],
    [28, 'Week 4'],
    [30, 'Week 5'],
    [31, 'Month 2'],
    [60, 'Month 2'],
    [61, 'Month 3'],
    [90, 'Month 3'],
    [126, 'Month 5'],
  ])('labels day %i "%s"', (day, label) => {
    expect(vaccineDay(day)).toBe(label);
  });
});

describe('scheduled dates', () => {
  const hatched = new Date(2025, 2, 1);

  // Day 126 is 125 days after 1 March: 30 to the end of March, 30 in April, 31 in May, 30 in June
  // and 4 in July.
  it.each([
    [1, new Date(2025, 2, 1)],
    [14, new Date(2025, 2, 14)],
    [126, new Date(2025, 6, 4)],
  ])('puts day %i of a batch hatched on 1 March on %s', (day, date) => {
    expect(scheduledDate(hatched, day)).toEqual(date);
  });

  // The comparison includes the day itself, so day 14 is past at age 14.
  it.each([
    [14, 14, true],
    [21, 14, false],
    [1, 0, false],
    [14, 20, true],
  ])('counts day %i as past for a batch aged %i: %s', (day, age, past) => {
    expect(isPast({ day, vaccine: 'Gumboro', mode: '1m' }, age)).toBe(past);
  });
});
