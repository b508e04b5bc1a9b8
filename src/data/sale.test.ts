/*
 * Pins down the request bodies that Sale builds: the full one for a new or changed sale and the
 * one carrying a status alone. One base set of values is spread and overridden case by case, so a
 * row shows just the inputs that matter to it. The expected bodies are ordered lists of key and
 * value pairs, which makes key order part of the check.
 */
import { describe, expect, it } from 'vitest';
import { Sale, type SaleValues } from './sale';

/**
 * The description is two spaces, so trimming leaves nothing and the product label takes over. The
 * time 16:30 must come out as midnight in the expected date.
 */
const eggs: SaleValues = {
  productType: 'eggs',
  unit: 'tray',
  flockId: 3,
  customerId: 7,
  description: '  ',
  quantity: 10,
  weightKg: 0,
  unitPrice: 350,
  date: new Date(2025, 2, 5, 16, 30),
  saleType: 'Credit',
  status: 'pending...',
};

describe('Sale.toBody', () => {
  it.each<[string, SaleValues, [string, unknown][]]>([
    [
      'eggs by the tray, an empty description sent as the product',
      eggs,
      [
        ['flock_id', 3],
        ['customer_id', 7],
        ['product_type', 'eggs'],
        ['unit', 'tray'],
        ['product', 'Egg Sales'],
        ['description', 'Egg Sales'],
        ['quantity', 10],
        ['unit_price', 350],
        ['date', '2025-03-05T00:00:00.000Z'],
        ['sale_type', 'Credit'],
        ['status', 'pending...'],
      ],
    ],
    [
      'meat: the birds twice and the weight as typed',
      {
        ...eggs,
        productType: 'meat',
        unit: 'kg',
        quantity: 12,
        weightKg: 40.5,
        unitPrice: 600,
        description: ' Hotel ',
      },
      [
        ['flock_id', 3],
        ['customer_id', 7],
        ['product_type', 'meat'],
        ['unit', 'kg'],
        ['product', 'Meat'],
        ['description', 'Hotel'],
        ['quantity', 12],
        ['birds', 12],
        ['weight_kg', 40.5],
        ['unit_price', 600],
        ['date', '2025-03-05T00:00:00.000Z'],
        ['sale_type', 'Credit'],
        ['status', 'pending...'],
      ],
    ],
    [
      'the whole farm and no customer as nulls',
      { ...eggs, productType: 'manure', unit: 'sack', flockId: undefined, customerId: undefined, unitPrice: 12.5 },
      [
        ['flock_id', null],
        ['customer_id', null],
        ['product_type', 'manure'],
        ['unit', 'sack'],
        ['product', 'Manure'],
        ['description', 'Manure'],
        ['quantity', 10],
        ['unit_price', 12.5],
        ['date', '2025-03-05T00:00:00.000Z'],
        ['sale_type', 'Credit'],
        ['status', 'pending...'],
      ],
    ],
  ])('%s', (_, values, entries) => {
    // Comparing entries as an array catches a changed key order, which toEqual on two objects
    // would let pass.
    expect(Object.entries(Sale.toBody(values))).toEqual(entries);
  });

  it('truncates the count and keeps a product type from outside the catalogue by its own name', () => {
    // The lookup finds no product, so the label falls back to the raw type and the blank
    // description falls back to that label; 4.9 is cut to 4.
    const body = Sale.toBody({ ...eggs, productType: 'duck_eggs', quantity: 4.9 });
    expect([body.product_type, body.product, body.description, body.quantity]).toEqual([
      'duck_eggs',
      'duck_eggs',
      'duck_eggs',
      4,
    ]);
    // Without a product there is no stockKind, so the body takes the branch without the meat keys.
    expect(body).not.toHaveProperty('birds');
  });

  it('changes the status alone', () => {
    expect(Sale.statusBody('pending...')).toEqual({ status: 'pending...' });
  });
});
