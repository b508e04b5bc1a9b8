/*
 * Checks the pure functions behind the form fields by calling them directly, without rendering a
 * component. Table rows pair inputs with the expected result, and error texts are compared word
 * for word, so rewording a message means editing its rows too. Functions that depend on each other
 * run in the order the fields use them: a typed day is parsed before its range check, and flock
 * entries are built before the selection and the error are derived from them. Today's date is
 * passed in as an argument, so the date cases give the same answer whenever they run.
 */
import { describe, expect, it } from 'vitest';
import { apiDay } from '../../core/period';
import {
  choiceFieldError,
  choiceOptions,
  dateFieldError,
  dateFieldRange,
  dayInRange,
  filterNumberInput,
  flockEntries,
  flockFieldError,
  noFlockId,
  numberBounds,
  numberFieldError,
  parseInputDay,
  selectedChoice,
  selectedFlock,
  staleChoice,
  textFieldError,
} from './field-rules';
import { numberText } from '../../core/format';
import { parseNum, readNumber } from '../../data/number-text';

describe('text fields', () => {
  // Stands in for a field's own check and objects to exactly "taken". It finds nothing wrong with
  // "taken" plus a hidden character, so the error that row expects can only come from the
  // direction check.
  const known = (t: string) => (t === 'taken' ? 'Already used' : undefined);
  // The hidden characters are written as escapes because they would be invisible in the source and
  // could reorder the line on screen.
  it.each([
    ['Layers A', false, undefined],
    ['Kuku Bora – Wanjikũ', false, undefined],
    ['Layers\u202EA', false, 'Remove the hidden text-direction characters'],
    ['\u2066Feed store\u2069', false, 'Remove the hidden text-direction characters'],
    ['Ali\u200E', false, 'Remove the hidden text-direction characters'],
    ['Feed\u061C', false, 'Remove the hidden text-direction characters'],
    ['Two lines\nof a note\u200F', false, 'Remove the hidden text-direction characters'],
    ['taken', false, 'Already used'],
    ['taken\u202E', false, 'Remove the hidden text-direction characters'],
    // A password keeps only its own check.
    ['pass\u202Eword', true, undefined],
    ['taken', true, 'Already used'],
  ])('%j (a password: %s) checks as %j', (text, secret, error) => {
    expect(textFieldError(text, { secret, validator: known })).toBe(error);
  });
});

describe('number fields', () => {
  // parseNum has no error result: text that is empty or not a finite number reads as 0. Telling
  // "nothing entered" from "not a number" is left to numberFieldError.
  it.each([
    ['', 0],
    ['.', 0],
    ['12', 12],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['7.', 7],
    ['1.2.3', 0],
    ['9'.repeat(400), 0],
    [' 42 ', 42],
  ])('parseNum(%j) is %d', (text, value) => {
    expect(parseNum(text)).toBe(value);
  });

  // readNumber is asserted on its own because numberFieldError would refuse 400 digits anyway,
  // through its limit of 15 significant digits.
  it('a digit string too long for a finite number is not a number', () => {
    const huge = '9'.repeat(400);
    expect(Number(huge)).toBe(Infinity);
    expect(readNumber(huge)).toBeUndefined();
    expect(numberFieldError(huge, {})).toBe('Enter a number');
  });

  // 999999999999999 has exactly 15 digits, the most that pass the digit limit, so it reaches the
  // bound and gets the bound's message rather than "Enter a number". The bound itself is allowed,
  // and a value above it returns before the validator is called.
  it.each([
    ['10000000', {}, undefined],
    ['10000000.5', {}, 'Enter at most 10,000,000'],
    ['999999999999999', {}, 'Enter at most 10,000,000'],
    ['100000000', { kind: 'money' as const }, undefined],
    ['100000001', { kind: 'money' as const }, 'Enter at most 100,000,000'],
    ['999999999999999', { kind: 'money' as const, validator: () => 'never reached' }, 'Enter at most 100,000,000'],
    ['20000000', { kind: 'amount' as const, required: true }, 'Enter at most 10,000,000'],
  ])('%j with %j is bounded as %j', (text, check, error) => {
    expect(numberFieldError(text, check)).toBe(error);
  });

  it('keeps every figure made of bounded entries an exact number', () => {
    // The largest figure is money × amount, 10¹⁵, against a safe-integer limit of about 9 × 10¹⁵.
    // Raising either bound tenfold would fail here.
    const { amount, money } = numberBounds;
    // trays × 30 + loose eggs, a price × a quantity, and a year of daily entries at the bound.
    for (const figure of [amount * 30 + amount, money * amount, money * 100 * 365 * 10]) {
      expect(Number.isSafeInteger(figure)).toBe(true);
    }
  });

  // Several of these doubles print with 16 or more digits (9.571428571428571 has 16), which the
  // field would refuse, so numberText has to shorten them. It must also write no grouping commas,
  // since the filter would strip them and the text would no longer match.
  it.each([
    [9.571428571428571, true],
    [100 / 3, true],
    [2 / 3, true],
    [1234567.891234567, true],
    [0.1 + 0.2, true],
    [12.5, true],
    [7_000_000, false],
  ])('a stored %d prefills as a text its field takes', (stored, decimal) => {
    const text = numberText(stored);
    expect(filterNumberInput(text, decimal)).toBe(text);
    expect(numberFieldError(text, { required: true })).toBeUndefined();
    // Rounding to 15 significant digits shifts a value by at most 5 parts in 10¹⁵, which this
    // relative tolerance allows.
    expect(Math.abs(parseNum(text) - stored)).toBeLessThanOrEqual(Math.abs(stored) * 1e-14);
  });

  // The filter drops characters one by one and does not judge the number, so "12.5" without
  // decimals becomes 125 and "1e5" becomes 15.
  it.each([
    ['12.5', false, '125'],
    ['12.5', true, '12.5'],
    ['-3', true, '3'],
    ['1e5', true, '15'],
    ['KES 1,200.50', true, '1200.50'],
  ])('typing or pasting %j with decimals %s keeps %j', (typed, decimal, kept) => {
    expect(filterNumberInput(typed, decimal)).toBe(kept);
  });

  // Would reject 0, so the empty rows show that a blank entry is never handed to the validator as
  // zero.
  const atLeast10 = (v: number) => (v < 10 ? 'At least 10' : undefined);
  it.each([
    ['', {}, undefined],
    ['', { required: true }, 'Required'],
    ['', { validator: atLeast10 }, undefined],
    ['', { required: true, validator: atLeast10 }, 'Required'],
    ['.', { required: true }, 'Enter a number'],
    ['1..2', {}, 'Enter a number'],
    ['12.5', { required: true }, undefined],
    ['5', { validator: atLeast10 }, 'At least 10'],
    ['15', { validator: atLeast10 }, undefined],
  ])('%j with %j checks as %j', (text, check, error) => {
    expect(numberFieldError(text, check)).toBe(error);
  });
});

