/*
 * Checks the dashboard's arithmetic without drawing a page. Small literal lists and a fixed `now`
 * go through `dashboardFigures`, and its mortality result goes on through `mortalityText`, so the
 * tile's wording is tested on values the real calculation produced. The greeting cases sit on both
 * sides of noon and 18:00, where the wording changes.
 */
import { describe, expect, it } from 'vitest';
import { dashboardFigures, greeting, mortalityText, type DashboardLists } from './dashboard-figures';

/**
 * A date and time with no zone is read as local time, which matches the local hour and month the
 * figures use, so the cases hold in whatever zone the tests run.
 */
const at = (text: string) => new Date(text);

describe('greeting', () => {
  it.each([
    ['00:00', 'Good Morning '],
    ['11:59', 'Good Morning '],
    ['12:00', 'Good Afternoon '],
    ['17:59', 'Good Afternoon '],
    ['18:00', 'Good Evening '],
    ['23:59', 'Good Evening '],
  ])('at %s says %j', (time, expected) => {
    expect(greeting(at(`2026-03-14T${time}:00`))).toBe(expected);
  });
});

const flock = (birdCount: number, initialBirdCount: number, deaths: number) => ({
  birdCount,
  initialBirdCount,
  deaths,
});
const none: DashboardLists = { flocks: [], eggProductions: [], sales: [] };

describe('dashboard figures', () => {
  // Late on the 14th: later days of March still count; April and February do not.
  const now = at('2026-03-14T21:30:00');

  // Deaths are rated against birds placed, not birds left: 20 deaths over 500 + 100 placed. The
  // eggs of March 2025 are there to show that the year is compared as well as the month.
  it('sums birds of every batch, closed ones too, and this month’s eggs and sales, later-dated ones included', () => {
    const figures = dashboardFigures(
      {
        flocks: [flock(480, 500, 20), flock(0, 100, 0)],
        eggProductions: [
          { eggsCollected: 300, dateProduced: at('2026-03-01T00:00:00') },
          { eggsCollected: 250, dateProduced: at('2026-03-31T23:59:00') },
          { eggsCollected: 999, dateProduced: at('2026-02-28T23:59:00') },
          { eggsCollected: 999, dateProduced: at('2025-03-10T08:00:00') },
        ],
        sales: [
          { amount: 4000, date: at('2026-03-02T10:00:00') },
          { amount: 1500.5, date: at('2026-03-28T09:00:00') },
          { amount: 9999, date: at('2026-04-01T00:00:00') },
        ],
      },
      now,
    );
    expect(figures).toEqual({
      totalBirds: 480,
      eggsThisMonth: 550,
      revenueThisMonth: 5500.5,
      mortality: { kind: 'rate', percent: (20 / 600) * 100 },
    });
  });

  it('counts nothing from empty lists', () => {
    expect(dashboardFigures(none, now)).toEqual({
      totalBirds: 0,
      eggsThisMonth: 0,
      revenueThisMonth: 0,
      mortality: { kind: 'none' },
    });
  });

  // First case: (4 + 3) / (300 + 200) * 100 = 1.4, shown as "1.40%". Last case: 1 / 100,000 * 100
  // = 0.001, which rounds to "0.00%" but is still bad news, because the tone follows the kind and
  // not the rounded text.
  it.each([
    ['500 placed, 7 deaths', [flock(493, 300, 4), flock(0, 200, 3)], '1.40%', true],
    ['birds placed and no deaths', [flock(100, 100, 0)], 'No mortalities recorded !!', false],
    ['no batches', [], 'No mortalities recorded !!', false],
    ['deaths but no placed birds', [flock(10, 0, 3), flock(0, 0, 1)], '4 deaths recorded', true],
    ['one death and no placed birds', [flock(10, 0, 1)], '1 death recorded', true],
    ['a rate under a hundredth', [flock(99_999, 100_000, 1)], '0.00%', true],
  ])('mortality with %s reads %j', (_label, flocks, text, bad) => {
    expect(mortalityText(dashboardFigures({ ...none, flocks }, now).mortality)).toEqual({ text, bad });
  });
});
