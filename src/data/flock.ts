import { apiDay } from './api-dates';
import { date, int, num, text } from './lenient-readers';
import { recordClass } from './record-class';

/** The body of a new batch, keys in the order the server documents them. */
export type NewFlockBody = Readonly<{
  readonly name: string;
  readonly breed: string;
  readonly production_type: string;
  readonly source: string;
  readonly supplier: string;
  readonly cost_per_bird: number;
  readonly placed_at: string;
  readonly age_at_placement_days: number;
  readonly birds: number;
}>;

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
}
