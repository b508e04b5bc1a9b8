/*
 * Tests the statement page of one contact against the test API: totals, marking a sale paid,
 * calling, editing and deleting. Each test first writes its own contact to the database, then
 * opens the page through openStatement, which pushes it on the page stack as the app does. That
 * way a test can also wait for the result the page closes with. The API's log shows what was sent,
 * and registered faults make single requests fail. The clock is frozen before the server is set
 * up, so dates do not depend on the day of the run.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoFarms } from '../../../fake-api/seed';
import { createRow } from '../../../fake-api/record-table';
import { contactTable } from '../../../fake-api/contact-routes';
import { saleTable } from '../../../fake-api/sale-routes';
import { Sale } from '../../data/sale';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { StatementPage } from './statement-page';
import { frozenClock } from '../../test/frozen-clock';

// Before the server, so that each test's fresh seed is dated from the same moment.
frozenClock('2026-05-20T10:00:00');
const server = testApiPerFile();
const farm = demoFarms.sunrise;

/** A new customer with one paid and one unpaid manure sale. */
function customerWithSales(phone = '254722000111') {
  // Rows are written straight to the database, before the page opens, so they leave no requests
  // for the page's own to be confused with.
  const { db } = server.api;
  const contact = createRow(contactTable, db, farm, {
    kind: 'customer',
    name: 'Otieno Stores',
    phone,
    location: '',
    notes: '',
  });
  // Each sack costs 100, so the two sales below come to 500 paid and 1,000 unpaid.
  const sale = (quantity: number, status: string) =>
    createRow(saleTable, db, farm, {
      flock_id: null,
      customer_id: contact.id,
      product_type: 'manure',
      unit: 'sack',
      quantity,
      unit_price: 100,
      sale_type: 'Credit',
      status,
    });
  // "pending..." with its dots is the stored status of an unpaid sale, not a shortened text.
  return { contact, paid: sale(5, 'paid'), unpaid: sale(10, 'pending...') };
}

/**
 * Works just for a contact named "Otieno Stores", because it waits for that heading before it
 * returns.
 */
async function openStatement(contactId: number) {
  const t = await renderSignedIn(null, { api: server });
  // Assigned inside the act callback, which the compiler does not follow; hence the undefined in
  // the type and the "!" at the return.
  let result: Promise<boolean | undefined> | undefined;
  act(() => {
    // Not awaited here, since the promise settles when the page closes. It is returned inside an
    // object for the same reason: an async function that returned the promise itself would wait
    // for it.
    result = t.pages.push<boolean>(() => <StatementPage contactId={contactId} />);
  });
  await screen.findByRole('heading', { name: 'Otieno Stores' });
  return { ...t, result: result! };
}

/**
 * Takes the first match, as a label such as "Paid" may occur again further down the page. The
 * parent element holds the figure as well.
 */
const tile = (label: string) => screen.getAllByText(label, { exact: true })[0]!.parentElement!;

