/*
 * Checks the feed sheet's rules as plain functions, without drawing anything: the starting feed
 * type, the stock items on offer, the limit on the amount and the hint about units taken. The
 * tables put their values on and just beside the limits.
 */
import { describe, expect, it } from 'vitest';
import { InventoryItem } from '../../data/inventory-item';
import { defaultFeedType, feedAmountError, feedStock, stockHint } from './feed-rules';

/**
 * The given fields are spread last, so they replace the default id and name.
 */
const item = (json: Record<string, unknown>) => InventoryItem.fromJson({ id: 1, item_name: 'Layers mash', ...json });

describe('defaultFeedType', () => {
  // Broilers change over at 21 days whatever their stage, so 20 days gives starter. For other
  // kinds laying wins over age, as at 10 days, and otherwise the change to grower comes at 42
  // days.
  it.each([
    ['broilers', 'chick', 20, 'starter'],
    ['broilers', 'finisher', 21, 'finisher'],
    ['broilers', 'laying', 5, 'starter'],
    ['layers', 'laying', 10, 'layers_mash'],
    ['kienyeji', 'grower', 42, 'grower'],
    ['kienyeji', 'chick', 41, 'starter'],
    ['breeders', 'spent', 600, 'grower'],
    ['chicks', 'chick', 0, 'starter'],
  ])('%s at stage %s and %i days starts on %s', (productionType, stage, ageDays, feed) => {
    expect(defaultFeedType({ productionType, stage, ageDays })).toBe(feed);
  });
});

describe('feed taken from stock', () => {
  // 1.5 bags of 70 kg make 105 kg, the most that can be taken in the table below.
  const bags = item({ quantity: 1.5, unit: 'bag', kg_per_unit: 70 });

  it('offers only the items that have kilograms per unit', () => {
    const items = [bags, item({ id: 2, kg_per_unit: 0 }), item({ id: 3, kg_per_unit: 50 })];
    expect(feedStock(items).map((i) => i.id)).toEqual([1, 3]);
  });

  // 140 kg needs 2 bags, more than the 1.5 held. 105.00000005 kg is over by less than a billionth
  // of a bag, which the tolerance for rounding lets through. Without an item there is no upper
  // limit, so 5000 passes.
  it.each([
    [140, bags, 'Only 1.5 bags left'],
    [105, bags, undefined],
    [105.00000005, bags, undefined],
    [0, bags, 'More than 0'],
    [5000, undefined, undefined],
  ])('%d kg (from 1.5 bags of 70 kg, or not from stock): %j', (kg, from, error) => {
    expect(feedAmountError(kg, from)).toBe(error);
  });

  // 105 / 70 gives 1.50 and the plural, whether the unit is stored as "bag" or "bags"; 70 / 70
  // gives 1.00 and the singular.
  it.each([
    [105, { unit: 'bag' }, 'Takes 1.50 bags out of stock'],
    [105, { unit: 'bags' }, 'Takes 1.50 bags out of stock'],
    [70, { unit: 'bag' }, 'Takes 1.00 bag out of stock'],
    [35, { unit: '' }, 'Takes 0.50 units out of stock'],
  ])('%d kg of an item in %j: %j', (kg, unit, hint) => {
    expect(stockHint(kg, item({ quantity: 4, kg_per_unit: 70, ...unit }))).toBe(hint);
  });
});
