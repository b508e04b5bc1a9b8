/*
 * Checks the pure functions behind the sale form: the stock hint, the form's first texts, the way
 * back from texts to sale values, and the unit and product labels. The longer tables lay each row
 * over one base input or one set of default texts, so a row states only what differs. Edited sales
 * are built with Sale.fromJson, and the round-trip case also goes through Sale.toBody, so the
 * stored field names are exercised along with the form's own.
 */
import { describe, expect, it } from 'vitest';
import { EggStock } from '../../data/egg-stock';
import { Sale } from '../../data/sale';
import {
  saleFormTexts,
  priceLabel,
  productChoices,
  productOf,
  quantityLabel,
  saleValues,
  stockHint,
  unitPlural,
  type StockHintInput,
} from './sale-form-figures';

/**
 * Builds the map that stockHint looks batches up in. The id is used twice, as the map key and as
 * flock_id, and the count is in single eggs, so 60 reads as 2 trays of 30.
 */
const stock = (entries: [number, number][]) =>
  new Map(entries.map(([id, onHand]) => [id, EggStock.fromJson({ flock_id: id, on_hand: onHand })]));
/**
 * Batch 4 is in this list but not in the base egg stock, so choosing it gives a bird hint and no
 * egg hint.
 */
const flocks = [
  { id: 3, birdCount: 480 },
  { id: 4, birdCount: 1200 },
];
const editing = (fields: Record<string, unknown>) => Sale.fromJson({ id: 9, ...fields });
/**
 * Rows are spread over this object, so a row that sets eggStock or flockId to undefined really
 * removes it and does not fall back to the value here.
 */
const base: StockHintInput = { product: 'eggs', flockId: 3, flocks, eggStock: stock([[3, 60]]), editing: undefined };

describe('stockHint', () => {
  // What an edited sale gives back is added before the text is made: 60 eggs and 5 trays of 30 are
  // 210, or 7 trays, while 15 single eggs make 75, or 2 trays and 15 eggs. For birds, a meat sale
  // adds its birds (480 + 12 = 492) and a chick sale its quantity (480 + 20 = 500). A negative
  // stock is raised to 0 before it is shown.
  it.each<[string, Partial<StockHintInput>, string | undefined]>([
    ['eggs of a new sale', {}, '2 Trays on hand'],
    [
      'editing 5 trays of the same batch gives them back',
      { editing: editing({ flock_id: 3, product_type: 'eggs', unit: 'tray', quantity: 5 }) },
      '7 Trays on hand',
    ],
    [
      'editing 15 single hatching eggs of the same batch',
      { editing: editing({ flock_id: 3, product_type: 'hatching_eggs', unit: 'piece', quantity: 15 }) },
      '2 Trays & 15 Eggs on hand',
    ],
    [
      'editing a sale of another batch gives nothing back',
      { editing: editing({ flock_id: 4, product_type: 'eggs', unit: 'tray', quantity: 5 }) },
      '2 Trays on hand',
    ],
    [
      'editing a manure sale of the batch gives no eggs back',
      { editing: editing({ flock_id: 3, product_type: 'manure', unit: 'sack', quantity: 5 }) },
      '2 Trays on hand',
    ],
    ['a negative figure reads as none', { eggStock: stock([[3, -45]]) }, '0 Trays on hand'],
    ['the egg stock not loaded', { eggStock: undefined }, undefined],
    ['a batch the egg stock lacks', { flockId: 4 }, undefined],
    ['no batch chosen', { flockId: undefined }, undefined],
    ['birds of a batch', { product: 'live_birds', flockId: 4 }, '1,200 birds in this batch'],
    [
      'editing a meat sale of the batch gives its birds back',
      { product: 'spent_hens', editing: editing({ flock_id: 3, product_type: 'meat', birds: 12, quantity: 12 }) },
      '492 birds in this batch',
    ],
    [
      'editing a sale of chicks of the batch gives its quantity back',
      { product: 'meat', editing: editing({ flock_id: 3, product_type: 'chicks', quantity: 20 }) },
      '500 birds in this batch',
    ],
    [
      'editing an egg sale gives no birds back',
      { product: 'chicks', editing: editing({ flock_id: 3, product_type: 'eggs', unit: 'tray', quantity: 5 }) },
      '480 birds in this batch',
    ],
    ['a batch not in the list', { product: 'chicks', flockId: 8 }, undefined],
    ['a product without stock', { product: 'feed' }, undefined],
    ['a product from outside the catalogue', { product: 'duck_eggs' }, undefined],
  ])('%s', (_, change, hint) => {
    expect(stockHint({ ...base, ...change })).toBe(hint);
  });
});

