/** An entry the server may fill in itself (a blank description, no batch): nothing to compare. */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

const dayStart = /^\d{4}-\d{2}-\d{2}/;

/** One value as sent and as the server lists it: numbers as numbers, a date by its day. */
function sameValue(sent: unknown, listed: unknown): boolean {
  if (typeof sent === 'number' || typeof listed === 'number') {
    const [a, b] = [Number(sent), Number(listed)];
    return Number.isFinite(a) && Number.isFinite(b) && Math.abs(a - b) < 1e-9;
  }
  if (typeof sent === 'string' && typeof listed === 'string') {
    if (sent.trim() === listed.trim()) return true;
    // A day may be stored from a date-time sent, or sent as a day and listed as a date-time.
    const short = sent.length === 10 || listed.length === 10;
    return short && dayStart.test(sent) && dayStart.test(listed) && sent.slice(0, 10) === listed.slice(0, 10);
  }
  return JSON.stringify(sent) === JSON.stringify(listed);
}

/**
 * Whether a listed record holds what a write sent: every key of the body that the record also has
 * agrees, leaving out blank entries the server may fill in, and at least one key was compared.
 */
export function sameFields(
  body: Readonly<Record<string, unknown>>,
  record: Readonly<Record<string, unknown>>,
): boolean {
  let compared = 0;
  for (const [key, sent] of Object.entries(body)) {
    if (isBlank(sent) || !Object.hasOwn(record, key)) continue;
    if (!sameValue(sent, record[key])) return false;
    compared++;
  }
  return compared > 0;
}
