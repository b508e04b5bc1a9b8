/*
 * Renders the whole finances page for a signed-in user against the fake API and reads the figures
 * off the screen. Before each test the demo farm's books are emptied and refilled with a few
 * records that can be summed by hand, under a clock frozen in September 2026. Two of the tests
 * make a list route fail to see which panels remain. The faults sit on the server object that the
 * tests share, so those tests also clear them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { expenseTable } from '../../../fake-api/expense-routes';
import { createFlock } from '../../../fake-api/flock-books';
import { compareRows } from '../../../fake-api/performance';
import { kinds } from '../../../fake-api/record-kinds';
import { createRow } from '../../../fake-api/record-table';
import { saleTable } from '../../../fake-api/sale-routes';
import { demoFarms } from '../../../fake-api/seed';
import { frozenClock } from '../../test/frozen-clock';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { FinancesPage } from './finances-page';

const server = testApiPerFile();
const farm = demoFarms.sunrise;
// The page takes its year from the current time, so the clock has to stand in 2026 for the records
// below to count as this year's.
frozenClock('2026-09-10T10:00:00');
/**
 * A function, so the database is looked up when a test runs and not while the module loads.
 */
const db = () => server.api.db;
/**
 * 10 September 2026 on a farm with two batches. This year: batch A sold 3,000 and spent 1,200,
 * batch B sold 4,500 and spent 800, the farm itself sold 500 and spent 300; last year's records
 * count nowhere. So 8,000 in, 2,300 out, 5,700 net, and B is the best batch.
 */
function smallBooks(): void {
  const d = db();
  // Setting the length to 0 empties each table in place, so the array stays the same object for
  // whatever else refers to it.
  for (const kind of [kinds.flocks, kinds.movements, kinds.sales, kinds.expenses]) d.table(farm, kind).length = 0;
  const a = createFlock(d, farm, { name: 'Batch A', birds: 200, placed_at: '2025-10-01' }).id;
  const b = createFlock(d, farm, { name: 'Batch B', birds: 100, placed_at: '2026-02-01' }).id;
  // With a quantity of 1 the unit price is the amount of the sale. A null flock makes it a record
  // of the farm itself.
  const sell = (flock: number | null, price: number, date: string) =>
    createRow(saleTable, d, farm, { flock_id: flock, product_type: 'other', quantity: 1, unit_price: price, date });
  const spend = (flock: number | null, amount: number, date: string) =>
    createRow(expenseTable, d, farm, { flock_id: flock, category: 'Feed', amount, date });
  sell(a, 1000, '2025-12-30');
  sell(a, 3000, '2026-03-01');
  sell(b, 4500, '2026-08-15');
  sell(null, 500, '2026-02-01');
  // Dated last year and deliberately large: if it were counted, total expenses would read 12,300
  // instead of 2,300.
  spend(a, 10_000, '2025-11-11');
  spend(a, 1200, '2026-04-01');
  spend(b, 800, '2026-09-09');
  spend(null, 300, '2026-01-05');
}
beforeEach(smallBooks);

/**
 * Looks inside the overview panel only, because the summary pie uses "Total Revenue" and "Total
 * Expenses" as labels too. The parent of the label is the element that also holds the value.
 */
const tile = (label: string) =>
  within(screen.getByRole('region', { name: 'Financial Overview' })).getByText(label).parentElement!;

describe('FinancesPage', () => {
  it("shows this year's totals of the listed batches and the farm, the best batch and the comparison", async () => {
    await renderSignedIn(<FinancesPage />, { api: server });
    await screen.findByText('Best Performing Flock', {}, { timeout: 5000 });
    // Net profit depends on the sales, the expenses and the batch list together, so once it is
    // right the other two tiles can be checked without waiting.
    await waitFor(() => {
      expect(tile('Net Profit')).toHaveTextContent('KES 5,700');
    });
    expect(tile('Total Revenue')).toHaveTextContent('KES 8,000');
    expect(tile('Total Expenses')).toHaveTextContent('KES 2,300');
    expect(screen.getByText('Best Performing Flock').parentElement).toHaveTextContent('Batch B - KES 4,500');
    for (const title of ['Revenue Trend', 'Net Revenue Trend', 'Expenses Trend', 'Total Revenue vs Expenses'])
      expect(screen.getByRole('region', { name: title })).toBeInTheDocument();
    for (const name of ['Batch A', 'Batch B']) expect(screen.getByRole('region', { name })).toBeInTheDocument();

    const table = await screen.findByRole('table');
    const rows = compareRows(db(), farm);
    // The header is a row as well, hence one more than the batches compared; index 1 is the first
    // batch.
    expect(within(table).getAllByRole('row')).toHaveLength(rows.length + 1);
    expect(within(table).getAllByRole('row')[1]).toHaveTextContent(String(rows[0]?.name));
  });

  it("counts the batches as none while their list fails: the farm's own totals, one load error for the batch panels; Retry brings them", async () => {
    server.api.faults.add({ path: '/flocks/', method: 'GET', kind: 'status', status: 500 });
    const { user } = await renderSignedIn(<FinancesPage />, { api: server });
    await screen.findByRole('button', { name: 'Retry' }, { timeout: 5000 });
    // The farm itself sold 500 and spent 300 this year; every batch record drops out.
    await waitFor(() => {
      expect(tile('Net Profit')).toHaveTextContent('KES 200');
    });
    expect(tile('Total Revenue')).toHaveTextContent('KES 500');
    expect(tile('Total Expenses')).toHaveTextContent('KES 300');
    expect(screen.getByText("Couldn't load this. Check your connection.")).toBeInTheDocument();
    const retry = screen.getByRole('button', { name: 'Retry' });
    // The note about adding a flock must be absent too: a list that failed to load does not mean
    // that the farm has no flocks.
    for (const gone of [
      'Flock Performance',
      'Revenue Trend',
      'Flock Comparisons',
      'Add a flock to compare flocks here.',
    ])
      expect(screen.queryByText(gone)).not.toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Total Revenue vs Expenses' })).toBeInTheDocument();
    expect(await screen.findByRole('table')).toBeInTheDocument();

    // The fault has to go before Retry is pressed, or the batch list would fail again.
    server.api.faults.clear();
    await user.click(retry);
    await waitFor(() => {
      expect(tile('Total Revenue')).toHaveTextContent('KES 8,000');
    });
    expect(screen.getByText('Best Performing Flock').parentElement).toHaveTextContent('Batch B - KES 4,500');
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });

  it('replaces the content with the load error while the sales fail', async () => {
    // Sales hold back the whole content, unlike the batch list, so even the overview panel is
    // missing here.
    server.api.faults.add({ path: '/sales/', method: 'GET', kind: 'status', status: 500 });
    await renderSignedIn(<FinancesPage />, { api: server });
    expect(
      await screen.findByText("Couldn't load this. Check your connection.", {}, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.queryByText('Financial Overview')).not.toBeInTheDocument();
    server.api.faults.clear();
  });
});
