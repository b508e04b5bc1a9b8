/*
 * Checks the bodies the hatchery sends: setting eggs, candling, hatching, saving an incubator and
 * booking chicks. The cases share one afternoon date, so they also show the two date forms side by
 * side: a plain day for settings, candling and hatching, and UTC midnight for bookings.
 */
import { describe, expect, it } from 'vitest';
import { ChickBooking } from './chick-booking';
import { EggSetting, type SettingValues } from './egg-setting';
import { Incubator } from './incubator';

const day = new Date(2025, 2, 7, 15, 30);
/**
 * Fills the fields of both sources on purpose: with "own" the supplier and price must vanish from
 * the body, and with "bought" the batch id must.
 */
const own: SettingValues = {
  name: ' Set Mar 7 ',
  incubatorId: undefined,
  setDate: day,
  source: 'own',
  sourceFlockId: 4,
  supplier: ' Kuku ',
  costPerEgg: 25,
  eggsSet: 120,
};

describe('hatchery bodies', () => {
  it.each([
    ['own eggs carry their batch only', own, { source_flock_id: 4 }],
    [
      'bought eggs carry supplier and price only',
      { ...own, source: 'bought', incubatorId: 2 } as const,
      { supplier: 'Kuku', cost_per_egg: 25 },
    ],
  ])('setting: %s', (_, v, source) => {
    // The first case has no incubator and expects null, the second expects its id, 2.
    const body = EggSetting.toBody(v);
    expect(body).toEqual({
      name: 'Set Mar 7',
      incubator_id: v.incubatorId ?? null,
      set_date: '2025-03-07',
      source: v.source,
      ...source,
      eggs_set: 120,
    });
    // The source's own keys belong between "source" and "eggs_set". This check also catches a
    // stray key holding undefined, which `toEqual` above would let pass.
    expect(Object.keys(body)).toEqual([
      'name',
      'incubator_id',
      'set_date',
      'source',
      ...Object.keys(source),
      'eggs_set',
    ]);
  });

  it('candling and hatching bodies in order, into a new or an existing batch', () => {
    expect(Object.entries(EggSetting.candleBody({ clear: 10, rotten: 5, date: day }))).toEqual([
      ['clear', 10],
      ['rotten', 5],
      ['date', '2025-03-07'],
    ]);
    // An object in `into` asks for a new batch; its name is trimmed and its keys become
    // snake_case.
    const newBatch = EggSetting.hatchBody({
      hatched: 80,
      cull: 2,
      date: day,
      into: { name: ' Chicks Mar 7 ', productionType: 'chicks', breed: 'Layers' },
    });
    expect(Object.entries(newBatch)).toEqual([
      ['hatched', 80],
      ['cull', 2],
      ['date', '2025-03-07'],
      ['new_batch', { name: 'Chicks Mar 7', production_type: 'chicks', breed: 'Layers' }],
    ]);
    // A number in `into` is the id of an existing batch, so "flock_id" takes the place of
    // "new_batch".
    expect(EggSetting.hatchBody({ hatched: 80, cull: 0, date: day, into: 9 })).toEqual({
      hatched: 80,
      cull: 0,
      date: '2025-03-07',
      flock_id: 9,
    });
  });

  it('saves an incubator as active, capacity whole', () => {
    expect(Object.entries(Incubator.toBody({ name: ' Cabinet ', capacity: 0 }))).toEqual([
      ['name', 'Cabinet'],
      ['capacity', 0],
      ['active', true],
    ]);
  });

  it('books chicks with the wanted day at UTC midnight and status booked', () => {
    // The same 15:30 date gives a full UTC timestamp here, because bookings use `apiDate` and not
    // `apiDay`.
    const body = ChickBooking.toBody({
      customer: ' Njeri ',
      phone: ' 0711 ',
      quantity: 100,
      wantedDate: day,
      pricePerChick: 85.5,
      deposit: 0,
    });
    expect(Object.entries(body)).toEqual([
      ['customer', 'Njeri'],
      ['phone', '0711'],
      ['quantity', 100],
      ['wanted_date', '2025-03-07T00:00:00.000Z'],
      ['price_per_chick', 85.5],
      ['deposit', 0],
      ['status', 'booked'],
    ]);
  });
});
