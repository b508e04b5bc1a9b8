/*
 * Pins the exact text of the number, money and date formats, mostly as tables of input and
 * expected output. The number tables dwell on rounding, grouping and the sign of zero; the date
 * tests dwell on which local day a moment belongs to. Dates are mostly built from local parts, and
 * one fixed UTC moment ties the named formats to the Nairobi time zone. One dayLabel test replaces
 * the system clock and must put it back.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  count,
  dayLabel,
  dayMonth,
  dayMonthYear,
  decimalText,
  listDate,
  listDateTime,
  money,
  monthName,
  numberText,
  plainDecimal,
  plainMoney,
  sameDay,
  shortDate,
  shortDateTime,
  shortMonth,
  shortWeekday,
} from './format';
import { fixed, percent } from './fixed-number';
import { shownText } from '../test/shown-text';

// Halves round away from zero: 2.5 gives 3 and -2.5 gives -3, where Math.round would give -2. A
// value that rounds to zero loses its minus sign.
describe('money', () => {
  it.each([
    [1234.5, 'KES 1,235'],
    [-800, 'KES -800'],
    [0, 'KES 0'],
    [2.5, 'KES 3'],
    [-2.5, 'KES -3'],
    [-0.4, 'KES 0'],
    [-0, 'KES 0'],
    [0.4999, 'KES 0'],
    [1234567.49, 'KES 1,234,567'],
    [-1234567.5, 'KES -1,234,568'],
  ])('money(%d) is %s, with a no-break space after KES', (value, text) => {
    // The table is typed with ordinary spaces; replace changes the first one, which is the only
    // one in each text.
    expect(money(value)).toBe(text.replace(' ', '\u00a0'));
  });
});

describe('count', () => {
  it.each([
    [1500, '1,500'],
    [2.5, '2.5'],
    [1234.56789, '1,234.568'],
    [2.1, '2.1'],
    [3.0, '3'],
    [-12.25, '-12.25'],
    [-0.0001, '0'],
    [1000000, '1,000,000'],
  ])('count(%d) is %s', (value, text) => {
    expect(count(value)).toBe(text);
  });
});

describe('decimalText', () => {
  it.each([
    [40, '40.0'],
    [40.5, '40.5'],
    [0, '0.0'],
    [9.571428571428571, '9.57142857142857'],
  ])('prefills %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

// The searched form keeps all the digits of the number, while the prefilled one stops at 15
// significant digits, which turns 0.30000000000000004 into 0.3.
describe('plainDecimal and numberText', () => {
  it.each([
    [1500, '1500.0', '1500'],
    [12.5, '12.5', '12.5'],
    [0, '0.0', '0'],
    [-0, '0.0', '0'],
    [1234567.25, '1234567.25', '1234567.25'],
    [100 / 70 / 0.15, String(100 / 70 / 0.15), '9.52380952380952'],
    [0.1 + 0.2, '0.30000000000000004', '0.3'],
    [9_999_999.123456789, '9999999.12345679', '9999999.12345679'],
  ])('%d is searched as %s and prefilled as %s', (value, searched, prefilled) => {
    expect(plainDecimal(value)).toBe(searched);
    expect(numberText(value)).toBe(prefilled);
  });
});

it('writes a list date and a date within the year in English whatever the day', () => {
  expect([listDate(new Date(2025, 2, 5, 23, 59)), listDate(new Date(2024, 11, 31))]).toEqual([
    'Mar 5, 2025',
    'Dec 31, 2024',
  ]);
  expect([shortDate(new Date(2025, 2, 5, 23, 59)), shortDate(new Date(2024, 11, 31, 0, 0))]).toEqual([
    'Mar 5',
    'Dec 31',
  ]);
});

describe('the named date formats, on the local clock (Nairobi, UTC+3)', () => {
  // 21:30 UTC on Tuesday 4 March is 00:30 on Wednesday 5 March in Nairobi: every format writes
  // the local day. 14:05 local is 2:05 PM; midnight is 12:00 AM and noon 12:00 PM.
  const afterMidnight = new Date('2025-03-04T21:30:00Z');
  // Date counts months from 0, so 11 is December.
  const afternoon = new Date(2025, 11, 31, 14, 5);
  const noon = new Date(2024, 0, 1, 12, 0);
  const midnight = new Date(2024, 1, 29, 0, 0);
  it('runs in Nairobi', () => {
    // getTimezoneOffset is UTC minus local time in minutes, hence the minus sign for UTC+3. In
    // another zone the texts for afterMidnight would differ, as it alone is fixed in UTC.
    expect(afterMidnight.getTimezoneOffset()).toBe(-180);
  });

  it.each([
    [
      'listDateTime',
      listDateTime,
      ['Mar 5, 2025 12:30 AM', 'Dec 31, 2025 2:05 PM', 'Jan 1, 2024 12:00 PM', 'Feb 29, 2024 12:00 AM'],
    ],
    ['shortDateTime', shortDateTime, ['Mar 5, 12:30 AM', 'Dec 31, 2:05 PM', 'Jan 1, 12:00 PM', 'Feb 29, 12:00 AM']],
    ['dayMonth', dayMonth, ['5 Mar', '31 Dec', '1 Jan', '29 Feb']],
    ['dayMonthYear', dayMonthYear, ['5 Mar 2025', '31 Dec 2025', '1 Jan 2024', '29 Feb 2024']],
    ['shortWeekday', shortWeekday, ['Wed', 'Wed', 'Mon', 'Thu']],
    ['shortMonth', shortMonth, ['Mar', 'Dec', 'Jan', 'Feb']],
  ])('%s', (_, write, texts) => {
    // The texts follow the order of this array. Because map also passes the index, a format added
    // to the table must not take an optional second parameter.
    expect([afterMidnight, afternoon, noon, midnight].map(write)).toEqual(texts);
  });

  it('names every month in full, January to December', () => {
    // monthName counts from 1, unlike the months of Date, hence i + 1.
    expect(Array.from({ length: 12 }, (_, i) => monthName(i + 1))).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
  });
});

// Unlike money, these do not group: 1234.5 with 0 decimals is 1235. For -0.004 with 2, toFixed
// gives "-0.00", which fixed replaces with an unsigned zero.
describe('fixed, percent and plainMoney', () => {
  it.each([
    [12.345, 2, '12.35', '12.35%', 'KES 12.35'],
    [1234.5, 0, '1235', '1235%', 'KES 1235'],
    [2.5, 2, '2.50', '2.50%', 'KES 2.50'],
    [-5, 2, '-5.00', '-5.00%', 'KES -5.00'],
    [-0.004, 2, '0.00', '0.00%', 'KES 0.00'],
    [-0.4, 0, '0', '0%', 'KES 0'],
    [-0, 1, '0.0', '0.0%', 'KES 0.0'],
    [0.05, 1, '0.1', '0.1%', 'KES 0.1'],
  ])('%d with %d decimals', (value, decimals, plain, pct, kes) => {
    expect([fixed(value, decimals), percent(value, decimals), shownText(plainMoney(value, decimals))]).toEqual([
      plain,
      pct,
      kes,
    ]);
    // The comparison above goes through shownText and expects an ordinary space, so the no-break
    // space is checked on the raw text.
    expect(plainMoney(value, decimals)).toMatch(/^KES\u00a0/);
  });
});

describe('dayLabel', () => {
  // Labels go by calendar day, not by hours passed: midnight yesterday is 33.5 hours before this
  // moment and still reads Yesterday. Tomorrow has no word of its own and gets the full date.
  const now = new Date(2025, 2, 5, 9, 30); // Wed 5 Mar 2025, local time
  it.each([
    ['earlier today', new Date(2025, 2, 5, 0, 0), 'Today'],
    ['later today', new Date(2025, 2, 5, 23, 59), 'Today'],
    ['yesterday at 23:59', new Date(2025, 2, 4, 23, 59), 'Yesterday'],
    ['yesterday at midnight', new Date(2025, 2, 4, 0, 0), 'Yesterday'],
    ['two days ago', new Date(2025, 2, 3, 12, 0), 'Mon 3 Mar 2025'],
    ['tomorrow', new Date(2025, 2, 6, 8, 0), 'Thu 6 Mar 2025'],
    ['a year back', new Date(2024, 2, 5, 9, 30), 'Tue 5 Mar 2024'],
  ])('%s', (_, date, text) => {
    expect(dayLabel(date, now)).toBe(text);
  });

  it('knows yesterday across the turn of a month and a year', () => {
    expect(dayLabel(new Date(2024, 11, 31, 22), new Date(2025, 0, 1, 1))).toBe('Yesterday');
    // 2024 is a leap year, so the day before 1 March is 29 February.
    expect(dayLabel(new Date(2024, 1, 29, 12), new Date(2024, 2, 1, 1))).toBe('Yesterday');
  });

  it('reads the clock when no time is given', () => {
    // Only Date is faked, so real timers keep running. At 23:59, a time 00:01 on the same date is
    // still Today.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 23, 59) });
    try {
      expect(dayLabel(new Date(2025, 2, 5, 0, 1))).toBe('Today');
      expect(dayLabel(new Date(2025, 2, 4, 23, 59))).toBe('Yesterday');
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});

// Day, month and year must all agree: one minute across midnight is enough to differ, and so is
// the same day number in another month or year.
describe('sameDay', () => {
  it.each([
    [new Date(2025, 2, 5, 0, 0), new Date(2025, 2, 5, 23, 59), true],
    [new Date(2025, 2, 5, 23, 59), new Date(2025, 2, 6, 0, 0), false],
    [new Date(2025, 2, 5), new Date(2024, 2, 5), false],
    [new Date(2025, 2, 5), new Date(2025, 3, 5), false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameDay(a, b)).toBe(same);
  });
});
