/*
 * Checks the hatchery's figures and texts: the page statistics, the setting cards, the incubator
 * lines, the booking money and the booking form's starting entries. Two small builders make
 * records through fromJson from shared defaults, and each case overrides just the fields it is
 * about. The statistics take a fixed `now`, while the form texts run under a frozen clock.
 */
import { describe, expect, it } from 'vitest';
import { ChickBooking } from '../../data/chick-booking';
import { EggSetting } from '../../data/egg-setting';
import { Incubator } from '../../data/incubator';
import { frozenClock } from '../../test/frozen-clock';
import {
  bookingFormTexts,
  bookingMoney,
  fulfilSubtitle,
  hatcheryStatistics,
  incubatorLine,
  settingBar,
  settingChip,
  settingFigures,
} from './hatchery-figures';
import { shownText } from '../../test/shown-text';

const now = new Date('2025-03-07T10:00:00');
/**
 * The overrides are spread last, so they win over the defaults. The default due date is about 13
 * days after `now`, so a setting counts as due soon only when a case moves that date.
 */
const setting = (fields: Record<string, unknown>) =>
  EggSetting.fromJson({ id: 1, name: 'Set', eggs_set: 100, status: 'incubating', due_date: '2025-03-20', ...fields });
const booking = (fields: Record<string, unknown>) =>
  ChickBooking.fromJson({ id: 1, customer: 'Njeri', quantity: 100, price_per_chick: 85.5, deposit: 2000, ...fields });

describe('hatchery statistics', () => {
  // The days left are truncated before they are compared with 3: 3 days 20 hours becomes 3 and
  // counts, exactly 4 days stays 4 and does not. An overdue setting gives a negative number, which
  // also passes.
  it.each([
    ['3 days 20 hours away counts', '2025-03-11T06:00:00', 1],
    ['exactly 4 days away does not', '2025-03-11T10:00:00', 0],
    ['overdue counts', '2025-03-01T00:00:00', 1],
  ])('due within 3 days: %s', (_, due, k) => {
    expect(hatcheryStatistics([setting({ due_date: due })], [], now).settingsCaption).toBe(
      `1 setting, ${String(k)} due within 3 days`,
    );
  });

  it('counts only incubating settings, less clear and rotten, in the eggs inside', () => {
    const stats = hatcheryStatistics(
      [
        setting({ eggs_set: 100, clear: 10, rotten: 5 }),
        setting({ eggs_set: 1000, status: 'hatched', hatched: 800 }),
        setting({ eggs_set: 500, status: 'closed' }),
        setting({ eggs_set: 1200 }),
      ],
      [],
      now,
    );
    // 100 - 10 - 5 = 85, plus 1,200 from the other incubating setting. The hatched and closed ones
    // would add 1,500 if the status filter were lost.
    expect(stats.eggsInside).toBe('1,285');
    expect(stats.settingsCaption).toBe('2 settings, 0 due within 3 days');
  });

  // The rate divides all chicks by all eggs set: 120 of 150 is 80%. One chick from 8 eggs is
  // 12.5%, which rounds up to 13%. With no eggs set the caption changes to words, which avoids
  // dividing 0 by 0.
  it.each([
    [
      'two hatches',
      [
        [100, 80],
        [50, 40],
      ],
      '120',
      '80% of eggs set',
    ],
    ['a rate rounded to the nearest whole percent', [[3, 2]], '2', '67% of eggs set'],
    ['a half percent rounded up', [[8, 1]], '1', '13% of eggs set'],
    ['a hatch of no eggs set', [[0, 0]], '0', 'No hatches yet'],
    ['no hatches', [], '0', 'No hatches yet'],
  ] as const)('chicks hatched: %s', (_, hatches, value, caption) => {
    const settings = hatches.map(([set, hatched]) => setting({ eggs_set: set, hatched, status: 'hatched' }));
    // The added setting is still incubating, so its 999 chicks must stay out of both the total and
    // the rate.
    const stats = hatcheryStatistics([...settings, setting({ hatched: 999 })], [], now);
    expect([stats.chicksHatched, stats.hatchCaption]).toEqual([value, caption]);
  });

  it('books the chicks of open bookings only', () => {
    const bookings = [
      booking({ quantity: 1200 }),
      booking({ quantity: 50, status: 'fulfilled' }),
      booking({ quantity: 30 }),
    ];
    expect(hatcheryStatistics([], bookings, now).chicksBooked).toBe('1,230');
  });
});