describe('date fields', () => {
  // Date months count from 0, so (2025, 2, 15) is 15 March. The late and early clock times show
  // that only the calendar day of today counts.
  it.each([
    [new Date(2025, 2, 15, 17, 30), false, '2023-01-01', '2025-03-15'],
    [new Date(2025, 2, 15), true, '2023-01-01', '2027-01-01'],
    [new Date(2024, 11, 31, 23, 59), false, '2022-01-01', '2024-12-31'],
    [new Date(2024, 0, 1, 0, 1), false, '2022-01-01', '2024-01-01'],
  ])('on %s (future %s) the picker runs from %s to %s', (today, future, first, last) => {
    const range = dateFieldRange(today, future);
    expect(apiDay(range.first)).toBe(first);
    expect(apiDay(range.last)).toBe(last);
  });

  it('opens on a day within the range even for an older or a future value', () => {
    const range = dateFieldRange(new Date(2025, 2, 15), false);
    expect(apiDay(dayInRange(new Date(2019, 5, 1), range))).toBe('2023-01-01');
    expect(apiDay(dayInRange(new Date(2026, 5, 1), range))).toBe('2025-03-15');
    expect(apiDay(dayInRange(new Date(2024, 5, 1), range))).toBe('2024-06-01');
  });

  // Both ends of the range are allowed. The 23:59 row passes because the range ends at today's
  // local midnight, the same instant the typed day parses to.
  it.each([
    [new Date(2025, 2, 15), false, '2023-01-01', undefined],
    [new Date(2025, 2, 15), false, '2025-03-15', undefined],
    [new Date(2025, 2, 15), false, '2022-12-31', 'Pick a day from 1 Jan 2023 to today'],
    [new Date(2025, 2, 15), false, '2025-03-16', 'Pick a day from 1 Jan 2023 to today'],
    [new Date(2025, 2, 15), false, '1900-01-01', 'Pick a day from 1 Jan 2023 to today'],
    [new Date(2025, 2, 15), false, '0001-01-01', 'Pick a day from 1 Jan 2023 to today'],
    [new Date(2025, 2, 15), false, '2099-12-31', 'Pick a day from 1 Jan 2023 to today'],
    [new Date(2025, 2, 15), true, '2027-01-01', undefined],
    [new Date(2025, 2, 15), true, '2027-01-02', 'Pick a day from 1 Jan 2023 to 1 Jan 2027'],
    [new Date(2024, 11, 31, 23, 59), false, '2024-12-31', undefined],
  ])('on %s (future %s) a typed %s is refused with %j', (today, future, typed, error) => {
    const day = parseInputDay(typed);
    // Makes an unparsed row fail here, before the non-null assertion below relies on the day.
    expect(day).toBeDefined();
    expect(dateFieldError(day!, dateFieldRange(today, future), future)).toBe(error);
  });

  it.each([
    ['2025-03-15', new Date(2025, 2, 15)],
    [
      '0099-01-02',
      (() => {
        // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 99 has to be set
        // afterwards, as parseInputDay does. In the next row 30 February rolls over to 2 March,
        // and the changed month gives it away.
        const d = new Date(2000, 0, 2);
        d.setFullYear(99);
        return d;
      })(),
    ],
    ['2025-02-30', undefined],
    ['', undefined],
  ])('the picked %j reads as %s', (text, date) => {
    expect(parseInputDay(text)).toEqual(date);
  });
});

