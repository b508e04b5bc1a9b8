import { vaccinationDate } from './api-dates';
import { date, int, text } from './lenient-readers';
import { recordClass } from './record-class';

/** The two statuses the app writes; a stored status may be anything else too. */
export const vaccinationStatus = { pending: 'Pending', completed: 'Completed' } as const;
export type VaccinationStatus = (typeof vaccinationStatus)[keyof typeof vaccinationStatus];

/** What a vaccination form or a programme row holds. */
export interface VaccinationValues {
  readonly name: string;
  /** Given already ("Completed"), else still to give ("Pending"). */
  readonly done: boolean;
  /** The day it is given; the time of day is dropped. */
  readonly date: Date;
  readonly mode: string;
}

/** The body of a new or changed vaccination from the form: the status second. */
export type VaccinationBody = Readonly<{
  vaccine_name: string;
  status: VaccinationStatus;
  date: string;
  mode_of_administration: string;
}>;

/** A programme row scheduled as a pending vaccination: the same keys, the status third. */
export type ProgramVaccinationBody = Readonly<{
  vaccine_name: string;
  date: string;
  status: typeof vaccinationStatus.pending;
  mode_of_administration: string;
}>;

/** The body that changes only a vaccination's status. */
export type VaccinationStatusBody = Readonly<{ status: VaccinationStatus }>;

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

  static toBody(values: VaccinationValues): VaccinationBody {
    return {
      vaccine_name: values.name.trim(),
      status: values.done ? vaccinationStatus.completed : vaccinationStatus.pending,
      date: vaccinationDate(values.date),
      mode_of_administration: values.mode,
    };
  }

  /** A programme row due on `date`, still to give. */
  static programBody(row: {
    readonly name: string;
    readonly date: Date;
    readonly mode: string;
  }): ProgramVaccinationBody {
    return {
      vaccine_name: row.name,
      date: vaccinationDate(row.date),
      status: vaccinationStatus.pending,
      mode_of_administration: row.mode,
    };
  }

  static statusBody(status: VaccinationStatus): VaccinationStatusBody {
    return { status };
  }
}
