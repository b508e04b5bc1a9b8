import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import type { ListResult } from '../../data/use-list';
import { MaterialIcons, SvgIcon } from '../icons/app-icons';
import { Button } from '../buttons/button';
import { EmptyNote } from '../panels/empty-note';
import { prepareList, viewOf, type ListState, type SortOption } from './list-view';
import { LoadGate } from '../loading/load-gate';
import { Panel } from '../panels/panel';
import { Spinner } from '../loading/spinner';

export type { SortOption } from './list-view';

/** A record the list can key its row by. */
export interface Keyed {
  readonly id: number | string;
}

export interface DataListPanelProps<T extends Keyed> {
  readonly title: string;
  /** The read list, as `useList` gives it: loading, failed, or the records. */
  readonly list: ListResult<readonly T[]>;
  readonly searchHint: string;
  readonly searchText: (record: T) => string;
  readonly sortOptions: readonly SortOption<T>[];
  readonly initialSort?: number;
  readonly initialAscending?: boolean;
  readonly itemBuilder: (record: T) => ReactNode;
  readonly emptyText: string;
  readonly pageSize?: number;
  /** The load error's text for the failure, in place of the usual connection text. */
  readonly errorText?: (failure: unknown) => string;
}

/**
 * The record list of the section pages: a search box, the sort choices and one page of rows with
 * a pager. It keeps its search, sort and page itself, also across new records from the page.
 * It owns the list's states: a spinner while it loads, the load error with a retry in place of
 * the panel when the first fetch failed, and the earlier records when a refresh failed.
 */
export function DataListPanel<T extends Keyed>({
  title,
  list,
  searchHint,
  searchText,
  sortOptions,
  initialSort = 0,
  initialAscending = true,
  itemBuilder,
  emptyText,
  pageSize = 10,
  errorText,
}: DataListPanelProps<T>) {
  const [state, setState] = useState<ListState>({ query: '', sort: initialSort, ascending: initialAscending, page: 0 });
  const items = list.data;
  const sort = sortOptions[state.sort];
  const prepared = useMemo(
    () => prepareList(items, sort, state.ascending, searchText),
    [items, sort, state.ascending, searchText],
  );
  const view = viewOf(prepared, state, pageSize);

  const setQuery = (query: string) => {
    setState((s) => ({ ...s, query, page: 0 }));
  };
  // Stable, so the memoised sort chips and pager skip the redraw of a key press in the search.
  const choose = useCallback((index: number) => {
    setState((s) => (s.sort === index ? { ...s, ascending: !s.ascending } : { ...s, sort: index, ascending: true }));
  }, []);
  const goTo = useCallback((page: number) => {
    setState((s) => ({ ...s, page }));
  }, []);

  let body: ReactNode;
  if (items === undefined) {
    body = <Spinner centered size={32} label="Loading" />;
  } else if (view.kept.length === 0) {
    body = <EmptyNote text={view.query === '' ? emptyText : `Nothing matches "${view.query}".`} />;
  } else {
    body = (
      <>
        <ul className="flex flex-col gap-2">
          {view.rows.map((record) => (
            <li key={record.id}>{itemBuilder(record)}</li>
          ))}
        </ul>
        {view.pageCount > 1 && <Pager title={title} page={view.page} pageCount={view.pageCount} goTo={goTo} />}
      </>
    );
  }

  return (
    <LoadGate list={list} errorText={errorText}>
      <Panel title={title}>
        <div className="flex min-h-12 items-center gap-2 rounded-lg bg-field pl-3 text-on-surface focus-within:ring-2 focus-within:ring-secondary">
          <SvgIcon icon={MaterialIcons.search} size={22} className="text-on-surface-variant" />
          <input
            type="text"
            inputMode="search"
            value={state.query}
            placeholder={searchHint}
            aria-label={searchHint}
            onChange={(e) => {
              setQuery(e.target.value);
            }}
            className="min-h-12 min-w-0 flex-1 bg-transparent outline-none placeholder:text-on-surface-variant"
          />
          {state.query !== '' && (
            <button
              type="button"
              aria-label="Clear search"
              onClick={() => {
                setQuery('');
              }}
              className="grid size-12 place-items-center text-on-surface-variant"
            >
              <SvgIcon icon={MaterialIcons.close} size={20} />
            </button>
          )}
        </div>
        {sortOptions.length > 0 && (
          <SortChips sortOptions={sortOptions} sort={state.sort} ascending={state.ascending} choose={choose} />
        )}
        <div className="mt-3">{body}</div>
      </Panel>
    </LoadGate>
  );
}

const Pager = memo(function Pager({
  title,
  page,
  pageCount,
  goTo,
}: {
  title: string;
  page: number;
  pageCount: number;
  goTo: (page: number) => void;
}) {
  return (
    <nav aria-label={`${title} pages`} className="mt-2 flex items-center">
      <Button
        variant="text"
        disabled={page === 0}
        onClick={() => {
          goTo(page - 1);
        }}
      >
        Previous
      </Button>
      <span className="flex-1 text-center text-sm text-muted">
        Page {page + 1} of {pageCount}
      </span>
      <Button
        variant="text"
        disabled={page === pageCount - 1}
        onClick={() => {
          goTo(page + 1);
        }}
      >
        Next
      </Button>
    </nav>
  );
});

const SortChips = memo(function SortChips({
  sortOptions,
  sort,
  ascending,
  choose,
}: {
  sortOptions: readonly Pick<SortOption<unknown>, 'label'>[];
  sort: number;
  ascending: boolean;
  choose: (index: number) => void;
}) {
  return (
    <div className="mt-2 flex items-center gap-2 overflow-x-auto pb-1">
      <span className="shrink-0 text-sm text-muted">Sort: </span>
      {sortOptions.map((option, i) => {
        const chosen = i === sort;
        return (
          <button
            key={option.label}
            type="button"
            aria-pressed={chosen}
            onClick={() => {
              choose(i);
            }}
            className={`min-h-12 shrink-0 rounded-lg px-3 text-sm font-medium whitespace-nowrap ${chosen ? 'bg-secondary text-on-secondary' : 'bg-field text-on-surface'}`}
          >
            {chosen ? `${option.label} ${ascending ? '▲' : '▼'}` : option.label}
          </button>
        );
      })}
    </div>
  );
});
