/*
 * Checks the record classes against one table that spells out their fields and kinds. For each
 * class it first sends single known values to prove which key a field is read from, then random
 * objects and arbitrary JSON to prove that reading neither throws nor yields a wrong type. The
 * table names a kind, `probe` supplies a value for it and `holds` judges what comes out. A field
 * that is added, removed or moved in a class needs the same change in its table line.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BatchComparison } from './batch-comparison';
import { BirdMovement } from './bird-movement';
import { Budget } from './budget';
import { ChickBooking } from './chick-booking';
import { Contact } from './contact';
import { EggAdjustment } from './egg-adjustment';
import { EggProduction } from './egg-production';
import { EggSetting } from './egg-setting';
import { EggStock } from './egg-stock';
import { Expense } from './expense';
import { FeedLog } from './feed-log';
import { Flock } from './flock';
import { Incubator } from './incubator';
import { InventoryItem } from './inventory-item';
import { Performance } from './performance';
import { Sale } from './sale';
import { Vaccination } from './vaccination';
import { WeighIn } from './weigh-in';

/**
 * These match the readers in `lenient-readers`, except 'bool', which has no reader there: an
 * incubator works out its `active` flag itself.
 */
type Kind = 'int' | 'num' | 'text' | 'date' | 'optInt' | 'optNum' | 'optDate' | 'bool';

/**
 * The one method the tests need from a class, so that all of them fit in one table. It takes
 * unknown because values that are not objects are passed as well.
 */
interface LenientModel {
  fromJson(json: unknown): object;
}

// Every record read leniently, with its fields in declaration order and the kind each is read as.
// (Statement is the one record that may fail to read, and is tested on its own.) Each field is
// read from the snake_case form of its name.
const models: [string, LenientModel, string][] = [
  [
    'Flock',
    Flock,
    'id:int name:text breed:text productionType:text status:text source:text supplier:text costPerBird:num placedAt:date ageAtPlacementDays:int initialBirdCount:int birdCount:int deaths:int culled:int sold:int mortalityRate:num health:num hatchDate:date ageDays:int stage:text',
  ],
  ['BirdMovement', BirdMovement, 'id:int type:text delta:int date:date cause:text notes:text relatedFlockId:optInt'],
  ['EggStock', EggStock, 'flockId:optInt onHand:int'],
  ['EggProduction', EggProduction, 'id:int flockId:int eggsCollected:int pricePerUnit:num dateProduced:date'],
  [
    'EggAdjustment',
    EggAdjustment,
    'id:int flockId:int adjustmentType:text eggsAdjusted:int notes:text dateAdjusted:date',
  ],
  [
    'Sale',
    Sale,
    'id:int flockId:optInt customerId:optInt refNo:text category:text description:text productType:text unit:text quantity:int weightKg:num birds:int unitPrice:num amount:num date:date saleType:text status:text',
  ],
  ['Expense', Expense, 'id:int flockId:optInt supplierId:optInt category:text description:text amount:num date:date'],
  ['Contact', Contact, 'id:int kind:text name:text phone:text location:text notes:text owing:num spent:num'],
  [
    'Performance',
    Performance,
    'feedKg:num avgWeightG:num weighedAt:optDate producedKg:num fcr:optNum expenses:num stockFeedCost:num sharedCosts:num costs:num revenue:num profit:num costPerKg:optNum costPerEgg:optNum costPerChick:optNum eggsLast7:int layingRate7:optNum eggsPerBird:num feedPerBirdKg:num',
  ],
  ['FeedLog', FeedLog, 'id:int date:date feedType:text kg:num cost:num'],
  ['WeighIn', WeighIn, 'id:int date:date sampleSize:int avgWeightG:num'],
  ['Vaccination', Vaccination, 'id:int flockId:int vaccineName:text date:date status:text modeOfAdministration:text'],
  [
    'InventoryItem',
    InventoryItem,
    'id:int flockId:optInt itemName:text quantity:num unit:text kgPerUnit:num reorderLevel:num costPerUnit:num',
  ],
  [
    'ChickBooking',
    ChickBooking,
    'id:int customer:text phone:text quantity:int wantedDate:date pricePerChick:num deposit:num status:text',
  ],
  [
    'EggSetting',
    EggSetting,
    'id:int incubatorId:optInt name:text setDate:date source:text sourceFlockId:optInt supplier:text eggsSet:int clear:int rotten:int candledAt:optDate hatched:int cull:int chickFlockId:optInt status:text day:int dueDate:date fertilityRate:num hatchOfSet:num hatchOfFertile:num costPerChick:num',
  ],
  ['Incubator', Incubator, 'id:int name:text capacity:int active:bool'],
  ['Budget', Budget, 'flockId:int amount:num month:int year:int'],
  [
    'BatchComparison',
    BatchComparison,
    'name:text productionType:text placed:int birds:int mortalityRate:num feedKg:num fcr:optNum revenue:num costs:num profit:num costPerKg:optNum costPerEgg:optNum costPerChick:optNum',
  ],
];

