/*
 * Shows a searchable, sortable, paged list of records of any type. The user's choices live in one
 * ListState; each render passes them with the current records to listView, and the rows, the pager
 * and the empty note are drawn from the view it returns. The handlers change only that state, so
 * the next render derives the list afresh. How a record is searched, sorted and drawn comes from
 * the caller.
 */
import { useState, type ReactNode } from 'react';
import { MaterialIcons, SvgIcon } from './app-icons';
import { EmptyNote } from './empty-note';
import { listView, type ListState, type SortOption } from './list-view';
import { Panel } from './panel';

export type { SortOption } from './list-view';

export interface DataListPanelProps<T> {
  readonly title: string;
  /** The records; undefined while the list is loading. */
  readonly items: readonly T[] | undefined;
  readonly searchHint: string;
  readonly searchText: (record: T) => string;
  /**
   * Each label is also the button's React key, so no two options may share one. An empty list
   * hides the sort row.
   */
  readonly sortOptions: readonly SortOption<T>[];
  /**
   * An index into `sortOptions`. Like `initialAscending`, it is read on the first render only; a
   * later change of the prop does not move the sort.
   */
  readonly initialSort?: number;
  readonly initialAscending?: boolean;
  readonly itemBuilder: (record: T) => ReactNode;
  readonly emptyText: string;
  readonly pageSize?: number;
}

const textButton = 'min-h-12 rounded-lg px-3 font-medium text-link disabled:text-muted disabled:opacity-60';

/**
 * The record list of the section pages: a search box, the sort choices and one page of rows with
 * a pager. It keeps its search, sort and page itself, also across new records from the page.
 */
export function DataListPanel<T>({
  title,
  items,
  searchHint,
  searchText,
  sortOptions,
  initialSort = 0,
  initialAscending = true,
  itemBuilder,
  emptyText,
  pageSize = 10,
}: DataListPanelProps<T>) {
  const [state, setState] = useState<ListState>({ query: '', sort: initialSort, ascending: initialAscending, page: 0 });
  // Derived on every render and not stored, so new records show up without any syncing while the
  // search, sort and page stay as the user left them.
  const view = listView(items, state, { searchText, sortOptions, pageSize });

  const setQuery = (query: string) => {
    // A new query changes which records match, so the old page number would no longer mean the
    // same rows; the list returns to its first page.
    setState((s) => ({ ...s, query, page: 0 }));
  };
  const choose = (index: number) => {
    // Choosing the current sort again flips its direction; another one starts ascending, whatever
    // `initialAscending` was. From sort 0 ascending, choosing 0 gives descending, and then
    // choosing 1 gives 1 ascending.
    setState((s) => (s.sort === index ? { ...s, ascending: !s.ascending } : { ...s, sort: index, ascending: true }));
  };
  const goTo = (page: number) => {
    setState((s) => ({ ...s, page }));
  };

  let body: ReactNode;
  // Undefined means still loading and shows the spinner; an empty array is a loaded list and falls
  // through to the note below.
  if (items === undefined) {
    body = (
      <div className="flex justify-center py-8" role="status" aria-label="Loading">
        <span className="size-8 animate-spin rounded-full border-4 border-outline-variant border-t-primary" />
      </div>
    );
  } else if (view.kept.length === 0) {
    // Without a query the list itself is empty and the caller's text says so; with one, the note
    // quotes the query that matched nothing.
    body = <EmptyNote text={view.query === '' ? emptyText : `Nothing matches "${view.query}".`} />;
  } else {
    // A row's key is its position across the pages: with 10 per page, the third row of page 1 gets
    // 12. Keys therefore differ between pages, and turning the page mounts new rows.
    body = (
      <>
        <ul className="flex flex-col gap-2">
          {view.rows.map((record, i) => (
            <li key={view.page * pageSize + i}>{itemBuilder(record)}</li>
          ))}
        </ul>
        {view.pageCount > 1 && (
          <nav aria-label={`${title} pages`} className="mt-2 flex items-center">
            <button
              type="button"
              className={textButton}
              disabled={view.page === 0}
              onClick={() => {
                // Pages count from 0 and only the text between the buttons adds 1. Each button is
                // disabled at its end of the range, which keeps the target between 0 and
                // `pageCount - 1`.
                goTo(view.page - 1);
              }}
            >
              Previous
            </button>
            <span className="flex-1 text-center text-sm text-muted">
              Page {view.page + 1} of {view.pageCount}
            </span>
            <button
              type="button"
              className={textButton}
              disabled={view.page === view.pageCount - 1}
              onClick={() => {
                goTo(view.page + 1);
              }}
            >
              Next
            </button>
          </nav>
        )}
      </>
    );
  }

  return (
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
        <div className="mt-2 flex items-center gap-2 overflow-x-auto pb-1">
          <span className="shrink-0 text-sm text-muted">Sort: </span>
          {sortOptions.map((option, i) => {
            const chosen = i === state.sort;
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
                {chosen ? `${option.label} ${state.ascending ? '▲' : '▼'}` : option.label}
              </button>
            );
          })}
        </div>
      )}
      <div className="mt-3">{body}</div>
    </Panel>
  );
}
