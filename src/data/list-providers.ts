import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../core/api-client';
import { BatchComparison } from './batch-comparison';
import { BirdMovement } from './bird-movement';
import { Budget } from './budget';
import { ChickBooking } from './chick-booking';
import { Contact } from './contact';
import { EggAdjustment } from './egg-adjustment';
import { EggProduction } from './egg-production';
import { EggSetting } from './egg-setting';
import { EggStock } from './egg-stock';
import { Expense } from './expense';
import { FeedLog } from './feed-log';
import { Flock } from './flock';
import { Incubator } from './incubator';
import { InventoryItem } from './inventory-item';
import type { Json } from './lenient-readers';
import { listKey, type FarmId, type ListKey, type ListName } from './list-key';
import { Performance } from './performance';
import { readReports, type Report } from './report';
import { jsonObject, objectList } from './reply-shape';
import { Sale } from './sale';
import { readStaff } from './staff';
import { Statement } from './statement';
import { Vaccination } from './vaccination';
import { WeighIn } from './weigh-in';

/** What a list needs to fetch: the API client and the active farm (the first part of its key). */
export interface ListScope {
  readonly api: ApiClient;
  readonly farmId: FarmId;
}

/**
 * `queryOptions` also ties the type `T` to the key, so `getQueryData` with this key returns the
 * list's own type without a cast.
 */
function listQuery<T>(scope: ListScope, key: ListKey, path: string, read: (body: unknown) => T) {
  return queryOptions({
    queryKey: key,
    // Reading happens inside the query function, so a throwing reader fails the query and the
    // cache receives records, not the raw body.
    queryFn: async (): Promise<T> => read((await scope.api.get<unknown>(path)).data),
  });
}

export type ListQuery<T> = ReturnType<typeof listQuery<T>>;

/** One cached list (or summary) of the active farm. */
export interface ListProvider<T> {
  readonly listName: ListName;
  /** The path it is fetched from ("" for a list that is not fetched). */
  readonly path: string;
  query(scope: ListScope): ListQuery<T>;
}

/** Lists keyed by a record id (one batch's movements, one contact's statement). */
export interface ListFamily<T> {
  /**
   * A family is a function that also carries its name, so code can name the whole family without
   * having a record id.
   */
  readonly listName: ListName;
  (id: number): ListProvider<T>;
}

/** A JSON array of objects, each read as a record, in the server's order; null is empty. */
function readList<T>(read: (json: Json) => T) {
  // `map` also passes an index and the array. The readers given here are arrow functions that hand
  // on just the element, so `fromJson` gets one argument.
  return (body: unknown): T[] => objectList(body, 'the reply').map(read);
}

function readObject<T>(read: (json: Json) => T) {
  return (body: unknown): T => read(jsonObject(body, 'the reply'));
}

function listProvider<T>(listName: ListName, path: string, read: (body: unknown) => T): ListProvider<T> {
  return { listName, path, query: (scope) => listQuery(scope, listKey(scope.farmId, listName), path, read) };
}

function family<T>(listName: ListName, path: (id: number) => string, read: (body: unknown) => T): ListFamily<T> {
  const member = (id: number): ListProvider<T> => ({
    listName,
    path: path(id),
    query: (scope) => listQuery(scope, listKey(scope.farmId, listName, id), path(id), read),
  });
  return Object.assign(member, { listName });
}

/**
 * Covers the lists found under one batch: segment "weigh-ins" with id 12 gives
 * "/flocks/12/weigh-ins".
 */
function batchList<T>(listName: ListName, segment: string, read: (json: Json) => T): ListFamily<T[]> {
  return family(listName, (id) => `/flocks/${String(id)}/${segment}`, readList(read));
}

