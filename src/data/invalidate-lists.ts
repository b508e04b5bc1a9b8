import type { QueryClient } from '@tanstack/react-query';
import { listKey, type FarmId, type ListName } from './list-key';

/** A list provider or a whole family, named for invalidation. */
export interface NamedList {
  readonly listName: ListName;
}

/**
 * Marks the farm's lists as changed, one by one in the given order: the watched ones fetch
 * again at once, the others when next watched. A family is invalidated whole, every member.
 */
export function invalidateLists(client: QueryClient, farmId: FarmId, lists: readonly NamedList[]): void {
  for (const list of lists) void client.invalidateQueries({ queryKey: listKey(farmId, list.listName) });
}
