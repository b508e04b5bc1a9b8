/** A batch as a list names it: its id and name. */
export interface NamedFlock {
  readonly id: number;
  readonly name: string;
}

/**
 * A batch's name for lists and charts: "Whole farm" for no batch, else the name of the first batch
 * in the list with that id, or "Unknown" when the list has none.
 */
export function flockNameOf(flocks: readonly NamedFlock[], flockId?: number): string {
  if (flockId === undefined) return 'Whole farm';
  return flocks.find((f) => f.id === flockId)?.name ?? 'Unknown';
}
