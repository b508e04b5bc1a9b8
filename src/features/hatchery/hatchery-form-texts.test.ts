/*
 * Checks what each hatchery form starts with, using one fixed day and one stored setting, without
 * rendering a form. The texts are built while the table is declared, and one shared test body
 * compares each with its expected object.
 */
import { describe, expect, it } from 'vitest';
import { EggSetting } from '../../data/egg-setting';
import { Incubator } from '../../data/incubator';
import {
  candleFormTexts,
  fulfilFormTexts,
  hatchFormTexts,
  incubatorFormTexts,
  noIncubator,
  settingFormTexts,
} from './hatchery-form-texts';

/**
 * With no offset in the string, JavaScript reads it as local time, so the calendar day is March 7
 * in whichever zone the tests run.
 */
const now = new Date('2025-03-07T10:00:00');
const setting = EggSetting.fromJson({ id: 4, name: 'Set', eggs_set: 130, clear: 8, rotten: 2, status: 'incubating' });

describe('the hatchery forms open with', () => {
  it.each([
    [
      'a new setting: named after the day, own eggs, in no incubator',
      settingFormTexts(now),
      {
        name: 'Set Mar 7',
        source: 'own',
        flockId: undefined,
        eggs: '',
        supplier: '',
        price: '',
        incubatorId: noIncubator,
        setDate: now,
      },
    ],
    [
      'a candling: the stored clear and rotten counts, today',
      candleFormTexts(setting, now),
      { clear: '8', rotten: '2', date: now },
    ],
    [
      'a hatch: into a new batch of layer chicks named after the day, none culled',
      hatchFormTexts(now),
      {
        hatched: '',
        culled: '0',
        date: now,
        target: 'new',
        name: 'Chicks Mar 7',
        productionType: 'chicks',
        breed: 'Layers',
        flockId: undefined,
      },
    ],
    ['a new incubator: empty', incubatorFormTexts(undefined), { name: '', capacity: '' }],
    [
      'an incubator: its name and exact capacity',
      incubatorFormTexts(Incubator.fromJson({ id: 5, name: 'Cabinet', capacity: 1056 })),
      { name: 'Cabinet', capacity: '1056' },
    ],
    ['a hand-over: no batch chosen', fulfilFormTexts(), { flockId: undefined }],
  ])('%s', (_, texts, expected) => {
    // A strict comparison also counts keys holding undefined, so a form that left out flockId
    // would fail here, where toEqual would let it pass.
    expect(texts).toStrictEqual(expected);
  });
});
