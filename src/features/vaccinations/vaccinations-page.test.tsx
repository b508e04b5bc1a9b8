/*
 * Runs the vaccinations page against a fake API server and checks both what the screen shows and
 * which requests the server logged. The scenarios add fresh batches before each test. Helpers then
 * open the page, choose a batch in the programme panel, and find rows by their label. Tests about
 * sending usually clear the request log after the set-up, so that the later expectations see just
 * the requests made by the step under test. Faults added to the server delay or refuse chosen
 * requests, which lets a test act while a write or a fetch is still under way. Expected dates come
 * from the same date helpers as the app's, applied to the batch's hatch date.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createRow, listJson } from '../../../fake-api/record-table';
import type { Row } from '../../../fake-api/db';
import { flockJson } from '../../../fake-api/flock-books';
import { applyScenario } from '../../../fake-api/scenarios';
import { demoFarms } from '../../../fake-api/seed';
import { vaccinationTable } from '../../../fake-api/vaccination-routes';
import { count } from '../../core/format';
import { activeFarmIdProvider } from '../../core/session-controller';
import { useWatch } from '../../core/use-container';
import { vaccinationsProvider } from '../../data/list-providers';
import { listScope } from '../../data/use-list';
import { vaccinationDate } from '../../data/api-dates';
import { Flock } from '../../data/flock';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { scheduledDate } from './vaccination-programs';
import { VaccinationsPage } from './vaccinations-page';

const server = testApiPerFile();
const farm = demoFarms.sunrise;

/** The open batches that scenarios add before each test, by production type. */
let batches: Record<'layers' | 'broilers', Row>;
// Outer hooks run before those of a nested describe, so both batches are already in the database
// when a block applies a further scenario. The variable is filled anew here, which is why tests
// must look a batch up while they run and not while the file is being loaded.
beforeEach(() => {
  batches = {
    layers: applyScenario(server.api.db, 'layingBatch'),
    broilers: applyScenario(server.api.db, 'broilerBatch'),
  };
});
const batchOf = (type: keyof typeof batches) => batches[type];

/** The page as the home shell shows it: drawn afresh on each farm, so a switch drops its ticks. */
function PageOfActiveFarm() {
  return <VaccinationsPage key={useWatch(activeFarmIdProvider)} />;
}

/**
 * Waits for the history heading, which the page draws inside its load gate, so a test using this
 * starts with the vaccination list loaded. A test in which that list fails to load can't use it,
 * because the heading would not appear.
 */
async function openPage() {
  const app = await renderSignedIn(<PageOfActiveFarm />, { api: server });
  await screen.findByRole('heading', { name: 'Vaccination History' });
  return app;
}

/** Chooses the batch in the programme panel and gives it as the app reads it. */
async function choose(user: Awaited<ReturnType<typeof openPage>>['user'], type: keyof typeof batches) {
  const row = batchOf(type);
  // The select can be on screen before its batches are, as they come from a list of their own.
  // Waiting for the option by name first matters because selectOptions throws when the value it is
  // given has no option yet.
  const select = await screen.findByLabelText('Select Flock');
  await within(select).findByRole('option', { name: String(row.name) });
  await user.selectOptions(select, String(row.id));
  await screen.findByText('Apply Selected Vaccines');
  // Built from the server's JSON through the app's own parser, so the hatch date and age used in
  // expectations are read just as the page reads them.
  return Flock.fromJson(flockJson(server.api.db, farm, row));
}

/**
 * Bodies of the vaccination writes for one batch, in the order the server logged them. The log
 * keeps growing until it is cleared, so a test that compares whole lists clears it before acting.
 */
const posts = (flockId: number) =>
  server.api.log.find('POST', `/flocks/${String(flockId)}/vaccinations/`).map((r) => r.body);
/**
 * The query throws unless exactly one checkbox matches, so the label has to include the day.
 * Gumboro occurs twice in the programme: day 14 gives 14 / 7 = "Week 2" and day 21 gives "Week 3".
 * The Dewormer on day 126 is past 30 days, so 126 / 30 = 4.2 rounds up to "Month 5".
 */
