/*
 * Drives the stock page as a signed-in user against a fake API, covering listing, adding, editing,
 * taking out, deleting, failed saves and failed loads. Scenarios set the stored rows before the
 * page renders, and faults make chosen requests fail or lose their reply. The checks then compare
 * three things: what the screen shows, which bodies were sent, and what the fake database holds
 * afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { applyScenario } from '../../../fake-api/scenarios';
import { demoFarms } from '../../../fake-api/seed';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { InventoryPage } from './inventory-page';

const server = testApiPerFile();

type Row = { id: number; item_name: string; quantity: number; reorder_level: number; cost_per_unit: number };
/**
 * Looks the table up again at each call, so a check after a save sees the current rows. The rows
 * are the stored objects themselves: changing a quantity on one changes what the API answers next.
 */
const stock = () => server.api.db.table(demoFarms.sunrise, 'inventory') as unknown as Row[];
/**
 * The bodies come in the order they were sent, so comparing the whole array also proves that no
 * extra request went out.
 */
const logged = (method: string, path: string) => server.api.log.find(method, path).map((r) => r.body);

async function openPage() {
  const t = await renderSignedIn(<InventoryPage />, { api: server });
  await screen.findByRole('region', { name: 'Inventory Items' });
  // The panel's region can be there before its rows, so this waits for the first item as well. It
  // needs at least one stored item, which rules this helper out for the empty and failed lists.
  await screen.findByText(stock()[0]!.item_name);
  return t;
}
/**
 * Matches the full text of an element, so the banner, which only contains the name, doesn't count.
 * The selector keeps to the kinds of element a row title can be, and the enclosing `li` is the
 * whole row with its button and details.
 */
const row = (name: string) => screen.getByText(name, { selector: 'h3, p, span, div' }).closest('li')!;
const button = (name: string) => screen.getByRole('button', { name });

/** The first item at 14 bags, with "Update Inventory" open on it and `amount` typed. */
async function takeOut(amount: string) {
  // Must come before the page opens, since the page shows the stock as it was when read.
  applyScenario(server.api.db, 'feedAt14Bags');
  const t = await openPage();
  const mash = stock()[0]!;
  await t.user.click(button('Update Inventory'));
  await t.user.selectOptions(await screen.findByLabelText('Select Item'), String(mash.id));
  // This label exists only once an item measured in bags is chosen; before that the field is
  // called "Quantity to Remove". The selection above therefore has to come first.
  await t.user.type(screen.getByLabelText('How many bags to remove'), amount);
  // Nothing is saved yet, so a test can still add a fault on `path` before it clicks Save.
  return { ...t, mash, path: `/inventory/${String(mash.id)}` };
}

