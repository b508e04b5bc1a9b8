/*
 * Drives the reports page as a user would, signed in against a fake API that stores reports, logs
 * requests and can be told to fail or answer slowly. A test first seeds reports or faults, then
 * draws the page, taps, and compares both what is on screen and what the API logged. Seeding comes
 * before drawing so that the first load of the list already meets it. The clock is fixed because
 * the generator's opening dates come from the current time.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoAccounts, demoFarms } from '../../../fake-api/seed';
import { activeFarmIdProvider } from '../../core/session-controller';
import { useWatch } from '../../core/use-container';
import { frozenClock } from '../../test/frozen-clock';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { ReportsPage } from './reports-page';

/**
 * The server is shared by the tests below, and several compare its whole log or expect an empty
 * list, so they count on starting without requests or reports from an earlier test.
 */
const server = testApiPerFile();
// With this moment the generator opens on 1 March 00:00 to 9 March 10:00, a range of more than one
// day that passes its checks untouched.
frozenClock('2025-03-09T10:00:00');

const ownerId = () => server.api.db.userByIdentifier(demoAccounts.owner)?.id ?? 0;

/** A report of the owner on the first demo farm, as the server lists it. */
function storedReport(name: string, content: string) {
  // The creation time is fixed at 11:30 UTC, which the row test expects as 2:30 PM local time.
  return server.api.db.insert(demoFarms.sunrise, 'reports', {
    user_id: ownerId(),
    name,
    report_type: 'sales',
    content,
    created_at: '2025-03-05T11:30:00Z',
  });
}

/**
 * Changing the key makes React drop the old page with its state and mount a new one, which is what
 * a farm switch has to do here.
 */
function PageOfActiveFarm() {
  return <ReportsPage key={useWatch(activeFarmIdProvider)} />;
}

/**
 * Waits for the panel and not for its rows, so tests look for list content with `findBy`, which
 * allows for a load still under way.
 */
async function reportsPage() {
  const t = await renderSignedIn(<ReportsPage />, { api: server });
  await screen.findByRole('region', { name: 'Recent Reports' });
  return t;
}

const recent = () => screen.getByRole('region', { name: 'Recent Reports' });
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Gives the pressed chips in document order, which is the category table's order and not the order
 * of the taps.
 */
const pressed = () =>
  within(screen.getByRole('group', { name: 'Categories' }))
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
/**
 * Takes the POSTs of the whole log in order, so an equality check on it also proves that nothing
 * else was posted.
 */
const posted = () => server.api.log.entries.filter((e) => e.method === 'POST').map((e) => e.path);

describe('the report generator', () => {
  it('sends the chosen categories one at a time in table order; after a failure it lists what was made and keeps what was not', async () => {
    const { user } = await reportsPage();
    expect(await within(recent()).findByText('No reports available.')).toBeInTheDocument();
    // The fault is used up after one request, so the second run's request to the same path
    // succeeds.
    server.api.faults.add({
      path: '/reports/egg-production',
      method: 'POST',
      kind: 'status',
      status: 400,
      body: { error: 'No egg records in this range' },
      times: 1,
    });
    // Tapped in the reverse of table order, so the order of the requests below can't come from the
    // order of the taps.
    await user.click(chip('Sales'));
    await user.click(chip('Egg Production'));
    await user.click(chip('Flocks'));
    await user.click(screen.getByRole('button', { name: 'Generate Report' }));

    expect(await screen.findByText('No egg records in this range')).toBeInTheDocument();
    // The dates go out as midnight UTC of the calendar day: the end, held as 9 March 10:00 local
    // time, is sent as 9 March 00:00Z.
    expect(server.api.log.find('POST', '/reports/flock').map((e) => e.body)).toEqual([
      { start_date: '2025-03-01T00:00:00.000Z', end_date: '2025-03-09T00:00:00.000Z', user_id: ownerId() },
    ]);
    // Sales is missing because the run stops at the first failure.
    expect(posted()).toEqual(['/reports/flock', '/reports/egg-production']);
    expect(await within(recent()).findByText(/^Flocks report /)).toBeInTheDocument();
    // Flocks was made and is let go; the category that failed and the one never sent stay chosen.
    expect(pressed()).toEqual(['Egg Production', 'Sales']);

    // The second run sends just the two that were left, so the flock report is not made twice.
    await user.click(screen.getByRole('button', { name: 'Generate Report' }));
    expect(await screen.findByText('Report generated successfully')).toBeInTheDocument();
    expect(posted()).toEqual([
      '/reports/flock',
      '/reports/egg-production',
      '/reports/egg-production',
      '/reports/sales',
    ]);
    expect(pressed()).toEqual([]);
    // One row each for flock, egg production and sales. The wait allows for the list still
    // reloading when the success message appears.
    await waitFor(() => {
      expect(within(recent()).getAllByRole('button', { name: /^Download / })).toHaveLength(3);
    });
    expect(screen.queryByText('No egg records in this range')).toBeNull();
  });

  it("stopped by a farm switch before its second category, says so over the next farm's page", async () => {
    // The home shell draws the page afresh on each farm; the run belongs to the farm it began on.
    const t = await renderSignedIn(<PageOfActiveFarm />, { api: server });
    await screen.findByRole('region', { name: 'Recent Reports' });
    // The delay keeps the first request in flight long enough for the farm to change before the
    // run reaches its second category.
    server.api.faults.add({ path: '/reports/flock', method: 'POST', kind: 'slow', delayMs: 300, times: 1 });
    await t.user.click(chip('Flocks'));
    await t.user.click(chip('Sales'));
    await t.user.click(screen.getByRole('button', { name: 'Generate Report' }));
    // The switch must come after the first request has reached the server; otherwise the test
    // would not cover a run stopped halfway.
    await waitFor(() => {
      expect(posted()).toEqual(['/reports/flock']);
    });
    await t.session.switchFarm(demoFarms.kilima);
    // The generator that began the run has been replaced by now, so the message is sought in the
    // whole document and not in its panel.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'The farm changed before this finished, so the rest was not sent.',
    );
    // Checked after the message, when the run has ended, so a request for Sales would already be
    // in the log.
    expect(posted()).toEqual(['/reports/flock']);
  });

  it('asks for a category first and sends nothing; choosing one clears the message', async () => {
    const { user } = await reportsPage();
    await user.click(screen.getByRole('button', { name: 'Generate Report' }));
    // Read at once with `getBy`: the check runs in the tap itself and waits for no request.
    expect(screen.getByText('Please select at least one category to generate the report.')).toBeInTheDocument();
    await user.click(chip('Inventory'));
    expect(screen.queryByText(/Please select at least one category/)).toBeNull();
    expect(posted()).toEqual([]);
  });
});

