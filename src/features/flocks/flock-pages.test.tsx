/*
 * Drives the batch pages through their own buttons and fields against a fake API, then checks the
 * screen and the requests that arrived. Most detail tests begin with `openDetail`, which signs in,
 * puts the batch's page on top of the list page and then empties the request log, so that later
 * counts cover the test's own actions. `sent` keeps each body as key-value pairs, which lets a
 * test check the order of the keys as well as their values. Batches are found by their demo names,
 * so the tests depend on the seed data.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoFarms } from '../../../fake-api/seed';
import { flocksProvider } from '../../data/list-providers';
import { listScope } from '../../data/use-list';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { Section, sectionProvider } from '../../widgets/page/section';
import { FlockDetailPage } from './flock-detail-page';
import { FlockFormPage } from './flock-form-page';
import { FlocksPage } from './flocks-page';

/**
 * Besides answering requests it lets a test change stored rows (`db`), read what was received
 * (`log`) and make chosen requests fail (`faults`).
 */
const server = testApiPerFile();

// Each test is a whole flow of several requests; on a busy machine (the full suite runs files in
// parallel) the replies can take seconds.
vi.setConfig({ testTimeout: 30_000 });
// Applies to each `findBy` query and `waitFor` without a timeout of its own, in place of the
// library's 1 second. It has to stay well below the test timeout, as one test waits several times.
configure({ asyncUtilTimeout: 5_000 });

/** The request bodies the server received for a method and path, as key-value lists in order. */
const sent = (method: string, path: string) =>
  server.api.log.find(method, path).map((e) => Object.entries(e.body as Record<string, unknown>));

/** The keys of a changed batch, in order; a new batch adds its birds. */
const editKeys = [
  'name',
  'breed',
  'production_type',
  'source',
  'supplier',
  'cost_per_bird',
  'placed_at',
  'age_at_placement_days',
];

/** The demo farm's batches as the app reads them. */
async function demoFlocks(t: Awaited<ReturnType<typeof renderSignedIn>>) {
  // Goes through the same provider as the pages, so the result has parsed fields such as
  // `birdCount`, unlike the raw rows in the fake tables.
  return t.queryClient.query(flocksProvider.query(listScope(t.container)));
}

/**
 * Opens the named batch's page over the list page, which is what remains when the page closes
 * itself. The returned `flock` is the batch as it was before the test acts, so its `birdCount`
 * serves as the starting count.
 */
async function openDetail(name: string) {
  const t = await renderSignedIn(<FlocksPage />, { api: server });
  const flock = (await demoFlocks(t)).find((f) => f.name === name);
  // A name missing from the seed fails here with that name, not later as a timeout on a heading.
  if (!flock) throw new Error(`no demo batch ${name}`);
  // Not awaited, because the promise settles when the page closes; waiting for it here would hang
  // the test.
  void t.pages.push(() => <FlockDetailPage flockId={flock.id} />);
  await screen.findByRole('heading', { name: `Managing Flock: ${name}` });
  // Cleared after the heading has appeared, so the batch list request that loading needed is not
  // counted by the tests.
  server.api.log.clear();
  return { ...t, flock };
}

