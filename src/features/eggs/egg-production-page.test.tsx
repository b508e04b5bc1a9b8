/*
 * Runs the egg page against a fake api whose database each test fills itself. Before each test the
 * demo farm is emptied of egg records and sales and given a laying batch, then `collect`, `adjust`
 * and `sell` add rows, and `showPage` renders the page. Rows and faults have to be in place before
 * `showPage`, because the page starts reading its lists when it renders. The expected figures are
 * worked out by hand from those rows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { eggAdjustmentTable, eggProductionTable } from '../../../fake-api/egg-routes';
import { kinds } from '../../../fake-api/record-kinds';
import { createRow } from '../../../fake-api/record-table';
import { applyScenario } from '../../../fake-api/scenarios';
import { saleTable } from '../../../fake-api/sale-routes';
import { demoFarms } from '../../../fake-api/seed';
import { frozenClock } from '../../test/frozen-clock';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { EggProductionPage } from './egg-production-page';
import { shownText } from '../../test/shown-text';

const server = testApiPerFile();
const farm = demoFarms.sunrise;
// The page takes its month from the current time, so the clock is held at 18 March 2026. Rows
// dated in March count as this month, and 25 March is still to come.
frozenClock('2026-03-18T10:00:00');

/** The demo farm with its egg records and sales taken away, and a laying batch: only what a test adds counts. */
function layingFlock() {
  applyScenario(server.api.db, 'noEggRecords');
  const flock = applyScenario(server.api.db, 'layingBatch');
  return { id: flock.id, name: String(flock.name) };
}

let flock: { id: number; name: string };
// Runs before each test so that rows left by one test don't reach the totals of the next. The
// helpers below read `flock` when they are called, so they work only inside a test.
beforeEach(() => {
  flock = layingFlock();
});

const collect = (eggs: number, day: string) =>
  createRow(eggProductionTable, server.api.db, farm, { flock_id: flock.id, eggs_collected: eggs, date_produced: day });
const adjust = (eggs: number, day: string, type = 'breakage', notes = '') =>
  createRow(eggAdjustmentTable, server.api.db, farm, {
    flock_id: flock.id,
    adjustment_type: type,
    eggs_adjusted: eggs,
    notes,
    date_adjusted: day,
  });
/**
 * One tray of the batch unless the test says otherwise; `fields` is spread last so that it can
 * replace any of the defaults.
 */
const sell = (fields: Record<string, unknown>) =>
  createRow(saleTable, server.api.db, farm, { flock_id: flock.id, unit: 'tray', quantity: 1, ...fields });

/** The value line of the figure card with this label. */
function figure(label: string): string {
  // Takes the first match because a label can occur more than once on the page, as "Eggs on Hand"
  // does. `getAllByText` throws when nothing matches, so a missing card fails here and not as an
  // empty string.
  return screen.getAllByText(label)[0]?.parentElement?.textContent ?? '';
}

/** Shows the page and, unless told otherwise, waits until the collections have come. */
async function showPage({ loaded = true } = {}) {
  const app = await renderSignedIn(<EggProductionPage />, { api: server });
  await screen.findByRole('heading', { name: 'Egg Production Dashboard' });
  // `getByRole` throws while the list's region is absent, and `waitFor` tries again, so this
  // covers both the gate before the panels and the progress bar inside the list. A test whose
  // collections fail must pass `loaded: false`, since the region wouldn't appear and the wait
  // would time out.
  if (loaded)
    await waitFor(() => {
      const list = screen.getByRole('region', { name: 'Egg Production List' });
      expect(within(list).queryByRole('progressbar')).toBeNull();
    });
  return app;
}

