/*
 * Checks the pure functions behind the guide's progress: reading the stored texts, marking and
 * unmarking, and rounding to a percent.
 */
import { describe, expect, it } from 'vitest';
import { percentDone, readDoneSteps, toggleStep } from './guide-steps';

describe('the guide steps', () => {
  // The fifth case drops "6" as out of range, and "-1", "2.0", " 1", "x" and "" as not purely
  // digits.
  it.each([
    [undefined, []],
    [
      ['2', '0', '5'],
      [2, 0, 5],
    ],
    [
      ['1', '1', '3'],
      [1, 3],
    ],
    [['6', '-1', '2.0', ' 1', 'x', '', '4'], [4]],
    [
      ['0', '1', '2', '3', '4', '5', '5', '7'],
      [0, 1, 2, 3, 4, 5],
    ],
  ])('reads %j as the done steps %j', (stored, done) => {
    expect(readDoneSteps(stored)).toEqual(done);
  });

  it('marks at the end and unmarks in place', () => {
    let done = toggleStep([], 2, true);
    done = toggleStep(done, 0, true);
    done = toggleStep(done, 5, true);
    // Marking step 0 again keeps its place. `done` itself isn't altered, so each line starts from
    // [2, 0, 5].
    expect(toggleStep(done, 0, true)).toEqual([2, 0, 5]);
    expect(toggleStep(done, 0, false)).toEqual([2, 5]);
    expect(toggleStep(done, 4, false)).toEqual([2, 0, 5]);
  });

  it.each([
    [0, 0],
    [1, 17],
    [2, 33],
    [3, 50],
    [4, 67],
    [5, 83],
    [6, 100],
  ])('%i steps done is %i percent', (n, percent) => {
    expect(percentDone(Array.from({ length: n }, (_, i) => i))).toBe(percent);
  });
});
