import { date, int, text } from './lenient-readers';
import { recordClass } from './record-class';

/** One vaccination of a batch. */
export class Vaccination extends recordClass((j) => ({
  id: int(j.id),
  flockId: int(j.flock_id),
  vaccineName: text(j.vaccine_name),
  date: date(j.date),
  status: text(j.status),
  modeOfAdministration: text(j.mode_of_administration),
})) {
  get isDone(): boolean {
    return this.status.toLowerCase() === 'completed';
  }
}
