/*
 * Exercises the in-app notification list on a bare controller, with no server or container behind
 * it. Each case builds its own controller, so entries and ids don't carry over, and passes a
 * frozen clock, which makes arrival times predictable and lets several arrivals share one instant.
 */
import { describe, expect, it } from 'vitest';
import { NotificationsController } from './notifications-controller';

const fixedClock = () => new Date(2025, 2, 5, 8, 30);

describe('NotificationsController', () => {
  it('lists newest first and drops a repeat of a listed title and body, whatever its type', () => {
    const n = new NotificationsController(fixedClock);
    n.add('Low feed', 'Reorder layers mash', 'warning');
    n.add('Sale recorded', 'KES 1,200', 'success');
    n.add('Low feed', 'Reorder layers mash', 'alert');
    n.add('Low feed', 'Another body', 'warning');
    // The third add matches the first in title and body, so it is dropped and the listed entry
    // keeps its place and its type; the fourth differs in body alone and goes to the front.
    expect(n.state.map((x) => [x.title, x.body, x.type])).toEqual([
      ['Low feed', 'Another body', 'warning'],
      ['Sale recorded', 'KES 1,200', 'success'],
      ['Low feed', 'Reorder layers mash', 'warning'],
    ]);
    expect(n.state[0]?.at).toEqual(fixedClock());
  });

  it('gives distinct ids to arrivals in the same instant, so dismissing one keeps the other', () => {
    const n = new NotificationsController(fixedClock);
    n.add('A', 'one', 'info');
    n.add('B', 'two', 'info');
    const [b, a] = n.state;
    expect(b!.id).toBeGreaterThan(a!.id);
    n.dismiss(a!.id);
    expect(n.state.map((x) => x.title)).toEqual(['B']);
  });

  it('adds a notification again once the first was dismissed or cleared', () => {
    const n = new NotificationsController(fixedClock);
    n.add('A', 'one', 'info');
    n.dismiss(n.state[0]!.id);
    n.add('A', 'one', 'info');
    expect(n.state).toHaveLength(1);
    n.clear();
    expect(n.state).toEqual([]);
    n.add('A', 'one', 'info');
    expect(n.state).toHaveLength(1);
  });
});
