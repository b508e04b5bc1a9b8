/**
 * The date forms request bodies use beside the plain day (`apiDay`, core/period). Each takes the
 * date's own (local) year, month and day.
 */
import { apiDay } from '../core/period';

/** The day as midnight UTC in ISO-8601 ("2025-03-05T00:00:00.000Z"); the time of day is dropped. */
export function apiDate(date: Date): string {
  const midnight = new Date(0);
  midnight.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return midnight.toISOString();
}

/** The date text of a vaccination: its day at 08:00, with no time zone ("2025-03-07 08:00:00"). */
export function vaccinationDate(date: Date): string {
  return `${apiDay(date)} 08:00:00`;
}
