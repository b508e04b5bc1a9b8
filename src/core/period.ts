/** Calendar periods on the phone's local clock, shared by the pages' figures. */

/** Whether a date lies in the calendar month of `now` (local clock). */
export function thisMonth(date: Date, now: Date): boolean {
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
}

/** Monday to Sunday of the week that holds `now`. */
export function weekDays(now: Date): Date[] {
  const monday = now.getDate() - ((now.getDay() + 6) % 7);
  return Array.from({ length: 7 }, (_, i) => new Date(now.getFullYear(), now.getMonth(), monday + i));
}

/** A number that is the same for two dates on the same local day and differs between days. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

function pad(n: number, width: number): string {
  const digits = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${digits}` : digits;
}

/**
 * A local day as "yyyy-MM-dd" (5 March 2025 gives "2025-03-05"): the plain day the API takes, and
 * the value a date input holds.
 */
export function apiDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
