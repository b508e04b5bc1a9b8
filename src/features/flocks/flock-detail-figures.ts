import { count } from '../../core/format';
import { fixed } from '../../core/fixed-number';
import type { BirdMovement } from '../../data/bird-movement';
import type { FeedLog } from '../../data/feed-log';
import type { Flock } from '../../data/flock';
import { deathCauses, feedTypes } from '../../data/options';
import type { Tone } from '../../widgets/panels/tones';
import type { NamedFlock } from '../../data/flock-name-of';

export interface HealthStatus {
  readonly label: 'Closed' | 'Needs Attention' | 'Healthy';
  readonly tone: Tone;
}

/** A batch's health from the server's figures; a closed batch is "Closed" whatever they say. */
export function healthStatus(flock: Pick<Flock, 'status' | 'mortalityRate' | 'health'>): HealthStatus {
  if (flock.status === 'closed') return { label: 'Closed', tone: 'muted' };
  if (flock.mortalityRate >= 10 || flock.health < 60) return { label: 'Needs Attention', tone: 'yellow' };
  return { label: 'Healthy', tone: 'green' };
}

/** The caption under the feed conversion ratio. */
export function fcrCaption(productionType: string, fcr: number | undefined): string {
  if (fcr === undefined) return 'Log feed and a weigh-in';
  if (productionType !== 'broilers') return 'kg feed per kg of bird';
  if (fcr <= 1.7) return 'Excellent';
  if (fcr <= 2.0) return 'Good';
  return 'High: check feed waste and health';
}

/** A movement's change: "+12" for birds added, "-3" (or "0") for birds taken off. */
export function changeText(delta: number): { readonly text: string; readonly gain: boolean } {
  return delta > 0 ? { text: `+${count(delta)}`, gain: true } : { text: count(delta), gain: false };
}

/**
 * A movement's detail line: the cause of a death, the batch the birds went to or came from (when
 * it is still in the list), and the notes, joined with " · ".
 */
export function movementDetail(m: BirdMovement, flocks: readonly NamedFlock[]): string {
  const parts: string[] = [];
  if (m.type === 'died' && m.cause !== '') parts.push(deathCauses.get(m.cause) ?? m.cause);
  const related = m.relatedFlockId === undefined ? undefined : flocks.find((f) => f.id === m.relatedFlockId);
  if (related) parts.push(`${m.delta < 0 ? 'to' : 'from'} ${related.name}`);
  if (m.notes !== '') parts.push(m.notes);
  return parts.join(' · ');
}

/** A feed record's title: "25 kg Grower", "12.5 kg Starter / chick mash". */
export function feedTitle(log: Pick<FeedLog, 'kg' | 'feedType'>): string {
  const kg = fixed(log.kg, Number.isInteger(log.kg) ? 0 : 1);
  return `${kg} kg ${feedTypes.get(log.feedType) ?? log.feedType}`;
}
