/*
 * Renders the expenses page against a fake API, with the clock held at 15 April 2026, and checks
 * what a user sees. A test first sets up its case in the server's tables or fault list and then
 * renders, so that the page's first reads already meet it. The small helpers look up the list, a
 * statistic tile or the budget rows at the moment they are called. Expected amounts are worked out
 * from the rows put in, except where the seeded data serves as it is.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoFarms } from '../../../fake-api/seed';
import { createFlock } from '../../../fake-api/flock-books';
import { kinds } from '../../../fake-api/record-kinds';
import { createRow } from '../../../fake-api/record-table';
import { expenseTable } from '../../../fake-api/expense-routes';
import { money } from '../../core/format';
import { Budget } from '../../data/budget';
import { frozenClock } from '../../test/frozen-clock';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { budgetsOfMonth } from './expense-figures';
import { ExpensesPage } from './expenses-page';
import { shownText } from '../../test/shown-text';

// Before the server, so that each test's fresh seed is dated from the same day.
frozenClock('2026-04-15T10:00:00');
const server = testApiPerFile();
const farm = demoFarms.sunrise;
/**
 * Gives the live raw rows of the table, so a test that changes a field here changes what the API
 * serves next. `serverBudgets` turns the same rows into `Budget` objects for the page's own
 * functions.
 */
const budgetRows = () => server.api.db.table(farm, 'budgets');
const serverBudgets = () => budgetRows().map((j) => Budget.fromJson(j));

const list = () => screen.getByRole('region', { name: 'Expense List' });
/**
 * Exactly ten Edit buttons stand for a full first page of the list. The wait has five seconds
 * because the page has to load and draw first.
 */
const firstPageShown = () =>
  waitFor(
    () => {
      expect(within(list()).getAllByRole('button', { name: 'Edit' })).toHaveLength(10);
    },
    { timeout: 5000 },
  );
/**
 * The label's parent holds the value as well, so a test can look for an amount inside it.
 * `getByText` throws when the label is missing or shown twice, which keeps a check from landing on
 * the wrong tile.
 */
const card = (label: string) => screen.getByText(label).parentElement!;