const box = (name: string) => screen.getByRole('checkbox', { name });
const apply = () => screen.getByRole('button', { name: 'Apply Selected Vaccines' });

describe('the standard programme panel', () => {
  beforeEach(() => {
    // Runs after the outer hook, on a database that already holds both batches.
    applyScenario(server.api.db, 'noVaccinations');
  });

  it('sends ticked rows one at a time in programme order, with an override, then unticks them', async () => {
    const { user } = await openPage();
    const flock = await choose(user, 'layers');
    // Eight is the length of the default programme, which programFor returns for layers. The
    // number changes if a row is added to or removed from that table.
    expect(screen.getAllByRole('checkbox')).toHaveLength(8);
    expect(apply()).toBeDisabled();
    server.api.log.clear();
    // Ticked in the reverse of programme order, so the order expected below can't come from the
    // order of the clicks.
    await user.click(box('Week 2 — Gumboro'));
    await user.click(box('Day 1 — Mareks (Done at Hatchery)'));
    // Narrowed to this row's card, because the mode's label is not unique to one row and the query
    // fails on more than one match.
    const card = box('Week 2 — Gumboro').closest('li') as HTMLElement;
    await user.selectOptions(within(card).getByLabelText('Mode of Administration'), 'Wing Stab');
    await user.click(apply());
    expect(await screen.findByText('Scheduled vaccinations: Mareks (Done at Hatchery), Gumboro')).toBeInTheDocument();
    // Day 1 falls on the hatch date itself and day 14 on the hatch date plus 13 days. toEqual
    // ignores the order of keys in an object, so the key order needs the separate check that
    // follows.
    expect(posts(flock.id)).toEqual([
      {
        vaccine_name: 'Mareks (Done at Hatchery)',
        date: vaccinationDate(flock.hatchDate),
        status: 'Pending',
        mode_of_administration: '1m',
      },
      {
        vaccine_name: 'Gumboro',
        date: vaccinationDate(scheduledDate(flock.hatchDate, 14)),
        status: 'Pending',
        mode_of_administration: 'Wing Stab',
      },
    ]);
    // A programme row's body puts the date before the status, unlike the form's.
    expect(posts(flock.id).map((b) => Object.keys(b as object))).toEqual(
      Array(2).fill(['vaccine_name', 'date', 'status', 'mode_of_administration']),
    );
    // The message can appear before the render that clears the ticks, so this polls instead of
    // looking once.
    await waitFor(() => {
      expect(screen.getAllByRole('checkbox').filter((c) => (c as HTMLInputElement).checked)).toEqual([]);
    });
    // The override stays for the row and goes with another batch.
    expect(within(card).getByLabelText('Mode of Administration')).toHaveValue('Wing Stab');
    expect(within(card).getByLabelText('Mode of Administration')).toBeDisabled();
  });

  it('after a failure on the second row leaves only that row ticked, so applying again sends it alone', async () => {
    const { user } = await openPage();
    const flock = await choose(user, 'layers');
    const path = `/flocks/${String(flock.id)}/vaccinations/`;
    // Uses up the first POST with a negligible delay, so that the refusal added next meets the
    // second one. Each fault serves a single request. Without this one, the 400 would hit the Day
    // 1 row and the test would no longer cover a run that fails midway.
    server.api.faults.add({ path, method: 'POST', kind: 'slow', delayMs: 1, times: 1 });
    server.api.faults.add({
      path,
      method: 'POST',
      kind: 'status',
      status: 400,
      body: { error: 'Flock is closed' },
      times: 1,
    });
    server.api.log.clear();
    await user.click(box('Day 1 — Mareks (Done at Hatchery)'));
    await user.click(box('Week 2 — Gumboro'));
    await user.click(box('Week 3 — Gumboro'));
    await user.click(apply());
    expect(await screen.findByText('Flock is closed')).toBeInTheDocument();
    // The button is enabled again once the run has ended and ticks remain. The checks below look
    // only once, so they have to come after this wait.
    await waitFor(() => {
      expect(apply()).toBeEnabled();
    });
    expect(box('Day 1 — Mareks (Done at Hatchery)')).not.toBeChecked();
    expect(box('Week 2 — Gumboro')).toBeChecked();
    expect(box('Week 3 — Gumboro')).toBeChecked();
    // Two requests: the accepted Day 1 and the refused Week 2. Week 3 was not tried, as the run
    // ends at the first failure.
    expect(posts(flock.id)).toHaveLength(2);
    server.api.log.clear();
    await user.click(apply());
    expect(await screen.findByText('Scheduled vaccinations: Gumboro, Gumboro')).toBeInTheDocument();
    // Both rows carry the same vaccine name, so the dates tell them apart: the hatch date plus 13
    // days, then plus 20.
    expect(posts(flock.id).map((b) => (b as { date: string }).date)).toEqual([
      vaccinationDate(scheduledDate(flock.hatchDate, 14)),
      vaccinationDate(scheduledDate(flock.hatchDate, 21)),
    ]);
  });

  it('stops, saying so, when the farm is switched while it runs: nothing goes to the other farm', async () => {
    const { user, session } = await openPage();
    const flock = await choose(user, 'layers');
    const path = `/flocks/${String(flock.id)}/vaccinations/`;
    // Keeps the first write waiting for its answer long enough for the farm to be switched during
    // the run.
    server.api.faults.add({ path, method: 'POST', kind: 'slow', delayMs: 300, times: 1 });
    server.api.log.clear();
    await user.click(box('Day 1 — Mareks (Done at Hatchery)'));
    await user.click(box('Week 2 — Gumboro'));
    await user.click(apply());
    // The switch must come after the first request has reached the server. If it came sooner, the
    // run might stop with nothing sent and the expected single write would be missing.
    await waitFor(() => {
      expect(server.api.log.find('POST', path)).toHaveLength(1);
    });
    await session.switchFarm(demoFarms.kilima);
    expect(
      await screen.findByText('The farm changed before this finished, so the rest was not sent.'),
    ).toBeInTheDocument();
    // Looks at every POST since the log was cleared, not just those on this batch's path, so a
    // write sent to the other farm under any path would fail the test. The logged farm must still
    // be the one the run began on.
    const writes = server.api.log.entries.filter((e) => e.method === 'POST');
    expect(writes.map((e) => [e.path, e.farmId])).toEqual([[path, String(farm)]]);
  });

  it("says over the next farm's page that it stopped, and applied again after the ticks were lost sends each vaccine once", async () => {
    const { user, session } = await openPage();
    let flock = await choose(user, 'layers');
    const path = `/flocks/${String(flock.id)}/vaccinations/`;
    server.api.faults.add({ path, method: 'POST', kind: 'slow', delayMs: 300, times: 1 });
    await user.click(box('Week 2 — Gumboro'));
    await user.click(box('Month 5 — Dewormer'));
    await user.click(apply());
    await waitFor(() => {
      expect(server.api.log.find('POST', path)).toHaveLength(1);
    });
    await session.switchFarm(demoFarms.kilima);
    // The switch has remounted the page under a new key, so the message has to be shown from
    // outside the panel that started the run.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'The farm changed before this finished, so the rest was not sent.',
    );

    await session.switchFarm(farm);
    // The remount also dropped the chosen batch, so it is chosen again and the flock is read
    // afresh.
    flock = await choose(user, 'layers');
    const gumboro = box('Week 2 — Gumboro');
    // The mark depends on the vaccination list holding the Gumboro that was accepted before the
    // switch. That list may still be loading at this point, hence the wait.
    await waitFor(() => {
      expect(gumboro.closest('li')).toHaveTextContent('(already scheduled)');
    });
    // A click on a disabled checkbox changes nothing, so of the two clicks below only the one on
    // the Dewormer takes effect.
    expect(gumboro).toBeDisabled();
    expect(box('Month 5 — Dewormer').closest('li')).not.toHaveTextContent('(already scheduled)');
    // The user ticks both rows again, as they were before the switch.
    await user.click(gumboro);
    await user.click(box('Month 5 — Dewormer'));
    await user.click(apply());
    expect(await screen.findByText('Scheduled vaccinations: Dewormer')).toBeInTheDocument();
    // Reads the stored records and not the log, so the result covers both runs: the Gumboro from
    // the first and the Dewormer from the second. A row sent twice would show up as a third entry.
    const stored = server.api.db
      .table(farm, 'vaccinations')
      .filter((v) => v.flock_id === flock.id)
      .map((v) => `${String(v.vaccine_name)} ${String(v.date)}`);
    expect(stored.sort()).toEqual(
      [
        `Dewormer ${vaccinationDate(scheduledDate(flock.hatchDate, 126))}`,
        `Gumboro ${vaccinationDate(scheduledDate(flock.hatchDate, 14))}`,
      ].sort(),
    );
  });

  it('sends no row that the server holds since the list on screen was read, and names it as scheduled', async () => {
    const { user, queryClient, container } = await openPage();
    const flock = await choose(user, 'layers');
    await user.click(box('Week 2 — Gumboro'));
    await user.click(box('Month 5 — Dewormer'));
    // Another phone schedules the Gumboro; its message makes the list stale, and the fetch is slow.
    createRow(vaccinationTable, server.api.db, farm, {
      flock_id: flock.id,
      vaccine_name: 'Gumboro',
      date: vaccinationDate(scheduledDate(flock.hatchDate, 14)),
      status: 'Pending',
      mode_of_administration: 'Drinking Water',
    });
    // Has no limit on its number of uses, so reads of the list stay slow until the faults are
    // cleared at the end of the test.
    server.api.faults.add({ path: '/vaccinations/', method: 'GET', kind: 'slow', delayMs: 300 });
    // Deliberately not awaited: the refetch has to be still running when the rows are applied.
    // Awaiting it would bring the new Gumboro on screen first and leave nothing to test.
    void queryClient.invalidateQueries({ queryKey: vaccinationsProvider.query(listScope(container)).queryKey });
    expect(box('Week 2 — Gumboro')).toBeChecked();
    server.api.log.clear();
    await user.click(apply());
    // Names both vaccines although a single request goes out, because a row the server already
    // holds counts as scheduled.
    expect(await screen.findByText('Scheduled vaccinations: Gumboro, Dewormer')).toBeInTheDocument();
    expect(posts(flock.id).map((b) => (b as { vaccine_name: string }).vaccine_name)).toEqual(['Dewormer']);
    server.api.faults.clear();
  });

  it("shows a broilers batch's five rows, marking the days its age has reached as past", async () => {
    const { user } = await openPage();
    const flock = await choose(user, 'broilers');
    const cards = screen.getAllByRole('checkbox').map((c) => c.closest('li') as HTMLElement);
    expect(cards).toHaveLength(5);
    // Worked out from the batch's age, using the same rule as isPast, so it doesn't depend on the
    // day the test runs. At 15 days old, for example, the rows for days 1, 7 and 14 are past and
    // those for 21 and 28 are not.
    const past = [1, 7, 14, 21, 28].map((day) => day <= flock.ageDays);
    expect(cards.map((c) => c.textContent.includes('(already past)'))).toEqual(past);
    expect(screen.getByText(/program, from hatch date/)).toHaveTextContent(
      /^Broilers program, from hatch date \w{3} \d/,
    );
    await user.click(screen.getByRole('button', { name: 'Switch Flock' }));
    expect(screen.getByLabelText('Select Flock')).toBeVisible();
  });
});

