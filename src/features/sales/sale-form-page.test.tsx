/*
 * Drives the sale form as a user would, against a fake API, and checks the requests it sends.
 * openForm signs in, pushes the page and waits until it can be filled; a test then sets fields by
 * their labels, saves, and reads the last logged request with sent. The promise from the push
 * resolves to true once a save has closed the form, so tests await it before they look at the
 * body. Scenarios are applied before the form opens, so that its lists can load what they add.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { applyScenario } from '../../../fake-api/scenarios';
import { Sale } from '../../data/sale';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { SaleFormPage } from './sale-form-page';

const server = testApiPerFile();

/**
 * Opens the form for a new sale, or for the given one, and returns only when its heading and batch
 * options are there. The caller gets the page's result as a promise, still pending at that point.
 */
async function openForm(sale?: Sale) {
  const t = await renderSignedIn(null, { api: server });
  let result: Promise<boolean | undefined> | undefined;
  // The push changes React state outside any user event, so act makes the update finish before the
  // queries below run.
  act(() => {
    result = t.pages.push<boolean>(() => <SaleFormPage sale={sale} />);
  });
  await screen.findByRole('heading', { name: sale ? 'Edit sale' : 'Record a sale' });
  // The batch list fills the flock field.
  await waitFor(() => {
    // One option is there before any batch arrives, so more than one means the list has loaded.
    // Without this wait, selecting a batch could fail on a missing option.
    expect(screen.getByLabelText('Flock').querySelectorAll('option').length).toBeGreaterThan(1);
  });
  // Looks the field up again on each call, because labels change with the product and unit, and
  // the flock field is replaced when the product kind changes.
  const field = (label: string) => screen.getByLabelText(label);
  const save = async () => {
    await t.user.click(screen.getByRole('button', { name: 'Save' }));
  };
  // The promise is wrapped in an object on purpose: returned on its own, this async function would
  // wait for it, and the form would have to close before a test could use it. The assertion holds
  // because act has already run the callback that assigns it.
  return { ...t, result: result!, field, save };
}

/**
 * Takes the body of the latest matching request, or undefined if none was sent. An edit is sent to
 * a path with the sale's id, so PUT checks have to pass the path.
 */
const sent = (method: 'POST' | 'PUT', path = '/sales/') => server.api.log.find(method, path).at(-1)?.body;