describe('saleFormTexts', () => {
  // Months count from 0 in this constructor, so 2 is March.
  const now = new Date(2025, 2, 19, 12);

  it('starts a new sale as eggs by the tray, paid in cash, today', () => {
    // toEqual treats a key holding undefined like a missing key, so the flock and customer rows
    // say only that nothing is chosen.
    expect(saleFormTexts(undefined, now)).toEqual({
      product: 'eggs',
      unit: 'tray',
      flockId: undefined,
      customerId: undefined,
      saleType: 'Cash',
      status: 'paid',
      date: now,
      quantity: '',
      weight: '',
      unitPrice: '',
      description: '',
    });
  });

  // Each expected triple is the quantity, weight and price text. A weight of 0 becomes an empty
  // text but a missing price becomes "0", and a whole weight gains a decimal (40.0) where a whole
  // price does not (350).
  it.each([
    ['the exact price', { product_type: 'eggs', unit: 'tray', quantity: 5, unit_price: 12.5 }, ['5', '', '12.5']],
    ['a whole price', { product_type: 'eggs', unit: 'tray', quantity: 5, unit_price: '350' }, ['5', '', '350']],
    [
      'meat: the birds and the weight',
      { product_type: 'meat', quantity: 12, birds: 12, weight_kg: 40.5 },
      ['12', '40.5', '0'],
    ],
    [
      'meat: a whole weight as a decimal',
      { product_type: 'meat', quantity: 12, birds: 12, weight_kg: 40 },
      ['12', '40.0', '0'],
    ],
    ['meat without a weight', { product_type: 'meat', quantity: 3, birds: 3, weight_kg: 0 }, ['3', '', '0']],
  ])('prefills %s', (_, fields, [quantity, weight, price]) => {
    const values = saleFormTexts(Sale.fromJson(fields), now);
    expect([values.quantity, values.weight, values.unitPrice]).toEqual([quantity, weight, price]);
  });

  it('keeps an edited sale as stored, an empty unit taking the product first unit', () => {
    // Only the unit gets a default, the first one of manure. Empty payment fields stay empty
    // instead of turning into Cash and paid, so the form can ask for them, and a flock id of 0
    // reads as no batch.
    const values = saleFormTexts(
      Sale.fromJson({ product_type: 'manure', unit: '', flock_id: 0, customer_id: 4, sale_type: '', status: '' }),
      now,
    );
    expect(values).toMatchObject({
      product: 'manure',
      unit: 'sack',
      flockId: undefined,
      customerId: 4,
      saleType: '',
      status: '',
    });
  });
});

describe('saleValues', () => {
  const texts = saleFormTexts(undefined, new Date(2025, 2, 19, 12));

  it('carries every choice as it is and reads the numbers from their texts', () => {
    // Spaces around a number are ignored, so " 12 " reads as 12. For meat the quantity text holds
    // the number of birds, and the kilograms travel apart from it as weightKg.
    expect(
      saleValues({
        ...texts,
        product: 'meat',
        unit: 'kg',
        flockId: 3,
        customerId: 9,
        saleType: 'M-Pesa',
        status: 'pending',
        quantity: ' 12 ',
        weight: '40.5',
        unitPrice: '450',
        description: 'Hotel order',
      }),
    ).toEqual({
      productType: 'meat',
      unit: 'kg',
      flockId: 3,
      customerId: 9,
      description: 'Hotel order',
      quantity: 12,
      weightKg: 40.5,
      unitPrice: 450,
      date: texts.date,
      saleType: 'M-Pesa',
      status: 'pending',
    });
  });

  // The whole text has to be a number: "12kg" gives 0, not the 12 that parseFloat would return.
  it.each([
    ['empty', '', 0],
    ['not a number', '12kg', 0],
    ['decimal', '12.5', 12.5],
  ])('reads an %s price as %d', (_, unitPrice, read) => {
    expect(saleValues({ ...texts, unitPrice }).unitPrice).toBe(read);
  });

  it('keeps an edited sale unchanged through the form and back', () => {
    // The half in the price matters: a price text rounded to whole shillings would come back as 12
    // or 13 and change the sale on an untouched save.
    const sale = Sale.fromJson({
      product_type: 'eggs',
      unit: 'tray',
      flock_id: 4,
      customer_id: 2,
      quantity: 5,
      unit_price: 12.5,
      date: '2025-03-01',
      sale_type: 'Cash',
      status: 'paid',
      description: 'Market',
    });
    // The current time passed here has no effect, because saleFormTexts uses it only when there is
    // no sale. Only the day of the sent date is compared, whatever follows it in the text.
    expect(Sale.toBody(saleValues(saleFormTexts(sale, new Date())))).toMatchObject({
      flock_id: 4,
      customer_id: 2,
      product_type: 'eggs',
      unit: 'tray',
      quantity: 5,
      unit_price: 12.5,
      date: expect.stringMatching(/^2025-03-01/) as unknown,
      description: 'Market',
    });
  });
});

describe('units and products', () => {
  // The crate row is the fallback: a unit without an entry in the word table serves as its own
  // plural, gets a capital for the label, and is priced per "item".
  it.each([
    ['tray', 'trays', 'Trays', 'Price per tray'],
    ['piece', 'eggs', 'Eggs', 'Price per egg'],
    ['kg', 'kg', 'Kg', 'Price per kg'],
    ['crate', 'crate', 'Crate', 'Price per item'],
  ])('%s: %s, %s, %s', (unit, plural, label, price) => {
    expect([unitPlural(unit), quantityLabel(unit), priceLabel(unit)]).toEqual([plural, label, price]);
  });

  it('offers the nine products, and a stored product type from outside them as itself', () => {
    // A new sale and a sale of a known type both see just the catalogue. An unknown type is added
    // after it, and since a Map keeps insertion order it comes last.
    expect([...productChoices(undefined).keys()]).toHaveLength(9);
    expect([...productChoices('eggs').keys()]).toHaveLength(9);
    expect([...productChoices('duck_eggs')].at(-1)).toEqual(['duck_eggs', 'duck_eggs']);
    // The empty stockKind means no stock hint is shown for such a type, and the form lets it be
    // sold without a batch.
    expect(productOf('duck_eggs', 'crate')).toEqual({ label: 'duck_eggs', units: ['crate'], stockKind: '' });
  });
});
