import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expenseTable } from '../../../fake-api/expense-routes';
import { flockJson } from '../../../fake-api/flock-books';
import { compareRows } from '../../../fake-api/performance';
import { listJson } from '../../../fake-api/record-table';
import { saleTable } from '../../../fake-api/sale-routes';
import { demoFarms } from '../../../fake-api/seed';
import { money } from '../../core/format';
import { Expense } from '../../data/expense';
import { Flock } from '../../data/flock';
import { Sale } from '../../data/sale';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { bestPerforming, financeTotals } from './finance-figures';
import { FinancesPage } from './finances-page';
import { shownText } from '../../test/shown-text';

const server = testApiPerFile();
const farm = demoFarms.sunrise;
const db = () => server.api.db;
const books = () => ({
  sales: listJson(saleTable, db(), farm).map((j) => Sale.fromJson(j)),
  expenses: listJson(expenseTable, db(), farm).map((j) => Expense.fromJson(j)),
  batches: db()
    .table(farm, 'flocks')
    .map((f) => Flock.fromJson(flockJson(db(), farm, f))),
});
const tile = (label: string) =>
  within(screen.getByRole('region', { name: 'Financial Overview' })).getByText(label).parentElement!;

describe('FinancesPage', () => {
  it("shows this year's totals of the listed batches and the farm, the best batch and the comparison", async () => {
    await renderSignedIn(<FinancesPage />, { api: server });
    await screen.findByText('Financial Overview', {}, { timeout: 5000 });
    const { sales, expenses, batches } = books();
    const now = new Date();
    const totals = financeTotals(sales, expenses, batches, now);
    expect(totals.revenue).toBeGreaterThan(0);
    expect(tile('Total Revenue')).toHaveTextContent(shownText(money(totals.revenue)));
    expect(tile('Total Expenses')).toHaveTextContent(shownText(money(totals.expenses)));
    expect(tile('Net Profit')).toHaveTextContent(shownText(money(totals.net)));
    const best = bestPerforming(batches, sales, now)!;
    expect(screen.getByText('Best Performing Flock').parentElement).toHaveTextContent(
      shownText(`${best.batch.name} - ${money(best.revenue)}`),
    );
    for (const title of ['Revenue Trend', 'Net Revenue Trend', 'Expenses Trend', 'Total Revenue vs Expenses'])
      expect(screen.getByRole('region', { name: title })).toBeInTheDocument();
    for (const b of batches) expect(screen.getByRole('region', { name: b.name })).toBeInTheDocument();

    const table = await screen.findByRole('table');
    const rows = compareRows(db(), farm);
    expect(within(table).getAllByRole('row')).toHaveLength(rows.length + 1);
    expect(within(table).getAllByRole('row')[1]).toHaveTextContent(String(rows[0]?.name));
  });

  it('shows the load state, not totals without the batches, while the batch list fails; Retry brings them', async () => {
    server.api.faults.add({ path: '/flocks/', method: 'GET', kind: 'status', status: 500 });
    const { user } = await renderSignedIn(<FinancesPage />, { api: server });
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 5000 });
    expect(screen.getByRole('heading', { name: 'Financial Dashboard' })).toBeInTheDocument();
    expect(screen.queryByText('Financial Overview')).not.toBeInTheDocument();
    server.api.faults.clear();
    await user.click(retry);
    const { sales, expenses, batches } = books();
    await screen.findByText('Financial Overview');
    await waitFor(() => {
      expect(tile('Total Revenue')).toHaveTextContent(
        shownText(money(financeTotals(sales, expenses, batches, new Date()).revenue)),
      );
    });
  });

  it('replaces the content with the load error while the sales fail', async () => {
    server.api.faults.add({ path: '/sales/', method: 'GET', kind: 'status', status: 500 });
    await renderSignedIn(<FinancesPage />, { api: server });
    expect(
      await screen.findByText("Couldn't load this. Check your connection.", {}, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.queryByText('Financial Overview')).not.toBeInTheDocument();
    server.api.faults.clear();
  });
});
