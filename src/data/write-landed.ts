import type { QueryClient } from '@tanstack/react-query';
import type { ApiClient } from '../core/api-client';
import type { ListKey } from './list-key';
import type { ListScope } from './list-providers';
import { sameFields } from './same-fields';

/** A list of records with ids, by its path and its cache key. */
export interface RecordList {
  readonly path: string;
  query(scope: ListScope): { readonly queryKey: ListKey };
}

type Row = Readonly<Record<string, unknown>>;

/**
 * Where a write shows on the server: a create as a new record of `list` holding what was sent, a
 * change as the record `id` holding what was sent (or `holds`: what the record holds once the
 * change is saved, or a test of it), a delete as that record gone.
 */
export type WriteTarget =
  | { readonly made: RecordList }
  | { readonly changed: RecordList; readonly id: number; readonly holds?: Row | ((row: Row) => boolean) }
  | { readonly removed: RecordList; readonly id: number };

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The ids a create's list holds before it is sent, from the cache; undefined when the list has not
 * been fetched, so that a record already there is never taken for the new one.
 */
export function idsBefore(
  client: QueryClient,
  scope: ListScope,
  target: WriteTarget,
): ReadonlySet<unknown> | undefined {
  if (!('made' in target)) return undefined;
  const cached = client.getQueryData(target.made.query(scope).queryKey);
  return Array.isArray(cached) ? new Set(cached.map((r: unknown) => (isRow(r) ? r.id : undefined))) : undefined;
}

/**
 * Whether the server's list, read again now, shows a write whose reply was lost. Any failure of
 * the read counts as not shown.
 */
export async function writeShown(
  api: ApiClient,
  target: WriteTarget,
  body: Row | undefined,
  before: ReadonlySet<unknown> | undefined,
): Promise<boolean> {
  const list = 'made' in target ? target.made : 'changed' in target ? target.changed : target.removed;
  let rows: Row[];
  try {
    const data: unknown = (await api.get<unknown>(list.path)).data;
    if (!Array.isArray(data)) return false;
    rows = data.filter(isRow);
  } catch {
    return false;
  }
  if ('made' in target) {
    return before !== undefined && rows.some((r) => !before.has(r.id) && body !== undefined && sameFields(body, r));
  }
  const row = rows.find((r) => r.id === target.id);
  if ('removed' in target) return row === undefined;
  if (row === undefined) return false;
  const holds = target.holds ?? body;
  return typeof holds === 'function' ? holds(row) : holds !== undefined && sameFields(holds, row);
}
