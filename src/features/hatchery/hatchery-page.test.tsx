/*
 * Drives the whole hatchery page as a signed-in user against a fake server, then checks both what
 * the screen shows and what the server received or stored. Each test opens the page through one
 * helper, acts through labels and roles, and reads the request log or the server's tables
 * afterwards. Several tests change those tables directly, which stands for another device changing
 * the farm while this page still holds older lists. The expected figures come from the demo farm's
 * seed, so changing the seed means recalculating them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { birdFigures } from '../../../fake-api/flock-books';
import { demoFarms } from '../../../fake-api/seed';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { HatcheryPage } from './hatchery-page';

/**
 * The tests need tables and a log that start afresh each time: two of them remove Incubator 2 and
 * the next one selects it again, and several read the first logged request as their own.
 */
const server = testApiPerFile();
/**
 * Gives the bodies in the order of the log, which lets a test tell a refused first save from the
 * one that followed it.
 */
const logged = (method: string, path: string) => server.api.log.find(method, path).map((r) => r.body);
/**
 * Only the two columns that the tests look rows up by are typed; the others stay unknown and are
 * compared through matchers.
 */
type Row = Record<string, unknown> & { id: number; name: string };
/**
 * Hands out the server's own rows, not a copy. The tests rely on this: splicing the array or
 * assigning to a row changes what the server answers next, while the open page knows nothing of
 * it.
 */
const table = (kind: string) => server.api.db.table(demoFarms.sunrise, kind) as unknown as Row[];

/**
 * Resolves only when a setting and a booking are on screen, so that tests can use synchronous
 * getBy queries straight away.
 */
async function openPage() {
  const t = await renderSignedIn(<HatcheryPage />, { api: server });
  // The four lists arrive one by one; the bookings come last in the statistics.
  await screen.findByText('Second set');
  // This text comes from the bookings panel itself, so waiting for it also makes the booking rows
  // available to the tests.
  await screen.findByText('Mama Wanjiru · 100 chicks');
  return t;
}
/**
 * Finds the paragraph with the setting's name and climbs to the rounded box around it. The
 * selector leaves out the same name in other elements, and getByText throws unless exactly one
 * paragraph matches. The cast hides the null that closest gives when no such box exists, so a
 * change to the card's corner class breaks this lookup.
 */
const card = (name: string) => screen.getByText(name, { selector: 'p' }).closest('div.rounded-lg') as HTMLElement;
const button = (name: string) => screen.getByRole('button', { name });

