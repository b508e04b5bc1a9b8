/**
 * The moment the browser tests run at: the page's clock and the stand-in server both start here
 * and run on, so dates, "this month" and this year's figures are the same whatever day the suite
 * runs. A Wednesday in the middle of a month and of a year, mid-morning in Nairobi. A test about a
 * calendar edge sets its own with `test.use({ now: '2027-01-01T00:05:00+03:00' })`.
 */
export const testNow = '2026-06-17T10:00:00+03:00';

/** The farm's time zone, which the browser tests' page and stand-in server both run in. */
export const testTimeZone = 'Africa/Nairobi';

/** The plain day ("yyyy-MM-dd") `days` days after the day of a moment written as `testNow` is. */
export function dayAfter(now: string, days: number): string {
  const [y, m, d] = now.slice(0, 10).split('-').map(Number);
  return new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + days)).toISOString().slice(0, 10);
}
