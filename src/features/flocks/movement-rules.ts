import type { MovementType } from '../../data/bird-movement';
import type { Flock } from '../../data/flock';

/** The movement sheet's title by type. */
export function movementTitle(type: MovementType): string {
  switch (type) {
    case 'died':
      return 'Record deaths';
    case 'culled':
      return 'Cull birds';
    case 'transfer':
      return 'Move birds to another batch';
    case 'adjust':
      return 'Recount the birds';
  }
}

/**
 * The check of the birds entered. A recount may be any count, 0 included; deaths, culls and moves
 * take at least 1 and at most the birds the batch holds.
 */
export function movementBirdsError(type: MovementType, birds: number, birdCount: number): string | undefined {
  if (type === 'adjust') return undefined;
  if (birds < 1) return 'At least 1';
  if (birds > birdCount) return `The batch only has ${String(birdCount)}`;
  return undefined;
}

/** The batches birds can move to: every open batch but this one, in list order. */
export function moveTargets<F extends Pick<Flock, 'id' | 'status'>>(flocks: readonly F[], flockId: number): F[] {
  return flocks.filter((f) => f.id !== flockId && f.status !== 'closed');
}

/**
 * The check of the "Move to" choice: it must be one of the batches offered now, so a batch closed
 * or deleted since it was chosen is refused like no choice.
 */
export function moveTargetError(
  targets: readonly Pick<Flock, 'id'>[],
  toFlockId: number | undefined,
): string | undefined {
  if (targets.some((f) => f.id === toFlockId)) return undefined;
  return targets.length > 0 ? 'Choose a batch' : 'Add the batch they are moving to first';
}
