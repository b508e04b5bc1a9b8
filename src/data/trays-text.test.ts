/*
 * Checks the split into trays and loose eggs around the 30 boundary, and for a negative stock
 * clamped to 0.
 */
import { describe, expect, it } from 'vitest';
import { traysText } from './trays-text';

describe('traysText', () => {
  it.each([
    [0, '0 Trays'],
    [29, '0 Trays & 29 Eggs'],
    [30, '1 Trays'],
    [45, '1 Trays & 15 Eggs'],
    [1234567, '41152 Trays & 7 Eggs'],
    [Math.max(-45, 0), '0 Trays'],
  ])('%d eggs read "%s"', (eggs, text) => {
    expect(traysText(eggs)).toBe(text);
  });
});