describe('SaleFormPage', () => {
  it('sells eggs by the tray: the total, the stock hint and the body keys in order', async () => {
    const batch = applyScenario(server.api.db, 'layingBatch');
    const { user, field, save, result } = await openForm();
    expect(field('What was sold')).toHaveDisplayValue('Egg Sales');
    expect(field('Sold by')).toHaveDisplayValue('trays');
    expect(field('Paid by')).toHaveDisplayValue('Cash');
    expect(field('Payment')).toHaveDisplayValue('Paid');
    expect(screen.getByLabelText('Price per tray')).toBeInTheDocument();

    await user.selectOptions(field('Flock'), String(batch.id));
    // The egg stock is a separate list that openForm does not wait for, so the hint may appear
    // later than the batch options.
    expect(await screen.findByText(/ on hand$/)).toBeInTheDocument();
    await user.type(field('Trays'), '10');
    await user.type(field('Price per tray'), '350');
    expect(screen.getByText('Total: KES 3,500')).toBeInTheDocument();
    // The dots belong to the stored status value and are sent as they are, as the body below
    // shows.
    await user.selectOptions(field('Payment'), 'pending...');
    await save();

    expect(await result).toBe(true);
    // Comparing the key list checks the order of the keys as well, which toMatchObject below
    // ignores.
    expect(Object.keys(sent('POST') as object)).toEqual([
      'flock_id',
      'customer_id',
      'product_type',
      'unit',
      'product',
      'description',
      'quantity',
      'unit_price',
      'date',
      'sale_type',
      'status',
    ]);
    // The note was left empty, and the description goes out as the product's label. No customer
    // was chosen, which is sent as null and not left out.
    expect(sent('POST')).toMatchObject({
      flock_id: batch.id,
      customer_id: null,
      product_type: 'eggs',
      unit: 'tray',
      product: 'Egg Sales',
      description: 'Egg Sales',
      quantity: 10,
      unit_price: 350,
      status: 'pending...',
    });
    expect(await screen.findByText('Sale of KES 3,500 saved')).toBeInTheDocument();
  });

  it('sells meat by birds and weight', async () => {
    const batch = applyScenario(server.api.db, 'layingBatch');
    const { user, field, save, result } = await openForm();
    await user.selectOptions(field('What was sold'), 'meat');
    // Meat has a single unit, and the unit choice is drawn only for products with more than one.
    expect(screen.queryByLabelText('Sold by')).not.toBeInTheDocument();
    await user.selectOptions(field('Flock'), String(batch.id));
    expect(screen.getByText(/ birds in this batch$/)).toBeInTheDocument();
    await user.type(field('Birds slaughtered'), '12');
    await user.type(field('Total weight'), '40.5');
    await user.type(field('Price per kg'), '600');
    // The price applies to the weight, not to the birds: 40.5 × 600 = 24,300.
    expect(screen.getByText('Total: KES 24,300')).toBeInTheDocument();
    await save();

    expect(await result).toBe(true);
    const body = sent('POST') as Record<string, unknown>;
    // Six keys come first, as in the egg sale; the two meat keys then sit between the quantity and
    // the price.
    expect(Object.keys(body).slice(6, 10)).toEqual(['quantity', 'birds', 'weight_kg', 'unit_price']);
    expect(body).toMatchObject({
      product_type: 'meat',
      unit: 'kg',
      quantity: 12,
      birds: 12,
      weight_kg: 40.5,
      unit_price: 600,
    });
  });

  it('sells manure for the whole farm, and asks for a batch again after switching back to eggs', async () => {
    const { user, field, save, result } = await openForm();
    await user.selectOptions(field('What was sold'), 'manure');
    expect(field('Sold by')).toHaveDisplayValue('sacks');
    expect(field('Flock')).toHaveDisplayValue('Whole farm');

    // Going back to a product that needs a batch replaces the flock field with one that has no
    // "Whole farm" entry, so the missing batch now stops the save.
    await user.selectOptions(field('What was sold'), 'eggs');
    await user.type(field('Trays'), '2');
    await user.type(field('Price per tray'), '400');
    await save();
    expect(await screen.findByText('Choose a flock')).toBeInTheDocument();
    expect(server.api.log.find('POST', '/sales/')).toHaveLength(0);

    await user.selectOptions(field('What was sold'), 'manure');
    // The quantity text survives a change of product, so the 2 typed for trays is still here and
    // typing without clearing would give 212. The price of 400 is kept too, which is why it is not
    // typed again.
    await user.clear(field('Sacks'));
    await user.type(field('Sacks'), '12');
    await save();
    expect(await result).toBe(true);
    expect(sent('POST')).toMatchObject({ flock_id: null, product_type: 'manure', unit: 'sack', quantity: 12 });
  });

  it('prefills the exact price of an edited sale, so saving it unchanged sends the same sale back', async () => {
    const stored = applyScenario(server.api.db, 'pendingEggSale');
    // Changing the stored row before it is parsed gives the form a price with a fraction, which
    // shows whether the prefilled text is exact.
    stored.unit_price = 12.5;
    const edited = Sale.fromJson(stored);
    const { field, save, result } = await openForm(edited);
    expect(field('Price per tray')).toHaveValue('12.5');
    expect(field('Trays')).toHaveValue(String(edited.quantity));
    await save();

    expect(await result).toBe(true);
    expect(sent('PUT', `/sales/${String(edited.id)}`)).toMatchObject({
      flock_id: edited.flockId,
      quantity: edited.quantity,
      unit_price: 12.5,
      status: edited.status,
    });
  });

  it('shows a stored product type from outside the catalogue as it is and lets the user choose another', async () => {
    const stored = Sale.fromJson({
      id: applyScenario(server.api.db, 'manureSale').id,
      product_type: 'duck_eggs',
      unit: 'crate',
      quantity: 3,
      unit_price: 700,
      sale_type: 'Cash',
      status: 'paid',
    });
    const { user, field } = await openForm(stored);
    expect(field('What was sold')).toHaveDisplayValue('duck_eggs');
    expect(field('Crate')).toHaveValue('3');
    expect(screen.getByLabelText('Price per item')).toHaveValue('700');
    // The stored unit "crate" applies only to the sale's own type, so another product starts with
    // its own first unit.
    await user.selectOptions(field('What was sold'), 'feed');
    expect(field('Sold by')).toHaveDisplayValue('kg');
  });

  it('asks for a payment type and status that an edited sale lacks', async () => {
    const stored = applyScenario(server.api.db, 'manureSale');
    const { field, save } = await openForm(Sale.fromJson({ ...stored, sale_type: '', status: '' }));
    expect(field('Payment')).toHaveDisplayValue('');
    expect(field('Paid by')).toHaveDisplayValue('');
    await save();
    // One message for each of the two empty payment fields, and no request is sent.
    expect(await screen.findAllByText('Choose one')).toHaveLength(2);
    expect(server.api.log.find('PUT', `/sales/${String(stored.id)}`)).toHaveLength(0);
  });
});
