/*
 * Checks which batches the birds may move to and what message a stale, missing or wrong choice
 * gets.
 */
import { describe, expect, it } from 'vitest';
import { moveTargetError, moveTargets } from './movement-rules';

describe('the "Move to" choice', () => {
  const flocks = [
    { id: 1, status: 'active' },
    { id: 2, status: 'active' },
    { id: 3, status: 'closed' },
  ];
  // Batch 1 is the one being left and batch 3 is closed, so batch 2 is the sole target.
  const targets = moveTargets(flocks, 1);

  it.each([
    ['an open batch offered now', 2, undefined],
    ['nothing chosen', undefined, 'Choose a batch'],
    ['a batch closed since it was chosen', 3, 'Choose a batch'],
    ['a batch deleted since it was chosen', 9, 'Choose a batch'],
    ['the batch the birds leave', 1, 'Choose a batch'],
  ])('%s checks as %j', (_, chosen, error) => {
    expect(moveTargetError(targets, chosen)).toBe(error);
  });

  it('asks for another batch first when none is open', () => {
    // The slice keeps just batch 1, which cannot be its own target, so the list is empty.
    expect(moveTargetError(moveTargets(flocks.slice(0, 1), 1), 3)).toBe('Add the batch they are moving to first');
  });
});
