/*
 * Builds request bodies from form values for batches, bird movements, feed and weigh-ins, and
 * compares them with literal results. Each case calls a static builder on plain values, so no
 * server or screen takes part. Where key order matters, the body is turned into entries first,
 * because comparing two objects would not notice a changed order.
 */
import { describe, expect, it } from 'vitest';
import { BirdMovement, type MovementValues } from './bird-movement';
import { FeedLog, type FeedValues } from './feed-log';
import { Flock, type FlockValues } from './flock';
import { WeighIn } from './weigh-in';

/**
 * Months count from 0, so this is 5 March 2025 at 14:30 local time. The afternoon hour shows that
 * the builders send the day without its time: the results read 2025-03-05 or midnight of that day.
 */
const day = new Date(2025, 2, 5, 14, 30);

describe('batch bodies', () => {
  const bought: FlockValues = {
    name: '  House A ',
    breed: 'Kuroiler',
    productionType: 'kienyeji',
    source: 'bought',
    supplier: ' Kenchic ',
    costPerBird: 12.5,
    placedAt: day,
    ageAtPlacementDays: 14,
  };

  it('edits a batch with the new-batch keys less the birds, in order, trimmed', () => {
    expect(Object.entries(Flock.editBody(bought))).toEqual([
      ['name', 'House A'],
      ['breed', 'Kuroiler'],
      ['production_type', 'kienyeji'],
      ['source', 'bought'],
      ['supplier', 'Kenchic'],
      ['cost_per_bird', 12.5],
      ['placed_at', '2025-03-05'],
      ['age_at_placement_days', 14],
    ]);
  });

  it('sends no supplier and no price for hatched birds, whatever the hidden fields hold', () => {
    // Supplier and price stay filled in here, so the empty results come from Flock.purchase, which
    // keeps them just for the source 'bought'.
    const hatched = { ...bought, source: 'hatched' };
    expect(Flock.editBody(hatched)).toMatchObject({ supplier: '', cost_per_bird: 0 });
    expect(Flock.newBody(hatched, 50)).toMatchObject({ supplier: '', cost_per_bird: 0, birds: 50 });
  });

  it('adds a batch through the new-batch body, birds last', () => {
    expect(Object.keys(Flock.newBody(bought, 300)).at(-1)).toBe('birds');
    expect(Flock.newBody(bought, 300)).toMatchObject({ name: 'House A', supplier: 'Kenchic', cost_per_bird: 12.5 });
  });

  it('closes and reopens with the status alone', () => {
    expect(Flock.statusBody('closed')).toEqual({ status: 'closed' });
    expect(Flock.statusBody('active')).toEqual({ status: 'active' });
  });
});

describe('movement bodies', () => {
  // Cause and target are both set, so the rows show the builder dropping whichever does not fit
  // the type. A row lists just the fields it changes.
  const base: MovementValues = { type: 'died', birds: 3, date: day, cause: 'unknown', toFlockId: 7, notes: ' Found  ' };

  it.each<[string, Partial<MovementValues>, [string, unknown][] | undefined]>([
    [
      'deaths carry the cause, not the target',
      {},
      [
        ['type', 'died'],
        ['quantity', 3],
        ['date', '2025-03-05'],
        ['cause', 'unknown'],
        ['notes', 'Found'],
      ],
    ],
    [
      'a move carries the target, not the cause',
      { type: 'transfer', cause: 'disease' },
      [
        ['type', 'transfer'],
        ['quantity', 3],
        ['date', '2025-03-05'],
        ['to_flock_id', 7],
        ['notes', 'Found'],
      ],
    ],
    [
      'a cull carries neither',
      { type: 'culled', notes: '' },
      [
        ['type', 'culled'],
        ['quantity', 3],
        ['date', '2025-03-05'],
        ['notes', ''],
      ],
    ],
    ['a recount equal to the count sends nothing', { type: 'adjust', birds: 120 }, undefined],
    [
      'a recount of 0 takes the whole count off',
      { type: 'adjust', birds: 0 },
      [
        ['type', 'adjust'],
        ['quantity', -120],
        ['date', '2025-03-05'],
        ['notes', 'Found'],
      ],
    ],
    [
      'a recount above the count adds the difference',
      { type: 'adjust', birds: 125 },
      [
        ['type', 'adjust'],
        ['quantity', 5],
        ['date', '2025-03-05'],
        ['notes', 'Found'],
      ],
    ],
  ])('%s', (_name, values, entries) => {
    // 120 is the current count of the batch. A recount sends its difference from that: 125 gives
    // 5, 0 gives -120, and 120 gives no difference and so no body.
    const body = BirdMovement.toBody({ ...base, ...values }, 120);
    expect(body === undefined ? undefined : Object.entries(body)).toEqual(entries);
  });
});

describe('feed and weigh-in bodies', () => {
  const feed: FeedValues = { feedType: 'grower', kg: 105, addCost: true, cost: 3200, inventoryItemId: 4, date: day };

  it.each<[string, Partial<FeedValues>, [string, unknown][]]>([
    [
      'from stock with its cost',
      {},
      [
        ['feed_type', 'grower'],
        ['kg', 105],
        ['cost', 3200],
        ['inventory_item_id', 4],
        ['date', '2025-03-05T00:00:00.000Z'],
      ],
    ],
    [
      'not from stock, the cost box off',
      { inventoryItemId: undefined, addCost: false },
      [
        ['feed_type', 'grower'],
        ['kg', 105],
        ['cost', 0],
        ['date', '2025-03-05T00:00:00.000Z'],
      ],
    ],
  ])('feed %s', (_name, values, entries) => {
    // An explicit undefined in a row overwrites stock item 4 of the base. The key must then be
    // missing altogether, as entries would still list a key that holds undefined.
    expect(Object.entries(FeedLog.toBody({ ...feed, ...values }))).toEqual(entries);
  });

  it('sends a weigh-in as the sample and its average in grams', () => {
    // 18.5 kg over 10 birds is 1.85 kg each, sent as 1850 grams; the total is not part of the
    // body.
    expect(Object.entries(WeighIn.toBody({ birds: 10, totalKg: 18.5, date: day }))).toEqual([
      ['sample_size', 10],
      ['avg_weight_g', 1850],
      ['date', '2025-03-05T00:00:00.000Z'],
    ]);
    // The total in kilograms comes first, then the birds; the average is not rounded to whole
    // grams.
    expect(WeighIn.averageGrams(1, 3)).toBeCloseTo(333.333, 3);
    // With no birds the average is 0 instead of the result of a division by zero.
    expect(WeighIn.averageGrams(5, 0)).toBe(0);
  });
});
