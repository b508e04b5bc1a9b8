import type { Flock } from '../../data/flock';
import { stageLabels } from '../../data/options';

/** The fields of a batch that the farm-wide figures read. */
export type FlockFacts = Pick<
  Flock,
  'birdCount' | 'initialBirdCount' | 'deaths' | 'health' | 'stage' | 'status' | 'breed'
>;

const sum = (flocks: readonly FlockFacts[], of: (f: FlockFacts) => number) => flocks.reduce((t, f) => t + of(f), 0);

/** A stage word's label; a word the table does not know (or an empty one) is shown as it is. */
export function stageLabel(stage: string): string {
  return stageLabels.get(stage) ?? stage;
}

/** Days of age as text: "0 days", "1 day", "1 wks", "1 wks 1 day", "2 wks 6 days". */
export function ageText(days: number): string {
  const weeks = Math.trunc(days / 7);
  const rest = days % 7;
  const restText = `${String(rest)} ${rest === 1 ? 'day' : 'days'}`;
  if (weeks === 0) return restText;
  return rest === 0 ? `${String(weeks)} wks` : `${String(weeks)} wks ${restText}`;
}

/** Birds of every batch, closed ones included. */
export function totalBirds(flocks: readonly FlockFacts[]): number {
  return sum(flocks, (f) => f.birdCount);
}

/** The mean health score of every batch, or undefined with no batches. */
export function averageHealth(flocks: readonly FlockFacts[]): number | undefined {
  return flocks.length === 0 ? undefined : sum(flocks, (f) => f.health) / flocks.length;
}

/** Deaths over the birds placed in every batch, in percent; 0 when no birds were placed. */
export function mortalityRate(flocks: readonly FlockFacts[]): number {
  const placed = sum(flocks, (f) => f.initialBirdCount);
  return placed === 0 ? 0 : (sum(flocks, (f) => f.deaths) / placed) * 100;
}

/** Distinct breed texts, compared exactly; an empty breed counts as one. */
export function breedCount(flocks: readonly FlockFacts[]): number {
  return new Set(flocks.map((f) => f.breed)).size;
}

/** The stage palette has five colours, used by a group's place in the group list. */
export const stagePaletteSize = 5;

export interface StageGroup {
  readonly label: string;
  readonly birds: number;
  /** The palette entry: the group's place in the list, modulo the palette size. */
  readonly colour: number;
  /** The share of all batches' birds (closed ones too), 0 to 100; 0 when there are no birds. */
  readonly percent: number;
}

/**
 * The birds of the open batches grouped by stage label, groups in the order their labels first
 * appear. Percentages are of every batch's birds, so with closed batches holding birds they add
 * up to less than 100.
 */
export function stageGroups(flocks: readonly FlockFacts[]): StageGroup[] {
  const total = totalBirds(flocks);
  const birds = new Map<string, number>();
  for (const f of flocks) {
    if (f.status === 'closed') continue;
    const label = stageLabel(f.stage);
    birds.set(label, (birds.get(label) ?? 0) + f.birdCount);
  }
  return [...birds].map(([label, n], i) => ({
    label,
    birds: n,
    colour: i % stagePaletteSize,
    percent: total === 0 ? 0 : (n / total) * 100,
  }));
}

/**
 * The stage bar: with no birds at all a plain strip (`segments` undefined); otherwise one segment
 * per group that has birds, as wide as its share. When every bird is in a closed batch the bar
 * has no segments.
 */
export function stageBar(flocks: readonly FlockFacts[]): readonly StageGroup[] | undefined {
  if (totalBirds(flocks) === 0) return undefined;
  return stageGroups(flocks).filter((g) => g.birds > 0);
}
