/*
 * Checks the dashboard page as a signed-in user sees it, against a fake API whose tables and
 * faults each test sets up for itself. The clock is frozen, since the greeting and the monthly
 * figures both depend on the current time. A shared helper draws the page and hands back the
 * containers' controllers, so a test can change the session, the section or the notifications
 * directly and then read the screen. The tests of refreshing count logged requests rather than
 * looking at the page, because a repeated fetch with the same answer changes nothing visible.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { eggProductionTable } from '../../../fake-api/egg-routes';
import { createFlock, recordMovement } from '../../../fake-api/flock-books';
import { kinds } from '../../../fake-api/record-kinds';
import { createRow } from '../../../fake-api/record-table';
import { saleTable } from '../../../fake-api/sale-routes';
import { demoFarms } from '../../../fake-api/seed';
import { notificationsProvider } from '../../core/notifications-controller';
import { SessionStatus } from '../../core/session-controller';
import { frozenClock } from '../../test/frozen-clock';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile, until } from '../../test/test-container';
import { Section, sectionProvider } from '../../widgets/page/section';
import { shownText } from '../../test/shown-text';
import { DashboardPage } from './dashboard-page';

const server = testApiPerFile();
// Half a minute before noon: the hour is 11, still under the limit of 12 for "Good Morning", and
// the month in which eggs and sales count is December 2026.
frozenClock('2026-12-14T11:59:30');

/**
 * Draws the page and puts the section on the dashboard, so that a test which expects another
 * section can only pass if its click changed it. The state is set inside `act` so that React has
 * redrawn before the test goes on.
 */
async function dashboard() {
  const t = await renderSignedIn(<DashboardPage />, { api: server });
  const sections = t.container.read(sectionProvider);
  act(() => {
    sections.set(Section.dashboard);
  });
  return { ...t, sections, notifications: t.container.read(notificationsProvider) };
}

/**
 * These are functions so that the region is looked up afresh at each use, and searches within it
 * do not pick up the same text elsewhere on the page.
 */
const stats = () => screen.getByRole('region', { name: 'Key Statistics' });
const panel = () => screen.getByRole('region', { name: 'Notifications' });

