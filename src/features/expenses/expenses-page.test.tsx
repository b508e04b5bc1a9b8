import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoFarms } from '../../../fake-api/seed';
import { listJson } from '../../../fake-api/record-table';
import { expenseTable } from '../../../fake-api/expense-routes';
import { money } from '../../core/format';
import { Budget } from '../../data/budget';
import { Expense } from '../../data/expense';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { budgetRatio, budgetsOfMonth, budgetTone, expenseStatistics, spentAgainst } from './expense-figures';
import { ExpensesPage } from './expenses-page';
import { shownText } from '../../test/shown-text';

const server = testApiPerFile();
const farm = demoFarms.sunrise;
const serverExpenses = () => listJson(expenseTable, server.api.db, farm).map((j) => Expense.fromJson(j));
const budgetRows = () => server.api.db.table(farm, 'budgets');
const serverBudgets = () => budgetRows().map((j) => Budget.fromJson(j));

const list = () => screen.getByRole('region', { name: 'Expense List' });
const firstPageShown = () =>
  waitFor(
    () => {
      expect(within(list()).getAllByRole('button', { name: 'Edit' })).toHaveLength(10);
    },
    { timeout: 5000 },
  );
const card = (label: string) => screen.getByText(label).parentElement!;

describe('ExpensesPage', () => {
  it("shows this month's figures against the budgets, one bar per budget in its colour", async () => {
    await renderSignedIn(<ExpensesPage />, { api: server });
    await firstPageShown();
    const expenses = serverExpenses();
    const budgets = serverBudgets();
    const now = new Date();
    const s = expenseStatistics(expenses, budgets, now);
    // The budgets come in a list of their own.
    await waitFor(() => {
      expect(card('Total Budget')).toHaveTextContent(shownText(money(s.budgeted)));
    });
    expect(card('Total Expenses')).toHaveTextContent(shownText(money(s.spent)));
    expect(card('Average Daily Expenses')).toHaveTextContent(shownText(money(s.dailyAverage)));
    expect(card('Remaining Budget')).toHaveTextContent(shownText(money(s.remaining)));

    const month = budgetsOfMonth(budgets);
    const bars = await screen.findAllByRole('progressbar', { name: / budget used$/ });
    expect(bars).toHaveLength(month.length);
    month.forEach((b, i) => {
      const spent = spentAgainst(b, expenses, now);
      expect(bars[i]).toHaveAttribute('data-tone', budgetTone(budgetRatio(spent, b.amount)));
      expect(bars[i]!.parentElement).toHaveTextContent(shownText(`${money(spent)} of ${money(b.amount)}`));
    });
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
    expect(await within(list()).findByText('Nothing matches "1,500".')).toBeInTheDocument();
    await user.clear(search);
    await user.type(search, '1500.0');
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
    expect(within(sheet).getAllByRole('button')).toHaveLength(month.length + 1);
    await user.click(within(sheet).getByRole('button', { name: /Add new Budget/ }));
    expect(await screen.findByRole('heading', { name: 'Add Budget' })).toBeInTheDocument();
  });

  it('with only budgets of other months, "Edit Budget" opens the empty budget form at once', async () => {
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
      for (const row of budgetRows()) row.year = Number(row.year) + 1;
    }
  });

  it('replaces everything under the two buttons with the load error while the expenses fail', async () => {
    server.api.faults.add({ path: '/expenses/', method: 'GET', kind: 'status', status: 500 });
    const { user } = await renderSignedIn(<ExpensesPage />, { api: server });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText("Couldn't load this. Check your connection.")).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'New Expense' })).toBeEnabled();
    expect(screen.queryByText('Expense Statistics')).not.toBeInTheDocument();
    server.api.faults.clear();
    await user.click(retry);
    expect(await screen.findByText('Expense Statistics')).toBeInTheDocument();
  });
});