describe('stale choices', () => {
  // An empty list has loaded and makes the value stale; an undefined list has not loaded and
  // proves nothing.
  it.each([
    ['a value still listed', 4, [4, 7], false],
    ['a value gone from the list', 5, [4, 7], true],
    ['a value in an emptied list', 5, [], true],
    ['no value', undefined, [4, 7], false],
    ['a value while the list has not loaded', 5, undefined, false],
  ])('%s is stale: %s', (_, value, offered, stale) => {
    expect(staleChoice(value, offered)).toBe(stale);
  });

  // A match on characters or on the joined list would find "12" in "1", "2"; only whole entries
  // count.
  it('compares texts as texts', () => {
    expect(staleChoice('12', ['1', '2'])).toBe(true);
    expect(staleChoice('12', ['12'])).toBe(false);
  });
});

describe('choice fields', () => {
  it('options keep their order and a repeated text stands once, at its first place', () => {
    expect([...choiceOptions(['Feed', 'Drugs', 'Feed', 'Labour']).entries()]).toEqual([
      ['Feed', 'Feed'],
      ['Drugs', 'Drugs'],
      ['Labour', 'Labour'],
    ]);
  });

  // Keys differ from their texts, so the "January" row shows that selection goes by key and never
  // by the shown text.
  const options = new Map([
    ['1', 'January'],
    ['2', 'February'],
  ]);
  it.each([
    ['2', '2', undefined],
    [null, undefined, 'Choose one'],
    ['13', undefined, 'Choose one'],
    ['January', undefined, 'Choose one'],
  ])('value %j shows %j and checks as %j', (value, shown, error) => {
    expect(selectedChoice(value, options)).toBe(shown);
    expect(choiceFieldError(value, options)).toBe(error);
  });
});

describe('flock fields', () => {
  // The status is compared exactly: "closed" hides batch 7, while "Closed" leaves batch 9 on
  // offer.
  const flocks = [
    { id: 4, name: 'Layers A', status: 'active' },
    { id: 7, name: 'Old broilers', status: 'closed' },
    { id: 9, name: 'Kienyeji', status: 'Closed' },
  ];
  const closedOnly = [{ id: 7, name: 'Old broilers', status: 'closed' }];

  // Columns after the name are the list, value, none label, expected ids, selection and error. No
  // value selects the none entry when there is one, but a missing batch such as 12 selects nothing
  // even then, so it is refused instead of being taken for "None". The error asks for a flock to
  // be added when no entry other than the none entry exists.
  it.each([
    ['open batches only', flocks, null, undefined, [4, 9], undefined, 'Choose a flock'],
    ['the closed batch of the record is kept', flocks, 7, undefined, [4, 7, 9], 7, undefined],
    ['none entry first, selected for no batch', flocks, null, 'Whole farm', [noFlockId, 4, 9], noFlockId, undefined],
    ['only closed batches: nothing to choose', closedOnly, null, undefined, [], undefined, 'Add a flock first'],
    ['only closed batches with a none entry', closedOnly, undefined, 'Whole farm', [noFlockId], noFlockId, undefined],
    ['a batch no longer in the list', flocks, 12, undefined, [4, 9], undefined, 'Choose a flock'],
    [
      'a batch no longer in the list, with a none entry',
      flocks,
      12,
      'None',
      [noFlockId, 4, 9],
      undefined,
      'Choose a flock',
    ],
    ['nothing loaded yet', [], 4, undefined, [], undefined, 'Add a flock first'],
  ])('%s', (_, list, value, noneLabel, ids, selected, error) => {
    const entries = flockEntries(list, value, noneLabel);
    expect(entries.map((e) => e.id)).toEqual(ids);
    expect(selectedFlock(entries, value, noneLabel)).toBe(selected);
    expect(flockFieldError(entries, value, noneLabel)).toBe(error);
  });

  it('entries show names, the none entry its label', () => {
    expect(flockEntries(flocks, null, 'Whole farm').map((e) => e.text)).toEqual(['Whole farm', 'Layers A', 'Kienyeji']);
  });
});