describe('the vaccination history', () => {
  // Writes straight to the database, so it is called before the page opens and the record is part
  // of the first load. The given values are spread last and can replace any of the defaults.
  function add(values: Record<string, unknown>) {
    const flock = batchOf('layers');
    return createRow(vaccinationTable, server.api.db, farm, {
      flock_id: flock.id,
      date: '2026-01-05 08:00:00',
      mode_of_administration: '',
      ...values,
    });
  }
  const history = () => screen.getByRole('region', { name: 'Vaccination History' });
  // Searches first because the history shows ten records a page, and the wanted one could be on a
  // later page. It returns the surrounding card, found by its padding class, so a change to that
  // class in the row's markup breaks these tests.
  async function find(user: Awaited<ReturnType<typeof openPage>>['user'], name: string) {
    await user.type(within(history()).getByRole('textbox'), name);
    const title = await within(history()).findByText(name);
    return title.closest('div.p-3') as HTMLElement;
  }

  it('switches a record between pending and completed by sending the status alone', async () => {
    // A status that is neither pending nor completed is offered "Mark as Completed", as the page
    // only asks whether the record is done.
    const row = add({ vaccine_name: 'Coryza one', status: 'Cancelled' });
    const { user } = await openPage();
    const card = await find(user, 'Coryza one');
    expect(within(card).getByText('N/A')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: 'Mark as Completed' }));
    expect(await screen.findByText('Vaccination status updated to Completed!')).toBeInTheDocument();
    // The second click may come only after the row has been redrawn with its new status, since the
    // status sent is the opposite of the one the row holds.
    await within(card).findByRole('button', { name: 'Mark as Pending' });
    await user.click(within(card).getByRole('button', { name: 'Mark as Pending' }));
    expect(await screen.findByText('Vaccination status updated to Pending!')).toBeInTheDocument();
    // Compares the raw text, which shows that no other field of the record goes along with the
    // status.
    expect(
      server.api.log
        .find('PUT', `/flocks/${String(row.flock_id)}/vaccinations/${String(row.id)}`)
        .map((r) => r.rawBody),
    ).toEqual(['{"status":"Completed"}', '{"status":"Pending"}']);
  });

  it('deletes only after the question is answered yes', async () => {
    const row = add({ vaccine_name: 'Coryza two', status: 'Pending' });
    const { user } = await openPage();
    const card = await find(user, 'Coryza two');
    const path = `/flocks/${String(row.flock_id)}/vaccinations/${String(row.id)}`;
    await user.click(within(card).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete vaccination?' });
    expect(dialog).toHaveTextContent('Are you sure you want to delete this vaccination record?');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling must leave the server untouched. The same record is then deleted for real, which
    // also shows that the dialog can be opened again.
    expect(server.api.log.find('DELETE', path)).toEqual([]);
    await user.click(within(card).getByRole('button', { name: 'Delete' }));
    // Scoped to the dialog because the row behind it has a "Delete" button too.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Vaccination record deleted successfully!')).toBeInTheDocument();
    expect(server.api.log.find('DELETE', path)).toHaveLength(1);
  });

  it('counts records whose status is exactly "Pending" or "Completed"', async () => {
    // Belongs in the total but in neither of the other two tiles, as the comparison is
    // case-sensitive.
    add({ vaccine_name: 'Lower case', status: 'completed' });
    await openPage();
    const stored = listJson(vaccinationTable, server.api.db, farm) as { status: string }[];
    const tile = (label: string) => screen.getByText(label).parentElement as HTMLElement;
    // Only the total is waited for: the three tiles are computed from one list in one render, so
    // the other two are up to date once it is right.
    await waitFor(() => {
      expect(tile('Total Vaccinations')).toHaveTextContent(count(stored.length));
    });
    expect(tile('Pending Vaccinations')).toHaveTextContent(count(stored.filter((v) => v.status === 'Pending').length));
    expect(tile('Completed Vaccinations')).toHaveTextContent(
      count(stored.filter((v) => v.status === 'Completed').length),
    );
  });

  it('shows the load error in place of the history and keeps the programme panel', async () => {
    server.api.faults.add({ path: '/vaccinations/', method: 'GET', kind: 'status', status: 500 });
    // Rendered directly, because openPage would wait for a history heading that doesn't appear
    // here.
    await renderSignedIn(<VaccinationsPage />, { api: server });
    expect(
      await screen.findByText("Couldn't load this. Check your connection.", {}, { timeout: 15_000 }),
    ).toBeVisible();
    // The statistics sit behind the same load gate as the history and disappear with it, while the
    // programme panel is outside the gate and stays.
    expect(screen.queryByText('Vaccination Statistics')).toBeNull();
    expect(screen.getByLabelText('Select Flock')).toBeVisible();
    server.api.faults.clear();
  });
});
