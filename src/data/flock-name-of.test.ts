/*
 * Checks the name shown for a batch id, including no id, an unknown id and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { flockNameOf } from './flock-name-of';

describe('flockNameOf', () => {
  // Id 7 occurs twice to pin down that the first match wins.
  const flocks = [
    { id: 3, name: 'Layers A' },
    { id: 7, name: 'Kienyeji' },
    { id: 7, name: 'Second of id 7' },
  ];

  it.each([
    [undefined, 'Whole farm'],
    [3, 'Layers A'],
    [7, 'Kienyeji'],
    [99, 'Unknown'],
  ])('batch %s reads "%s"', (flockId, name) => {
    expect(flockNameOf(flocks, flockId)).toBe(name);
  });

  it('reads "Unknown" for a batch while the batch list is empty', () => {
    expect(flockNameOf([], 3)).toBe('Unknown');
  });
});
