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
