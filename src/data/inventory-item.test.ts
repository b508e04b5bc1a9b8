/*
 * Checks that a stock item's form values become a body with trimmed texts, kilograms for feed
 * alone and null for no batch.
 */
import { describe, expect, it } from 'vitest';
import { InventoryItem, type InventoryItemValues } from './inventory-item';

const values: InventoryItemValues = {
  name: '  Layers mash ',
  flockId: undefined,
  quantity: 14,
  unit: ' bag ',
  isFeed: true,
  kgPerUnit: 70,
  reorderLevel: 5,
  costPerUnit: 0,
};

describe('InventoryItem.toBody', () => {
  it.each([
    ['feed switch on', values, 70, null],
    ['feed switch off sends 0 kilograms', { ...values, isFeed: false }, 0, null],
    ['one batch', { ...values, flockId: 3 }, 70, 3],
  ])('%s', (_, v, kg, flockId) => {
    const body = InventoryItem.toBody(v);
    // The keys are compared as a list because the object comparison below ignores their order, and
    // the order is part of the body's contract.
    expect(Object.keys(body)).toEqual([
      'item_name',
      'quantity',
      'unit',
      'kg_per_unit',
      'reorder_level',
      'cost_per_unit',
      'flock_id',
    ]);
    expect(body).toEqual({
      item_name: 'Layers mash',
      quantity: 14,
      unit: 'bag',
      kg_per_unit: kg,
      reorder_level: 5,
      cost_per_unit: 0,
      flock_id: flockId,
    });
  });
});