describe('a report row', () => {
  it('deletes only after the question is answered "Delete"', async () => {
    const kept = storedReport('Sales report March', '/reports/files/a.csv');
    const { user } = await reportsPage();
    await user.click(await within(recent()).findByRole('button', { name: 'Delete Sales report March' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete report?' });
    expect(within(dialog).getByText('Are you sure you want to delete this report?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancel has to close the question and leave the log without a DELETE, before the second round
    // answers it the other way.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(server.api.log.find('DELETE', `/reports/${String(kept.id)}`)).toHaveLength(0);

    await user.click(within(recent()).getByRole('button', { name: 'Delete Sales report March' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Report deleted')).toBeInTheDocument();
    expect(server.api.log.find('DELETE', `/reports/${String(kept.id)}`)).toHaveLength(1);
    expect(await within(recent()).findByText('No reports available.')).toBeInTheDocument();
  });

  it('shows the server’s refusal of a delete and keeps the row', async () => {
    const kept = storedReport('Sales report March', '/reports/files/a.csv');
    server.api.faults.add({
      path: `/reports/${String(kept.id)}`,
      method: 'DELETE',
      kind: 'status',
      status: 403,
      body: { error: 'Not allowed' },
    });
    const { user } = await reportsPage();
    await user.click(await within(recent()).findByRole('button', { name: 'Delete Sales report March' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Not allowed')).toBeInTheDocument();
    // The row is removed by the list and not by the tap, so a refused delete must leave it in
    // place.
    expect(within(recent()).getByText('Sales report March')).toBeInTheDocument();
  });

  it('opens a path on the API server and a web link as they are, with date and type', async () => {
    storedReport('On the server', '/reports/files/abc.csv');
    storedReport('Elsewhere', 'https://files.example.com/r/9.pdf');
    const { user, platform } = await reportsPage();
    // Climbs two elements from the title to reach the row, so this depends on the markup
    // `RecordRow` draws around a title.
    const row = (await within(recent()).findByText('On the server')).parentElement?.parentElement as HTMLElement;
    expect(within(row).getByText('Mar 5, 2025 2:30 PM')).toBeInTheDocument();
    expect(within(row).getByText('sales')).toBeInTheDocument();
    await user.click(within(recent()).getByRole('button', { name: 'Download On the server' }));
    await user.click(within(recent()).getByRole('button', { name: 'Download Elsewhere' }));
    // The stored path gets the API's address in front, while the full web address passes
    // unchanged.
    expect(platform.urlOpener.opened).toEqual([
      `${server.url}/reports/files/abc.csv`,
      'https://files.example.com/r/9.pdf',
    ]);
  });

  // Two different ways to fail with one text: the first link is turned down before the opener is
  // asked, the second reaches an opener that rejects.
  it.each([
    ['a link of another scheme', 'javascript:alert(1)', undefined],
    ['a phone that cannot open it', '/reports/files/abc.csv', new Error('No app on this phone can open this link.')],
  ])('says it could not open the report on %s', async (_, content, failure) => {
    storedReport('Broken', content);
    const { user, platform } = await reportsPage();
    // In the first case this is undefined, so the opener would have accepted the link; the empty
    // `opened` list then shows it was not handed over.
    platform.urlOpener.fail = failure;
    await user.click(await within(recent()).findByRole('button', { name: 'Download Broken' }));
    expect(await screen.findByText("Couldn't open the report.")).toBeInTheDocument();
    expect(platform.urlOpener.opened).toEqual([]);
  });
});

describe('the report list', () => {
  it('shows the server’s text when it cannot load, with a retry', async () => {
    // Fails the first load alone, so Retry reaches the stored report.
    server.api.faults.add({
      path: `/reports/user/${String(ownerId())}`,
      method: 'GET',
      kind: 'status',
      status: 403,
      body: { error: 'You can only list your own reports' },
      times: 1,
    });
    storedReport('Sales report March', '/reports/files/a.csv');
    const { user } = await renderSignedIn(<ReportsPage />, { api: server });
    expect(await screen.findByText('You can only list your own reports')).toBeInTheDocument();
    // A list that can't load must not take the generator away with it.
    expect(screen.getByRole('region', { name: 'Generate Report' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Sales report March')).toBeInTheDocument();
  });
});
