/** Dates as the stand-in server stores and sends them: plain days "yyyy-MM-dd" in local time. */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local calendar day of a date as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a "yyyy-MM-dd" day. */
export function dayDate(day: string): Date {
  const [y, m, d] = day.slice(0, 10).split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1);
}

/** The day `days` days after `day` (negative goes back). */
export function addDays(day: string | Date, days: number): string {
  const base = typeof day === 'string' ? dayDate(day) : new Date(day.getFullYear(), day.getMonth(), day.getDate());
  base.setDate(base.getDate() + days);
  return dayText(base);
}

/** Whole days from `from` to `to` (both plain days). */
export function daysBetween(from: string, to: string): number {
  return Math.round((dayDate(to).getTime() - dayDate(from).getTime()) / 86_400_000);
}

let offsetMs = 0;

/**
 * Moves the stand-in's clock so that it reads `now` at this moment and runs on from there; every
 * date it makes (today's day, a record's time) follows it. Until then it reads the real time.
 */
export function setClock(now: Date): void {
  offsetMs = now.getTime() - Date.now();
}

/** The stand-in's current time. */
export function clockNow(): Date {
  return new Date(Date.now() + offsetMs);
}

export function today(): string {
  return dayText(clockNow());
}
