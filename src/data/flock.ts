import { apiDay } from '../core/period';
import { date, int, num, text } from './lenient-readers';
import { recordClass } from './record-class';

/** The body of a changed batch, keys in the order the server documents them. */
export type FlockEditBody = Readonly<{
  readonly name: string;
  readonly breed: string;
  readonly production_type: string;
  readonly source: string;
  readonly supplier: string;
  readonly cost_per_bird: number;
  readonly placed_at: string;
  readonly age_at_placement_days: number;
}>;

/** The body of a new batch: a changed batch's keys, then its birds (later, only movements change them). */
export type NewFlockBody = FlockEditBody & Readonly<{ readonly birds: number }>;

/** Closes ("closed") or reopens ("active") a batch; nothing else changes. */
export type FlockStatusBody = Readonly<{ readonly status: 'closed' | 'active' }>;

export type FlockBody = NewFlockBody | FlockEditBody | FlockStatusBody;

/** A batch's entries as the batch form reads them. */
export interface FlockValues {
  readonly name: string;
  readonly breed: string;
  readonly productionType: string;
  readonly source: string;
  readonly supplier: string;
  readonly costPerBird: number;
  readonly placedAt: Date;
  readonly ageAtPlacementDays: number;
}

/** One batch of birds. */
export class Flock extends recordClass((j) => ({
  id: int(j.id),
  name: text(j.name),
  breed: text(j.breed),
  productionType: text(j.production_type, 'layers'),
  status: text(j.status, 'active'),
  source: text(j.source, 'bought'),
  supplier: text(j.supplier),
  costPerBird: num(j.cost_per_bird),
  placedAt: date(j.placed_at),
  ageAtPlacementDays: int(j.age_at_placement_days),
  initialBirdCount: int(j.initial_bird_count),
  birdCount: int(j.bird_count),
  deaths: int(j.deaths),
  culled: int(j.culled),
  sold: int(j.sold),
  /** A percentage computed by the server. */
  mortalityRate: num(j.mortality_rate),
  /** The server's health score. */
  health: num(j.health),
  hatchDate: date(j.hatch_date),
  ageDays: int(j.age_days),
  stage: text(j.stage),
})) {
  get isClosed(): boolean {
    return this.status === 'closed';
  }

  static createBody(
    name: string,
    breed: string,
    productionType: string,
    source: string,
    placedAt: Date,
    ageAtPlacementDays: number,
    birds: number,
    { supplier = '', costPerBird = 0 }: { supplier?: string; costPerBird?: number } = {},
  ): NewFlockBody {
    return {
      name,
      breed,
      production_type: productionType,
      source,
      supplier,
      cost_per_bird: costPerBird,
      placed_at: apiDay(placedAt),
      age_at_placement_days: ageAtPlacementDays,
      birds,
    };
  }

  /**
   * The purchase of a batch: the trimmed supplier and the price per bird of bought birds; a
   * hatched batch has neither, whatever the hidden fields still hold.
   */
  static purchase(v: Pick<FlockValues, 'source' | 'supplier' | 'costPerBird'>): {
    supplier: string;
    costPerBird: number;
  } {
    return v.source === 'bought'
      ? { supplier: v.supplier.trim(), costPerBird: v.costPerBird }
      : { supplier: '', costPerBird: 0 };
  }

  /** The body of a new batch from the form's entries. */
  static newBody(v: FlockValues, birds: number): NewFlockBody {
    return Flock.createBody(
      v.name.trim(),
      v.breed,
      v.productionType,
      v.source,
      v.placedAt,
      v.ageAtPlacementDays,
      birds,
      Flock.purchase(v),
    );
  }

  /** The body of a changed batch, keys in order; no birds and no status. */
  static editBody(v: FlockValues): FlockEditBody {
    const { supplier, costPerBird } = Flock.purchase(v);
    return {
      name: v.name.trim(),
      breed: v.breed,
      production_type: v.productionType,
      source: v.source,
      supplier,
      cost_per_bird: costPerBird,
      placed_at: apiDay(v.placedAt),
      age_at_placement_days: v.ageAtPlacementDays,
    };
  }

  static statusBody(status: 'closed' | 'active'): FlockStatusBody {
    return { status };
  }
}