describe('setting card', () => {
  // Chip and bar limit the day separately. Day 0 reads "Day 1" while its bar stays at 0, and day
  // 25 keeps its number while its bar stops at 1. Only the chip caps at 99. The colour turns at
  // day 18, with 17 as the last green day.
  it.each([
    [0, 'Day 1 of 21', 0, 'green'],
    [17, 'Day 17 of 21', 17 / 21, 'green'],
    [18, 'Day 18 of 21', 18 / 21, 'orange'],
    [25, 'Day 25 of 21', 1, 'orange'],
    [150, 'Day 99 of 21', 1, 'orange'],
  ])('day %i reads %s', (day, chip, value, tone) => {
    const s = setting({ day });
    expect(settingChip(s)).toBe(chip);
    expect(settingBar(s)).toEqual({ value, tone });
  });

  it.each([
    ['hatched', 'Hatched'],
    ['closed', 'Closed'],
  ])('status %s reads %s', (status, chip) => {
    expect(settingChip(setting({ status, day: 30 }))).toBe(chip);
  });

  it('writes the figures of a hatched setting of bought eggs with an empty supplier', () => {
    const s = setting({
      source: 'bought',
      set_date: '2025-02-10',
      eggs_set: 1200,
      clear: 100,
      rotten: 20,
      candled_at: '2025-02-17',
      fertility_rate: 90,
      status: 'hatched',
      hatched: 1000,
      cull: 3,
      hatch_of_set: 83.33,
      hatch_of_fertile: 92.59,
      chick_flock_id: 4,
      cost_per_chick: 30.5,
    });
    // The flock list is empty, so batch 4 can't be named and reads "Unknown". There is no "Due"
    // line because the setting is no longer incubating. The rates and the cost are rounded only
    // for display: 92.59 to 93% and 30.5 to KES 31.
    expect(
      settingFigures(s, Incubator.fromJson({ id: 2, name: 'Cabinet' }), []).map(([k, v]) => [k, shownText(v)]),
    ).toEqual([
      ['Set', '1,200 eggs, Feb 10'],
      ['From', 'Bought'],
      ['Incubator', 'Cabinet'],
      ['Candled', '100 clear, 20 rotten (90% fertile)'],
      ['Hatched', '1,000 (83% of set, 93% of fertile)'],
      ['Culled', '3'],
      ['Chicks in', 'Unknown'],
      ['Cost per chick', 'KES 31'],
    ]);
  });

  it('names the batch of own eggs, "Whole farm" without one, and shows the due date while incubating', () => {
    // Without an incubator and a candling date, those two lines are left out, not shown empty.
    expect(settingFigures(setting({ set_date: '2025-03-01', source: 'own' }), undefined, [])).toEqual([
      ['Set', '100 eggs, Mar 1'],
      ['From', 'Whole farm'],
      ['Due', 'Mar 20'],
    ]);
  });
});

describe('incubators', () => {
  // Only the first setting counts for incubator 5: 130 - 8 - 2 = 120. The next two are in it but
  // no longer incubating, and the last is in another incubator.
  const settings = [
    setting({ incubator_id: 5, eggs_set: 130, clear: 8, rotten: 2 }),
    setting({ incubator_id: 5, eggs_set: 400, status: 'hatched' }),
    setting({ incubator_id: 5, eggs_set: 400, status: 'closed' }),
    setting({ incubator_id: 6, eggs_set: 77 }),
  ];
  // A capacity of 0 means none is known to the line, so it gives the eggs alone. The last case
  // keeps 120 of 100 as it is, so an overfull incubator stays visible.
  it.each([
    [0, '120 eggs inside'],
    [500, '120 of 500 places used'],
    [100, '120 of 100 places used'],
  ])('capacity %i: %s', (capacity, line) => {
    expect(incubatorLine(Incubator.fromJson({ id: 5, name: 'A', capacity }), settings)).toBe(line);
  });
});

describe('bookings', () => {
  it('works out 100 chicks at 85.5 with a 2,000 deposit, and the hand-over text', () => {
    // No status is given, yet a balance is expected, so such a booking counts as open.
    const b = booking({});
    expect(bookingMoney(b).map(([k, v]) => [k, shownText(v)])).toEqual([
      ['Total', 'KES 8,550'],
      ['Deposit', 'KES 2,000'],
      ['Balance', 'KES 6,550'],
    ]);
    expect(shownText(fulfilSubtitle(b))).toBe(
      'Njeri pays KES 8,550, less the KES 2,000 deposit. The sale is recorded and the chicks leave their batch.',
    );
  });

  // Each amount is rounded by itself: a total of 1.5 shows as 2, a deposit of 2.5 as 3, and the
  // balance comes from the exact figures, 1.5 - 2.5 = -1. A deposit above the total leaves a
  // negative balance, which is not raised to 0.
  it.each([
    ['halves away from zero', { quantity: 3, price_per_chick: 0.5, deposit: 2.5 }, ['KES 2', 'KES 3', 'KES -1']],
    [
      'a deposit over the total',
      { quantity: 1, price_per_chick: 100, deposit: 150 },
      ['KES 100', 'KES 150', 'KES -50'],
    ],
  ])('%s', (_, fields, texts) => {
    expect(bookingMoney(booking(fields)).map(([, v]) => shownText(v))).toEqual(texts);
  });

  it('shows no balance once a booking is fulfilled', () => {
    expect(bookingMoney(booking({ status: 'fulfilled' })).map(([k]) => k)).toEqual(['Total', 'Deposit']);
  });

  describe('form texts', () => {
    // Fixes what `new Date()` returns in the case below, so the new booking's date can be compared
    // exactly, time of day included.
    frozenClock('2025-03-07T10:00:00');
    it('prefills the exact price and deposit, and a new booking is wanted a week on', () => {
      const texts = bookingFormTexts(
        booking({ price_per_chick: 12.5, deposit: 250.75, wanted_date: '2025-04-01' }),
        now,
      );
      // The form needs the exact 12.5 and 250.75. Rounded amounts, as the cards show them, would
      // change the booking when it is saved again.
      expect([texts.quantity, texts.price, texts.deposit]).toEqual(['100', '12.5', '250.75']);
      const fresh = bookingFormTexts(undefined, new Date());
      expect(fresh.wanted).toEqual(new Date('2025-03-14T10:00:00'));
      expect([fresh.customer, fresh.price]).toEqual(['', '']);
    });
  });
});