describe('the egg production page', () => {
  it("shows this month's figures, egg revenue up to now and eggs on hand", async () => {
    // These 59 eggs are the only ones collected this month, giving 1 tray and 29 eggs over one
    // production day. The 500 from February stay out of the month's figures but count towards the
    // eggs on hand.
    collect(59, '2026-03-02');
    collect(500, '2026-02-27');
    adjust(10, '2026-03-05', 'giveaway');
    adjust(4, '2026-03-06', 'other');
    // Only this sale makes up the revenue of 1,500. The next one is dated after the frozen day,
    // and the third has the product type "other", although its product text mentions eggs.
    sell({ product_type: 'eggs', unit_price: 1500, date: '2026-03-10' });
    sell({ product_type: 'eggs', unit_price: 5000, date: '2026-03-25' });
    sell({ product_type: 'other', product: 'egg sales', unit_price: 70, date: '2026-03-04' });
    await showPage();
    const stats = screen.getByRole('region', { name: 'Egg Production Statistics' });
    await waitFor(() => {
      // The stock comes from its own request, so it may arrive after the collections. 485 eggs are
      // 16 trays of 30, which is 480, and 5 more.
      expect(within(stats).getByText('Eggs on Hand').parentElement).toHaveTextContent('16 Trays & 5 Eggs');
    });
    // 559 collected, 14 adjusted and two trays sold: 485 eggs.
    expect(figure('Eggs Collected (Trays)')).toContain('1 Trays & 29 Eggs');
    expect(figure('Average Trays per Day')).toContain('1 Trays');
    expect(figure('Total Production Days')).toContain('1');
    // Sales load apart from the collections, and until they arrive the revenue is worked out from
    // an empty list, so the figure needs its own wait.
    await waitFor(() => {
      expect(shownText(figure('Revenue from Egg Sales'))).toContain('KES 1,500');
    });

    const summary = screen.getByRole('region', { name: 'Egg Adjustment Summary' });
    // The total takes in the 4 eggs of kind "other", which have no tile of their own: 10 + 4 = 14,
    // while the giveaways show 10.
    expect(within(summary).getByText('Total Adjusted').parentElement).toHaveTextContent('0 Trays & 14 Eggs');
    expect(within(summary).getByText('Giveaways').parentElement).toHaveTextContent('10 Eggs');
    expect(within(summary).getByText('Breakages').parentElement).toHaveTextContent('0 Eggs');
  });

  it('shows a negative stock as 0 trays', async () => {
    // 20 collected less 50 adjusted leaves -30 on hand, which the tile raises to 0.
    collect(20, '2026-03-02');
    adjust(50, '2026-03-03');
    await showPage();
    const stats = screen.getByRole('region', { name: 'Egg Production Statistics' });
    await waitFor(() => {
      expect(within(stats).getByText('Eggs on Hand').parentElement).toHaveTextContent('0 Trays');
    });
  });

  it('lists collections and adjustments newest first, and a row opens its record in the form', async () => {
    // Added oldest first, so the expected order can't come from the order of insertion.
    collect(95, '2026-03-02');
    collect(40, '2026-03-09');
    adjust(6, '2026-03-04', 'consumption', 'Staff lunch');
    // A kind the server of another client stored, outside the four the form offers.
    server.api.db.insert(farm, kinds.eggAdjustments, {
      flock_id: flock.id,
      adjustment_type: 'spoiled',
      eggs_adjusted: 3,
      notes: '',
      date_adjusted: '2026-03-07',
    });
    const { user } = await showPage();
    const collections = screen.getByRole('region', { name: 'Egg Production List' });
    // Batch names come with the batch list, which may arrive after the collections.
    await within(collections).findAllByText(flock.name);
    const rows = within(collections).getAllByRole('listitem');
    // `textContent` joins the parts of a row without spaces, hence the run-together text. 40 eggs
    // read as 1 tray and 10, and 95 as 3 trays and 5.
    expect(rows.map((r) => r.textContent)).toEqual([
      `${flock.name}Mar 9, 2026Eggs Collected: 1 trays, 10 eggsTotal: 40Edit`,
      `${flock.name}Mar 2, 2026Eggs Collected: 3 trays, 5 eggsTotal: 95Edit`,
    ]);
    const adjustments = screen.getByRole('region', { name: 'Egg Adjustments List' });
    const adjustmentRows = await within(adjustments).findAllByRole('listitem');
    // The unknown kind shows as it was stored, while "consumption" gets its label. The first row
    // has empty notes, so it has no Notes entry at all.
    expect(adjustmentRows.map((r) => r.textContent)).toEqual([
      `${flock.name}Mar 7, 2026Type: spoiledEggs: 3Edit`,
      `${flock.name}Mar 4, 2026Type: ConsumptionEggs: 6Notes: Staff lunchEdit`,
    ]);
    // The word "lunch" occurs only in the notes of one adjustment, which shows that the search
    // covers notes as well as names and dates.
    await user.type(within(adjustments).getByRole('textbox'), 'lunch');
    expect(within(adjustments).getAllByRole('listitem')).toHaveLength(1);

    // The second row is the collection of 95 eggs, so the form must open with 3 trays and 5 loose
    // eggs.
    await user.click(within(rows[1] as HTMLElement).getByRole('button', { name: 'Edit' }));
    expect(await screen.findByRole('heading', { name: 'Edit egg collection' })).toBeVisible();
    expect(screen.getByLabelText('Trays')).toHaveValue('3');
    expect(screen.getByLabelText('Loose eggs')).toHaveValue('5');
  });

  it('shows the empty texts and zero figures on a farm without egg records', async () => {
    await showPage();
    expect(await screen.findByText('No egg production recorded yet.')).toBeVisible();
    expect(await screen.findByText('No egg adjustments recorded yet.')).toBeVisible();
    expect(figure('Eggs Collected (Trays)')).toContain('0 Trays');
    // With no production days the average must still read 0, not the NaN that dividing zero by
    // zero gives.
    expect(figure('Average Trays per Day')).toContain('0 Trays');
  });

  it('puts the load error in place of the content when the collections fail, and retries', async () => {
    collect(30, '2026-03-02');
    // The fault is added before the page is shown so that it meets the first request for the
    // collections.
    server.api.faults.add({ path: '/egg-productions/', method: 'GET', kind: 'status', status: 500 });
    const { user } = await showPage({ loaded: false });
    expect(await screen.findByText("Couldn't load this. Check your connection.")).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Egg Production Statistics' })).toBeNull();
    // Both buttons stand outside the load gate, so records can still be added while the
    // collections can't be read.
    expect(screen.getByRole('button', { name: 'Add New Production' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Add Egg Adjustment' })).toBeEnabled();
    // The fault has to go before the click, or the retried request would meet it again.
    server.api.faults.clear();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    const collections = await screen.findByRole('region', { name: 'Egg Production List' });
    expect(await within(collections).findAllByRole('listitem')).toHaveLength(1);
  });

  it('counts failed adjustments as none, keeps their list loading, and waits with eggs on hand', async () => {
    collect(30, '2026-03-02');
    server.api.faults.add({ path: '/egg-adjustments/', method: 'GET', kind: 'status', status: 500 });
    // A request that hangs leaves the stock without a value, which is the state the "..." below
    // stands for.
    server.api.faults.add({ path: '/egg-productions/stock', method: 'GET', kind: 'hang' });
    await showPage();
    const collections = screen.getByRole('region', { name: 'Egg Production List' });
    expect(await within(collections).findAllByRole('listitem')).toHaveLength(1);
    const adjustments = screen.getByRole('region', { name: 'Egg Adjustments List' });
    // The summary and the list treat the same failure differently: the summary counts an empty
    // list and shows 0 trays, while the list gets no data and goes on showing its progress bar.
    expect(within(adjustments).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(screen.queryByText("Couldn't load this. Check your connection.")).toBeNull();
    const summary = screen.getByRole('region', { name: 'Egg Adjustment Summary' });
    expect(within(summary).getByText('Total Adjusted').parentElement).toHaveTextContent('0 Trays');
    expect(within(summary).getByText('Eggs on Hand').parentElement).toHaveTextContent('...');
  });
});
