/*
 * Renders the sales page signed in against a fake API and checks what a user would see and what
 * the server was sent. Rows are put into the fake database, or faults added to the server, around
 * the rendering; the tests then press the page's own buttons and wait for toasts and row labels.
 * The clock is fixed, so "this month" is the same on each run. Where a request's content matters,
 * it is read back from the server's log.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoFarms } from '../../../fake-api/seed';
import { kinds } from '../../../fake-api/record-kinds';
import { createRow, rowJson } from '../../../fake-api/record-table';
import { applyScenario } from '../../../fake-api/scenarios';
import { saleTable } from '../../../fake-api/sale-routes';
import { Sale } from '../../data/sale';
import { frozenClock } from '../../test/frozen-clock';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { shownText } from '../../test/shown-text';
import { SalesPage } from './sales-page';

const server = testApiPerFile();
const farm = demoFarms.sunrise;
// Makes May 2026 the current month and April the previous one. Dates written out in the tests,
// such as 25 May as a day still to come, depend on this value.
frozenClock('2026-05-20T10:00:00');
/** An unpaid egg sale laid by the scenario, as the app reads it. */
const pendingSale = () =>
  Sale.fromJson(rowJson(saleTable, server.api.db, farm, applyScenario(server.api.db, 'pendingEggSale')));

/**
 * Looked up afresh on each call, since the list is drawn again after a fetch. Searches are limited
 * to this region so that the text box and buttons found belong to the list.
 */
const recent = () => screen.getByRole('region', { name: 'Recent Sales' });
/** The rows of the list's first page: each card holds its status button. */
const rows = () => within(recent()).getAllByRole('button', { name: /^Mark (Paid|Pending)$/ });

/** Waits for the first page of the list; the demo farm's sales take a moment on a busy machine. */
const firstPageShown = () =>
  waitFor(
    () => {
      // Ten is the size of a full first page. An exact count also fails when no rows are drawn
      // yet, which keeps the wait going.
      expect(rows()).toHaveLength(10);
    },
    { timeout: 5000 },
  );

