/*
 * Drives `ContactField` as a signed-in user against the fake API, from choosing and clearing to
 * adding a contact and dropping a stale one. `Picker` plays the form around the field and prints
 * the value it holds, so tests can compare what the field shows with what would be saved. Contacts
 * load asynchronously, hence the `waitFor` before checks that depend on the list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { applyScenario } from '../../../fake-api/scenarios';
import { demoFarms } from '../../../fake-api/seed';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { ContactField } from './contact-field';

const server = testApiPerFile();

type Row = Record<string, unknown> & { id: number };
/**
 * Read afresh from the fake server's table on each call; the deletion test edits this array to
 * change what the server returns.
 */
const contacts = () => server.api.db.table(demoFarms.sunrise, 'contacts') as unknown as Row[];

function Picker({ kind, initial }: { kind: 'customer' | 'supplier'; initial: number | undefined }) {
  const [value, setValue] = useState(initial);
  // The output shows the held value as text, so no choice reads 'undefined'.
  return (
    <>
      <ContactField kind={kind} value={value} onChanged={setValue} />
      <output aria-label="chosen">{String(value)}</output>
    </>
  );
}

describe('ContactField', () => {
  /** The customer and the supplier that the scenario adds before each test. */
  let added: Record<'customer' | 'supplier', Row>;
  beforeEach(() => {
    added = applyScenario(server.api.db, 'newContacts');
  });

  // Ids and names are functions because this table is built while the tests are being collected,
  // before `beforeEach` has filled `added`.
  const cases: [string, 'customer' | 'supplier', () => number, () => string][] = [
    ['a customer of the list', 'customer', () => added.customer.id, () => String(added.customer.name)],
    ['a supplier given to the customer picker', 'customer', () => added.supplier.id, () => 'No customer'],
  ];
  it.each(cases)('starts on the entry of %s', async (_, kind, id, shown) => {
    await renderSignedIn(<Picker kind={kind} initial={id()} />, { api: server });
    const field = screen.getByLabelText(kind === 'customer' ? 'Customer (optional)' : 'Supplier (optional)');
    await waitFor(() => {
      // The "No customer" entry is there even before the contacts arrive, so more than one option
      // means the list has loaded.
      expect(field.querySelectorAll('option').length).toBeGreaterThan(1);
    });
    expect(field).toHaveDisplayValue(shown());
  });

  it('offers only its kind, chooses and clears, and lists a contact added on the spot without choosing it', async () => {
    const { user } = await renderSignedIn(<Picker kind="supplier" initial={undefined} />, { api: server });
    const field = screen.getByLabelText('Supplier (optional)');
    await waitFor(() => {
      // One entry for "No supplier" plus one for each supplier in the table.
      expect(field.querySelectorAll('option')).toHaveLength(1 + contacts().filter((c) => c.kind === 'supplier').length);
    });
    const supplier = added.supplier;
    await user.selectOptions(field, String(supplier.id));
    expect(screen.getByLabelText('chosen')).toHaveTextContent(String(supplier.id));
    await user.selectOptions(field, 'No supplier');
    // Choosing the first entry reports undefined, not the '0' that the option carries.
    expect(screen.getByLabelText('chosen')).toHaveTextContent('undefined');

    await user.click(screen.getByRole('button', { name: 'Add supplier' }));
    // Queries are limited to the dialog so that they cannot match controls of the page behind it.
    const sheet = within(await screen.findByRole('dialog'));
    await user.type(sheet.getByLabelText('Supplier name'), 'Kiambu Feeds');
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    await waitFor(() => {
      expect(within(field).getByRole('option', { name: 'Kiambu Feeds' })).toBeInTheDocument();
    });
    // The new supplier is now an option, yet the field stays on its first entry.
    expect(field).toHaveDisplayValue('No supplier');
    expect(server.api.log.find('POST', '/contacts').at(-1)?.body).toMatchObject({ kind: 'supplier' });
  });

  // 999 stands for an id that no contact has; the second case has a real id, but of the other
  // kind.
  it.each<[string, 'customer' | 'supplier', () => number]>([
    ['a deleted contact', 'supplier', () => 999],
    ['a supplier given to the customer picker', 'customer', () => added.supplier.id],
  ])('clears %s once the contacts have loaded, so no stale id is saved', async (_, kind, id) => {
    await renderSignedIn(<Picker kind={kind} initial={id()} />, { api: server });
    // While the list loads the value is kept: it may well be in it.
    expect(screen.getByLabelText('chosen')).toHaveTextContent(String(id()));
    await waitFor(() => {
      expect(screen.getByLabelText('chosen')).toHaveTextContent('undefined');
    });
  });

  it('clears a contact deleted while the form is open, once the list is fetched again', async () => {
    const supplier = added.supplier;
    const { queryClient } = await renderSignedIn(<Picker kind="supplier" initial={supplier.id} />, { api: server });
    const field = screen.getByLabelText('Supplier (optional)');
    await waitFor(() => {
      expect(field).toHaveDisplayValue(String(supplier.name));
    });
    const rows = contacts();
    // Removed straight from the server's table, so the page knows nothing of it until the next
    // fetch. `indexOf` compares by identity, so `supplier` has to be the very row that the table
    // holds.
    rows.splice(rows.indexOf(supplier), 1);
    // Marks the cached queries stale, which makes the mounted list fetch again.
    await queryClient.invalidateQueries();
    await waitFor(() => {
      expect(field).toHaveDisplayValue('No supplier');
    });
    // The field shows its first entry for any id it does not list, so only the held value proves
    // that the id was cleared.
    expect(screen.getByLabelText('chosen')).toHaveTextContent('undefined');
  });
});
