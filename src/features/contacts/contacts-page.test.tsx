/*
 * Tests the contacts page against the test API: the total owed, the switch between customers and
 * suppliers, adding a contact, and the empty and failed states. Expected counts are read from the
 * API's own contacts table, while the expected total is added up from the amounts on the cards.
 * Requests are checked through the API's log, and a failing load is brought about by a fault
 * registered before rendering.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoFarms } from '../../../fake-api/seed';
import { money } from '../../core/format';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { ContactsPage } from './contacts-page';
import { shownText } from '../../test/shown-text';

const server = testApiPerFile();
const farm = demoFarms.sunrise;

type Row = Record<string, unknown> & { id: number };
/**
 * A function and not a constant, so each call reads the table as it stands at that moment.
 */
const contacts = () => server.api.db.table(farm, 'contacts') as unknown as Row[];

describe('ContactsPage', () => {
  it('sums what customers owe, whichever kind is shown, and lists each kind with its figure', async () => {
    const { user } = await renderSignedIn(<ContactsPage />, { api: server });
    // The parent of the label holds the figure too. The same element is checked again after the
    // switch to suppliers.
    const owedTile = (await screen.findByText('Owed to you by customers')).parentElement!;
    // A customer card's text ends in "owes" and a supplier card's in "spent", so the end of the
    // button's name tells the kinds apart.
    const customers = await screen.findAllByRole('button', { name: /owes$/ });
    expect(customers.length).toBe(contacts().filter((c) => c.kind === 'customer').length);
    // Takes the amount after "KES" and drops the thousands commas, so "KES 1,200" becomes 1200.
    // The \s also matches a non-breaking space. A card without such an amount would count as 0.
    const owed = customers.map((c) => Number((/KES\s([\d,]+)/.exec(c.textContent)?.[1] ?? '0').replace(/,/g, '')));
    expect(owedTile).toHaveTextContent(shownText(money(owed.reduce((a, b) => a + b, 0))));
    expect(screen.getByRole('button', { name: /Mama Njeri Shop\s*\+254722100200 · Kiambu town/ })).toBeInTheDocument();

    await user.click(screen.getByRole('radio', { name: 'Suppliers' }));
    expect(screen.getByRole('heading', { name: 'Suppliers' })).toBeInTheDocument();
    expect(await screen.findAllByRole('button', { name: /spent$/ })).toHaveLength(
      contacts().filter((c) => c.kind === 'supplier').length,
    );
    // Same total with suppliers on screen: their spending must not enter it.
    expect(owedTile).toHaveTextContent(shownText(money(owed.reduce((a, b) => a + b, 0))));
  });

  it('adds a customer from the sheet, checking the name and the phone', async () => {
    const { user } = await renderSignedIn(<ContactsPage />, { api: server });
    await screen.findAllByRole('button', { name: /owes$/ });
    await user.click(screen.getByRole('button', { name: 'Add' }));
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByRole('heading', { name: 'Add customer' })).toBeInTheDocument();
    // The name is still empty at the first Save, so the sheet must stop there and post nothing.
    await user.type(sheet.getByLabelText('Phone number'), '12');
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    expect(sheet.getByText('Enter the name')).toBeInTheDocument();
    expect(server.api.log.find('POST', '/contacts')).toHaveLength(0);

    await user.type(sheet.getByLabelText('Customer name'), '  Otieno Stores ');
    // Typing adds to what a field holds, so the "12" has to go first.
    await user.clear(sheet.getByLabelText('Phone number'));
    await user.type(sheet.getByLabelText('Phone number'), '0712345678');
    await user.type(sheet.getByLabelText('Location (optional)'), 'Thika ');
    await user.click(sheet.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('Saved.')).toBeInTheDocument();
    // The raw text is compared, which pins the key order as well. Name and location arrive
    // trimmed, and 0712345678 has become 254712345678.
    expect(server.api.log.find('POST', '/contacts').map((r) => r.rawBody)).toEqual([
      '{"kind":"customer","name":"Otieno Stores","phone":"254712345678","location":"Thika","notes":""}',
    ]);
    expect(await screen.findByRole('button', { name: /^Otieno Stores\s*\+254712345678 · Thika/ })).toBeInTheDocument();
  });

  it('shows the empty note of a kind without contacts, and the load error with a retry', async () => {
    // Setting the length empties the API's own array in place; a new array would leave the stored
    // rows untouched.
    server.api.db.table(farm, 'contacts').length = 0;
    // Has no limit on how often it applies, so loading keeps failing until the faults are cleared
    // below.
    server.api.faults.add({ path: '/contacts', method: 'GET', kind: 'status', status: 500 });
    const { user } = await renderSignedIn(<ContactsPage />, { api: server });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText("Couldn't load this. Check your connection.")).toBeInTheDocument();
    // The tile stays on the page when the list fails to load and shows the sum of no contacts.
    expect((await screen.findByText('Owed to you by customers')).parentElement).toHaveTextContent('KES 0');
    // Must come before the tap on Retry, or the second load would fail like the first.
    server.api.faults.clear();
    await user.click(retry);
    expect(
      await screen.findByText('Add the people and shops you sell to, then pick them when you record a sale.'),
    ).toBeInTheDocument();
  });
});
