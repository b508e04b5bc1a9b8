import type { FakeDb } from './db';
import { kinds } from './record-kinds';
import { demoAccounts, demoFarms } from './seed';

/**
 * Small named situations laid over the demo seed, so a test states the one it needs instead of
 * hunting through the seed for it. In process: `applyScenario(server.api.db, 'noStock')`; from a
 * browser test: `fakeApi(request).scenario('noStock')`. A reset brings back the plain seed.
 */
export const scenarios = {
  /** The first demo farm keeps no stock items. */
  noStock(db) {
    db.table(demoFarms.sunrise, kinds.inventory).length = 0;
  },
  /**
   * The first demo farm's first item (its layers feed) holds exactly 14 bags, reorders at 5 and
   * costs 12.5 a bag; the seed's feed logs otherwise leave it at whatever they took.
   */
  feedAt14Bags(db) {
    const feed = db.table(demoFarms.sunrise, kinds.inventory)[0];
    if (!feed) throw new Error('the demo farm has no stock item');
    Object.assign(feed, { quantity: 14, reorder_level: 5, cost_per_unit: 12.5 });
  },
  /**
   * The first farm's layers feed holds 670 kg counted in 70 kg bags, unrounded: 9.571428571428571
   * bags, more significant digits than a number field takes.
   */
  feedUnrounded(db) {
    const feed = db.table(demoFarms.sunrise, kinds.inventory)[0];
    if (!feed) throw new Error('the demo farm has no stock item');
    Object.assign(feed, { quantity: 670 / 70 });
  },
  /** The first demo farm says it keeps only layers and broilers, so its menu offers no hatchery. */
  layersOnly(db) {
    const farm = db.farms.find((f) => f.id === demoFarms.sunrise);
    if (!farm) throw new Error('the demo seed has no first farm');
    farm.enterprises = ['layers', 'broilers'];
  },
  /** The demo manager of the first farm also owns the second. */
  managerOwnsKilima(db) {
    const manager = db.userByIdentifier(demoAccounts.manager);
    if (!manager) throw new Error('the demo seed has no manager');
    db.addMember(manager.id, demoFarms.kilima, 'owner');
  },
} satisfies Record<string, (db: FakeDb) => void>;

export type ScenarioName = keyof typeof scenarios;

export function isScenarioName(name: unknown): name is ScenarioName {
  return typeof name === 'string' && Object.hasOwn(scenarios, name);
}

export function applyScenario(db: FakeDb, name: ScenarioName): void {
  scenarios[name](db);
}
