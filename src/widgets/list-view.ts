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

function compare(a: string | number | Date, b: string | number | Date): number {
  const x = a instanceof Date ? a.getTime() : a;
  const y = b instanceof Date ? b.getTime() : b;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** What a record list shows for its records and its own state. */
export function listView<T>(
  items: readonly T[] | undefined,
  state: ListState,
  options: { searchText: (record: T) => string; sortOptions: readonly SortOption<T>[]; pageSize: number },
): ListView<T> {
  const query = state.query.trim();
  const needle = query.toLowerCase();
  const all = items ?? [];
  const filtered = needle === '' ? [...all] : all.filter((r) => options.searchText(r).toLowerCase().includes(needle));
  const option = options.sortOptions[state.sort];
  if (option) {
    const direction = state.ascending ? 1 : -1;
    filtered.sort((a, b) => direction * compare(option.key(a), option.key(b)));
  }
  const pageCount = Math.max(1, Math.ceil(filtered.length / options.pageSize));
  const page = Math.min(Math.max(state.page, 0), pageCount - 1);
  return {
    kept: filtered,
    rows: filtered.slice(page * options.pageSize, (page + 1) * options.pageSize),
    page,
    pageCount,
    query,
  };
}