describe('the flocks page', () => {
  it('shows the farm figures and a card per batch, closed ones too', async () => {
    const t = await renderSignedIn(<FlocksPage />, { api: server });
    const list = await screen.findByRole('region', { name: 'Flock List' });
    // Waits for the first card, after which the checks below can look without waiting.
    await within(list).findByText('Layers House A');
    expect(within(list).getByText('Broilers Batch 11')).toBeInTheDocument();
    const flocks = await demoFlocks(t);
    // The number of cards is compared with the whole list, so leaving closed batches out would
    // fail here.
    expect(within(list).getAllByRole('button', { name: /^View details of / })).toHaveLength(flocks.length);
    const overview = screen.getByRole('region', { name: 'Flock Overview' });
    expect(overview).toHaveTextContent(`Total Flocks: ${String(flocks.length)}`);
    // The share is matched as a whole number of any size, as its value depends on the seed.
    expect(screen.getByRole('list', { name: 'Birds by stage' })).toHaveTextContent(/Laying \d+%/);
  });

  it('reads an empty farm as no birds, no health figure, no mortality and no stages', async () => {
    // Empties the table in place before anything is drawn, so the first load already finds no
    // batches.
    server.api.db.table(demoFarms.sunrise, 'flocks').splice(0);
    await renderSignedIn(<FlocksPage />, { api: server });
    await screen.findByText('No flocks yet. Add your first flock to get started.');
    const stats = screen.getByRole('region', { name: 'Flock Statistics' });
    // The label and its value are separate elements, and their joined text has no space between
    // them.
    expect(stats).toHaveTextContent('Total Birds0');
    // `averageHealth` gives undefined for no batches instead of dividing by 0, and the panel needs
    // words for that case.
    expect(stats).toHaveTextContent('Monitoring...');
    expect(stats).toHaveTextContent('No mortalities recorded !!');
    const overview = screen.getByRole('region', { name: 'Flock Overview' });
    expect(overview).toHaveTextContent('Total Flocks: 0');
    expect(overview).toHaveTextContent('Total Breeds: 0');
    expect(overview).toHaveTextContent('Total Size: 0 Birds');
    expect(overview).toHaveTextContent('Stages: 0');
    // With no birds `stageBar` returns undefined, the plain strip, which is told from a bar with
    // segments by this class.
    expect(screen.getByTestId('stage-bar')).toHaveClass('bg-stage-empty');
    expect(screen.queryByRole('list', { name: 'Birds by stage' })).not.toBeInTheDocument();
  });

  it('shows the load error when the list fails, and the list after a retry', async () => {
    // No `times` is given, so the fault lasts until it is cleared and repeated attempts fail as
    // well.
    server.api.faults.add({ path: '/flocks/', method: 'GET', kind: 'status', status: 500 });
    const { user } = await renderSignedIn(<FlocksPage />, { api: server });
    // This wait may take 15 seconds, past the file's usual 5, and the test carries its own limit
    // of 20 seconds to fit it.
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 15_000 });
    expect(screen.getByText("Couldn't load this. Check your connection.")).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Flock List' })).not.toBeInTheDocument();
    // The fault has to go before the click, or the retry would meet the same error.
    server.api.faults.clear();
    await user.click(retry);
    await within(await screen.findByRole('region', { name: 'Flock List' })).findByText('Layers House A');
  }, 20_000);
});

