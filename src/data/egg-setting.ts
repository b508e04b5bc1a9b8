import { date, int, num, optDate, optInt, text } from './lenient-readers';
import { recordClass } from './record-class';

/** One setting of eggs in the hatchery. */
export class EggSetting extends recordClass((j) => ({
  id: int(j.id),
  incubatorId: optInt(j.incubator_id),
  name: text(j.name),
  setDate: date(j.set_date),
  source: text(j.source, 'own'),
  sourceFlockId: optInt(j.source_flock_id),
  supplier: text(j.supplier),
  eggsSet: int(j.eggs_set),
  clear: int(j.clear),
  rotten: int(j.rotten),
  candledAt: optDate(j.candled_at),
  hatched: int(j.hatched),
  cull: int(j.cull),
  chickFlockId: optInt(j.chick_flock_id),
  status: text(j.status, 'incubating'),
  day: int(j.day),
  dueDate: date(j.due_date),
  fertilityRate: num(j.fertility_rate),
  hatchOfSet: num(j.hatch_of_set),
  hatchOfFertile: num(j.hatch_of_fertile),
  costPerChick: num(j.cost_per_chick),
})) {
  get incubating(): boolean {
    return this.status === 'incubating';
  }
}