export const flocksProvider = listProvider(
  'flocks',
  '/flocks/',
  readList((j) => Flock.fromJson(j)),
);
export const salesProvider = listProvider(
  'sales',
  '/sales/',
  readList((j) => Sale.fromJson(j)),
);
export const expensesProvider = listProvider(
  'expenses',
  '/expenses/',
  readList((j) => Expense.fromJson(j)),
);
export const contactsProvider = listProvider(
  'contacts',
  '/contacts',
  readList((j) => Contact.fromJson(j)),
);
export const eggProductionsProvider = listProvider(
  'eggProductions',
  '/egg-productions/',
  readList((j) => EggProduction.fromJson(j)),
);
export const eggAdjustmentsProvider = listProvider(
  'eggAdjustments',
  '/egg-adjustments/',
  readList((j) => EggAdjustment.fromJson(j)),
);
export const inventoryProvider = listProvider(
  'inventory',
  '/inventory/',
  readList((j) => InventoryItem.fromJson(j)),
);
export const vaccinationsProvider = listProvider(
  'vaccinations',
  '/vaccinations/',
  readList((j) => Vaccination.fromJson(j)),
);
/**
 * The path is singular while the list name is plural. The name is a cache key and need not match
 * the path.
 */
export const budgetsProvider = listProvider(
  'budgets',
  '/budget/',
  readList((j) => Budget.fromJson(j)),
);
export const eggSettingsProvider = listProvider(
  'eggSettings',
  '/egg-settings',
  readList((j) => EggSetting.fromJson(j)),
);
export const incubatorsProvider = listProvider(
  'incubators',
  '/incubators',
  readList((j) => Incubator.fromJson(j)),
);
export const chickBookingsProvider = listProvider(
  'chickBookings',
  '/chick-bookings',
  readList((j) => ChickBooking.fromJson(j)),
);
export const compareProvider = listProvider(
  'compare',
  '/flock-compare',
  readList((j) => BatchComparison.fromJson(j)),
);

/** Eggs on hand: the whole farm's, and each batch's by batch id (0 for an element without one). */
export interface EggStockByFlock {
  readonly farm: EggStock;
  readonly flocks: ReadonlyMap<number, EggStock>;
}

export const eggStockProvider = listProvider(
  'eggStock',
  '/egg-productions/stock',
  readObject((j): EggStockByFlock => {
    // The farm's figures are required: a reply without `farm` throws here and fails the query.
    const farm = EggStock.fromJson(jsonObject(j.farm, '"farm"'));
    const flocks = new Map<number, EggStock>();
    // A missing or null `flocks` is read as no batches, but another kind of value that is not a
    // list throws.
    for (const element of objectList(j.flocks, '"flocks"')) {
      const stock = EggStock.fromJson(element);
      // A later element replaces an earlier one with the same id. Elements without an id share the
      // entry 0, so the last of them remains.
      flocks.set(stock.flockId ?? 0, stock);
    }
    return { farm, flocks };
  }),
);

/**
 * The id is a contact's, not a batch's. Contact 7 and batch 7 cannot collide, because the list
 * name is part of the key.
 */
export const statementProvider = family(
  'statement',
  (contactId) => `/contacts/${String(contactId)}/statement`,
  readObject((j) => Statement.fromJson(j)),
);
export const movementsProvider = family(
  'movements',
  (flockId) => `/flocks/${String(flockId)}/movements`,
  readList((j) => BirdMovement.fromJson(j)),
);
export const performanceProvider = family(
  'performance',
  (flockId) => `/flocks/${String(flockId)}/performance`,
  readObject((j) => Performance.fromJson(j)),
);
export const feedLogsProvider = batchList('feedLogs', 'feed', (j) => FeedLog.fromJson(j));
export const weighInsProvider = batchList('weighIns', 'weigh-ins', (j) => WeighIn.fromJson(j));

/** The active farm's members and open invitations. */
export const staffProvider = listProvider('staff', '/farm/staff', readStaff);

const userReports = family('reports', (userId) => `/reports/user/${String(userId)}`, readReports);
const noReports: ListProvider<Report[]> = {
  listName: 'reports',
  path: '',
  query: (scope) =>
    queryOptions({ queryKey: listKey(scope.farmId, 'reports'), queryFn: (): Promise<Report[]> => Promise.resolve([]) }),
};

/**
 * The reports the server made for the signed-in user, keyed by the user's id so another user's are
 * never shown; with no user known (the app opened offline) none, and nothing is sent.
 */
export const reportsProvider = Object.assign(
  (userId: number | undefined): ListProvider<Report[]> => (userId === undefined ? noReports : userReports(userId)),
  { listName: userReports.listName },
);
