/*
 * Renders the list widgets with a list in each of its states (loading, failed, retrying after a
 * failure, refresh failed, empty) and checks what each one shows, then drives the page refresh by
 * touch and by keyboard. The states come from `listOf(value, failure)`, with single fields
 * overridden by spreading where a case needs them. Several widgets are usually rendered side by
 * side on one list, so an expected count of 2 or 3 means that they all agree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { listOf, type ListResult } from '../../data/use-list';
import { DataListPanel } from './data-list-panel';
import { LoadGate } from '../loading/load-gate';
import { PlainList } from './plain-list';
import { pullThreshold } from './pull-to-refresh';
import { QueryView } from '../loading/query-view';
import { RecordRow } from './record-row';
import { SectionScaffold } from '../page/section-scaffold';

interface Item {
  readonly id: number;
  readonly name: string;
}
/**
 * The ids run 7, 3, so rows that came out ordered by id would fail the checks, which expect this
 * order.
 */
const items: Item[] = [
  { id: 7, name: 'Layers mash' },
  { id: 3, name: 'Vitamins' },
];
const failure = new Error('offline');

/**
 * `RecordRow` gets no details, actions or `onTap` here, so the text of a list item is exactly the
 * record's name, which the row checks compare.
 */
function Stock({ list }: { list: ListResult<readonly Item[]> }) {
  return (
    <DataListPanel
      title="Inventory Items"
      list={list}
      searchHint="Search items"
      searchText={(r) => r.name}
      sortOptions={[]}
      itemBuilder={(r) => <RecordRow title={r.name} details={[]} />}
      emptyText="No inventory items yet."
    />
  );
}

describe('the kit carries a list’s states', () => {
  it.each([
    ['loading', 'spinner', listOf<readonly Item[]>(undefined)],
    ['first fetch failed', 'error', listOf<readonly Item[]>(undefined, failure)],
    ['failing and still retrying', 'error', { ...listOf<readonly Item[]>(undefined), failureReason: failure }],
    ['refresh failed with an earlier value', 'rows', listOf<readonly Item[]>(items, failure)],
    ['empty', 'empty', listOf<readonly Item[]>([])],
  ] as const)('%s: DataListPanel and QueryView show the %s', (_, shows, list) => {
    render(
      <>
        <Stock list={list} />
        <QueryView list={list}>{(rows) => <p>{rows.length} items drawn</p>}</QueryView>
      </>,
    );
    // The panel and `QueryView` read the same list, so each indicator is expected twice or not at
    // all; a count of 1 would mean that the two disagree about a state.
    const spinners = screen.queryAllByRole('progressbar', { name: 'Loading' });
    const errors = screen.queryAllByText("Couldn't load this. Check your connection.");
    expect(spinners).toHaveLength(shows === 'spinner' ? 2 : 0);
    expect(errors).toHaveLength(shows === 'error' ? 2 : 0);
    // The load error stands in place of the whole panel, search box included.
    expect(screen.queryByRole('textbox') === null).toBe(shows === 'error');
    // `QueryView` draws a paragraph here, so the list items come from the panel alone.
    expect(screen.queryAllByRole('listitem').map((li) => li.textContent)).toEqual(
      shows === 'rows' ? ['Layers mash', 'Vitamins'] : [],
    );
    // Loading must not show this text either: a list with no value yet is not known to be empty.
    expect(screen.queryByText('No inventory items yet.') !== null).toBe(shows === 'empty');
  });

  it('Retry fetches the list again, from the panel and from QueryView', async () => {
    const user = userEvent.setup();
    const refetch = vi.fn(() => Promise.resolve());
    render(
      <>
        <Stock list={{ ...listOf<readonly Item[]>(undefined, failure), refetch }} />
        <QueryView list={{ ...listOf<readonly Item[]>(undefined, failure), refetch }}>{() => null}</QueryView>
      </>,
    );
    // The list passed in is fixed, so the first click does not clear the error and the second
    // button is still there to click.
    for (const retry of screen.getAllByRole('button', { name: 'Retry' })) await user.click(retry);
    expect(refetch).toHaveBeenCalledTimes(2);
  });

  // Unlike `QueryView`, `LoadGate` draws its children while the list loads, so the first case
  // expects "0 items counted" rather than a spinner. In the third column 'rows' stands for the
  // drawn records; other values are the exact line `PlainList` shows.
  it.each([
    ['loading', 'content', 'Loading...', listOf<readonly Item[]>(undefined)],
    ['first fetch failed', 'error', "Couldn't load the stock.", listOf<readonly Item[]>(undefined, failure)],
    [
      'failing and still retrying',
      'error',
      "Couldn't load the stock.",
      { ...listOf<readonly Item[]>(undefined), failureReason: failure },
    ],
    ['refresh failed with an earlier value', 'content', 'rows', listOf<readonly Item[]>(items, failure)],
    ['empty', 'content', 'Nothing stocked yet.', listOf<readonly Item[]>([])],
  ] as const)('%s: LoadGate shows the %s, PlainList "%s"', (_, gate, plain, list) => {
    render(
      <>
        <LoadGate list={list}>
          <p>{list.data?.length ?? 0} items counted</p>
        </LoadGate>
        <PlainList
          list={list}
          rows={list.data ?? []}
          rowKey={(r) => r.id}
          row={(r) => r.name}
          subject="the stock"
          loadingText="Loading..."
          emptyText="Nothing stocked yet."
        />
      </>,
    );
    // The optional chaining gives undefined when the gate has replaced its children, which matches
    // the expected value of the error cases.
    expect(screen.queryByText(/items counted$/)?.textContent).toBe(
      gate === 'content' ? `${String(list.data?.length ?? 0)} items counted` : undefined,
    );
    expect(screen.queryByText("Couldn't load this. Check your connection.") !== null).toBe(gate === 'error');
    const rows = screen.queryAllByRole('listitem').map((li) => li.textContent);
    // Outside the 'rows' cases there must be no list items, and the line must sit in a paragraph.
    if (plain === 'rows') expect(rows).toEqual(['Layers mash', 'Vitamins']);
    else expect([rows, screen.getByText(plain).tagName]).toEqual([[], 'P']);
    // A panel's own list fails without a retry; only the gate offers one.
    expect(screen.queryAllByRole('button', { name: 'Retry' })).toHaveLength(gate === 'error' ? 1 : 0);
  });

  it('shows the failure’s own text where the page asks for it, in the gate, the panel and QueryView', () => {
    const list = listOf<readonly Item[]>(undefined, new Error('Only owners can see this'));
    // The parameter is unknown, so the message is read only after the `instanceof` check.
    const errorText = (f: unknown) => (f instanceof Error ? f.message : 'other');
    render(
      <>
        <LoadGate list={list} errorText={errorText}>
          content
        </LoadGate>
        <QueryView list={list} errorText={errorText}>
          {() => 'content'}
        </QueryView>
        <DataListPanel
          title="Inventory Items"
          list={list}
          errorText={errorText}
          searchHint="Search items"
          searchText={(r) => r.name}
          sortOptions={[]}
          itemBuilder={(r) => r.name}
          emptyText="No inventory items yet."
        />
      </>,
    );
    expect(screen.getAllByText('Only owners can see this')).toHaveLength(3);
    // The match is on the full text, so this covers the children of both the gate and `QueryView`:
    // neither may be drawn beside the error.
    expect(screen.queryByText('content')).toBeNull();
  });

  it('PlainList shows the empty text while loading when it has no loading text', () => {
    // An empty `rows` array says nothing about the row type, so the annotated `rowKey` parameter
    // supplies it for `row` as well.
    render(
      <PlainList
        list={listOf<readonly Item[]>(undefined)}
        rows={[]}
        rowKey={(r: Item) => r.id}
        row={(r) => r.name}
        subject="the stock"
        emptyText="Nothing stocked yet."
      />,
    );
    expect(screen.getByText('Nothing stocked yet.')).toBeInTheDocument();
  });

  it('keys rows by record id, so a row keeps its element when records are reordered', () => {
    const { rerender } = render(<Stock list={listOf(items)} />);
    const mash = screen.getByText('Layers mash').closest('li');
    // `reverse` works in place, so a copy is reversed; otherwise the `items` shared by the other
    // tests would change order.
    rerender(<Stock list={listOf([...items].reverse())} />);
    // Compares element identity, not text. With keys by position, React would keep the first
    // element and rewrite its text, and "Layers mash" would turn up in the other one.
    expect(screen.getByText('Layers mash').closest('li')).toBe(mash);
  });
});

