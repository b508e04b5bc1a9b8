import { format } from 'date-fns';
import { fixed } from './fixed-number';

let numberFormat: Intl.NumberFormat | undefined;
let dateFormat: ((date: Date) => string) | undefined;

/** The shared decimal pattern of "en_KE": groups of three, "." before at most three decimals. */
function decimal(value: number): string {
  numberFormat ??= new Intl.NumberFormat('en-KE', { maximumFractionDigits: 3 });
  const text = numberFormat.format(value);
  // Intl keeps the sign of a value that rounds to zero ("-0"); a farm figure never reads that way.
  return text === '-0' ? '0' : text;
}

/** Rounds to a whole number with halves away from zero (Math.round sends -2.5 to -2). */
function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded + 0; // turns -0 into 0
}

/**
 * Kenyan shillings, whole: 1234.5 → "KES 1,235", -2.5 → "KES -3", -0.4 → "KES 0". The space is a
 * no-break space, so a line never ends between the currency and its number.
 */
export function money(value: number): string {
  return `KES\u00a0${decimal(roundHalfAway(value))}`;
}

/** A count or quantity with up to three decimals, trailing zeros dropped: 1500 → "1,500". */
export function count(value: number): string {
  return decimal(value);
}

/**
 * A number in its plain decimal form with at least one decimal, no grouping, as searched texts
 * write amounts: 1500 → "1500.0", 2.5 → "2.5".
 */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A stored number as an edit form prefills it: no decimals when whole, otherwise its decimals up
 * to the 15 significant digits a number field takes (12.5 stays "12.5", so saving unchanged sends
 * the same value back; 9.571428571428571, 100 kg taken from 70 kg bags, is "9.57142857142857").
 */
export function numberText(value: number): string {
  return String(Number(value.toPrecision(15)) + 0);
}

/** A stored decimal (a weight) as an edit form prefills it: `numberText` with at least one decimal, 40 → "40.0". */
export function decimalText(value: number): string {
  const text = numberText(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A record's date as lists and statements show it: "Mar 5, 2025". */
export function listDate(date: Date): string {
  return format(date, 'MMM d, yyyy');
}

/** A record's date and time as lists show it: "Mar 5, 2025 2:30 PM". */
export function listDateTime(date: Date): string {
  return format(date, 'MMM d, yyyy h:mm a');
}

/** A date within the year as rows and captions show it: "Mar 5". */
export function shortDate(date: Date): string {
  return format(date, 'MMM d');
}

/** A date and time within the year, as a notification's time reads: "Mar 5, 2:30 PM". */
export function shortDateTime(date: Date): string {
  return format(date, 'MMM d, h:mm a');
}

/** A day followed by its month, as the charts' day labels read: "5 Mar". */
export function dayMonth(date: Date): string {
  return format(date, 'd MMM');
}

/** A day followed by its month and year, as the date field's messages write a day: "5 Mar 2025". */
export function dayMonthYear(date: Date): string {
  return format(date, 'd MMM yyyy');
}

/** The weekday's short name, as the week charts' labels read: "Wed". */
export function shortWeekday(date: Date): string {
  return format(date, 'E');
}

/** The month's short name, as the month charts' labels read: "Mar". */
export function shortMonth(date: Date): string {
  return format(date, 'MMM');
}

/** A month (1 to 12) by its full name: 3 gives "March". */
export function monthName(month: number): string {
  return format(new Date(2000, month - 1, 1), 'MMMM');
}

/** Shillings with a fixed count of decimals and no grouping, as costs per unit read: "KES 12.50", kept on one line as `money` is. */
export function plainMoney(value: number, decimals: number): string {
  return `KES\u00a0${fixed(value, decimals)}`;
}

/** Whether two dates fall on the same year, month and day (local fields). */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * "Today", "Yesterday" or the date as "Wed 5 Mar 2025". Yesterday is the calendar day before
 * today, not today's midnight less 24 hours, which misses on the day after a clock change.
 */
export function dayLabel(date: Date, now: Date = new Date()): string {
  if (sameDay(date, now)) return 'Today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return 'Yesterday';
  dateFormat ??= (d) => format(d, 'EEE d MMM yyyy');
  return dateFormat(date);
}