describe('HatcheryPage', { timeout: 30_000 }, () => {
  it('shows the statistics, the settings with their day, the incubators and the bookings', async () => {
    await openPage();
    // Scoped to the region because bare numbers such as 150 could match text elsewhere on the
    // page.
    const stats = within(screen.getByRole('region', { name: 'Hatchery Statistics' }));
    // Second set 240 − 20 − 4 and the bought-in 150: the hatched and the closed settings do not count.
    expect(stats.getByText('366')).toBeInTheDocument();
    // Second set is on day 12 of 21, well outside the three-day window.
    expect(stats.getByText('2 settings, 0 due within 3 days')).toBeInTheDocument();
    expect(stats.getByText('160')).toBeInTheDocument();
    expect(stats.getByText('80% of eggs set')).toBeInTheDocument();
    // Both open bookings added together: 100 chicks for Mama Wanjiru and 50 for Otieno Farm.
    expect(stats.getByText('150')).toBeInTheDocument();
    expect(within(card('Second set')).getByText('Day 12 of 21')).toBeInTheDocument();
    // The label is "Re-candle" because this setting already has a candling date; without one it
    // would read "Candle".
    expect(within(card('Second set')).getByRole('button', { name: 'Re-candle' })).toBeInTheDocument();
    expect(within(card('First set')).getByText('Hatched')).toBeInTheDocument();
    // A setting that is no longer incubating keeps its card but loses its action buttons.
    expect(within(card('First set')).queryByRole('button', { name: 'Close' })).toBeNull();
    const incubators = within(screen.getByRole('region', { name: 'Incubators' }));
    // Places used count the eggs still inside, not those set: 240 − 20 − 4 = 216.
    expect(incubators.getByText('216 of 528 places used')).toBeInTheDocument();
    expect(incubators.getByText('150 of 264 places used')).toBeInTheDocument();
    const bookings = within(screen.getByRole('region', { name: 'Chick Bookings' }));
    expect(bookings.getByText('Mama Wanjiru · 100 chicks')).toBeInTheDocument();
    // The balance, not the full price: 100 chicks at KES 110 make 11,000, less the 2,000 deposit.
    expect(bookings.getByText('KES 9,000')).toBeInTheDocument();
    expect(bookings.getAllByRole('button', { name: 'Hand over chicks' })).toHaveLength(2);
  });

  it('an incubator chosen and then removed clears to none, and the eggs are set in none', async () => {
    const { user, queryClient } = await openPage();
    await user.click(button('Set eggs'));
    await screen.findByRole('heading', { name: 'Set eggs' });
    await user.selectOptions(screen.getByLabelText('Flock'), 'Parent Stock 1');
    await user.selectOptions(screen.getByLabelText('Incubator (optional)'), 'Incubator 2 (264 eggs)');
    // Removes the incubator at the server while the form still has it selected. The name must
    // exist in the seed, since findIndex would otherwise give −1 and splice would take the last
    // row instead.
    const rows = table('incubators');
    rows.splice(
      rows.findIndex((i) => i.name === 'Incubator 2'),
      1,
    );
    // The page cannot notice the removal by itself; this makes the lists load again while the form
    // stays open.
    await queryClient.invalidateQueries();
    await waitFor(() => {
      expect(screen.getByLabelText('Incubator (optional)')).toHaveDisplayValue('No incubator');
    });
    // An accessible description would be an error text on the field; the cleared choice must count
    // as a valid one.
    expect(screen.getByLabelText('Incubator (optional)')).not.toHaveAccessibleDescription();
    await user.type(screen.getByLabelText('Eggs set'), '40');
    await user.click(button('Save'));
    expect(await screen.findByRole('status')).toHaveTextContent('Eggs set.');
    // The body has to carry an explicit null: toMatchObject would fail if the key were missing or
    // still held the removed id.
    expect(logged('POST', '/egg-settings').at(-1)).toMatchObject({ incubator_id: null, eggs_set: 40 });
  });

  it('an incubator removed on another phone: the refused save clears it to none, and Save again sets the eggs', async () => {
    const { user } = await openPage();
    await user.click(button('Set eggs'));
    await screen.findByRole('heading', { name: 'Set eggs' });
    await user.selectOptions(screen.getByLabelText('Flock'), 'Parent Stock 1');
    await user.selectOptions(screen.getByLabelText('Incubator (optional)'), 'Incubator 2 (264 eggs)');
    await user.type(screen.getByLabelText('Eggs set'), '40');
    // Unlike in the test before, nothing reloads the lists after this removal, so the form still
    // offers the incubator and the first Save sends its id.
    const rows = table('incubators');
    rows.splice(
      rows.findIndex((i) => i.name === 'Incubator 2'),
      1,
    );
    await user.click(button('Save'));
    expect(await screen.findByText('Incubator_id: no such incubator on this farm')).toBeInTheDocument();
    // The second Save has to wait for this, or it could send the removed id again.
    await waitFor(() => {
      expect(screen.getByLabelText('Incubator (optional)')).toHaveDisplayValue('No incubator');
    });
    await user.click(button('Save'));
    expect(await screen.findByRole('status')).toHaveTextContent('Eggs set.');
    // Exactly two requests in this order: the refused one with the old id, then the accepted one
    // with null.
    expect(logged('POST', '/egg-settings').map((b) => (b as { incubator_id: unknown }).incubator_id)).toEqual([
      expect.any(Number),
      null,
    ]);
  });

  it('sets own eggs: switching to bought and back keeps the batch, and the body holds only the own keys', async () => {
    const { user } = await openPage();
    await user.click(button('Set eggs'));
    await screen.findByRole('heading', { name: 'Set eggs' });
    await user.selectOptions(screen.getByLabelText('Flock'), 'Parent Stock 1');
    // Going to bought eggs and back must neither lose the chosen flock nor let the supplier typed
    // in between reach the request.
    await user.click(screen.getByRole('radio', { name: 'Bought eggs' }));
    await user.type(screen.getByLabelText('Supplier (optional)'), 'Kuku Ltd');
    await user.click(screen.getByRole('radio', { name: 'Our own eggs' }));
    expect(screen.getByLabelText('Flock')).toHaveDisplayValue('Parent Stock 1');
    // The incubator out of use is not offered.
    expect(screen.queryByRole('option', { name: /Old cabinet/ })).toBeNull();
    await user.selectOptions(screen.getByLabelText('Incubator (optional)'), 'Incubator 2 (264 eggs)');
    // Zero is a readable number but below the minimum of one egg, so the form has to stop it with
    // a message.
    await user.type(screen.getByLabelText('Eggs set'), '0');
    await user.click(button('Save'));
    expect(screen.getByLabelText('Eggs set')).toHaveAccessibleDescription('At least 1 egg');
    await user.clear(screen.getByLabelText('Eggs set'));
    await user.type(screen.getByLabelText('Eggs set'), '90');
    await user.click(button('Save'));
    expect(await screen.findByRole('status')).toHaveTextContent('Eggs set. Hatch is due in 21 days.');
    // Takes the first logged request. Had the Save with 0 eggs gone out, that body would be here
    // instead and the check for 90 would fail.
    const [body] = logged('POST', '/egg-settings');
    const parent = table('flocks').find((f) => f.name === 'Parent Stock 1')!;
    const small = table('incubators').find((i) => i.name === 'Incubator 2')!;
    // Compares the complete key list, order included, because toMatchObject would overlook an
    // extra supplier or price key.
    expect(Object.keys(body as object)).toEqual([
      'name',
      'incubator_id',
      'set_date',
      'source',
      'source_flock_id',
      'eggs_set',
    ]);
    expect(body).toMatchObject({ incubator_id: small.id, source: 'own', source_flock_id: parent.id, eggs_set: 90 });
    // The form names the setting after the current day, so the name is read from the request
    // instead of being written into the test.
    const fresh = await screen.findByText((body as { name: string }).name, { selector: 'p' });
    // The day of setting counts as day 1, not day 0.
    expect(within(fresh.closest('div.rounded-lg') as HTMLElement).getByText('Day 1 of 21')).toBeInTheDocument();
  });

  it('candles a setting, and the server refuses clear and rotten above the eggs set', async () => {
    const { user } = await openPage();
    // The id is looked up by name, so the path holds whichever number the seed gave this setting.
    const path = `/egg-settings/${String(table('egg_settings').find((s) => s.name === 'Bought-in eggs')!.id)}/candle`;
    await user.click(within(card('Bought-in eggs')).getByRole('button', { name: 'Candle' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Candle Bought-in eggs' }));
    // The field opens with the stored count, and typing adds to what is there, so it has to be
    // emptied first.
    await user.clear(sheet.getByLabelText('Clear (infertile) eggs'));
    await user.type(sheet.getByLabelText('Clear (infertile) eggs'), '100');
    await user.clear(sheet.getByLabelText('Rotten / dead in shell'));
    await user.type(sheet.getByLabelText('Rotten / dead in shell'), '60');
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    // Each count alone fits into the 150 eggs, but 100 + 60 = 160 does not; the message belongs to
    // the second field.
    expect(sheet.getByLabelText('Rotten / dead in shell')).toHaveAccessibleDescription(
      'Clear and rotten add up to more than 150',
    );
    // The sum is checked in the sheet, so no request has left yet.
    expect(logged('POST', path)).toHaveLength(0);
    await user.clear(sheet.getByLabelText('Rotten / dead in shell'));
    await user.type(sheet.getByLabelText('Rotten / dead in shell'), '5');
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Candling saved.');
    const [body] = logged('POST', path);
    expect(Object.keys(body as object)).toEqual(['clear', 'rotten', 'date']);
    expect(body).toMatchObject({ clear: 100, rotten: 5 });
    // The button's label changes only once the page has the setting with its candling date, which
    // can come after the toast.
    await waitFor(() => {
      expect(within(card('Bought-in eggs')).getByRole('button', { name: 'Re-candle' })).toBeInTheDocument();
    });
  });

  it('hatches into a new batch that the server makes, after refusing more than the eggs inside', async () => {
    const { user } = await openPage();
    const path = `/egg-settings/${String(table('egg_settings').find((s) => s.name === 'Second set')!.id)}/hatch`;
    await user.click(within(card('Second set')).getByRole('button', { name: 'Record hatch' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Record the hatch' }));
    expect(sheet.getByText('Second set: 216 eggs in the incubator.')).toBeInTheDocument();
    // One more than the 216 eggs inside, to test the limit at its edge.
    await user.type(sheet.getByLabelText('Hatched'), '217');
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    expect(sheet.getByLabelText('Hatched')).toHaveAccessibleDescription('At most 216');
    await user.clear(sheet.getByLabelText('Hatched'));
    await user.type(sheet.getByLabelText('Hatched'), '200');
    // Replaces the prefilled name, which is built from the current day.
    await user.clear(sheet.getByLabelText('Batch name'));
    await user.type(sheet.getByLabelText('Batch name'), 'December chicks');
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Hatch recorded. The chicks are in their batch.');
    const [body] = logged('POST', path);
    // Culled, type and breed were never touched, so these values show that the form's opening
    // entries reach the server, with the culled text "0" sent as a number.
    expect(body).toMatchObject({
      hatched: 200,
      cull: 0,
      new_batch: { name: 'December chicks', production_type: 'chicks', breed: 'Layers' },
    });
    // Looks in the server's own books, since the batch is made there. If it were missing, the left
    // side would be undefined and the comparison with 200 would fail.
    const batch = table('flocks').find((f) => f.name === 'December chicks');
    expect(batch && birdFigures(server.api.db, demoFarms.sunrise, batch.id).birds).toBe(200);
  });

  it('refuses at the server a hatch above the eggs inside, keeping the sheet open with the text', async () => {
    const { user } = await openPage();
    const setting = table('egg_settings').find((s) => s.name === 'Bought-in eggs')!;
    // Changed after the page loaded, so the sheet still reckons with 150 eggs and lets 20 through,
    // while the server finds only 150 − 140 = 10.
    setting.rotten = 140;
    await user.click(within(card('Bought-in eggs')).getByRole('button', { name: 'Record hatch' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Record the hatch' }));
    await user.type(sheet.getByLabelText('Hatched'), '20');
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    expect(await sheet.findByText(/At most 10 eggs were in the incubator/)).toBeInTheDocument();
    // The typed number has to survive the refusal, so the user can correct it without starting
    // over.
    expect(sheet.getByLabelText('Hatched')).toHaveValue('20');
  });

  it('hands a booking over from a batch: the server records the sale and the card shows it fulfilled', async () => {
    const { user } = await openPage();
    const bookings = within(screen.getByRole('region', { name: 'Chick Bookings' }));
    // Holds on to this list item for the whole test; the checks after the hand-over expect the
    // same element to be updated in place.
    const wanjiru = bookings.getByText('Mama Wanjiru · 100 chicks').closest('li')!;
    await user.click(within(wanjiru).getByRole('button', { name: 'Hand over chicks' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Hand over 100 chicks' }));
    expect(
      sheet.getByText(
        'Mama Wanjiru pays KES 11,000, less the KES 2,000 deposit. The sale is recorded and the chicks leave their batch.',
      ),
    ).toBeInTheDocument();
    // The sheet opens with no batch chosen, so saving at once has to end in the field's message.
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    expect(sheet.getByLabelText('Flock')).toHaveAccessibleDescription('Choose a flock');
    await user.selectOptions(sheet.getByLabelText('Flock'), 'Hatchery chicks');
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Booking fulfilled and sale recorded.');
    const batch = table('flocks').find((f) => f.name === 'Hatchery chicks')!;
    const booking = table('chick_bookings').find((b) => b.customer === 'Mama Wanjiru')!;
    // The client sends only the batch; quantity, price and description of the sale come from the
    // server. Comparing the whole list also proves that the first Save sent nothing.
    expect(logged('POST', `/chick-bookings/${String(booking.id)}/fulfil`)).toEqual([{ flock_id: batch.id }]);
    // The array has to match in length too, so a hand-over that recorded the sale twice would
    // fail.
    expect(table('sales').filter((x) => x.description === 'Chick booking: Mama Wanjiru')).toMatchObject([
      { flock_id: batch.id, quantity: 100, unit_price: 110 },
    ]);
    // The seed already handed 40 of its 156 chicks over; the sale's "sold" movement takes 100 more.
    expect(birdFigures(server.api.db, demoFarms.sunrise, batch.id)).toMatchObject({ sold: 140, birds: 16 });
    await waitFor(() => {
      expect(within(wanjiru).getByText('Fulfilled')).toBeInTheDocument();
    });
    // With the booking fulfilled there is nothing left to pay or to edit, so the balance and both
    // buttons are gone.
    expect(within(wanjiru).queryByText('Balance')).toBeNull();
    expect(within(wanjiru).queryByRole('button')).toBeNull();
  });

  it('prefills a booking with its exact price and shows a failed delete', async () => {
    const { user } = await openPage();
    const booking = table('chick_bookings').find((b) => b.customer === 'Otieno Farm')!;
    // A price with a fraction shows whether the form keeps the exact amount. It is set at the
    // server, so the page needs the Refresh that follows to see it.
    booking.price_per_chick = 12.5;
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    const bookings = within(screen.getByRole('region', { name: 'Chick Bookings' }));
    const otieno = bookings.getByText('Otieno Farm · 50 chicks').closest('li')!;
    // 50 at 12.5 with no deposit: the total and the balance.
    await waitFor(() => {
      expect(within(otieno).getAllByText('KES 625')).toHaveLength(2);
    });
    // The card itself opens an open booking: besides "Hand over chicks" it has no button of its own.
    expect(
      within(otieno)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([expect.stringContaining('Otieno Farm · 50 chicks'), 'Hand over chicks']);
    // Clicks plain text inside the card, not a button by name, to show that the card's body opens
    // the booking. The loose match is needed because more text follows the label.
    await user.click(within(otieno).getByText('Wanted:', { exact: false }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Edit booking' }));
    expect(sheet.getByLabelText('Price each')).toHaveValue('12.5');
    // Makes the server answer this one delete with a conflict, whose error text the page must show
    // in place of a general message.
    server.api.faults.add({
      method: 'DELETE',
      path: `/chick-bookings/${String(booking.id)}`,
      kind: 'status',
      status: 409,
      body: { error: 'The booking is locked' },
    });
    await user.click(sheet.getByRole('button', { name: 'Delete booking' }));
    expect(await screen.findByRole('status')).toHaveTextContent('The booking is locked');
    // A failed delete must leave the sheet open, as the booking still exists.
    expect(screen.getByRole('dialog', { name: 'Edit booking' })).toBeInTheDocument();
  });
});
