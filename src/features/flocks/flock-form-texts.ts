import type { Flock, FlockValues } from '../../data/flock';
import { numberText, plainMoney } from '../../core/format';
import { parseNum } from '../../data/number-text';

/** The batch form's entries, as the fields hold them. */
export interface FlockFormTexts {
  readonly name: string;
  /** A production type key; one the table does not know shows as nothing chosen. */
  readonly type: string | undefined;
  readonly breed: string | undefined;
  readonly source: string;
  readonly placed: Date;
  readonly age: string;
  readonly birds: string;
  readonly cost: string;
  readonly supplier: string;
}

/**
 * The form's first entries: a new batch is of the farm's first kind kept (layers when it keeps
 * none yet), bought, placed today at 0 days; an existing batch shows its own values, its price
 * exactly as stored (12.5 stays 12.5, so saving unchanged sends it back the same).
 */
export function flockFormTexts(flock: Flock | undefined, farmKinds: readonly string[]): FlockFormTexts {
  if (flock === undefined) {
    return {
      name: '',
      type: farmKinds[0] ?? 'layers',
      breed: undefined,
      source: 'bought',
      placed: new Date(),
      age: '0',
      birds: '',
      cost: '',
      supplier: '',
    };
  }
  return {
    name: flock.name,
    type: flock.productionType,
    breed: flock.breed,
    source: flock.source,
    placed: flock.placedAt,
    age: String(flock.ageAtPlacementDays),
    birds: '',
    cost: flock.costPerBird > 0 ? numberText(flock.costPerBird) : '',
    supplier: flock.supplier,
  };
}

/** The line under the price of a new bought batch, or undefined when it costs nothing. */
export function purchaseHint(v: Pick<FlockFormTexts, 'cost' | 'birds'>): string | undefined {
  const cost = parseNum(v.cost) * Math.trunc(parseNum(v.birds));
  return cost > 0 ? `${plainMoney(cost, 0)} will be added to your expenses.` : undefined;
}

/** The entries read for the request body, once the form has checked them. */
export function flockValuesOf(v: FlockFormTexts): FlockValues {
  return {
    name: v.name,
    breed: v.breed ?? '',
    productionType: v.type ?? '',
    source: v.source,
    supplier: v.supplier,
    costPerBird: parseNum(v.cost),
    placedAt: v.placed,
    ageAtPlacementDays: Math.trunc(parseNum(v.age)),
  };
}
