import type { Vaccination } from '../../data/vaccination';
import type { SortOption } from '../../widgets/lists/data-list-panel';
import type { Tone } from '../../widgets/panels/tones';
import { listDate } from '../../core/format';
import type { NamedFlock } from '../../data/flock-name-of';

/** The batch a record belongs to, as its row shows it. */
export function vaccinationFlockName(v: Vaccination, flocks: readonly NamedFlock[]): string {
  return flocks.find((f) => f.id === v.flockId)?.name ?? 'N/A';
}

/** What the search looks in: vaccine, batch, status, mode and the date as "Mar 7, 2025". */
export function vaccinationSearchText(v: Vaccination, flocks: readonly NamedFlock[]): string {
  return [v.vaccineName, vaccinationFlockName(v, flocks), v.status, v.modeOfAdministration, listDate(v.date)].join(' ');
}

export function vaccinationSorts(flocks: readonly NamedFlock[]): readonly SortOption<Vaccination>[] {
  return [
    { label: 'Date', key: (v) => v.date.getTime() },
    { label: 'Vaccine Name', key: (v) => v.vaccineName },
    { label: 'Status', key: (v) => v.status },
    { label: 'Flock Name', key: (v) => vaccinationFlockName(v, flocks) },
  ];
}

/** Green when given (any capitalisation), red for exactly "Cancelled", amber otherwise. */
export function vaccinationTone(v: Vaccination): Tone {
  if (v.isDone) return 'green';
  return v.status === 'Cancelled' ? 'red' : 'yellow';
}

/** The three tiles: every record, and those whose status is exactly "Pending" or "Completed". */
export function vaccinationCounts(list: readonly Vaccination[]) {
  return {
    total: list.length,
    pending: list.filter((v) => v.status === 'Pending').length,
    completed: list.filter((v) => v.status === 'Completed').length,
  };
}
