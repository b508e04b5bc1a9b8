/*
 * Checks searching, sorting and paging first on `listView` alone, then through the drawn
 * `DataListPanel`. Both halves use generated records whose names run opposite to their amounts.
 * The panel tests click and type as a user would, and `rerender` hands new records to the same
 * mounted panel, which keeps its search, sort and page. `rowTitles` and `pager` read the screen
 * afresh at each call, so a test can compare it before and after a step.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DataListPanel, type SortOption } from './data-list-panel';
import { listOf } from '../../data/use-list';
import { listView } from './list-view';
import { RecordRow } from './record-row';

interface Item {
  readonly id: number;
  /**
   * Zero-padded to two digits, because names are compared as strings: unpadded, "Item 10" would
   * sort before "Item 2".
   */
  readonly name: string;
  readonly amount: number;
  readonly date: Date;
}

// Names sort the other way from amounts, so a sort flip shows on the first row.
const records = (n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Item ${String(n - i).padStart(2, '0')}`,
    amount: (i + 1) * 100,
    date: new Date(2025, 0, 1 + ((i * 7) % n)),
  }));

const sorts: SortOption<Item>[] = [
  { label: 'Amount', key: (r) => r.amount },
  { label: 'Name', key: (r) => r.name },
  { label: 'Date', key: (r) => r.date },
];
const opts = { searchText: (r: Item) => r.name, sortOptions: sorts, pageSize: 10 };
const state = { query: '', sort: 0, ascending: true, page: 0 };

describe('listView', () => {
  // Columns are record count, requested page, expected page count and expected rows. With 25
  // records, ceil(25 / 10) gives 3 pages and page 2 holds the last 5; page 7 clamps to 2 and page
  // -1 to 0. No records still count as one page.
  it.each([
    [25, 0, 3, 10],
    [25, 2, 3, 5],
    [25, 7, 3, 5], // past the end: the last page
    [25, -1, 3, 10],
    [10, 0, 1, 10],
    [0, 0, 1, 0],
  ])('%i records, page %i: %i pages, %i rows shown', (n, page, pageCount, rows) => {
    const view = listView(records(n), { ...state, page }, opts);
    expect(view.pageCount).toBe(pageCount);
    expect(view.rows).toHaveLength(rows);
  });

  it('searches the trimmed query as a substring in any case, keeping the given order without sort options', () => {
    const items = [{ name: 'Layers Mash' }, { name: 'Feed for growers' }, { name: 'FEED bags' }];
    const view = listView(
      items,
      { ...state, query: '  feed ' },
      { searchText: (r) => r.name, sortOptions: [], pageSize: 10 },
    );
    expect(view.rows.map((r) => r.name)).toEqual(['Feed for growers', 'FEED bags']);
    expect(view.query).toBe('feed');
    // Only the ends of the query are trimmed: the two blanks inside stay, so "feed  for" does not
    // match "Feed for growers".
    expect(
      listView(items, { ...state, query: 'feed  for' }, { ...opts, searchText: (r) => r.name, sortOptions: [] }).rows,
    ).toEqual([]);
  });

  // The record with the lowest amount, 100, is "Item 25" and the one with 2500 is "Item 01", so
  // amount ascending and name descending start with the same row.
  it.each([
    [0, true, 'Item 25'],
    [0, false, 'Item 01'],
    [1, true, 'Item 01'],
    [1, false, 'Item 25'],
  ])('sort %i ascending %s starts with %s', (sort, ascending, first) => {
    expect(listView(records(25), { ...state, sort, ascending }, opts).rows[0]?.name).toBe(first);
  });

  it('sorts dates by time', () => {
    // `(i * 7) % 5` puts the five records on days 1, 3, 5, 2 and 4, so leaving them in the given
    // order would fail.
    const view = listView(records(5), { ...state, sort: 2 }, opts);
    expect(view.rows.map((r) => r.date.getTime())).toEqual(
      [...view.rows.map((r) => r.date.getTime())].sort((a, b) => a - b),
    );
  });

  it('treats loading as empty', () => {
    expect(listView<Item>(undefined, state, opts)).toMatchObject({ rows: [], pageCount: 1, page: 0 });
  });
});

/**
 * Leaves page size and initial sort to the panel's defaults: ten rows, by amount ascending.
 * Undefined `items` stand for a list still loading. The empty `details` leave the title as the
 * row's whole text, which `rowTitles` relies on.
 */
function List({ items }: { items: readonly Item[] | undefined }) {
  return (
    <DataListPanel
      title="Sales"
      list={listOf(items)}
      searchHint="Search sales"
      searchText={(r) => r.name}
      sortOptions={sorts}
      itemBuilder={(r) => <RecordRow title={r.name} details={[]} />}
      emptyText="No sales yet."
    />
  );
}

const rowTitles = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
/**
 * Gives undefined when no pager is drawn, which is how the tests check for its absence.
 */
const pager = () => screen.queryByText(/^Page \d+ of \d+$/)?.textContent;

describe('DataListPanel', () => {
  it('pages 25 records, clamps after a refetch, keeps the page across a sort change', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<List items={records(25)} />);
    expect(pager()).toBe('Page 1 of 3');
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(pager()).toBe('Page 3 of 3');
    expect(rowTitles()).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();

    // The panel still stores page index 2, but 12 records make only two pages, so the view clamps
    // to index 1 and shows the last two.
    rerender(<List items={records(12)} />); // a refetch leaves 12
    expect(pager()).toBe('Page 2 of 2');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(rowTitles()).toHaveLength(2);

    // Choosing a sort leaves the stored page alone. By amount this page held "Item 02" and "Item
    // 01"; by name it holds the two highest names.
    await user.click(screen.getByRole('button', { name: 'Name' }));
    expect(pager()).toBe('Page 2 of 2');
    expect(rowTitles()).toEqual(['Item 11', 'Item 12']);
  });

  it('searching resets the page; clearing shows the first of three pages again', async () => {
    const user = userEvent.setup();
    render(<List items={records(25)} />);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // Typed while the third page is shown. The ten matches fit on one page, so clamping alone
    // would give the same rows; the page count after clearing is what shows that the stored page
    // was reset.
    await user.type(screen.getByRole('textbox', { name: 'Search sales' }), 'item 1');
    expect(rowTitles()).toHaveLength(10); // Item 10 … Item 19
    // Typing appends to what the box holds, so the search becomes "item 12".
    await user.type(screen.getByRole('textbox'), '2');
    expect(rowTitles()).toEqual(['Item 12']);
    expect(pager()).toBeUndefined();
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(pager()).toBe('Page 1 of 3');
  });

  it('the chosen chip flips the direction; another chip always starts ascending', async () => {
    const user = userEvent.setup();
    render(<List items={records(25)} />);
    // Matches the start of the name only, since the chosen chip's text also carries its arrow.
    const chip = (name: RegExp) => screen.getByRole('button', { name });
    expect(chip(/^Amount/)).toHaveTextContent('Amount ▲');
    expect(chip(/^Amount/)).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip(/^Amount/));
    expect(chip(/^Amount/)).toHaveTextContent('Amount ▼');
    expect(rowTitles()[0]).toBe('Item 01');
    await user.click(chip(/^Name/));
    expect(chip(/^Name/)).toHaveTextContent('Name ▲');
    // The anchored pattern proves that the arrow has gone; a plain string would also match "Amount
    // ▼".
    expect(chip(/^Amount/)).toHaveTextContent(/^Amount$/);
    expect(rowTitles()[0]).toBe('Item 01');
    await user.click(chip(/^Name/));
    expect(chip(/^Name/)).toHaveTextContent('Name ▼');
    expect(rowTitles()[0]).toBe('Item 25');
  });

  it('blanks only: the clear button shows but nothing is filtered; an empty list shows the empty text', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<List items={records(3)} />);
    await user.type(screen.getByRole('textbox'), '   ');
    // The button depends on the raw text, the filter on the trimmed text, so three blanks show the
    // button yet keep all three rows.
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeInTheDocument();
    expect(rowTitles()).toHaveLength(3);
    // The blanks are still in the box, but trimmed they count as no search, so the empty text is
    // chosen over the "Nothing matches" note.
    rerender(<List items={[]} />);
    expect(screen.getByText('No sales yet.')).toBeInTheDocument();
  });

  it('no match: the note quotes the trimmed search in its own case', async () => {
    const user = userEvent.setup();
    render(<List items={records(3)} />);
    await user.type(screen.getByRole('textbox'), '  Feed  ');
    expect(screen.getByText('Nothing matches "Feed".')).toBeInTheDocument();
  });

  it('while loading: search and sort above a spinner, no empty text', () => {
    render(<List items={undefined} />);
    expect(screen.getByRole('textbox', { name: 'Search sales' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Amount/ })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Undefined records also leave nothing to show, so the panel must test for loading before it
    // tests for an empty result.
    expect(screen.queryByText('No sales yet.')).toBeNull();
  });

  // The boundary case: ten records fill one page exactly, and the pager is drawn only from two
  // pages on.
  it('ten records: one page and no pager', () => {
    render(<List items={records(10)} />);
    expect(rowTitles()).toHaveLength(10);
    expect(pager()).toBeUndefined();
    expect(within(screen.getByRole('region', { name: 'Sales' })).queryByRole('navigation')).toBeNull();
  });
});