describe('StatementPage', () => {
  it("shows a customer's totals and marks an unpaid sale paid with a PUT of the status alone", async () => {
    const { contact, unpaid } = customerWithSales();
    const { user } = await openStatement(contact.id);
    // 5 × 100 paid plus 10 × 100 unpaid makes 1,500 billed, of which 500 is paid and 1,000 owed.
    expect(tile('Billed')).toHaveTextContent('KES 1,500');
    expect(tile('Paid')).toHaveTextContent('KES 500');
    expect(tile('Owes')).toHaveTextContent('KES 1,000');
    expect(screen.getAllByText(/^Manure · KES/)).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'Mark paid' }));
    expect(await screen.findByText('Marked paid.')).toBeInTheDocument();
    // The raw body shows that no other field of the sale is sent along, so marking it paid cannot
    // overwrite them.
    expect(server.api.log.find('PUT', `/sales/${String(unpaid.id)}`).map((r) => r.rawBody)).toEqual([
      '{"status":"paid"}',
    ]);
    // The new total may arrive later than the toast, so the check is repeated until it holds.
    await waitFor(() => {
      expect(tile('Owes')).toHaveTextContent('KES 0');
    });
    expect(screen.queryByRole('button', { name: 'Mark paid' })).not.toBeInTheDocument();
  });

  it('reloads the statement after a sale to the customer is saved', async () => {
    const { contact } = customerWithSales();
    const { records } = await openStatement(contact.id);
    // Saved through the records object and not through the page, so the page has to notice the
    // change by itself. The act wrapper lets the resulting state updates finish.
    await act(() =>
      records.saveSale(
        undefined,
        Sale.toBody({
          productType: 'manure',
          unit: 'sack',
          flockId: undefined,
          customerId: contact.id,
          description: '',
          quantity: 3,
          weightKg: 0,
          unitPrice: 200,
          date: new Date(),
          saleType: 'Credit',
          status: 'pending...',
        }),
      ),
    );
    await waitFor(() => {
      // The new sale adds 3 × 200 = 600: billed goes from 1,500 to 2,100, and owed from 1,000 to
      // 1,600 because it is unpaid.
      expect(tile('Billed')).toHaveTextContent('KES 2,100');
    });
    expect(tile('Owes')).toHaveTextContent('KES 1,600');
    // One button for each unpaid sale, the seeded one and the new one; the paid sale has none.
    expect(screen.getAllByRole('button', { name: 'Mark paid' })).toHaveLength(2);
  });

  it('shows the failure of "Mark paid" as an error toast and keeps the sale unpaid', async () => {
    const { contact, unpaid } = customerWithSales();
    // Tied to this sale's path and to PUT, so the statement itself still loads.
    server.api.faults.add({
      path: `/sales/${String(unpaid.id)}`,
      method: 'PUT',
      kind: 'status',
      status: 500,
      body: { error: 'Ledger is closed' },
    });
    const { user } = await openStatement(contact.id);
    await user.click(screen.getByRole('button', { name: 'Mark paid' }));
    // The text comes from the error body of the reply, not from a general message of the app.
    expect(await screen.findByText('Ledger is closed')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mark paid' })).toBeInTheDocument();
  });

  it('calls the stored number with a "+"', async () => {
    const { contact } = customerWithSales();
    const { user, platform } = await openStatement(contact.id);
    await user.click(screen.getByRole('button', { name: 'Call' }));
    // The number is stored as digits without a plus, and the link adds it.
    expect(platform.urlOpener.opened).toEqual(['tel:+254722000111']);
  });

  it('edits the contact in a sheet that keeps its own kind and phone', async () => {
    const { contact } = customerWithSales();
    const { user } = await openStatement(contact.id);
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Edit Otieno Stores' }));
    expect(sheet.getByLabelText('Customer name')).toHaveValue('Otieno Stores');
    await user.type(sheet.getByLabelText('Location (optional)'), 'Thika');
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved.')).toBeInTheDocument();
    // Unlike the change of a sale's status, an edit sends the whole contact. Kind, name and phone
    // were not touched and must come back exactly as they were stored.
    expect(server.api.log.find('PUT', `/contacts/${String(contact.id)}`).map((r) => r.rawBody)).toEqual([
      '{"kind":"customer","name":"Otieno Stores","phone":"254722000111","location":"Thika","notes":""}',
    ]);
  });

  it('offers no call for a contact without a phone', async () => {
    // A default parameter replaces undefined only, so the empty string is kept as the phone.
    const { contact } = customerWithSales('');
    await openStatement(contact.id);
    // Finding Edit first shows that the actions are on screen, so the absence of Call means
    // something.
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Call' })).not.toBeInTheDocument();
  });

  it('asks before deleting; a failed delete shows its text and keeps the page, a delete closes it', async () => {
    const { contact } = customerWithSales();
    const path = `/contacts/${String(contact.id)}`;
    const { user, result } = await openStatement(contact.id);

    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const ask = screen.getByRole('dialog', { name: 'Delete Otieno Stores?' });
    expect(ask).toHaveTextContent("This can't be undone.");
    await user.click(within(ask).getByRole('button', { name: 'Cancel' }));
    // Cancel must leave the contact alone, so no DELETE may have been logged.
    expect(server.api.log.find('DELETE', path)).toHaveLength(0);

    // Limited to one use: the first confirmed delete is refused with 403, and the second reaches
    // the real route.
    server.api.faults.add({
      path,
      method: 'DELETE',
      kind: 'status',
      status: 403,
      body: { error: 'Only owners can delete contacts' },
      times: 1,
    });
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // Looked up inside the dialog, because the page behind it has a Delete button of its own.
    await user.click(
      within(screen.getByRole('dialog', { name: 'Delete Otieno Stores?' })).getByRole('button', { name: 'Delete' }),
    );
    expect(await screen.findByText('Only owners can delete contacts')).toBeInTheDocument();
    // The page must survive the refusal, so that the user can read the reason and try again.
    expect(screen.getByRole('heading', { name: 'Otieno Stores' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Delete Otieno Stores?' })).getByRole('button', { name: 'Delete' }),
    );
    // Settles when the page closes, and true tells the opener that the contact was deleted. If the
    // page stayed open, the test would time out here.
    expect(await result).toBe(true);
    expect(server.api.db.find(farm, 'contacts', contact.id)).toBeUndefined();
  });

  it("shows a supplier's spending and expenses", async () => {
    const { db } = server.api;
    // Bears the same name as the customer elsewhere, since openStatement waits for that heading.
    const supplier = createRow(contactTable, db, farm, {
      kind: 'supplier',
      name: 'Otieno Stores',
      phone: '',
      location: '',
      notes: '',
    });
    await openStatement(supplier.id);
    // No expense was created for this supplier, so the total is 0 and the empty text appears in
    // place of a list.
    expect(tile('Spent')).toHaveTextContent('KES 0');
    expect(
      screen.getByText('No expenses with Otieno Stores yet. Pick them as the supplier on an expense.'),
    ).toBeInTheDocument();
    // The customer tiles must not be drawn for a supplier, not even with a zero in them.
    expect(screen.queryByText('Billed')).not.toBeInTheDocument();
  });
});