/**
 * Capitals are handled first, then runs of digits: "avgWeightG" becomes "avg_weight_g", and
 * "eggsLast7" becomes "eggs_last7" and then "eggs_last_7".
 */
const snake = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`).replace(/(\d+)/g, '_$1');

/**
 * An invalid Date is still an instance of Date, with NaN as its time, so the class check alone
 * would let it through.
 */
const validDate = (v: unknown) => v instanceof Date && !Number.isNaN(v.getTime());
/**
 * What a field must satisfy after reading, whatever was sent. Typed as a Record over Kind, it
 * fails to compile when a new kind has no check.
 */
const holds: Record<Kind, (v: unknown) => boolean> = {
  int: (v) => Number.isInteger(v),
  // NaN and the infinities are of type number too, so the type alone is not enough.
  num: (v) => typeof v === 'number' && Number.isFinite(v),
  text: (v) => typeof v === 'string',
  date: validDate,
  // 0 stands for no reference and must have been turned into undefined, so finding 0 here is a
  // failure.
  optInt: (v) => v === undefined || (Number.isInteger(v) && v !== 0),
  optNum: (v) => v === undefined || (typeof v === 'number' && Number.isFinite(v)),
  optDate: (v) => v === undefined || validDate(v),
  bool: (v) => typeof v === 'boolean',
};

// Values that look like what a server might send, beside arbitrary JSON.
const fieldValue = fc.oneof(
  fc.jsonValue(),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
  fc.constantFrom('', '0', '1,234', '12abc', '2.5', 'paid', 'closed', 'Completed', '2025-02-30', 'null'),
);

// A value under each kind's key that reads as something other than the default.
const probe: Record<Kind, [unknown, unknown]> = {
  int: ['7', 7],
  num: ['2.5', 2.5],
  text: [12, '12'],
  date: ['2020-01-02', new Date(2020, 0, 2)],
  optInt: ['7', 7],
  optNum: ['2.5', 2.5],
  optDate: ['2020-01-02', new Date(2020, 0, 2)],
  bool: [false, false],
};

// Vitest spreads each table row into the three arguments and puts the class name in the title.
describe.each(models)('%s', (_name, model, declared) => {
  // "id:int name:text" becomes [["id", "int"], ["name", "text"]]. The cast is unchecked, so a
  // misspelt kind shows up when the tests run, not when they compile.
  const fields = declared.split(' ').map((f) => f.split(':') as [string, Kind]);
  const keys = fields.map(([field]) => snake(field));
  // The first form uses the known keys, any of which may be absent; the second mixes known keys
  // with arbitrary ones, so unexpected keys are covered too.
  const jsonObject = fc.oneof(
    fc.record(Object.fromEntries(keys.map((k) => [k, fieldValue])), { requiredKeys: [] }),
    fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), fieldValue),
  );

  it('has exactly the declared fields, each read from its key as its kind', () => {
    // An empty object must still give every field, in table order. Getters do not appear among
    // these keys because they live on the prototype.
    expect(Object.keys(model.fromJson({}))).toEqual(fields.map(([field]) => field));
    // Just one key is sent at a time, so a field read from a wrong key falls back to its default
    // and differs from the probe. The field name is compared along with the value so that a
    // failure tells which field broke.
    for (const [field, kind] of fields) {
      const [sent, read] = probe[kind];
      expect([field, (model.fromJson({ [snake(field)]: sent }) as Record<string, unknown>)[field]]).toEqual([
        field,
        read,
      ]);
    }
  });

  it('reads any JSON object into its declared types without throwing', () => {
    fc.assert(
      fc.property(jsonObject, (json) => {
        // The round trip through JSON text leaves only what a real response could carry; for
        // example, -0 becomes 0.
        const record = model.fromJson(JSON.parse(JSON.stringify(json)) as unknown) as Record<string, unknown>;
        for (const [field, kind] of fields) {
          // Throwing here names the field and its value, which a bare true or false would not, and
          // fast-check reports it with a reduced example.
          if (!holds[kind](record[field])) throw new Error(`${field} = ${String(record[field])} is not ${kind}`);
        }
        // Derived values (isPaid, stockText, ...) are flags or texts.
        const derived = Object.getOwnPropertyNames(Object.getPrototypeOf(record) as object)
          .filter((name) => name !== 'constructor')
          .map((name) => record[name]);
        // This reads whatever the class's own prototype holds, so a getter giving a number, or an
        // ordinary instance method, would fail here. A class without getters passes with an empty
        // list.
        expect(derived.every((v) => typeof v === 'boolean' || typeof v === 'string')).toBe(true);
        // Records are shared as read, so they must not be changeable afterwards.
        expect(Object.isFrozen(record)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  // Here the top level itself may be null, a number, a text or an array, not just an object.
  it('reads any JSON value at all without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        model.fromJson(json);
      }),
    );
  });
});
