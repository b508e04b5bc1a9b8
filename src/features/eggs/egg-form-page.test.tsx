/*
 * Drives the egg collection and adjustment forms through a signed-in app against a fake server,
 * checking both what the user sees and what was requested. Before each test a scenario adds a
 * laying batch; the test then opens a form as a pushed page, fills it in by label and reads the
 * server's request log. The batch has to exist before the form opens, because opening waits for it
 * to be offered as a choice.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { eggAdjustmentTable, eggProductionTable } from '../../../fake-api/egg-routes';
import { kinds } from '../../../fake-api/record-kinds';
import { createRow } from '../../../fake-api/record-table';
import { applyScenario } from '../../../fake-api/scenarios';
import { demoFarms } from '../../../fake-api/seed';
import { apiDate } from '../../data/api-dates';
import { EggAdjustment } from '../../data/egg-adjustment';
import { EggProduction } from '../../data/egg-production';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { AdjustmentFormPage } from './adjustment-form-page';
import { EggFormPage } from './egg-form-page';
import { frozenClock } from '../../test/frozen-clock';

// Before the server, so that each test's fresh seed is dated from the same moment.
frozenClock('2026-05-20T10:00:00');
const server = testApiPerFile();
/**
 * Rows that the tests create themselves are stored under this farm and looked up under it again.
 */
const farm = demoFarms.sunrise;

/** The laying batch each test's scenario adds, by id and name. */
let flock: { id: number; name: string };
// Set anew for each test, so that no test selects a batch id left over from an earlier one.
beforeEach(() => {
  const row = applyScenario(server.api.db, 'layingBatch');
  flock = { id: row.id, name: String(row.name) };
});

/** Opens a form page over a signed-in app and waits for its batches to be offered. */
async function open(form: () => React.ReactNode) {
  const app = await renderSignedIn(null, { api: server });
  // The result of the pushed page is deliberately not awaited; the tests watch for the form to
  // leave the document instead.
  void app.pages.push<boolean>(form);
  // Selecting a batch before its option exists would fail, so the form counts as open only once
  // the option is there.
  await screen.findByRole('option', { name: flock.name });
  // Drops the requests made while signing in and loading, so that a test can compare what follows
  // with its own actions.
  server.api.log.clear();
  return { ...app, flock };
}

/**
 * Returns the bodies of all matching requests, so comparing the list with one expected body also
 * shows that the form did not send twice.
 */
const sent = (method: string, path: string) => server.api.log.find(method, path).map((r) => r.body);
/**
 * Looks the button up at each call, so a second save after an error finds the one then on screen.
 */
const save = () => screen.getByRole('button', { name: 'Save' });

/** Waits for the toast and for the form page to have closed after a save or delete. */
async function closedWith(toast: string) {
  // Both checks share one wait, since the toast and the closing of the page need not come at the
  // same moment. The first needs the whole document to be without a form, not just the page under
  // test.
  await waitFor(() => {
    expect(document.querySelector('form')).toBeNull();
    expect(screen.getByText(toast)).toBeVisible();
  });
}