describe('SectionScaffold pull-to-refresh', () => {
  // Both lists share one `refetch` and one promise, so a single refresh counts 2 calls and stays
  // pending until `finish` resolves the promise for both.
  function scaffold() {
    let finish: () => void = () => undefined;
    const fetched = new Promise<void>((resolve) => (finish = resolve));
    const refetch = vi.fn(() => fetched);
    render(
      <SectionScaffold
        lists={[
          { ...listOf(items), refetch },
          { ...listOf(items), refetch },
        ]}
      >
        <p>page</p>
      </SectionScaffold>,
    );
    // Awaiting the promise inside `act` lets the state updates that follow it be applied before
    // the test goes on.
    const settle = () =>
      act(async () => {
        finish();
        await fetched;
      });
    return { refetch, finish: settle, area: screen.getByTestId('pull-to-refresh') };
  }
  // The pull is half the finger's travel, so `by` must reach twice `pullThreshold` for the release
  // to refresh.
  const drag = (area: HTMLElement, by: number) => {
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + by }] });
    fireEvent.touchEnd(area, { touches: [] });
  };

  it('a pull past the threshold fetches every list and shows the spinner until they are in', async () => {
    const { refetch, finish, area } = scaffold();
    // With a threshold of 64 this drags 126 pixels, a pull of 63, which falls short; the next drag
    // of 130 gives 65 and refreshes.
    drag(area, pullThreshold * 2 - 2);
    expect(refetch).not.toHaveBeenCalled();
    drag(area, pullThreshold * 2 + 2);
    expect(refetch).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    drag(area, pullThreshold * 2 + 2); // a second pull while one runs starts nothing
    expect(refetch).toHaveBeenCalledTimes(2);
    await finish();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The count rises when a refresh ends, so 1 also shows that the pull made meanwhile was
    // dropped, not queued.
    expect(area).toHaveAttribute('data-refreshes', '1');
  });

  it('the same refresh is a button for keyboards and screen readers', async () => {
    const { refetch, finish } = scaffold();
    const user = userEvent.setup();
    // One Tab must reach the button, so it has to stay first in the tab order even while visually
    // hidden.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Refresh' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(refetch).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    await finish();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });
});
