/*
 * Checks that steps go out strictly one after another and that a run ends at a failed step or a
 * change of farm. Fake `send` functions record what they were given, and the outcome must split
 * the steps into sent and left.
 */
import { describe, expect, it } from 'vitest';
import { FarmChanged, sendInOrder } from './send-in-order';

const onFarm = (id: number) => () => id;

describe('sendInOrder', () => {
  it('sends one step at a time and stops at the first failure, leaving it and the rest', async () => {
    const sent: string[] = [];
    let running = 0;
    const failure = new Error('no');
    const outcome = await sendInOrder(
      ['flock', 'sales', 'expenses', 'inventory'],
      async (step) => {
        running++;
        // A second step started before this one settled would make the count 2.
        expect(running).toBe(1);
        sent.push(step);
        // Yields once while still counted as running, so that an overlapping step would have the
        // chance to show.
        await Promise.resolve();
        running--;
        if (step === 'sales') throw failure;
      },
      onFarm(1),
    );
    expect(sent).toEqual(['flock', 'sales']);
    expect(outcome).toEqual({ sent: ['flock'], left: ['sales', 'expenses', 'inventory'], failure });
  });

  it.each([
    ['every step when none fails', [1, 2, 3], { sent: [1, 2, 3], left: [] }],
    ['nothing for no steps', [], { sent: [], left: [] }],
  ])('sends %s', async (_, steps, expected) => {
    expect(await sendInOrder(steps, () => Promise.resolve(), onFarm(1))).toEqual(expected);
  });

  it('stops before the next step once another farm is active, sending nothing more', async () => {
    let farm = 1;
    const sent: number[] = [];
    const outcome = await sendInOrder(
      [1, 2, 3],
      (step) => {
        sent.push(step);
        // The farm is switched while the first step is on its way.
        if (step === 1) farm = 2;
        return Promise.resolve();
      },
      () => farm,
    );
    // Step 1 was accepted, so it stays in `sent`; the farm is compared again before step 2.
    expect(sent).toEqual([1]);
    expect(outcome).toMatchObject({ sent: [1], left: [2, 3] });
    expect(outcome.failure).toBeInstanceOf(FarmChanged);
  });
});