describe('the egg collection form', () => {
  it('sends trays and loose eggs as one count, with the day as UTC midnight and no price', async () => {
    const { user, flock } = await open(() => <EggFormPage />);
    expect(screen.getByRole('heading', { name: 'Collect eggs' })).toBeVisible();
    await user.selectOptions(screen.getByLabelText('Flock'), String(flock.id));
    await user.type(screen.getByLabelText('Trays'), '2');
    await user.type(screen.getByLabelText('Loose eggs'), '5');
    // The total follows the entries before anything is saved: 2 * 30 + 5 = 65.
    expect(screen.getByText('Total: 65 eggs (30 per tray)')).toBeVisible();
    await user.click(save());
    await closedWith('Recorded 65 eggs');
    // The clock is frozen, so new Date() here falls on the same day as the date the form fills in
    // by itself.
    expect(sent('POST', '/egg-productions/')).toEqual([
      { flock_id: flock.id, eggs_collected: 65, price_per_unit: 0, date_produced: apiDate(new Date()) },
    ]);
  });

  it('groups a large total and sends whole trays alone', async () => {
    const { user, flock } = await open(() => <EggFormPage />);
    await user.selectOptions(screen.getByLabelText('Flock'), String(flock.id));
    await user.type(screen.getByLabelText('Trays'), '40');
    // The thousands separator is for display only; the body below carries the plain number 1200.
    // The loose eggs are left blank and count as 0.
    expect(screen.getByText('Total: 1,200 eggs (30 per tray)')).toBeVisible();
    await user.click(save());
    await closedWith('Recorded 1,200 eggs');
    expect(sent('POST', '/egg-productions/')[0]).toMatchObject({ eggs_collected: 1200 });
  });

  // One tray and 30 loose eggs would add up to a valid 60, yet the entry is refused: loose eggs
  // must stay under 30, as 30 of them are a tray.
  it.each([
    ['no eggs at all', '', '', 'Enter how many eggs were collected.'],
    ['30 loose eggs', '1', '30', 'Under 30'],
  ])('sends nothing for %s', async (_, trays, loose, message) => {
    const { user, flock } = await open(() => <EggFormPage />);
    await user.selectOptions(screen.getByLabelText('Flock'), String(flock.id));
    if (trays) await user.type(screen.getByLabelText('Trays'), trays);
    if (loose) await user.type(screen.getByLabelText('Loose eggs'), loose);
    await user.click(save());
    expect(await screen.findByText(message)).toBeVisible();
    // Read only after the message has appeared, when the attempt to save has been dealt with. GET
    // requests are ignored because loading data is not a save.
    expect(server.api.log.entries.filter((e) => e.method !== 'GET')).toEqual([]);
  });

  it('asks for a batch before anything is sent', async () => {
    const { user } = await open(() => <EggFormPage />);
    // The count is valid, so the missing batch is the only thing that can stop the save.
    await user.type(screen.getByLabelText('Trays'), '3');
    await user.click(save());
    expect(await screen.findByText('Choose a flock')).toBeVisible();
    expect(server.api.log.entries.filter((e) => e.method !== 'GET')).toEqual([]);
  });

  it('edits 95 eggs as 3 trays and 5 eggs and keeps the stored price', async () => {
    // The row is created in the fake database as well as handed to the page, so that the PUT has a
    // record to update.
    const row = createRow(eggProductionTable, server.api.db, farm, {
      flock_id: flock.id,
      eggs_collected: 95,
      price_per_unit: 12.5,
      date_produced: '2026-01-05',
    });
    const production = EggProduction.fromJson({ ...row });
    const { user } = await open(() => <EggFormPage production={production} />);
    expect(screen.getByRole('heading', { name: 'Edit egg collection' })).toBeVisible();
    expect(screen.getByLabelText('Trays')).toHaveValue('3');
    expect(screen.getByLabelText('Loose eggs')).toHaveValue('5');
    // Saved without touching a field, so the body has to rebuild the stored record: 3 trays and 5
    // eggs become 95 again. The price of 12.5 differs from the 0 that a new collection sends, so a
    // reset price would show.
    await user.click(save());
    await closedWith('Recorded 95 eggs');
    expect(sent('PUT', `/egg-productions/${String(row.id)}`)).toEqual([
      {
        flock_id: flock.id,
        eggs_collected: 95,
        price_per_unit: 12.5,
        date_produced: apiDate(production.dateProduced),
      },
    ]);
    // The expectation above puts the date through apiDate itself; the literal here pins down the
    // day and the UTC midnight.
    expect(apiDate(production.dateProduced)).toBe('2026-01-05T00:00:00.000Z');
  });

  it('keeps every entry and shows the reason when the server refuses', async () => {
    const { user, flock } = await open(() => <EggFormPage />);
    // The fault applies to one request only, so the first POST is refused and the next one goes
    // through.
    server.api.faults.add({
      path: '/egg-productions/',
      method: 'POST',
      kind: 'status',
      status: 400,
      body: { error: 'Flock is closed' },
      times: 1,
    });
    await user.selectOptions(screen.getByLabelText('Flock'), String(flock.id));
    await user.type(screen.getByLabelText('Trays'), '4');
    await user.click(save());
    expect(await screen.findByText('Flock is closed')).toBeVisible();
    expect(screen.getByLabelText('Trays')).toHaveValue('4');
    expect(screen.getByLabelText('Flock')).toHaveValue(String(flock.id));
    // Nothing is typed again: the second save succeeds with the kept entries, 4 * 30 = 120 eggs.
    await user.click(save());
    await closedWith('Recorded 120 eggs');
  });

  it('deletes a collection after asking', async () => {
    const row = createRow(eggProductionTable, server.api.db, farm, { flock_id: flock.id, eggs_collected: 30 });
    const { user } = await open(() => <EggFormPage production={EggProduction.fromJson({ ...row })} />);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete this record?' });
    // The form has a Delete button too, so the search is limited to the dialog; pressing this one
    // confirms.
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await closedWith('Deleted');
    expect(server.api.log.find('DELETE', `/egg-productions/${String(row.id)}`)).toHaveLength(1);
  });
});

