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

/** What tells the records of a list apart: their "id", unless the target reads another (`by`). */
interface Addressed {
  readonly by?: (row: Row) => unknown;
}

/**
 * Where a write shows on the server: a create as a new record of `list` holding what was sent (or
 * passing `holds`, when the records share no fields with what was sent: a report of the kind asked
 * for), a change as the record `id` holding what was sent (or `holds`: what the record holds once
 * the change is saved, or a test of it), a delete as that record gone. A changed or deleted record
 * is found by its "id", or by what `by` reads from it (a budget has no id: its batch, month and
 * year address it). A list whose reply is an object holds its records in the entry `entry`.
 */
export type WriteTarget =
  | {
      readonly made: RecordList;
      readonly holds?: (row: Row) => boolean;
      readonly entry?: string;
    }
  | ({
      readonly changed: RecordList;
      readonly id: unknown;
      readonly holds?: Row | ((row: Row) => boolean);
    } & Addressed)
  | ({ readonly removed: RecordList; readonly id: unknown } & Addressed)
  /** A write that no list shows (an account's own details): a read of its own that tells. */
  | { readonly shownBy: (api: ApiClient) => Promise<boolean> };

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function addressOf(target: Addressed, row: Row): unknown {
  return target.by ? target.by(row) : row.id;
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
  if ('shownBy' in target) return target.shownBy(api).catch(() => false);
  const list = 'made' in target ? target.made : 'changed' in target ? target.changed : target.removed;
  let rows: Row[];
  try {
    const data: unknown = (await api.get<unknown>(list.path)).data;
    const entry = 'made' in target ? target.entry : undefined;
    const held = entry !== undefined && isRow(data) ? data[entry] : data;
    if (!Array.isArray(held)) return false;
    rows = held.filter(isRow);
  } catch {
    return false;
  }
  if ('made' in target) {
    const holds = target.holds ?? ((r: Row) => body !== undefined && sameFields(body, r));
    return before !== undefined && rows.some((r) => !before.has(r.id) && holds(r));
  }
  const row = rows.find((r) => addressOf(target, r) === target.id);
  if ('removed' in target) return row === undefined;
  if (row === undefined) return false;
  const holds = target.holds ?? body;
  return typeof holds === 'function' ? holds(row) : holds !== undefined && sameFields(holds, row);
}

/** The signed-in account as the server holds it now (GET "/auth/me"), or undefined. */
async function accountNow(api: ApiClient): Promise<Row | undefined> {
  const data: unknown = (await api.get<unknown>('/auth/me')).data;
  return isRow(data) && isRow(data.user) ? data.user : undefined;
}

/** A change of the account, shown when the account read again passes `holds`. */
export function accountShows(holds: (account: Row) => boolean): WriteTarget {
  return {
    shownBy: async (api) => {
      const account = await accountNow(api);
      return account !== undefined && holds(account);
    },
  };
}

/** A change of the active farm's details, shown in the account's entry for that farm. */
export function activeFarmShows(body: Row): WriteTarget {
  return accountShows((account) => {
    const farms = Array.isArray(account.farms) ? account.farms.filter(isRow) : [];
    const farm = farms.find((f) => f.farm_id === account.farm_id);
    return farm !== undefined && sameFields(body, farm);
  });
}

/** The rows of one part ("members", "invites") of the farm's staff list as the server holds it now. */
async function staffNow(api: ApiClient, part: 'members' | 'invites'): Promise<Row[]> {
  const data: unknown = (await api.get<unknown>('/farm/staff')).data;
  const rows = isRow(data) ? data[part] : undefined;
  return Array.isArray(rows) ? rows.filter(isRow) : [];
}

/** A member's new role, shown in the farm's staff list. */
export function roleShows(memberId: number, role: string): WriteTarget {
  return {
    shownBy: async (api) => (await staffNow(api, 'members')).some((m) => m.id === memberId && m.role === role),
  };
}

/**
 * An invitation, shown among the farm's open invitations: one address has one open invitation at
 * a time, so an open one for the address with the role sent is the one sent.
 */
export function invitationShows(email: string, role: string): WriteTarget {
  const address = email.toLowerCase();
  return {
    shownBy: async (api) =>
      (await staffNow(api, 'invites')).some(
        (i) => typeof i.email === 'string' && i.email.toLowerCase() === address && i.role === role,
      ),
  };
}

/**
 * After a farm creation's reply was lost: the id of a farm of the account read again that is not
 * among `known` and holds what was sent, or undefined.
 */
export async function farmMadeSince(
  api: ApiClient,
  known: ReadonlySet<number>,
  body: Row,
): Promise<number | undefined> {
  const account = await accountNow(api).catch(() => undefined);
  const farms = account && Array.isArray(account.farms) ? account.farms.filter(isRow) : [];
  const made = farms.find((f) => typeof f.farm_id === 'number' && !known.has(f.farm_id) && sameFields(body, f));
  return typeof made?.farm_id === 'number' ? made.farm_id : undefined;
}
