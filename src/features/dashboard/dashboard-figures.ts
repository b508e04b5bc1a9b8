import { count } from '../../core/format';
import { percent } from '../../core/fixed-number';
import type { EggProduction } from '../../data/egg-production';
import type { Flock } from '../../data/flock';
import type { Sale } from '../../data/sale';

/**
 * The dashboard's figures, computed on the phone from the lists as they stand and the time given
 * as `now`, so the page reads the clock once per drawing and tests fix it.
 */

/** The greeting for the local hour of `now`, with the space before the name. */
export function greeting(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good Morning ';
  if (hour < 18) return 'Good Afternoon ';
  return 'Good Evening ';
}

/** The mortality tile: a rate, no deaths at all, or deaths with no placed birds to rate them by. */
export type Mortality =
  | { readonly kind: 'rate'; readonly percent: number }
  | { readonly kind: 'none' }
  | { readonly kind: 'unrated'; readonly deaths: number };

export interface DashboardFigures {
  readonly totalBirds: number;
  readonly eggsThisMonth: number;
  readonly revenueThisMonth: number;
  readonly mortality: Mortality;
}

export interface DashboardLists {
  readonly flocks: readonly Pick<Flock, 'birdCount' | 'initialBirdCount' | 'deaths'>[];
  readonly eggProductions: readonly Pick<EggProduction, 'eggsCollected' | 'dateProduced'>[];
  readonly sales: readonly Pick<Sale, 'amount' | 'date'>[];
}

function total<T>(rows: readonly T[], of: (row: T) => number): number {
  return rows.reduce((sum, row) => sum + of(row), 0);
}

/**
 * Birds of every batch (closed ones too); eggs and revenue of the calendar month of `now`,
 * records dated later in the month included; and the mortality over every batch.
 */
export function dashboardFigures(lists: DashboardLists, now: Date): DashboardFigures {
  const inMonth = (d: Date) => d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth();
  const deaths = total(lists.flocks, (f) => f.deaths);
  const placed = total(lists.flocks, (f) => f.initialBirdCount);
  let mortality: Mortality = { kind: 'none' };
  if (placed !== 0 && deaths !== 0) mortality = { kind: 'rate', percent: (deaths / placed) * 100 };
  else if (deaths !== 0) mortality = { kind: 'unrated', deaths };
  return {
    totalBirds: total(lists.flocks, (f) => f.birdCount),
    eggsThisMonth: total(
      lists.eggProductions.filter((e) => inMonth(e.dateProduced)),
      (e) => e.eggsCollected,
    ),
    revenueThisMonth: total(
      lists.sales.filter((s) => inMonth(s.date)),
      (s) => s.amount,
    ),
    mortality,
  };
}

/** The mortality tile's text, and whether it reads as bad news (red) or good (green). */
export function mortalityText(m: Mortality): { readonly text: string; readonly bad: boolean } {
  switch (m.kind) {
    case 'rate':
      return { text: percent(m.percent, 2), bad: true };
    case 'unrated':
      return { text: `${count(m.deaths)} ${m.deaths === 1 ? 'death' : 'deaths'} recorded`, bad: true };
    case 'none':
      return { text: 'No mortalities recorded !!', bad: false };
  }
}
