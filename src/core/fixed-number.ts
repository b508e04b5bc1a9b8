// Kept apart from format.ts (and its date library) so that start-up can draw figures without it.

/**
 * A number with a fixed count of decimals and no grouping, as figures beside a unit read:
 * 2.5 with 2 → "2.50". A value that rounds to zero reads "0.00", never "-0.00".
 */
export function fixed(value: number, decimals: number): string {
  const text = value.toFixed(decimals);
  return Number(text) === 0 ? (0).toFixed(decimals) : text;
}

/** A percentage with a fixed count of decimals: 12.345 with 2 → "12.35%". */
export function percent(value: number, decimals: number): string {
  return `${fixed(value, decimals)}%`;
}
