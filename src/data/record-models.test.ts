/*
 * Pins down how server JSON becomes record models and how forms become request bodies. Most
 * records are read leniently: text numbers are accepted, and missing or malformed fields fall back
 * to defaults. A statement is the exception, failing as a whole when its contact or lists have the
 * wrong shape. The tests also cover the getters derived from the fields read, and the calendar
 * days sent to the server. The date is fixed for each test, because missing dates read as now and
 * a budget is compared with the current month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiDay } from '../core/period';
import { apiDate } from './api-dates';
import { Budget } from './budget';
import { Contact } from './contact';
import { EggSetting } from './egg-setting';
import { Flock } from './flock';
import { Incubator } from './incubator';
import { InventoryItem } from './inventory-item';
import { Performance } from './performance';
import { Sale } from './sale';
import { Statement } from './statement';
import { Vaccination } from './vaccination';
import { readAppUser, UnreadableReply } from '../core/app-user';

const now = new Date('2026-06-15T09:30:00.000Z');
beforeEach(() => {
  // Faking Date alone leaves timers and promises running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reading records', () => {
  it('reads a batch from text numbers and fills every other field with its default', () => {
    const flock = Flock.fromJson({ id: '17', bird_count: '250' });
    // Every own field is compared, so a field added to the model fails here until its default is
    // listed too.
    expect(flock).toEqual({
      id: 17,
      name: '',
      breed: '',
      productionType: 'layers',
      status: 'active',
      source: 'bought',
      supplier: '',
      costPerBird: 0,
      placedAt: now,
      ageAtPlacementDays: 0,
      initialBirdCount: 0,
      birdCount: 250,
      deaths: 0,
      culled: 0,
      sold: 0,
      mortalityRate: 0,
      health: 0,
      hatchDate: now,
      ageDays: 0,
      stage: '',
    });
    // A getter is not among the own fields compared above, so it needs its own check.
    expect(flock.isClosed).toBe(false);
  });

  // The account reader must refuse what the record readers accept: a text id becomes 17 in a batch
  // but makes an account unreadable.
  it('reads the same text id that the strict account reader refuses', () => {
    expect(Flock.fromJson({ id: '17' }).id).toBe(17);
    expect(() => readAppUser({ id: '17' })).toThrow(UnreadableReply);
  });

  it('reads a non-object as an empty record', () => {
    expect(Sale.fromJson(null).productType).toBe('other');
    // An array is not taken as a JSON object either, so its elements are ignored and the id falls
    // back to 0.
    expect(Sale.fromJson([1, 2]).id).toBe(0);
  });

  // Zero is no batch's id here: 0, unreadable text and a missing value all end as undefined, which
  // stands for the whole farm.
  it.each([0, '0', 'abc', '', null, undefined])('a sale with flock_id %j belongs to the whole farm', (flockId) => {
    expect(Sale.fromJson({ flock_id: flockId }).flockId).toBeUndefined();
  });

  // A thousands separator makes the whole text unreadable, so "1,234" gives 0, neither 1 nor 1234.
  it.each([
    [{ amount: '1,234' }, 0],
    [{ amount: '1234.50' }, 1234.5],
    [{ amount: 99 }, 99],
  ])('reads the sale amount of %j as %j', (json, amount) => {
    expect(Sale.fromJson(json).amount).toBe(amount);
  });

  // Empty text and a missing value differ: the first reads as now, the second as no weighing at
  // all. A bare day must be local midnight, whereas the Date constructor would take "2026-06-01"
  // as midnight UTC.
  it.each([
    ['the empty text is now', { weighed_at: '' }, now],
    ['missing is absent', {}, undefined],
    ['null is absent', { weighed_at: null }, undefined],
    ['a day is local midnight', { weighed_at: '2026-06-01' }, new Date(2026, 5, 1)],
  ])('a weighing time: %s', (_label, json, expected) => {
    expect(Performance.fromJson(json).weighedAt).toEqual(expected);
  });

  // Null alone means there is no ratio here; text that is not a number still counts as a value and
  // reads as 0.
  it.each([
    [null, undefined],
    ['abc', 0],
    ['1.65', 1.65],
    [2, 2],
  ])('an fcr of %j reads as %j', (fcr, expected) => {
    expect(Performance.fromJson({ fcr }).fcr).toBe(expected);
  });

  it('writes a numeric contact name as text', () => {
    expect(Contact.fromJson({ name: 42 }).name).toBe('42');
    expect(Contact.fromJson({}).kind).toBe('customer');
  });

  // Nothing but the boolean false switches an incubator off; 0, null and the text "false" leave it
  // active.
  it.each([
    [false, false],
    [true, true],
    [0, true],
    ['false', true],
    [null, true],
    [undefined, true],
  ])('an incubator whose "active" is %j is active: %j', (active, expected) => {
    expect(Incubator.fromJson({ active }).active).toBe(expected);
  });
});

describe('derived values', () => {
  it.each([
    ['closed', true],
    ['Closed', false],
    ['active', false],
  ])('a batch with status %j is closed: %j', (status, expected) => {
    expect(Flock.fromJson({ status }).isClosed).toBe(expected);
  });

  it.each([
    ['paid', true],
    ['Paid', false],
    ['pending...', false],
    ['', false],
  ])('a sale with status %j is paid: %j', (status, expected) => {
    expect(Sale.fromJson({ status }).isPaid).toBe(expected);
  });

  // Case is ignored here, unlike the exact match for a closed batch or a paid sale.
  it.each([
    ['completed', true],
    ['Completed', true],
    ['scheduled', false],
  ])('a vaccination with status %j is done: %j', (status, expected) => {
    expect(Vaccination.fromJson({ status }).isDone).toBe(expected);
  });

  // A setting without a status counts as incubating.
  it.each([
    [{}, true],
    [{ status: 'hatched' }, false],
  ])('an egg setting %j is incubating: %j', (json, expected) => {
    expect(EggSetting.fromJson(json).incubating).toBe(expected);
  });

  // The unit gains an "s" unless the quantity is exactly 1 or the unit already ends in a
  // lower-case "s", so "BAGS" becomes "BAGSs". Long decimals are cut to two places after that
  // choice: 1.0001 shows as 1.00 but stays plural.
  it.each([
    [12, 'bag', '12 bags'],
    [1, 'bag', '1 bag'],
    [2.5, 'kg', '2.5 kgs'],
    [0.333, 'litres', '0.33 litres'],
    [3, '', '3'],
    [0, 'tray', '0 trays'],
    [1.5, 'doses', '1.5 doses'],
    [2, 'BAGS', '2 BAGSs'],
    [1.0001, 'bag', '1.00 bags'],
  ])('%j with the unit %j is shown as %j', (quantity, unit, expected) => {
    expect(InventoryItem.fromJson({ quantity, unit }).stockText).toBe(expected);
  });

  // Month and year must both match the fixed date in June 2026; months count from 1 here, unlike
  // in Date.
  it.each([
    [6, 2026, true],
    [5, 2026, false],
    [6, 2025, false],
  ])('a budget for month %j of %j is this month: %j', (month, year, expected) => {
    expect(Budget.fromJson({ month, year }).isThisMonth).toBe(expected);
  });
});

describe('statements', () => {
  it('reads the contact, its records and totals', () => {
    const statement = Statement.fromJson({
      contact: { id: 3, name: 'Wanjiru', kind: 'customer' },
      sales: [{ id: 1, amount: '1500' }],
      billed: '1500',
    });
    expect(statement.contact.name).toBe('Wanjiru');
    expect(statement.sales.map((s) => s.amount)).toEqual([1500]);
    // A missing list reads as empty, while a list of the wrong shape fails the whole statement, as
    // the next test shows.
    expect(statement.expenses).toEqual([]);
    expect(statement.billed).toBe(1500);
  });

  it.each([
    ['without a contact', { sales: [] }],
    ['with a contact that is not an object', { contact: 'Wanjiru' }],
    ['with sales that are not a list', { contact: {}, sales: {} }],
    ['with an expense that is not an object', { contact: {}, expenses: [1] }],
  ])('fails to read %s', (_label, json) => {
    expect(() => Statement.fromJson(json)).toThrow(UnreadableReply);
  });
});

describe('request dates and bodies', () => {
  // The local calendar day is what counts: 23:59 on 5 March still goes out as 5 March, and the
  // full date is that same day written as midnight UTC.
  it.each([
    [new Date(2025, 2, 5), '2025-03-05', '2025-03-05T00:00:00.000Z'],
    [new Date(2025, 2, 5, 23, 59), '2025-03-05', '2025-03-05T00:00:00.000Z'],
    [new Date(2025, 11, 31, 1, 0), '2025-12-31', '2025-12-31T00:00:00.000Z'],
    [
      (() => {
        const d = new Date(2000, 0, 7);
        // A three-digit year has to be padded to four digits, 987 to "0987".
        d.setFullYear(987);
        return d;
      })(),
      '0987-01-07',
      '0987-01-07T00:00:00.000Z',
    ],
  ])('%s is sent as the day %j and the date %j', (input, day, iso) => {
    expect(apiDay(input)).toBe(day);
    expect(apiDate(input)).toBe(iso);
  });

  it('builds a new batch body with its keys in order', () => {
    const body = Flock.createBody('Batch A', 'Kuroiler', 'kienyeji', 'bought', new Date(2025, 2, 5, 14), 21, 300, {
      supplier: 'Kenchic',
      costPerBird: 120.5,
    });
    // Comparing entries rather than the object makes the order of the keys count as well.
    expect(Object.entries(body)).toEqual([
      ['name', 'Batch A'],
      ['breed', 'Kuroiler'],
      ['production_type', 'kienyeji'],
      ['source', 'bought'],
      ['supplier', 'Kenchic'],
      ['cost_per_bird', 120.5],
      ['placed_at', '2025-03-05'],
      ['age_at_placement_days', 21],
      ['birds', 300],
    ]);
    const plain = Flock.createBody('B', 'ISA Brown', 'layers', 'hatched', new Date(2025, 0, 1), 0, 50);
    expect([plain.supplier, plain.cost_per_bird]).toEqual(['', 0]);
  });
});