describe('ExpensesPage', () => {
  it("shows this month's figures against the budgets, one bar per budget in its colour", async () => {
    // 15 April 2026. This month batch A spent half its budget, B 87.5 % and C 130 %; the farm
    // itself spent 900 against no budget. March's expense and last April's budget count nowhere.
    const db = server.api.db;
    // Setting the length to 0 empties the arrays in place, so the sums below come from this test's
    // rows and not from the seed.
    for (const kind of [kinds.flocks, kinds.movements, kinds.expenses, kinds.budgets]) db.table(farm, kind).length = 0;
    const [a, b, c] = ['Batch A', 'Batch B', 'Batch C'].map(
      (name) => createFlock(db, farm, { name, birds: 100, placed_at: '2026-01-10' }).id,
    );
    // An expense without a flock is stored with `flock_id` null, which makes it the farm's own.
    const spend = (flock: number | undefined, amount: number, date: string) =>
      createRow(expenseTable, db, farm, { flock_id: flock ?? null, category: 'Feed', amount, date });
    const budget = (flock: number | undefined, amount: number, year = 2026) =>
      db.insert(farm, kinds.budgets, { flock_id: flock, amount, month: 4, year });
    budget(a, 10_000);
    budget(b, 4000);
    budget(c, 2000);
    // The same month a year earlier: matched by month alone, it would raise the total budget from
    // 16,000 to 66,000.
    budget(a, 50_000, 2025);
    spend(a, 5000, '2026-04-02');
    spend(b, 3500, '2026-04-10');
    spend(c, 2600, '2026-04-14');
    spend(undefined, 900, '2026-04-01');
    // One day before the month begins. Counted by mistake, it would make the expenses 20,000 and
    // batch A's spending 13,000.
    spend(a, 8000, '2026-03-31');

    await renderSignedIn(<ExpensesPage />, { api: server });
    // The budgets come in a list of their own.
    await waitFor(() => {
      // 10,000 + 4,000 + 2,000 = 16,000. This needs a wait of its own, as the budgets can arrive
      // after the expenses.
      expect(card('Total Budget')).toHaveTextContent('KES 16,000');
    });
    await waitFor(() => {
      // 5,000 + 3,500 + 2,600 + 900 = 12,000, so the farm's own 900 is part of the total although
      // no budget covers it.
      expect(card('Total Expenses')).toHaveTextContent('KES 12,000');
    });
    // 12,000 over the 15 days from the 1st to today is 800. Over the 30 days of April it would be
    // 400.
    expect(card('Average Daily Expenses')).toHaveTextContent('KES 800');
    expect(card('Remaining Budget')).toHaveTextContent('KES 4,000');

    const bars = await screen.findAllByRole('progressbar', { name: / budget used$/ });
    expect(bars).toHaveLength(3);
    // `textContent` joins neighbouring spans without a space, hence "Batch AKES" in the expected
    // texts. Batch B's 87.5 is announced rounded, as 88. Batch C's 130 % stops at 100 for the bar,
    // while its text still gives the full 2,600.
    const shown = bars.map((bar) => [
      bar.getAttribute('aria-label'),
      bar.getAttribute('data-tone'),
      bar.getAttribute('aria-valuenow'),
      shownText(bar.parentElement?.textContent ?? ''),
    ]);
    expect(shown).toEqual([
      ['Batch A budget used', 'green', '50', 'Batch AKES 5,000 of KES 10,000'],
      ['Batch B budget used', 'amber', '88', 'Batch BKES 3,500 of KES 4,000'],
      ['Batch C budget used', 'red', '100', 'Batch CKES 2,600 of KES 2,000'],
    ]);
    // Three tones, three colours.
    expect(new Set(bars.map((bar) => bar.firstElementChild?.className)).size).toBe(3);
    for (const title of [
      'Expenses Trend This Week',
      'Expenses Trend This Month',
      'Expenses Trend This Year',
      'Expenses Breakdown by Category',
    ])
      expect(screen.getByRole('region', { name: title })).toBeInTheDocument();
  });

  it('finds an expense of 1,500 by 1500.0 and not by 1,500, and opens it to edit', async () => {
    const { user } = await renderSignedIn(<ExpensesPage />, { api: server });
    await firstPageShown();
    const search = within(list()).getByRole('textbox');
    await user.type(search, '1,500');
    // With the comma the search finds nothing, although the row itself shows the amount as "KES
    // 1,500".
    expect(await within(list()).findByText('Nothing matches "1,500".')).toBeInTheDocument();
    await user.clear(search);
    await user.type(search, '1500.0');
    // Several expenses may have this amount, so the first match is taken. The click lands on the
    // amount and reaches the row around it.
    const [found] = await within(list()).findAllByText('KES 1,500');
    await user.click(found!);
    expect(await screen.findByRole('heading', { name: 'Edit expense' })).toBeInTheDocument();
    expect(screen.getByLabelText('Amount')).toHaveValue('1500');
  });

  it('"Edit Budget" offers this month\'s budgets and a new one; a chosen budget opens to update', async () => {
    const { user } = await renderSignedIn(<ExpensesPage />, { api: server });
    await firstPageShown();
    await user.click(screen.getByRole('button', { name: 'Edit Budget' }));
    const sheet = await screen.findByRole('dialog', { name: 'Update Budgets' });
    const month = budgetsOfMonth(serverBudgets());
    // One button for each budget of the month plus the one for a new budget. The sheet opens only
    // when the month has a budget, so the seed must hold at least one for April 2026.
    expect(within(sheet).getAllByRole('button')).toHaveLength(month.length + 1);
    await user.click(within(sheet).getByRole('button', { name: /Add new Budget/ }));
    expect(await screen.findByRole('heading', { name: 'Add Budget' })).toBeInTheDocument();
  });

  it('with only budgets of other months, "Edit Budget" opens the empty budget form at once', async () => {
    // Moves the budgets back a year and keeps their month, so the page has to compare the year too
    // in order to find none.
    for (const row of budgetRows()) row.year = Number(row.year) - 1;
    try {
      const { user } = await renderSignedIn(<ExpensesPage />, { api: server });
      await firstPageShown();
      expect(screen.getByText(/^No budget set for this month\./)).toBeInTheDocument();
      expect(card('Total Budget')).toHaveTextContent(shownText(money(0)));
      await user.click(screen.getByRole('button', { name: 'Edit Budget' }));
      expect(await screen.findByRole('heading', { name: 'Add Budget' })).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: 'Update Budgets' })).not.toBeInTheDocument();
    } finally {
      // Undoes the shift in the rows themselves, and does so even when an expectation above has
      // failed.
      for (const row of budgetRows()) row.year = Number(row.year) + 1;
    }
  });

  it('replaces everything under the two buttons with the load error while the expenses fail', async () => {
    // The fault has no `times`, so it goes on failing the expense reads until it is cleared.
    server.api.faults.add({ path: '/expenses/', method: 'GET', kind: 'status', status: 500 });
    const { user } = await renderSignedIn(<ExpensesPage />, { api: server });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText("Couldn't load this. Check your connection.")).toBeInTheDocument();
    // The buttons stand outside the part that waits for the expenses, so a new expense can still
    // be entered.
    expect(screen.getByRole('button', { name: 'New Expense' })).toBeEnabled();
    expect(screen.queryByText('Expense Statistics')).not.toBeInTheDocument();
    // Has to come before the press, or the retry would meet the same fault.
    server.api.faults.clear();
    await user.click(retry);
    expect(await screen.findByText('Expense Statistics')).toBeInTheDocument();
  });
});
