/*
 * Checks the programme tables and the date rules that turn a table row into a place in a batch's
 * schedule. `programFor` supplies the rows, `scheduledDate` turns a row's day into a calendar
 * date, and `isScheduled` compares that date, the vaccine and the batch with the vaccinations
 * held. Day numbering starts at 1 on the hatch date, while a batch's age starts at 0, and several
 * cases here depend on that difference.
 */
import { describe, expect, it } from 'vitest';
import { Vaccination } from '../../data/vaccination';
import { isPast, isScheduled, programFor, programModes, scheduledDate, vaccineDay } from './vaccination-programs';

/**
 * Finds the first row on that day, or undefined when the programme has none. One result is enough
 * because the days of a programme do not repeat, as the first test below checks.
 */
const rowOn = (type: string, day: number) => programFor(type).find((r) => r.day === day);

describe('programFor', () => {
  it.each(['broilers', 'kienyeji', 'chicks', 'layers'])(
    'gives %s a programme that starts with Marek’s at the hatchery and runs day by day in known modes',
    (type) => {
      const rows = programFor(type);
      expect(rows[0]).toEqual({ day: 1, vaccine: 'Mareks (Done at Hatchery)', mode: '1m' });
      const days = rows.map((r) => r.day);
      // Comparing with a sorted copy without duplicates proves the days strictly rise: 1, 7, 7
      // would shrink to 1, 7 and fail.
      expect(days).toEqual([...new Set(days)].sort((a, b) => a - b));
      for (const r of rows) expect(programModes).toContain(r.mode);
    },
  );

  // The rows that tell the programmes apart.
  it.each([
    ['broilers', 5, 7, 'Newcastle & Infectious Bronchities', 28, 'Newcastle (Lasota)'],
    ['kienyeji', 8, 90, 'Newcastle booster', 126, 'Dewormer'],
    ['layers', 8, 56, 'Fowl Typhoid', 126, 'Dewormer'],
    ['chicks', 6, 42, 'Fowl Pox', 42, 'Fowl Pox'],
  ] as const)('gives %s %i rows, %s on day %i and the last on day %i', (type, length, day, vaccine, lastDay, last) => {
    const rows = programFor(type);
    expect(rows).toHaveLength(length);
    expect(rowOn(type, day)?.vaccine).toBe(vaccine);
    expect(rows.at(-1)).toMatchObject({ day: lastDay, vaccine: last });
  });

  it('gives kienyeji the booster in place of Fowl Typhoid, and chicks the default rows up to day 42 as a list of their own', () => {
    expect(rowOn('kienyeji', 56)).toBeUndefined();
    expect(rowOn('kienyeji', 90)?.mode).toBe('Drinking Water');
    expect(rowOn('layers', 56)?.mode).toBe('Thigh Muscle');
    expect(rowOn('layers', 42)?.mode).toBe('Wing Stab');
    expect(programFor('chicks')).toEqual(programFor('layers').slice(0, 6));
    // The chicks list is built anew on each call, so two calls give equal but distinct arrays,
    // whereas the default programme below is one shared array.
    expect(programFor('chicks')).not.toBe(programFor('chicks'));
  });

  // Types are matched exactly: a capital letter or a trailing space is enough to fall through to
  // the default.
  it.each(['layers', 'breeders', '', 'Broilers', 'KIENYEJI', 'chicks '])('gives %j the default programme', (type) => {
    expect(programFor(type)).toBe(programFor('breeders'));
    expect(rowOn(type, 56)?.vaccine).toBe('Fowl Typhoid');
  });

  it('keeps the shared tables unchangeable', () => {
    // The cast removes the readonly types so that the writes compile and are tested at run time.
    // Both the array and its row objects must refuse them, since callers share the same table.
    const rows = programFor('layers') as unknown as { day: number }[];
    expect(() => {
      rows.push({ day: 3 });
    }).toThrow();
    expect(() => {
      (rows[0] as { day: number }).day = 2;
    }).toThrow();
  });
});

describe('vaccineDay', () => {
  // The pairs sit on both sides of each change of unit, and the labels round up: day 8 is in week
  // 2, day 30 in week 5 (30 / 7 is about 4.3), and day 31 starts month 2, counting 30 days to a
  // month.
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

  // Day 1 is the hatch date itself, so a row falls `day - 1` days later: day 126 is 125 days after
  // 1 March, which is 4 July.
  it.each([
    [1, new Date(2025, 2, 1)],
    [14, new Date(2025, 2, 14)],
    [126, new Date(2025, 6, 4)],
  ])('puts day %i of a batch hatched on 1 March on %s', (day, date) => {
    expect(scheduledDate(hatched, day)).toEqual(date);
  });

  // A row's own day counts as past already once the age reaches it, as with day 14 at age 14.
  it.each([
    [14, 14, true],
    [21, 14, false],
    [1, 0, false],
    [14, 20, true],
  ])('counts day %i as past for a batch aged %i: %s', (day, age, past) => {
    expect(isPast({ day, vaccine: 'Gumboro', mode: '1m' }, age)).toBe(past);
  });
});

describe('isScheduled', () => {
  // A batch hatched on 1 March: its day-14 Gumboro falls on 14 March.
  const flock = { id: 7, hatchDate: new Date(2025, 2, 1) };
  const gumboro = { day: 14, vaccine: 'Gumboro', mode: 'Drinking Water' };
  // The given fields come last and replace the defaults, so each case names only what differs from
  // a matching record.
  const held = (fields: Record<string, unknown>) =>
    Vaccination.fromJson({
      id: 1,
      flock_id: 7,
      vaccine_name: 'Gumboro',
      date: '2025-03-14 08:00:00',
      status: 'Pending',
      ...fields,
    });

  it.each([
    ['the same vaccine on its day', {}, true],
    ['given already', { status: 'Completed' }, true],
    ['written by hand in other letters', { vaccine_name: ' gumboro ' }, true],
    ['at another time of that day', { date: '2025-03-14 17:45:00' }, true],
    ['on the next day', { date: '2025-03-15 08:00:00' }, false],
    ['of another batch', { flock_id: 8 }, false],
    ['another vaccine', { vaccine_name: 'Fowl Pox' }, false],
  ])('holds a row for a vaccination %s: %s', (_, fields, expected) => {
    expect(isScheduled(gumboro, flock, [held(fields)])).toBe(expected);
  });

  it('tells the two Gumboro rows apart by their day, and holds nothing in an empty schedule', () => {
    const rows = programFor('layers').filter((r) => r.vaccine === 'Gumboro');
    // The held record is dated 14 March. The day-14 row comes first and matches it; the later row
    // has the same vaccine but falls on another date, so it remains open.
    expect(rows.map((r) => isScheduled(r, flock, [held({})]))).toEqual([true, false]);
    expect(isScheduled(gumboro, flock, [])).toBe(false);
  });
});
