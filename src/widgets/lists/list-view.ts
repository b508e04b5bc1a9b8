/** A sort choice of a record list: its label and the value each record is ordered by. */
export interface SortOption<T> {
  readonly label: string;
  readonly key: (record: T) => string | number | Date;
}

export interface ListState {
  readonly query: string;
  readonly sort: number;
  readonly ascending: boolean;
  readonly page: number;
}

export interface ListView<T> {
  /** The records left after the search, sorted. */
  readonly kept: readonly T[];
  /** The records of the page shown. */
  readonly rows: readonly T[];
  /** The page shown (0-based), the stored page clamped to the pages that exist. */
  readonly page: number;
  readonly pageCount: number;
  /** The search as typed, without leading and trailing blanks. */
  readonly query: string;
}

type SortValue = string | number;

function sortValue(value: string | number | Date): SortValue {
  return value instanceof Date ? value.getTime() : value;
}

function compare(x: SortValue, y: SortValue): number {
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * A list's records in the order of one sort choice, each with its searched text in lower case.
 * Built once per list and sort (`DataListPanel` keeps it while the user types), so a key press in
 * the search only filters: every record's text and sort value are worked out once.
 */
export interface PreparedList<T> {
  readonly records: readonly T[];
  readonly texts: readonly string[];
}

export function prepareList<T>(
  items: readonly T[] | undefined,
  sort: SortOption<T> | undefined,
  ascending: boolean,
  searchText: (record: T) => string,
): PreparedList<T> {
  let records = items ?? [];
  if (sort) {
    const direction = ascending ? 1 : -1;
    const keys = records.map((r) => sortValue(sort.key(r)));
    const order = records.map((_, i) => i);
    // Equal values keep the list's own order (the sort is stable).
    order.sort((a, b) => direction * compare(keys[a] ?? 0, keys[b] ?? 0));
    const source = records;
    records = order.map((i) => source[i] as T);
  }
  return { records, texts: records.map((r) => searchText(r).toLowerCase()) };
}

/** The page of a prepared list that a search and a page number leave. */
export function viewOf<T>(
  prepared: PreparedList<T>,
  state: Pick<ListState, 'query' | 'page'>,
  pageSize: number,
): ListView<T> {
  const query = state.query.trim();
  const needle = query.toLowerCase();
  let kept = prepared.records;
  if (needle !== '') {
    // A plain loop: this runs on every key press, over every record of the list.
    const { records, texts } = prepared;
    const found: T[] = [];
    for (let i = 0; i < texts.length; i++) if ((texts[i] as string).includes(needle)) found.push(records[i] as T);
    kept = found;
  }
  const pageCount = Math.max(1, Math.ceil(kept.length / pageSize));
  const page = Math.min(Math.max(state.page, 0), pageCount - 1);
  return { kept, rows: kept.slice(page * pageSize, (page + 1) * pageSize), page, pageCount, query };
}

/** What a record list shows for its records and its own state. */
export function listView<T>(
  items: readonly T[] | undefined,
  state: ListState,
  options: { searchText: (record: T) => string; sortOptions: readonly SortOption<T>[]; pageSize: number },
): ListView<T> {
  const prepared = prepareList(items, options.sortOptions[state.sort], state.ascending, options.searchText);
  return viewOf(prepared, state, options.pageSize);
}
