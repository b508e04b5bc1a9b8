import { count } from '../../core/format';
import { Flock, type NewFlockBody } from '../../data/flock';
import { parseNum } from '../../data/number-text';

/** The line under "Your birds are in" for a farm that already has batches. */
export function batchSummary(flocks: readonly Pick<Flock, 'birdCount'>[]): string {
  const birds = flocks.reduce((sum, f) => sum + f.birdCount, 0);
  const noun = flocks.length === 1 ? 'batch' : 'batches';
  return `This farm already has ${String(flocks.length)} ${noun} with ${count(birds)} birds. You can add more any time from Flocks.`;
}

/** The first batch's entries, as the fields hold them. */
export interface FirstBatchFormTexts {
  readonly name: string;
  readonly type: string | undefined;
  readonly breed: string | undefined;
  readonly birds: string;
  readonly weeks: string;
  readonly source: string;
}

/** The first batch opens empty, bought in, newly placed, of the first kind the farm keeps (layers for none). */
export function firstBatchFormTexts(enterprises: readonly string[]): FirstBatchFormTexts {
  return { name: '', type: enterprises[0] ?? 'layers', breed: undefined, birds: '', weeks: '0', source: 'bought' };
}

/** A new batch placed today; its age in weeks is sent as whole days. Bought at no recorded cost. */
export function firstBatchBody(v: FirstBatchFormTexts, now: Date): NewFlockBody {
  return Flock.newBody(
    {
      name: v.name,
      breed: v.breed ?? '',
      productionType: v.type ?? '',
      source: v.source,
      supplier: '',
      costPerBird: 0,
      placedAt: now,
      ageAtPlacementDays: Math.round(parseNum(v.weeks) * 7),
    },
    Math.trunc(parseNum(v.birds)),
  );
}