describe('the adjustment form', () => {
  it('sends the kind, whole eggs and trimmed notes; "Saved" after', async () => {
    const { user, flock } = await open(() => <AdjustmentFormPage />);
    expect(screen.getByRole('heading', { name: 'Eggs lost or used' })).toBeVisible();
    // The list also holds an option without text, which is filtered out to leave the reasons
    // themselves.
    expect(
      within(screen.getByLabelText('Reason'))
        .getAllByRole('option')
        .map((o) => o.textContent)
        .filter((t) => t !== ''),
    ).toEqual(['Breakage', 'Consumption', 'Giveaway', 'Other']);
    await user.selectOptions(screen.getByLabelText('Flock'), String(flock.id));
    await user.selectOptions(screen.getByLabelText('Reason'), 'giveaway');
    await user.type(screen.getByLabelText('Number of eggs'), '0');
    await user.type(screen.getByLabelText('Notes (optional)'), '  For the school  ');
    await user.click(save());
    expect(await screen.findByText('At least 1')).toBeVisible();
    // Zero eggs are stopped in the form, so the log is still empty at this point and the later
    // check sees the corrected attempt alone.
    expect(sent('POST', '/egg-adjustments/')).toEqual([]);
    // Typing adds to what a field holds, so without clearing it first the entry would read "012".
    await user.clear(screen.getByLabelText('Number of eggs'));
    await user.type(screen.getByLabelText('Number of eggs'), '12');
    await user.click(save());
    await closedWith('Saved');
    // The blanks around the notes are gone, while the spaces between the words stay.
    expect(sent('POST', '/egg-adjustments/')).toEqual([
      {
        flock_id: flock.id,
        adjustment_type: 'giveaway',
        eggs_adjusted: 12,
        notes: 'For the school',
        date_adjusted: apiDate(new Date()),
      },
    ]);
  });

  it('refuses notes with hidden text-direction characters, as every note does', async () => {
    const { user, flock } = await open(() => <AdjustmentFormPage />);
    await user.selectOptions(screen.getByLabelText('Flock'), String(flock.id));
    await user.selectOptions(screen.getByLabelText('Reason'), 'breakage');
    await user.type(screen.getByLabelText('Number of eggs'), '3');
    const notes = screen.getByLabelText('Notes (optional)');
    // Pasting goes to the focused element, so the field is clicked first.
    await user.click(notes);
    // The escape is the right-to-left override, an invisible character that makes the text after
    // it display in reverse order.
    await user.paste('Dropped\u202Eyart');
    await user.click(save());
    // The message is tied to the notes field as its description, so a screen reader announces it
    // with the field.
    expect(notes).toHaveAccessibleDescription('Remove the hidden text-direction characters');
    await user.clear(notes);
    await user.type(notes, 'Dropped tray');
    // The message goes away as soon as the text is corrected, before the next save.
    expect(notes).not.toHaveAccessibleDescription();
    await user.click(save());
    await closedWith('Saved');
    // A single body in the list also proves that the refused attempt sent nothing.
    expect(sent('POST', '/egg-adjustments/').map((b) => (b as { notes: string }).notes)).toEqual(['Dropped tray']);
  });

  it('asks for the reason and the number when they are missing', async () => {
    const { user, flock } = await open(() => <AdjustmentFormPage />);
    await user.selectOptions(screen.getByLabelText('Flock'), String(flock.id));
    await user.click(save());
    // The two fields fail with different messages: "Choose one" belongs to the reason and
    // "Required" to the number of eggs.
    expect(await screen.findByText('Choose one')).toBeVisible();
    expect(screen.getByText('Required')).toBeVisible();
    expect(server.api.log.entries.filter((e) => e.method !== 'GET')).toEqual([]);
  });

  it('shows a kind it does not know as no reason, and asks for one before saving', async () => {
    // Exists only as an object and not in the fake database, which is enough because the save
    // never gets as far as a request.
    const adjustment = EggAdjustment.fromJson({
      id: 999,
      flock_id: flock.id,
      adjustment_type: 'spoiled',
      eggs_adjusted: 6,
      notes: 'Left in the sun',
      date_adjusted: '2026-01-04',
    });
    const { user } = await open(() => <AdjustmentFormPage adjustment={adjustment} />);
    expect(screen.getByRole('heading', { name: 'Edit adjustment' })).toBeVisible();
    expect(screen.getByLabelText('Number of eggs')).toHaveValue('6');
    expect(screen.getByLabelText('Notes (optional)')).toHaveValue('Left in the sun');
    // The other fields are filled from the record, so the unknown reason alone blocks the save.
    // The user has to pick one of the four; none is put in its place silently.
    await user.click(save());
    expect(await screen.findByText('Choose one')).toBeVisible();
    expect(server.api.log.entries.filter((e) => e.method !== 'GET')).toEqual([]);
  });

  it('saves an edit with PUT, notes of blanks as empty text', async () => {
    const row = createRow(eggAdjustmentTable, server.api.db, farm, {
      flock_id: flock.id,
      adjustment_type: 'breakage',
      eggs_adjusted: 4,
      notes: 'old',
      date_adjusted: '2026-01-03',
    });
    const { user } = await open(() => <AdjustmentFormPage adjustment={EggAdjustment.fromJson({ ...row })} />);
    await user.clear(screen.getByLabelText('Notes (optional)'));
    await user.type(screen.getByLabelText('Notes (optional)'), '   ');
    await user.click(save());
    await closedWith('Saved');
    // Notes made of blanks are sent as empty text, not left out, so the old notes are overwritten.
    // The untouched date goes back as UTC midnight of the same day.
    expect(sent('PUT', `/egg-adjustments/${String(row.id)}`)).toEqual([
      {
        flock_id: flock.id,
        adjustment_type: 'breakage',
        eggs_adjusted: 4,
        notes: '',
        date_adjusted: '2026-01-03T00:00:00.000Z',
      },
    ]);
    // The log shows what was sent; the stored row shows that the server also applied it.
    await waitFor(() => {
      expect(server.api.db.find(farm, kinds.eggAdjustments, row.id)?.notes).toBe('');
    });
  });
});
