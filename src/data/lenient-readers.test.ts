/*
 * Pins down how single JSON values are read when a server sends something odd. Tables list inputs
 * with their exact results for numbers, optional values, texts and dates, and a property test then
 * compares the date parser with the calendar arithmetic of Date. The clock is frozen for each test
 * because an unreadable date is read as the current time, which could not be compared exactly
 * otherwise.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { date, int, num, optDate, optInt, optNum, parseIsoDate, text } from './lenient-readers';

// Tests run with TZ=Africa/Nairobi (UTC+3 all year), so local and UTC differ by three hours.
const now = new Date('2026-06-15T09:30:00.000Z');
beforeEach(() => {
  // Only Date is replaced; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  // Gives the real clock back, so the frozen time does not leak beyond the test.
  vi.useRealTimers();
});

// A fraction is cut toward zero when it comes as a number, but a text must be a whole number as it
// stands: 2.9 gives 2, while '2.5' and even '2.0' give 0.
describe('whole numbers', () => {
  it.each([
    [42, 42],
    [-7, -7],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    ['17', 17],
    [' 250 ', 250],
    ['+3', 3],
    ['-12', -12],
    ['2.5', 0],
    ['2.0', 0],
    ['12abc', 0],
    ['1,234', 0],
    ['', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [[5], 0],
  ])('int(%j) is %j', (input, expected) => {
    // Object.is tells -0 from 0. Cutting -0.5 with Math.trunc would give -0, so this case demands
    // a plain 0.
    expect(Object.is(int(input), expected)).toBe(true);
  });
});

// Unlike whole numbers, decimal texts may have an exponent: '1e3' is 1000 here and 0 above. A
// comma makes the whole text unreadable, so '1,5' gives 0 and not 1 or 1.5.
describe('decimal numbers', () => {
  it.each([
    [2.5, 2.5],
    [-3, -3],
    ['2.5', 2.5],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    [' 7.5 ', 7.5],
    ['1,234', 0],
    ['1,5', 0],
    ['12abc', 0],
    ['KES 100', 0],
    ['', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['0x10', 0],
    [false, 0],
    [null, 0],
    [undefined, 0],
  ])('num(%j) is %j', (input, expected) => {
    expect(num(input)).toBe(expected);
  });
});

describe('optional references and decimals', () => {
  it.each([
    [7, 7],
    ['7', 7],
    [0, undefined],
    ['0', undefined],
    [0.4, undefined],
    ['abc', undefined],
    ['2.5', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('optInt(%j) is %j', (input, expected) => {
    // The value is read as a whole number first and 0 then counts as absent, which is why 0.4 and
    // 'abc' are undefined too.
    expect(optInt(input)).toBe(expected);
  });

  it.each([
    [1.8, 1.8],
    [0, 0],
    ['0', 0],
    ['1.25', 1.25],
    ['abc', 0],
    ['', 0],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{}, undefined],
  ])('optNum(%j) is %j', (input, expected) => {
    // 0 is a real value here, unlike for optInt. An unreadable text also gives 0; just values that
    // are neither number nor text are absent.
    expect(optNum(input)).toBe(expected);
  });
});

describe('texts', () => {
  it.each([
    ['Kuroiler', undefined, 'Kuroiler'],
    ['', 'layers', ''],
    [42, undefined, '42'],
    [2.5, undefined, '2.5'],
    [null, 'layers', 'layers'],
    [undefined, 'bought', 'bought'],
    [true, 'active', 'active'],
    [{ a: 1 }, undefined, ''],
  ])('text(%j, %j) is %j', (input, fallback, expected) => {
    // The fallback replaces a missing or unsuitable value, not an empty text: '' stays '' even
    // with 'layers' as fallback.
    expect(text(input, fallback)).toBe(expected);
  });
});

describe('dates', () => {
  it.each([
    ['a plain day is local midnight', '2025-03-05', '2025-03-04T21:00:00.000Z'],
    ['a plain day without dashes', '20250305', '2025-03-04T21:00:00.000Z'],
    ['a date-time without zone is local', '2025-03-05T08:30:00', '2025-03-05T05:30:00.000Z'],
    ['a blank in place of "T"', '2025-03-05 08:30:00', '2025-03-05T05:30:00.000Z'],
    ['hours and minutes only', '2025-03-05T08:30', '2025-03-05T05:30:00.000Z'],
    ['"Z" is UTC', '2025-03-05T08:30:00Z', '2025-03-05T08:30:00.000Z'],
    ['milliseconds', '2025-03-05T08:30:00.123Z', '2025-03-05T08:30:00.123Z'],
    ['microseconds are cut to milliseconds', '2025-03-05T08:30:00.123456Z', '2025-03-05T08:30:00.123Z'],
    ['a positive offset', '2025-03-05T08:30:00+03:00', '2025-03-05T05:30:00.000Z'],
    ['a negative offset without colon', '2025-03-05T08:30:00-0130', '2025-03-05T10:00:00.000Z'],
    ['an offset of hours only', '2025-03-05 08:30:00+01', '2025-03-05T07:30:00.000Z'],
    ['a number is read as its text', 20250305, '2025-03-04T21:00:00.000Z'],
  ])('%s: %j', (_label, input, expected) => {
    expect(date(input).toISOString()).toBe(expected);
    // For readable input the optional reader must agree with the plain one.
    expect(optDate(input)?.toISOString()).toBe(expected);
  });

  it.each([
    ['empty text', ''],
    ['not a date', 'yesterday'],
    ['day and month swapped', '05/03/2025'],
    ['month 13', '2025-13-01'],
    ['30 February', '2025-02-30'],
    ['hour 24', '2025-03-05T24:00:00'],
    ['trailing words', '2025-03-05 noon'],
    ['epoch milliseconds', 1741132800000],
  ])('an unreadable text (%s) is now, also when optional', (_label, input) => {
    expect(date(input)).toEqual(now);
    // Absent means that no text or number was sent. A text that cannot be read still counts as
    // sent, so it gives the current time and not undefined.
    expect(optDate(input)).toEqual(now);
  });

  it.each([null, undefined, true, {}, []])('%j is now, or absent when optional', (input) => {
    expect(date(input)).toEqual(now);
    expect(optDate(input)).toBeUndefined();
  });

  it.each([
    ['2024-02-29', [2024, 1, 29, 0, 0]],
    ['0050-01-02', [50, 0, 2, 0, 0]],
    ['0987-01-07 13:45', [987, 0, 7, 13, 45]],
  ])('%s keeps its local day and time (leap days, years below 100)', (input, expected) => {
    // The parts are read in local time, as the inputs carry no zone. The Date constructor takes
    // the years 0 to 99 as 1900 to 1999, so year 50 must not come back as 1950.
    const d = date(input);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual(expected);
  });

  // Each range reaches just past its valid values, such as month 0 and 13 or hour 24, so
  // impossible dates turn up often. Years start at 100 because Date.UTC moves smaller ones into
  // the 1900s, which would spoil the expected value.
  it('reads the common day and UTC forms exactly when the day and time exist', () => {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    fc.assert(
      fc.property(
        fc.record({
          year: fc.integer({ min: 100, max: 9999 }),
          month: fc.integer({ min: 0, max: 13 }),
          day: fc.integer({ min: 0, max: 32 }),
          hour: fc.integer({ min: 0, max: 24 }),
          minute: fc.integer({ min: 0, max: 60 }),
          second: fc.integer({ min: 0, max: 60 }),
          ms: fc.integer({ min: 0, max: 999 }),
          withMs: fc.boolean(),
        }),
        ({ year, month, day, hour, minute, second, ms, withMs }) => {
          const dayText = `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
          const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, withMs ? ms : 0));
          const midnight = new Date(Date.UTC(year, month - 1, day));
          // Date.UTC rolls impossible days over instead of failing: 30 February 2025 becomes 2
          // March. The day exists only if month and day come back unchanged.
          const dayExists = midnight.getUTCMonth() === month - 1 && midnight.getUTCDate() === day;
          const timeExists = hour < 24 && minute < 60 && second < 60;
          const timeText = `${dayText}T${pad(hour)}:${pad(minute)}:${pad(second)}${withMs ? `.${pad(ms, 3)}` : ''}Z`;
          // A bad day or a bad time makes the whole text unreadable; parseIsoDate reports that as
          // undefined and does not fall back to the current time.
          expect(parseIsoDate(timeText)?.getTime()).toBe(dayExists && timeExists ? utc.getTime() : undefined);
          // The day alone is expected at local midnight, not UTC midnight, and does not depend on
          // the generated time.
          expect(parseIsoDate(dayText)?.getTime()).toBe(
            dayExists ? new Date(year, month - 1, day).getTime() : undefined,
          );
        },
      ),
      { numRuns: 2000 },
    );
  });
});
