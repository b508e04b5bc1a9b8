import type { FarmMembership } from '../core/app-user';
import { UnreadableReply } from '../core/strict-json';
import { productionTypeLabels } from './options';

/** A farm's details as a form holds them; `kept` is in the order the kinds were chosen. */
export interface FarmDetailsValues {
  readonly name: string;
  readonly location: string;
  readonly kept: readonly string[];
}

/** A farm's details as its forms open with them: the farm's own, or empty for a new farm. */
export function farmDetailsFormTexts(farm: FarmMembership | undefined): FarmDetailsValues {
  return { name: farm?.name ?? '', location: farm?.location ?? '', kept: farm?.enterprises ?? [] };
}

export type FarmDetailsBody = Readonly<{ name: string; location: string; enterprises: string[] }>;

/** What "/farm/" accepts: the details, or the setup flag alone. */
export type FarmUpdateBody = FarmDetailsBody | Readonly<{ setup_complete: true }>;

export function farmDetailsBody(values: FarmDetailsValues): FarmDetailsBody {
  return { name: values.name.trim(), location: values.location.trim(), enterprises: [...values.kept] };
}

/** Toggles a kind: one that is kept goes, any other is added at the end. */
export function toggleKind(kept: readonly string[], key: string): readonly string[] {
  return kept.includes(key) ? kept.filter((k) => k !== key) : [...kept, key];
}

/** The labels of a farm's kinds joined with ", "; a key the table does not know shows as stored. */
export function keepsText(enterprises: readonly string[]): string {
  return enterprises.map((k) => productionTypeLabels.get(k) ?? k).join(', ');
}

export const farmNameCheck = (text: string): string | undefined =>
  text.trim() === '' ? 'Give your farm a name' : undefined;

/** The id of the farm in a "/farm/new" reply. */
export function createdFarmId(data: unknown): number {
  const id = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).farm_id : undefined;
  if (typeof id !== 'number' || !Number.isFinite(id)) throw new UnreadableReply('the reply has no farm id');
  return Math.trunc(id);
}
