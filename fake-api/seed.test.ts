// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeDb } from './db';
import { kinds } from './record-kinds';
import { demoFarms, seedDemo } from './seed';

const db = new FakeDb();
// The seed is dated from this fixed instant, not the real clock, so the result does not depend on
// the day the test runs.
seedDemo(db, new Date('2026-06-17T10:00:00+03:00'));

describe('the demo seed', () => {
  it.each(Object.entries(demoFarms))(
    'farm %s says it keeps exactly the kinds of birds its batches are',
    (_, farmId) => {
      const farm = db.farms.find((f) => f.id === farmId);
      // Sets drop repeats and order: three layers batches count once, and either a type without a
      // batch or a batch of an unlisted type fails.
      const batchKinds = new Set(db.table(farmId, kinds.flocks).map((f) => f.production_type));
      expect(new Set(farm?.enterprises)).toEqual(batchKinds);
    },
  );
});
