import type { QueryClient } from '@tanstack/react-query';
import { overrideWith } from '../core/container';
import { liveDataChangeProvider } from '../core/live-connection';
import { listKey, type ListName } from './list-key';
import { listsInWritingProvider } from './lists-in-writing';
import { queryClientProvider } from './query-client-provider';

/** The lists each data category of the live channel refreshes, in order. Others refresh nothing. */
export const liveCategories: ReadonlyMap<string, readonly ListName[]> = new Map<string, readonly ListName[]>([
  ['flock', ['flocks', 'movements']],
  ['sale', ['sales', 'flocks', 'eggStock']],
  ['expense', ['expenses', 'flocks']],
  ['inventory', ['inventory']],
  ['egg_production', ['eggProductions', 'eggStock']],
  ['egg_adjustment', ['eggAdjustments', 'eggStock']],
  ['vaccination', ['vaccinations']],
]);

/**
 * Marks a category's lists of one farm to fetch again; a family is refreshed whole. A list being
 * fetched already joins that fetch rather than starting another (`cancelRefetch: false`), and the
 * lists `leftToWrite` names are skipped: a write of this client under way invalidates them itself.
 */
export function invalidateCategory(
  client: QueryClient,
  farmId: number,
  category: string,
  leftToWrite: (name: ListName) => boolean = () => false,
): void {
  for (const name of liveCategories.get(category) ?? []) {
    if (leftToWrite(name)) continue;
    void client.invalidateQueries({ queryKey: listKey(farmId, name) }, { cancelRefetch: false });
  }
}

/** Connects the live channel's data-change signals to the list cache. */
export const liveDataChangeOverride = overrideWith(
  liveDataChangeProvider,
  (c) => (farmId: number, category: string) => {
    const writing = c.read(listsInWritingProvider);
    invalidateCategory(c.read(queryClientProvider), farmId, category, (name) => writing.holdBack(farmId, name));
  },
);