describe('the batch form', () => {
  it('adds a bought batch with its price, the expenses line following the entries', async () => {
    const { user } = await renderSignedIn(<FlocksPage />, { api: server });
    await user.click(await screen.findByRole('button', { name: 'Add Flock' }));
    const form = await screen.findByRole('heading', { name: 'New batch' });
    expect(form).toBeInTheDocument();
    expect(screen.getByLabelText('Kept for')).toHaveDisplayValue('Layers');
    // The spaces around the name are there to be trimmed: the body below must hold "House C".
    await user.type(screen.getByLabelText('Batch name'), '  House C ');
    await user.selectOptions(screen.getByLabelText('Breed'), 'Kuroiler');
    await user.type(screen.getByLabelText('Number of birds'), '2');
    await user.type(screen.getByLabelText('Price per bird (optional)'), '150');
    // 2 birds × 150 = 300, worked out from the entries before anything is saved.
    expect(screen.getByText('KES 300 will be added to your expenses.')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Supplier (optional)'), 'Kenchic');
    // Emptied just before saving, so the first POST found below is this one.
    server.api.log.clear();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Batch added');
    const [body] = sent('POST', '/flocks/');
    // Comparing arrays checks order too: the birds come last, after the keys an edit also sends.
    expect(body?.map(([k]) => k)).toEqual([...editKeys, 'birds']);
    expect(Object.fromEntries(body ?? [])).toMatchObject({ name: 'House C', cost_per_bird: 150, birds: 2 });
    // The new card has to appear without the page being opened again, so saving must refresh the
    // list.
    await within(screen.getByRole('region', { name: 'Flock List' })).findByText('House C');
  });

  // First saves with four entries missing or wrong, then with all of them right but the server
  // refusing. The form must stay open with its texts both times.
  it('refuses a batch without a name, birds or age, and keeps every entry after a failed save', async () => {
    const { user, pages } = await renderSignedIn(<div />, { api: server });
    void pages.push(() => <FlockFormPage />);
    // The age starts as "0", which is valid, so it is cleared to bring up "Required".
    await user.clear(await screen.findByLabelText('Age when placed'));
    await user.type(screen.getByLabelText('Number of birds'), '0');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Give the batch a name')).toBeInTheDocument();
    expect(screen.getByText('Choose one')).toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.getByText('At least 1 bird')).toBeInTheDocument();
    // The form's own checks stop the save, so no request may have left.
    expect(server.api.log.find('POST', '/flocks/')).toEqual([]);

    await user.type(screen.getByLabelText('Batch name'), 'House D');
    await user.selectOptions(screen.getByLabelText('Breed'), 'Sasso');
    await user.type(screen.getByLabelText('Age when placed'), '3');
    await user.clear(screen.getByLabelText('Number of birds'));
    await user.type(screen.getByLabelText('Number of birds'), '40');
    // A refusal with a message of its own: "No room" must reach the screen in place of a general
    // error.
    server.api.faults.add({
      path: '/flocks/',
      method: 'POST',
      kind: 'status',
      status: 400,
      body: { error: 'No room' },
    });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('No room');
    // The texts must outlast the failed request, so that the user can save again without typing
    // them anew.
    expect(screen.getByLabelText('Batch name')).toHaveValue('House D');
    expect(screen.getByLabelText('Number of birds')).toHaveValue('40');
  });

  // Edits the same batch twice: first a price with a fraction, then a change to hatched birds. The
  // two requests are compared at the end.
  it('prefills the exact price and sends the batch without birds; hatched birds have no supplier or price', async () => {
    const t = await openDetail('Layers House A');
    await t.user.click(screen.getByRole('button', { name: 'Edit batch' }));
    await screen.findByRole('heading', { name: 'Edit batch' });
    expect(screen.getByLabelText('Price per bird (optional)')).toHaveValue('120');
    // The count of an existing batch changes through movements, so the edit form has no field for
    // it.
    expect(screen.queryByLabelText('Number of birds')).not.toBeInTheDocument();
    await t.user.clear(screen.getByLabelText('Price per bird (optional)'));
    await t.user.type(screen.getByLabelText('Price per bird (optional)'), '12.5');
    await t.user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Batch updated');
    // Waits until no request is running, so that the form opened next starts from the saved batch
    // and not from the earlier list.
    await waitFor(() => expect(t.queryClient.isFetching()).toBe(0));
    await t.user.click(await screen.findByRole('button', { name: 'Edit batch' }));
    expect(await screen.findByLabelText('Price per bird (optional)')).toHaveValue('12.5');
    // The supplier and price still hold texts when their fields disappear, which is what makes the
    // check of the second body worthwhile.
    await t.user.click(screen.getByRole('radio', { name: 'Hatched here' }));
    expect(screen.getByLabelText('Date they hatched')).toBeInTheDocument();
    expect(screen.queryByLabelText('Supplier (optional)')).not.toBeInTheDocument();
    await t.user.click(screen.getByRole('button', { name: 'Save' }));
    const path = `/flocks/${String(t.flock.id)}`;
    // "Batch updated" has been shown once already, so the second save is recognised by the number
    // of requests.
    await waitFor(() => expect(sent('PUT', path)).toHaveLength(2));
    const [first, second] = sent('PUT', path).map((b) => Object.fromEntries(b));
    expect(Object.keys(first ?? {})).toEqual(editKeys);
    expect(first).toMatchObject({ cost_per_bird: 12.5, supplier: 'Kenchic' });
    // Hatched birds are sent with supplier "" and price 0, though the form held "Kenchic" and 12.5
    // just before.
    expect(second).toMatchObject({ source: 'hatched', supplier: '', cost_per_bird: 0 });
  });
});