describe('the dashboard', () => {
  it('greets the user by the hour and shows the farm’s figures from the lists it fetched', async () => {
    // Two batches of 300 and 200 birds, 6 of them dead; collections and sales of this month
    // (December, a day later in the month too) and of November, which do not count.
    const db = server.api.db;
    // Setting the length to 0 empties the seeded arrays in place, so the figures below come only
    // from the rows this test creates.
    for (const kind of [kinds.flocks, kinds.movements, kinds.eggProductions, kinds.sales, kinds.expenses])
      db.table(demoFarms.sunrise, kind).length = 0;
    const layers = createFlock(db, demoFarms.sunrise, { name: 'Layers A', birds: 300, placed_at: '2026-06-01' });
    createFlock(db, demoFarms.sunrise, { name: 'Layers B', birds: 200, placed_at: '2026-08-01' });
    // A death is entered as a negative movement: 300 + 200 - 6 gives the 494 birds expected below,
    // while the 500 placed stay the base of the rate.
    recordMovement(db, demoFarms.sunrise, { flock_id: layers.id, type: 'died', delta: -6, date: '2026-12-03' });
    // November's 400 are left out and the later day in December is counted, so the tile shows 250
    // + 180 + 50 = 480.
    for (const [eggs, day] of [
      [400, '2026-11-30'],
      [250, '2026-12-01'],
      [180, '2026-12-14'],
      [50, '2026-12-20'],
    ] as const)
      createRow(eggProductionTable, db, demoFarms.sunrise, {
        flock_id: layers.id,
        eggs_collected: eggs,
        date_produced: day,
      });
    // With a quantity of 1 each price is the sale's whole amount: 1500 + 700 = 2200, without
    // November's 900.
    for (const [price, day] of [
      [900, '2026-11-30'],
      [1500, '2026-12-02'],
      [700, '2026-12-31'],
    ] as const)
      createRow(saleTable, db, demoFarms.sunrise, { product_type: 'other', quantity: 1, unit_price: price, date: day });

    await dashboard();
    expect(screen.getByRole('heading', { name: 'Good Morning amina!' })).toBeInTheDocument();
    // The label's parent is the tile's text block, so its text holds value, label and caption run
    // together, as in "480Eggs ProducedThis month". One comparison thus checks that the right
    // number stands with the right label.
    const tile = (label: string) => shownText(within(stats()).getByText(label).parentElement?.textContent ?? '');
    const shown = () => ['Total Birds', 'Eggs Produced', 'Total Revenue'].map(tile);
    // The lists arrive after the first drawing, when the figures are still counted from empty
    // lists, so the expectation is repeated until they are in.
    await waitFor(() => {
      expect(shown()).toEqual([
        '494Total BirdsAs of today',
        '480Eggs ProducedThis month',
        'KES 2,200Total RevenueThis month',
      ]);
    });
    // 6 dead of 500 placed.
    expect(within(stats()).getByText('1.20%')).toBeInTheDocument();
  });

  it('greets a user whose account was not fetched as Guest', async () => {
    const { session } = await dashboard();
    // The second argument replaces the whole state instead of merging into it, leaving a session
    // that is signed in but has no user.
    act(() => {
      session.store.setState({ status: SessionStatus.signedIn, user: undefined }, true);
    });
    expect(screen.getByRole('heading', { name: 'Good Morning Guest!' })).toBeInTheDocument();
  });

  // The page treats a list without data as an empty one. No deaths gives the "No mortalities"
  // text, no sales gives "KES 0", and the two plain zeros are the birds and the eggs.
  it('counts lists that fail to load as empty', async () => {
    for (const path of ['/flocks/', '/egg-productions/', '/sales/'])
      server.api.faults.add({ path, method: 'GET', kind: 'status', status: 500 });
    await dashboard();
    expect(within(stats()).getByText('No mortalities recorded !!')).toBeInTheDocument();
    expect(within(stats()).getByText('KES 0')).toBeInTheDocument();
    expect(within(stats()).getAllByText('0')).toHaveLength(2);
  });

  // Covers the four feature cards and the six quick actions. Some sections appear twice, since a
  // card and an action may lead to the same place.
  it.each([
    ['Flock Overview', Section.flocks],
    ['Egg Production', Section.eggs],
    ['Sales Analytics', Section.sales],
    ['Vaccinations', Section.vaccinations],
    ['Add Birds', Section.flocks],
    ['Manage Inventory', Section.inventory],
    ['Generate Reports', Section.reports],
    ['View Sales', Section.sales],
    ['View Expenses', Section.expenses],
    ['My Profile', Section.profile],
  ])('"%s" opens its section and nothing else', async (label, section) => {
    const { user, sections, pages } = await dashboard();
    // The pattern is anchored at the start only, because a feature card's button name goes on with
    // its description after the title.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
    expect(sections.state).toBe(section);
    // The section changes without any page being put on the stack.
    expect(pages.store.getState().entries).toEqual([]);
  });

  it('shows the newest five notifications without "Mark as read", and the empty note once they are gone', async () => {
    const { notifications } = await dashboard();
    expect(within(panel()).getByText('No new notifications.')).toBeInTheDocument();
    // Seven are added to go past the limit of five; the two oldest, Alert 1 and Alert 2, must drop
    // out and the newest must come first.
    act(() => {
      for (let i = 1; i <= 7; i++) notifications.add(`Alert ${String(i)}`, `Body ${String(i)}`, 'info');
    });
    const titles = within(panel())
      .getAllByRole('listitem')
      .map((li) => li.querySelector('p')?.textContent);
    expect(titles).toEqual(['Alert 7', 'Alert 6', 'Alert 5', 'Alert 4', 'Alert 3']);
    expect(within(panel()).queryByRole('button', { name: 'Mark as read' })).not.toBeInTheDocument();
    act(() => {
      notifications.clear();
    });
    expect(within(panel()).getByText('No new notifications.')).toBeInTheDocument();
  });

  it('a refresh fetches the four lists and the account again, and ends quietly when the account fails', async () => {
    const { user } = await dashboard();
    const gets = (path: string) => server.api.log.find('GET', path).length;
    // The first fetches have to be under way before the counts are taken, or they could be
    // mistaken for those of the refresh.
    await until(() => gets('/expenses/') > 0 && gets('/flocks/') > 0);
    const paths = ['/flocks/', '/egg-productions/', '/sales/', '/expenses/', '/auth/me'];
    const before = paths.map(gets);
    // The fault serves one request, the refresh's own account fetch, since the page was already
    // signed in before it was added.
    server.api.faults.add({ path: '/auth/me', kind: 'status', status: 500, times: 1 });
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // Each path is compared with its own earlier count, so one path fetched twice cannot make up
    // for another that was not fetched.
    await until(() => paths.every((p, i) => gets(p) > (before[i] ?? 0)));
    // The failed account fetch raises no dialog, and the greeting keeps the name it already had.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Good Morning amina!' })).toBeInTheDocument();
  });

  it('a refresh ends with the account, while a list is still on its way', async () => {
    const { user } = await dashboard();
    const gets = (path: string) => server.api.log.find('GET', path).length;
    await until(() => gets('/expenses/') > 0 && gets('/flocks/') > 0);
    const accountBefore = gets('/auth/me');
    // A request that hangs never answers, so if the refresh waited for every list, the wait for
    // its end below could not succeed.
    server.api.faults.add({ path: '/expenses/', method: 'GET', kind: 'hang', times: 1 });
    const pull = screen.getByTestId('pull-to-refresh');
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await until(() => pull.dataset.refreshes === '1');
    // Exactly one more account request shows that the refresh did ask for it, and the enabled
    // button that another refresh can be started.
    expect(gets('/auth/me')).toBe(accountBefore + 1);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });
});