describe('SalesPage', () => {
  it("shows this month's figures so far, the four charts and the newest sales first", async () => {
    // 20 May: two sales so far this month (one paid), one at the end of April, one later in May.
    server.api.db.table(farm, kinds.sales).length = 0;
    // Worked through for 20 May: 1200 + 800 = 2000 in total, 1200 of it paid, so 800 is pending.
    // The 500 falls in April and the 300 is dated after now, so neither counts, though both still
    // appear in the list.
    for (const [price, day, status] of [
      [500, '2026-04-30', 'paid'],
      [1200, '2026-05-03', 'paid'],
      [800, '2026-05-19', 'pending...'],
      [300, '2026-05-25', 'paid'],
    ] as const)
      createRow(saleTable, server.api.db, farm, {
        product_type: 'other',
        quantity: 1,
        unit_price: price,
        date: day,
        status,
      });
    await renderSignedIn(<SalesPage />, { api: server });
    await waitFor(() => {
      expect(rows()).toHaveLength(4);
    });
    // Goes from the label to the element around it, so that an amount is checked next to its own
    // label and not just somewhere on the page.
    const row = (label: string) => screen.getByText(label).parentElement!;
    expect(row('Total Sales')).toHaveTextContent('KES 2,000');
    expect(row('Paid Sales')).toHaveTextContent('KES 1,200');
    expect(row('Pending Payment')).toHaveTextContent('KES 800');
    for (const title of [
      'Daily Sales Chart',
      'Sales Trend (Last 6 Months)',
      'Sales Trend by Flock (This Month)',
      'Sales Trend by Flock (Last 6 Months)',
    ])
      expect(screen.getByRole('region', { name: title })).toBeInTheDocument();
    expect(screen.getByText(/^Total sales amount to KES/)).toHaveTextContent('Total sales amount to KES 2,000.');
    // Newest first.
    expect(rows().map((r) => shownText(r.closest('li')?.textContent ?? ''))).toEqual([
      expect.stringContaining('KES 300'),
      expect.stringContaining('KES 800'),
      expect.stringContaining('KES 1,200'),
      expect.stringContaining('KES 500'),
    ]);
  });

  it('switches a sale between paid and pending by sending the status alone', async () => {
    // Created before rendering, so the first fetch of the list already contains it.
    const pending = pendingSale();
    const { user } = await renderSignedIn(<SalesPage />, { api: server });
    await firstPageShown();
    // Searching by reference number narrows the list to one row; the single-match lookup below
    // would throw if several buttons were left.
    await user.type(within(recent()).getByRole('textbox'), pending.refNo);
    const button = () => within(recent()).getByRole('button', { name: /^Mark (Paid|Pending)$/ });
    expect(button()).toHaveTextContent('Mark Paid');

    await user.click(button());
    expect(await screen.findByText('Sale marked as paid.')).toBeInTheDocument();
    // The toast alone does not prove that the row has changed, because the label follows the
    // refetched list.
    await waitFor(() => {
      expect(button()).toHaveTextContent('Mark Pending');
    });
    await user.click(button());
    expect(await screen.findByText('Sale marked as pending.')).toBeInTheDocument();
    await waitFor(() => {
      expect(button()).toHaveTextContent('Mark Paid');
    });
    // Compares the raw bodies in order, so an extra field, a repeated request or a different
    // spelling of the status fails the test.
    expect(server.api.log.find('PUT', `/sales/${String(pending.id)}`).map((r) => r.rawBody)).toEqual([
      '{"status":"paid"}',
      '{"status":"pending..."}',
    ]);
  });

  it('a status switch whose reply is lost after it was saved shows as done, not as failed', async () => {
    const pending = pendingSale();
    const { user } = await renderSignedIn(<SalesPage />, { api: server });
    await firstPageShown();
    await user.type(within(recent()).getByRole('textbox'), pending.refNo);
    // Added once the list is shown and limited to one use, so it hits the status change of this
    // sale and nothing after it.
    server.api.faults.add({ path: `/sales/${String(pending.id)}`, method: 'PUT', kind: 'dropAfter', times: 1 });
    await user.click(within(recent()).getByRole('button', { name: 'Mark Paid' }));
    expect(await screen.findByText('Sale marked as paid.')).toBeInTheDocument();
    await waitFor(() => {
      expect(within(recent()).getByRole('button', { name: 'Mark Pending' })).toBeInTheDocument();
    });
  });

  it('shows a failed status change as an error toast and leaves the sale as it was', async () => {
    const { user } = await renderSignedIn(<SalesPage />, { api: server });
    await firstPageShown();
    server.api.faults.add({
      path: '*',
      method: 'PUT',
      kind: 'status',
      status: 500,
      body: { error: 'Ledger is closed' },
    });
    const [first] = rows();
    // Taken before the press, because the button looks different while the change is running.
    const before = first!.textContent;
    await user.click(first!);
    expect(await screen.findByText('Ledger is closed')).toBeInTheDocument();
    await waitFor(() => {
      expect(rows()[0]).toBeEnabled();
    });
    expect(rows()[0]).toHaveTextContent(before);
  });

  it('replaces everything under "Create New Sale" with the load error while the sales fail', async () => {
    // Set before rendering, so that the first load is the one that fails.
    server.api.faults.add({ path: '/sales/', method: 'GET', kind: 'status', status: 500 });
    const { user } = await renderSignedIn(<SalesPage />, { api: server });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('button', { name: 'Create New Sale' })).toBeEnabled();
    expect(screen.queryByText('Sales Overview (Current Month)')).not.toBeInTheDocument();
    // Has to come before Retry is pressed, or the second load would fail as well.
    server.api.faults.clear();
    await user.click(retry);
    expect(await screen.findByText('Sales Overview (Current Month)')).toBeInTheDocument();
  });
});
