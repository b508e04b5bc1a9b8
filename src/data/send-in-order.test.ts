import { describe, expect, it } from 'vitest';
import { sendInOrder } from './send-in-order';

describe('sendInOrder', () => {
  it('sends one step at a time and stops at the first failure, leaving it and the rest', async () => {
    const sent: string[] = [];
    let running = 0;
    const failure = new Error('no');
    const outcome = await sendInOrder(['flock', 'sales', 'expenses', 'inventory'], async (step) => {
      running++;
      expect(running).toBe(1);
      sent.push(step);
      await Promise.resolve();
      running--;
      if (step === 'sales') throw failure;
    });
    expect(sent).toEqual(['flock', 'sales']);
    expect(outcome).toEqual({ sent: ['flock'], left: ['sales', 'expenses', 'inventory'], failure });
  });

  it.each([
    ['every step when none fails', [1, 2, 3], { sent: [1, 2, 3], left: [] }],
    ['nothing for no steps', [], { sent: [], left: [] }],
  ])('sends %s', async (_, steps, expected) => {
    expect(await sendInOrder(steps, () => Promise.resolve())).toEqual(expected);
  });
});