describe('the batch detail page', () => {
  // Follows one movement from a refused entry through saving to its undo, checking the batch's
  // count on the way.
  it('records deaths with their cause, and undoes them', async () => {
    const t = await openDetail('Layers House B');
    const birds = t.flock.birdCount;
    await t.user.click(screen.getByRole('button', { name: 'Record deaths' }));
    const sheet = await screen.findByRole('dialog', { name: 'Record deaths' });
    // One more than the batch holds, the smallest number that must be refused.
    await t.user.type(within(sheet).getByLabelText('How many birds'), String(birds + 1));
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(within(sheet).getByText(`The batch only has ${String(birds)}`)).toBeInTheDocument();
    await t.user.clear(within(sheet).getByLabelText('How many birds'));
    await t.user.type(within(sheet).getByLabelText('How many birds'), '3');
    await t.user.selectOptions(within(sheet).getByLabelText('Cause'), 'Predator');
    await t.user.type(within(sheet).getByLabelText('Note (optional)'), ' Dog got in ');
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await screen.findByText('Bird count updated.');
    const [body] = sent('POST', `/flocks/${String(t.flock.id)}/movements`);
    // Deaths carry a cause, placed before the notes; the recount and the transfer further down
    // have other key lists.
    expect(body?.map(([k]) => k)).toEqual(['type', 'quantity', 'date', 'cause', 'notes']);
    expect(Object.fromEntries(body ?? [])).toMatchObject({
      type: 'died',
      quantity: 3,
      cause: 'predator',
      notes: 'Dog got in',
    });

    const history = screen.getByRole('region', { name: 'Bird History' });
    // The detail line joins the cause's label, not its key "predator", with the trimmed note. The
    // enclosing list item is taken so that the number and the Undo button are those of this row.
    const row = (await within(history).findByText('Predator · Dog got in')).closest('li');
    if (!row) throw new Error('no history row');
    expect(row).toHaveTextContent('-3');
    // The count comes from the batch list, which is fetched again after the save, so it may change
    // later than the history does.
    await waitFor(() =>
      expect(screen.getByRole('region', { name: 'Quick Actions' })).toHaveTextContent(String(birds - 3)),
    );
    await t.user.click(within(row).getByRole('button', { name: 'Undo' }));
    await screen.findByText('Removed.');
    // Undo is a single DELETE naming the movement's id; the id is given by the server, so the path
    // is matched by pattern.
    const undone = server.api.log.entries.filter((e) => e.method === 'DELETE');
    expect(undone.map((e) => e.path)).toEqual([expect.stringMatching(/^\/flocks\/movements\/\d+$/)]);
    await waitFor(() => expect(within(history).queryByText('Predator · Dog got in')).not.toBeInTheDocument());
  });

  // With a count of B, the user enters B - 5 while another device takes off 2. The form must send
  // the difference from the count as it stands at each save, not repeat the first one.
  it('a recount whose reply is lost works the difference out again from the count read again', async () => {
    const t = await openDetail('Layers House B');
    const path = `/flocks/${String(t.flock.id)}/movements`;
    const birds = t.flock.birdCount;
    await t.user.click(screen.getByRole('button', { name: 'Recount' }));
    const sheet = await screen.findByRole('dialog', { name: 'Recount the birds' });
    await t.user.type(within(sheet).getByLabelText('Birds counted'), String(birds - 5));
    // Another phone records two deaths meanwhile.
    server.api.db.insert(demoFarms.sunrise, 'bird_movements', {
      flock_id: t.flock.id,
      type: 'died',
      delta: -2,
      date: '2026-01-01',
      cause: '',
      notes: '',
      related_flock_id: null,
    });
    // Fails one request, so the second save gets through. The lost one has changed nothing: the
    // sheet next reads B - 2, not B - 7.
    server.api.faults.add({ path, method: 'POST', kind: 'drop', times: 1 });
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // Without a reply the app cannot tell whether the movement was stored, so the message says
    // "may".
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('this may not have been saved');
    expect(await within(sheet).findByText(`Layers House B has ${String(birds - 2)} birds.`)).toBeInTheDocument();
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await screen.findByText('Bird count updated.');
    // First (B - 5) - B = -5, then (B - 5) - (B - 2) = -3. Sending -5 again would have ended at B
    // - 7.
    expect(sent('POST', path).map((b) => Object.fromEntries(b).quantity)).toEqual([-5, -3]);
    expect((await demoFlocks(t)).find((f) => f.id === t.flock.id)?.birdCount).toBe(birds - 5);
  });

  // The target is chosen while open and closed afterwards, so the choice made earlier has to be
  // checked again on saving.
  it('refuses a move to a batch closed since it was chosen, and sends nothing', async () => {
    const t = await openDetail('Layers House B');
    await t.user.click(screen.getByRole('button', { name: 'Move birds' }));
    const sheet = await screen.findByRole('dialog', { name: 'Move birds to another batch' });
    await t.user.type(within(sheet).getByLabelText('How many birds'), '5');
    const move = within(sheet).getByLabelText('Move to');
    await t.user.selectOptions(move, 'Layers House A');
    // Changes the stored row directly, as another device would. The cast is needed to reach `name`
    // and `status` on a table row.
    const target = server.api.db
      .table(demoFarms.sunrise, 'flocks')
      .find((f) => (f as { name?: unknown }).name === 'Layers House A') as { status: string } | undefined;
    if (!target) throw new Error('no batch Layers House A');
    target.status = 'closed';
    // Makes the app fetch its lists again, since it cannot know by itself that the row has
    // changed.
    await t.queryClient.invalidateQueries();
    // Saving before the option has gone would test the old list, in which the batch is still open.
    await waitFor(() => {
      expect(within(move).queryByRole('option', { name: 'Layers House A' })).not.toBeInTheDocument();
    });
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // The error belongs to the field as its accessible description, so it is checked there and not
    // as loose text.
    expect(move).toHaveAccessibleDescription('Choose a batch');
    expect(sent('POST', `/flocks/${String(t.flock.id)}/movements`)).toEqual([]);
  });

  // Three sheets in a row on one batch: a recount with no difference, one with a difference of 4,
  // and a transfer. Since the first sends nothing, exactly two requests are expected at the end.
  it('sends nothing for a recount equal to the count, and the difference otherwise; moves name their batch', async () => {
    const t = await openDetail('Layers House B');
    const path = `/flocks/${String(t.flock.id)}/movements`;
    await t.user.click(screen.getByRole('button', { name: 'Recount' }));
    let sheet = await screen.findByRole('dialog', { name: 'Recount the birds' });
    await t.user.type(within(sheet).getByLabelText('Birds counted'), String(t.flock.birdCount));
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // Waits for the sheet to close before checking that nothing was sent; checked earlier, that
    // would hold even if a request were about to go.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Recount the birds' })).not.toBeInTheDocument());
    expect(screen.queryByText('Bird count updated.')).not.toBeInTheDocument();
    expect(sent('POST', path)).toEqual([]);

    await t.user.click(screen.getByRole('button', { name: 'Recount' }));
    sheet = await screen.findByRole('dialog', { name: 'Recount the birds' });
    // The user enters the full count, but the body below carries the difference, 4.
    await t.user.type(within(sheet).getByLabelText('Birds counted'), String(t.flock.birdCount + 4));
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await screen.findByText('Bird count updated.');

    await t.user.click(screen.getByRole('button', { name: 'Move birds' }));
    sheet = await screen.findByRole('dialog', { name: 'Move birds to another batch' });
    await t.user.type(within(sheet).getByLabelText('How many birds'), '5');
    // Saved without a target first, to show that the quantity alone is not enough.
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(within(sheet).getByText('Choose a batch')).toBeInTheDocument();
    const move = within(sheet).getByLabelText('Move to');
    expect(within(move).queryByRole('option', { name: 'Broilers Batch 11' })).not.toBeInTheDocument();
    // A batch cannot be its own target, so its name is missing from the choice.
    expect(within(move).queryByRole('option', { name: 'Layers House B' })).not.toBeInTheDocument();
    await t.user.selectOptions(move, 'Layers House A');
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent('POST', path)).toHaveLength(2));
    const [recount, transfer] = sent('POST', path);
    // A recount has no cause, and a transfer puts `to_flock_id` before the notes; each kind of
    // movement sends its own keys.
    expect(recount?.map(([k]) => k)).toEqual(['type', 'quantity', 'date', 'notes']);
    expect(Object.fromEntries(recount ?? [])).toMatchObject({ type: 'adjust', quantity: 4 });
    expect(transfer?.map(([k]) => k)).toEqual(['type', 'quantity', 'date', 'to_flock_id', 'notes']);
    // The option was picked by name, so the id that was sent is compared with the one the list
    // gives for that name.
    const target = (await demoFlocks(t)).find((f) => f.name === 'Layers House A');
    expect(Object.fromEntries(transfer ?? [])).toMatchObject({
      type: 'transfer',
      quantity: 5,
      to_flock_id: target?.id,
    });
  });

  it('closes and reopens the batch at once, the movements locked while it is closed', async () => {
    const t = await openDetail('Kienyeji Run');
    await t.user.click(screen.getByRole('button', { name: 'Close batch' }));
    await screen.findByText('Batch closed.');
    await screen.findByText('This batch is closed.');
    // Closing locks the movements while the page stays open, which leaves the Reopen button within
    // reach.
    expect(screen.getByRole('button', { name: 'Record deaths' })).toBeDisabled();
    expect(screen.queryByText('Vaccinate Flock')).not.toBeInTheDocument();
    await t.user.click(screen.getByRole('button', { name: 'Reopen' }));
    await screen.findByText('Batch reopened.');
    await screen.findByText('Sold out or finished? Close the batch.');
    // One entry per request, each with the status as its single pair: closing and reopening must
    // not send the batch's other fields along.
    expect(sent('PUT', `/flocks/${String(t.flock.id)}`)).toEqual([[['status', 'closed']], [['status', 'active']]]);
  });

  // The save starts a fetch of the list, and the page asks for the list again once the form
  // closes. With `cancelRefetch: false` it joins the running fetch; otherwise two requests would
  // be counted here.
  it('fetches the batch list once after an edit saved unchanged', async () => {
    const t = await openDetail('Layers House A');
    await t.user.click(screen.getByRole('button', { name: 'Edit batch' }));
    await screen.findByRole('heading', { name: 'Edit batch' });
    await t.user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Batch updated');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit batch' })).toBeNull());
    // Counted once nothing is running, so that a late second fetch would not be missed.
    await waitFor(() => expect(t.queryClient.isFetching()).toBe(0));
    expect(server.api.log.find('PUT', `/flocks/${String(t.flock.id)}`)).toHaveLength(1);
    expect(server.api.log.find('GET', '/flocks/')).toHaveLength(1);
  });

  // After a delete the page waits for the list as the server now has it, finds its own id gone and
  // closes, instead of staying open with "no longer exists".
  it('closes itself once the batch deleted from its edit form has gone from the list', async () => {
    const t = await openDetail('Chicks Batch 3');
    await t.user.click(screen.getByRole('button', { name: 'Edit batch' }));
    await t.user.click(await screen.findByRole('button', { name: 'Delete' }));
    // The dialog is found by its full title, which also checks the list of what goes with the
    // batch.
    const confirm = await screen.findByRole('dialog', {
      name: 'Delete Chicks Batch 3? Its eggs, sales, expenses and bird history go too.',
    });
    await t.user.click(within(confirm).getByRole('button', { name: 'Delete' }));
    await screen.findByText('Deleted');
    expect(server.api.log.find('DELETE', `/flocks/${String(t.flock.id)}`)).toHaveLength(1);
    // Closed at once when the refreshed list had come, else when it comes.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Flock Details' })).toBeNull());
    // The list page beneath must have dropped the card as well.
    await waitFor(() => expect(screen.queryByText('Chicks Batch 3')).toBeNull());
  });

  it('deletes a weigh-in and a feed record with one tap each, asking nothing', async () => {
    const t = await openDetail('Layers House A');
    const panel = screen.getByRole('region', { name: 'Feed & Weights' });
    // The first weigh-in may arrive after the page's heading, so this search waits for it.
    const weighed = (await within(panel).findAllByText(/^Weighed: /))[0]?.closest('li');
    // A feed name has to follow "kg", which keeps out the weigh-in rows, whose titles end in "kg
    // average".
    const fed = within(panel)
      .getAllByText(/ kg (Layers mash|Grower|Starter)/)[0]
      ?.closest('li');
    if (!weighed || !fed) throw new Error('no weigh-in or feed row');
    await t.user.click(within(weighed).getByRole('button', { name: 'Delete' }));
    await t.user.click(within(fed).getByRole('button', { name: 'Delete' }));
    await waitFor(() => {
      // Exactly two requests in the order of the taps. Each path shows its kind, so a weigh-in's
      // id sent to the feed address would fail.
      expect(server.api.log.entries.filter((e) => e.method === 'DELETE').map((e) => e.path)).toEqual([
        expect.stringMatching(/^\/flocks\/weigh-ins\/\d+$/),
        expect.stringMatching(/^\/flocks\/feed\/\d+$/),
      ]);
    });
  });

  // Sections open in the shell beneath the stacked pages, so the report would stay hidden if this
  // page did not close.
  it('closes itself to open the reports section for a report', async () => {
    const t = await openDetail('Kienyeji Run');
    await t.user.click(screen.getByRole('button', { name: 'Generate' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Managing Flock: Kienyeji Run' })).toBeNull());
    // Read from the app's container, because the shell that would draw the section is not part of
    // this test.
    expect(t.container.read(sectionProvider).state).toBe(Section.reports);
  });

  it('schedules a vaccination for this batch over its page, and opens one from its schedule', async () => {
    const t = await openDetail('Kienyeji Run');
    await t.user.click(screen.getByRole('button', { name: 'Schedule' }));
    const form = await screen.findByRole('dialog', { name: 'Schedule vaccination' });
    const batch = within(form).getByLabelText<HTMLSelectElement>('Flock');
    // The form is opened with this batch's id, but its name can be selected only once the options
    // have loaded.
    await waitFor(() => expect(batch.selectedOptions[0]?.textContent).toBe('Kienyeji Run'));
    await t.user.type(within(form).getByLabelText('Vaccine'), 'Fowl Pox');
    await t.user.click(within(form).getByRole('button', { name: 'Save' }));
    await screen.findByText('Saved');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Schedule vaccination' })).toBeNull());
    // Just the name and status are fixed here; other fields of the body may be present without
    // failing the test.
    expect(server.api.log.find('POST', `/flocks/${String(t.flock.id)}/vaccinations/`).map((r) => r.body)).toEqual([
      expect.objectContaining({ vaccine_name: 'Fowl Pox', status: 'Pending' }),
    ]);
    // Back on the batch's page, which now lists the new vaccination; a tap on it opens it for editing.
    await t.user.click(await screen.findByRole('button', { name: /^Fowl Pox - Due on:/ }));
    const edit = await screen.findByRole('dialog', { name: 'Edit vaccination' });
    expect(within(edit).getByLabelText('Vaccine')).toHaveValue('Fowl Pox');
    // The form lies over the batch's page, which must still be there underneath.
    expect(screen.getByRole('heading', { name: 'Managing Flock: Kienyeji Run' })).toBeInTheDocument();
  });

  it('logs feed from stock and a weigh-in, each body in its order', async () => {
    const t = await openDetail('Layers House A');
    await t.user.click(screen.getByRole('button', { name: 'Log feed' }));
    let sheet = await screen.findByRole('dialog', { name: 'Log feed' });
    // The batch is laying, so `defaultFeedType` starts the sheet on layers mash.
    expect(within(sheet).getByLabelText('Feed')).toHaveDisplayValue('Layers mash');
    // The stock loads separately from the sheet, so its option is waited for before it is chosen.
    await within(sheet).findByRole('option', { name: 'Layers mash (70kg bags) (11 bags left)' });
    await t.user.selectOptions(
      within(sheet).getByLabelText('Taken from stock'),
      'Layers mash (70kg bags) (11 bags left)',
    );
    // At 70 kg a bag, 105 kg is 105 / 70 = 1.50 bags, within the 11 in stock.
    await t.user.type(within(sheet).getByLabelText('Amount'), '105');
    expect(within(sheet).getByText('Takes 1.50 bags out of stock')).toBeInTheDocument();
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await screen.findByText('Feed logged.');
    const [feed] = sent('POST', `/flocks/${String(t.flock.id)}/feed`);
    expect(feed?.map(([k]) => k)).toEqual(['feed_type', 'kg', 'cost', 'inventory_item_id', 'date']);
    // The cost box was left unticked, so the cost goes as 0.
    expect(Object.fromEntries(feed ?? [])).toMatchObject({ feed_type: 'layers_mash', kg: 105, cost: 0 });

    await t.user.click(screen.getByRole('button', { name: 'Weigh birds' }));
    sheet = await screen.findByRole('dialog', { name: 'Weigh birds' });
    // The sheet starts with 10 birds, so 18.5 kg gives 1.85 kg each, sent as 1850 g.
    await t.user.type(within(sheet).getByLabelText('Total weight'), '18.5');
    expect(within(sheet).getByText('Average 1.85 kg per bird')).toBeInTheDocument();
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await screen.findByText('Weigh-in saved.');
    const [weighIn] = sent('POST', `/flocks/${String(t.flock.id)}/weigh-ins`);
    // Compares the first two pairs with their places, and leaves the rest of the body open.
    expect(weighIn?.slice(0, 2)).toEqual([
      ['sample_size', 10],
      ['avg_weight_g', 1850],
    ]);
    // The saved 1850 g comes back through the list and is shown in kilograms with two decimals.
    await screen.findByText('Weighed: 1.85 kg average');
  });

  it('adds the cost of feed not from stock only once its box is ticked', async () => {
    const t = await openDetail('Layers House A');
    await t.user.click(screen.getByRole('button', { name: 'Log feed' }));
    const sheet = await screen.findByRole('dialog', { name: 'Log feed' });
    const box = within(sheet).getByRole('checkbox', { name: 'Also add the cost to Expenses' });
    expect(box).toHaveAccessibleDescription(/or it counts twice\.$/);
    // The box comes before its words.
    const words = within(sheet).getByText('Also add the cost to Expenses');
    // `compareDocumentPosition` returns a set of bits, so the one for "following" is picked out
    // with `&`; a result of 0 would mean the words do not come after the box.
    expect(box.compareDocumentPosition(words) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(sheet).queryByLabelText('Cost of this feed')).not.toBeInTheDocument();
    await t.user.type(within(sheet).getByLabelText('Amount'), '25');
    // The click lands on the words, not the box, which shows that they are its label.
    await t.user.click(words);
    expect(box).toBeChecked();
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // Once the box is ticked the cost becomes a required field, so the first save is refused.
    expect(await within(sheet).findByText('Required')).toBeInTheDocument();
    await t.user.type(within(sheet).getByLabelText('Cost of this feed'), '1500');
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await screen.findByText('Feed logged.');
    const [feed] = sent('POST', `/flocks/${String(t.flock.id)}/feed`);
    // Without a stock item the body has no `inventory_item_id` key at all, rather than an empty
    // one.
    expect(feed?.map(([k]) => k)).toEqual(['feed_type', 'kg', 'cost', 'date']);
    expect(Object.fromEntries(feed ?? [])).toMatchObject({ kg: 25, cost: 1500 });
  });

  it('shows the load error, not "no longer exists", when the batch list fails; and says it for a batch that has gone', async () => {
    // The id is taken from the table because the list request is about to fail and could not
    // supply it.
    const flockId = server.api.db.table(demoFarms.sunrise, 'flocks')[0]?.id ?? 0;
    server.api.faults.add({ path: '/flocks/', method: 'GET', kind: 'status', status: 500 });
    const { pages, user } = await renderSignedIn(<div />, { api: server });
    void pages.push(() => <FlockDetailPage flockId={flockId} />);
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 15_000 });
    // A failed load leaves no list to search, and that must not read as the batch having gone.
    expect(screen.queryByText('This flock no longer exists.')).not.toBeInTheDocument();
    server.api.faults.clear();
    await user.click(retry);
    await screen.findByRole('heading', { name: /^Managing Flock: / });

    // The list has loaded by now, so an id it does not hold is a batch that is really absent.
    void pages.push(() => <FlockDetailPage flockId={9999} />);
    await screen.findByText('This flock no longer exists.');
  }, 20_000);
});