// Each case types a whole form; on a busy machine that takes longer than the default 5 s.
describe('InventoryPage', { timeout: 20_000 }, () => {
  it('lists the items with the low ones flagged, named in the banner, and the batch of each', async () => {
    applyScenario(server.api.db, 'lowStock');
    await openPage();
    // An item exactly at its reorder level counts as low here. The filter keeps the stored order,
    // which the banner's names must follow.
    const low = stock().filter((r) => r.quantity <= r.reorder_level);
    expect(low.length).toBeGreaterThan(0);
    expect(screen.getByText(/^Low stock: /)).toHaveTextContent(
      `Low stock: ${low.map((r) => r.item_name).join(', ')}. Time to reorder.`,
    );
    // Checks both directions: a low item must carry the flag and one with enough stock must not.
    // Searching inside the row keeps another row's flag from counting.
    for (const r of stock()) {
      const card = within(row(r.item_name));
      expect(card.queryByText('Low stock') !== null).toBe(r.quantity <= r.reorder_level);
      expect(card.getByText('General store')).toBeInTheDocument();
    }
    expect(button('Update Inventory')).toBeEnabled();
  });

  it('adds an item: the body in the server order, the toast, and the new row', async () => {
    const { user } = await openPage();
    await user.click(button('Add New Item'));
    await screen.findByRole('heading', { name: 'Add stock item' });
    expect(screen.getByLabelText('Unit')).toHaveValue('bag');
    expect(screen.getByLabelText('Flock')).toHaveDisplayValue('General store (whole farm)');
    // The spaces around the name are deliberate: the body below must hold it trimmed.
    await user.type(screen.getByLabelText('Item'), ' Grower pellets ');
    await user.type(screen.getByLabelText('In stock'), '4');
    await user.click(screen.getByRole('switch', { name: 'This is feed' }));
    // Saves too early on purpose, with the kilograms and the reorder level still empty, to bring
    // up both "Required" messages.
    await user.click(button('Save'));
    expect(screen.getByLabelText('kg in one bag')).toHaveAccessibleDescription('Required');
    expect(screen.getByLabelText('Reorder when at or below')).toHaveAccessibleDescription('Required');
    // A zero passes the "Required" check but not the field's own validator, and the message
    // changes without another Save.
    await user.type(screen.getByLabelText('kg in one bag'), '0');
    expect(screen.getByLabelText('kg in one bag')).toHaveAccessibleDescription('More than 0');
    await user.clear(screen.getByLabelText('kg in one bag'));
    await user.type(screen.getByLabelText('kg in one bag'), '50');
    await user.type(screen.getByLabelText('Reorder when at or below'), '2');
    await user.click(button('Save'));
    expect(await screen.findByRole('status')).toHaveTextContent('Saved');
    // Takes the first POST logged. Had the incomplete form above been sent, its body would turn up
    // here and fail the comparison.
    const [body] = logged('POST', '/inventory/');
    // `toEqual` on objects ignores the order of keys, so the order is checked separately through
    // the array of key names.
    expect(Object.keys(body as object)).toEqual([
      'item_name',
      'quantity',
      'unit',
      'kg_per_unit',
      'reorder_level',
      'cost_per_unit',
      'flock_id',
    ]);
    // The cost was left empty and goes out as 0, and the general store goes out as a null
    // `flock_id`.
    expect(body).toEqual({
      item_name: 'Grower pellets',
      quantity: 4,
      unit: 'bag',
      kg_per_unit: 50,
      reorder_level: 2,
      cost_per_unit: 0,
      flock_id: null,
    });
    expect(await screen.findByText('Grower pellets')).toBeInTheDocument();
  });

  it('edits an item with a cost of 12.5: the form shows 12.5 and saving unchanged sends 12.5', async () => {
    applyScenario(server.api.db, 'feedAt14Bags');
    const { user } = await openPage();
    const name = stock()[0]!.item_name;
    await user.click(within(row(name)).getByRole('button', { name: 'Edit' }));
    await screen.findByRole('heading', { name: 'Edit stock item' });
    // The field holds text, hence the string. A cost rounded for display would come back changed
    // from a save that altered nothing.
    expect(screen.getByLabelText('Cost per unit')).toHaveValue('12.5');
    await user.click(button('Save'));
    // The click can return before the request is logged, so the check is repeated until it holds.
    // The array has one entry, so a second PUT would fail it.
    await waitFor(() =>
      expect(logged('PUT', `/inventory/${String(stock()[0]!.id)}`)).toEqual([
        expect.objectContaining({ item_name: name, cost_per_unit: 12.5 }),
      ]),
    );
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit stock item' })).toBeNull());
  });

  it('takes stock out below the reorder level: sends the new quantity and the toast carries the warning', async () => {
    applyScenario(server.api.db, 'feedAt14Bags');
    const { user } = await openPage();
    const mash = stock()[0]!;
    await user.click(button('Update Inventory'));
    await screen.findByRole('heading', { name: 'Update Inventory' });
    // Saving with nothing chosen must name the missing item and send nothing, as the single PUT
    // checked at the end confirms.
    await user.click(button('Save'));
    expect(screen.getByLabelText('Select Item')).toHaveAccessibleDescription('Please select an item');
    await user.selectOptions(screen.getByLabelText('Select Item'), `${mash.item_name} (14 bags in stock)`);
    const amount = screen.getByLabelText('How many bags to remove');
    // One more than the 14 in stock, the smallest whole amount that has to be refused.
    await user.type(amount, '15');
    expect(amount).toHaveAccessibleDescription('Cannot remove more than available. Stock: 14 bags');
    await user.clear(amount);
    await user.type(amount, '10');
    await user.click(button('Save'));
    // 14 - 10 leaves 4, below the reorder level of 5, so the warning joins the success text in one
    // toast, which is then of kind "info" and not "success".
    const toast = await screen.findByText(
      `Inventory updated. ${mash.item_name} is below its reorder level (4 bags left).`,
    );
    expect(toast.closest('[role="status"]')).toHaveAttribute('data-kind', 'info');
    // The body carries the quantity left, not the amount taken, and no other field of the item.
    expect(logged('PUT', `/inventory/${String(mash.id)}`)).toEqual([{ quantity: 4 }]);
    await waitFor(() => expect(within(row(mash.item_name)).getByText('Low stock')).toBeInTheDocument());
  });

  it('leaving exactly the reorder level is saved with no warning', async () => {
    applyScenario(server.api.db, 'feedAt14Bags');
    const { user } = await openPage();
    const mash = stock()[0]!;
    await user.click(button('Update Inventory'));
    await user.selectOptions(await screen.findByLabelText('Select Item'), String(mash.id));
    // 14 - 9 leaves 5, exactly the reorder level. The warning needs strictly less than the level,
    // although the list already flags an item that is at it.
    await user.type(screen.getByLabelText('How many bags to remove'), '9');
    await user.click(button('Save'));
    const toast = await screen.findByText('Inventory updated');
    expect(toast.closest('[role="status"]')).toHaveAttribute('data-kind', 'success');
    expect(logged('PUT', `/inventory/${String(mash.id)}`)).toEqual([{ quantity: 5 }]);
  });

  it('taking stock out whose reply is lost after it was saved closes as saved, and takes it out once', async () => {
    const { user, path } = await takeOut('2');
    // The server applies the PUT and then loses the reply, so the app sees a failure although 14
    // has already become 12.
    server.api.faults.add({ path, method: 'PUT', kind: 'dropAfter', times: 1 });
    await user.click(button('Save'));
    expect(await screen.findByText('Inventory updated')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Update Inventory' })).not.toBeInTheDocument();
    expect(stock()[0]!.quantity).toBe(12);
  });

  it('Save again after a lost reply, once the stock read again shows the taking done, takes nothing more', async () => {
    const { user, mash, path } = await takeOut('2');
    server.api.faults.add({ path, method: 'PUT', kind: 'dropAfter', times: 1 });
    // Loses the next read of the list too, so the form can't learn at once that the taking went
    // through. It has to stay open and say that the outcome is uncertain.
    server.api.faults.add({ path: '/inventory/', method: 'GET', kind: 'drop', times: 1 });
    await user.click(button('Save'));
    expect(await screen.findByRole('alert')).toHaveTextContent('this may not have been saved');
    // Waits until a later read shows 12 bags; the second Save is about this state, where the stock
    // already reflects the taking.
    expect(await screen.findByRole('option', { name: `${mash.item_name} (12 bags in stock)` })).toBeInTheDocument();
    await user.click(button('Save'));
    expect(await screen.findByText('Inventory updated')).toBeInTheDocument();
    // Still a single PUT after two Saves. Working from the new stock again would have sent 12 - 2
    // = 10 and taken the bags out twice.
    expect(logged('PUT', path)).toEqual([{ quantity: 12 }]);
    expect(stock()[0]!.quantity).toBe(12);
  });

  it('after a lost reply with nothing saved, shows the stock read again and works the quantity out from it', async () => {
    const { user, mash, path } = await takeOut('2');
    // Another phone takes a bag out meanwhile.
    mash.quantity = 13;
    // Here the request is lost before it is applied, unlike `dropAfter`, so the stored quantity
    // stays at 13.
    server.api.faults.add({ path, method: 'PUT', kind: 'drop', times: 1 });
    await user.click(button('Save'));
    expect(await screen.findByRole('alert')).toHaveTextContent('this may not have been saved');
    expect(await screen.findByRole('option', { name: `${mash.item_name} (13 bags in stock)` })).toBeInTheDocument();
    await user.click(button('Save'));
    await screen.findByText('Inventory updated');
    // The first body is 14 - 2 from the stock the form had opened with, the second 13 - 2 from the
    // stock read again. Sending 12 again would have lost the bag taken on the other phone.
    expect(logged('PUT', path)).toEqual([{ quantity: 12 }, { quantity: 11 }]);
    expect(stock()[0]!.quantity).toBe(11);
  });

  it('deletes an item after the confirmation', async () => {
    const { user } = await openPage();
    const last = stock().at(-1)!;
    await user.click(within(row(last.item_name)).getByRole('button', { name: 'Edit' }));
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    // The form behind the dialog has a "Delete" button of its own, so the search is limited to the
    // dialog.
    await user.click(
      within(screen.getByRole('dialog', { name: 'Delete this record?' })).getByRole('button', { name: 'Delete' }),
    );
    expect(await screen.findByText('Deleted')).toBeInTheDocument();
    expect(server.api.log.find('DELETE', `/inventory/${String(last.id)}`)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText(last.item_name)).toBeNull());
  });

  it('a failed save keeps the form open with every entry and the server’s text', async () => {
    const { user } = await openPage();
    // Only the first POST is refused. The 400 comes with a text from the server, which the form
    // must show instead of a general message.
    server.api.faults.add({
      path: '/inventory/',
      method: 'POST',
      kind: 'status',
      status: 400,
      body: { error: 'item_name already exists' },
      times: 1,
    });
    await user.click(button('Add New Item'));
    await user.type(await screen.findByLabelText('Item'), 'Vitamins');
    await user.type(screen.getByLabelText('In stock'), '3.5');
    await user.clear(screen.getByLabelText('Unit'));
    await user.type(screen.getByLabelText('Unit'), 'sachet');
    await user.type(screen.getByLabelText('Reorder when at or below'), '1');
    await user.type(screen.getByLabelText('Cost per unit'), '120');
    await user.click(button('Save'));
    // The server's text is shown with its first letter in upper case and is otherwise unchanged.
    expect(await screen.findByRole('alert')).toHaveTextContent('Item_name already exists');
    expect(screen.getByLabelText('Item')).toHaveValue('Vitamins');
    expect(screen.getByLabelText('In stock')).toHaveValue('3.5');
    expect(screen.getByLabelText('Unit')).toHaveValue('sachet');
    expect(screen.getByLabelText('Reorder when at or below')).toHaveValue('1');
    expect(screen.getByLabelText('Cost per unit')).toHaveValue('120');
    // The button has to be usable again after the failure, so that the same entries can be sent
    // once more.
    expect(button('Save')).toBeEnabled();
  });

  it('with no items: "Update Inventory" is disabled, no banner, and the empty text', async () => {
    applyScenario(server.api.db, 'noStock');
    // Renders directly because `openPage` waits for the first stored item, and this scenario has
    // none.
    await renderSignedIn(<InventoryPage />, { api: server });
    expect(
      await screen.findByText('No inventory items yet. Add your feed, medicine and supplies.'),
    ).toBeInTheDocument();
    expect(button('Update Inventory')).toBeDisabled();
    expect(screen.queryByText(/^Low stock/)).toBeNull();
  });

  it('a list that fails to load shows the load error; Retry loads it; a failed refresh keeps the list', async () => {
    // Without `times` the fault stays until `clear()` below, so repeated reads fail as well and
    // the error remains on screen.
    server.api.faults.add({ path: '/inventory/', method: 'GET', kind: 'status', status: 503 });
    const { user } = await renderSignedIn(<InventoryPage />, { api: server });
    expect(await screen.findByText("Couldn't load this. Check your connection.")).toBeInTheDocument();
    expect(button('Update Inventory')).toBeDisabled();
    server.api.faults.clear();
    await user.click(button('Retry'));
    expect(await screen.findByText(stock()[0]!.item_name)).toBeInTheDocument();

    server.api.faults.add({ path: '/inventory/', method: 'GET', kind: 'status', status: 503, times: 1 });
    await user.click(button('Refresh'));
    await waitFor(() => expect(button('Refresh')).toBeEnabled());
    // Rows that were loaded once must outlive a failed refresh; the load error is only for a list
    // that has nothing to show.
    expect(screen.getByText(stock()[0]!.item_name)).toBeInTheDocument();
    expect(screen.queryByText("Couldn't load this. Check your connection.")).toBeNull();
  });
});
