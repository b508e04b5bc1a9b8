import { contactTable } from './contact-routes';
import { addDays, today } from './day-text';
import type { FakeDb, Row } from './db';
import { expenseTable } from './expense-routes';
import { createFlock } from './flock-books';
import { kinds } from './record-kinds';
import { createRow } from './record-table';
import { saleTable } from './sale-routes';
import { demoAccounts, demoFarms } from './seed';
import { addStockItems } from './seed-inventory';
import { vaccinationTable } from './vaccination-routes';

const farm = demoFarms.sunrise;
const daysBefore = (n: number) => addDays(today(), -n);

/** An open layers batch of the first farm, laying for months, with no eggs, sales or vaccinations of its own. */
function layingBatch(db: FakeDb): Row {
  return createFlock(db, farm, {
    name: 'Layers House C',
    production_type: 'layers',
    breed: 'Layers',
    source: 'bought',
    supplier: 'Kenchic',
    cost_per_bird: 120,
    placed_at: daysBefore(150),
    age_at_placement_days: 1,
    birds: 500,
  });
}

/** A supplier of the first farm. */
function supplier(db: FakeDb): Row {
  return createRow(contactTable, db, farm, {
    kind: 'supplier',
    name: 'Limuru Feeds',
    phone: '254720111222',
    location: 'Limuru',
    notes: '',
  });
}

/**
 * Small named situations laid over the demo seed, so a test states the one it needs instead of
 * hunting through the seed for it. In process: `applyScenario(server.api.db, 'noStock')`, which
 * gives back the records a scenario made; from a browser test: `fakeApi(request).scenario('noStock')`.
 * A reset brings back the plain seed.
 */
export const scenarios = {
  /** The first demo farm keeps no stock items. */
  noStock(db) {
    db.table(farm, kinds.inventory).length = 0;
  },
  /**
   * The first demo farm's first item (its layers feed) holds exactly 14 bags, reorders at 5 and
   * costs 12.5 a bag; the seed's feed logs otherwise leave it at whatever they took.
   */
  feedAt14Bags(db) {
    const feed = db.table(farm, kinds.inventory)[0];
    if (!feed) throw new Error('the demo farm has no stock item');
    Object.assign(feed, { quantity: 14, reorder_level: 5, cost_per_unit: 12.5 });
  },
  /**
   * The first farm's layers feed holds 670 kg counted in 70 kg bags, unrounded: 9.571428571428571
   * bags, more significant digits than a number field takes.
   */
  feedUnrounded(db) {
    const feed = db.table(farm, kinds.inventory)[0];
    if (!feed) throw new Error('the demo farm has no stock item');
    Object.assign(feed, { quantity: 670 / 70 });
  },
  /** The first demo farm says it keeps only layers and broilers, so its menu offers no hatchery. */
  layersOnly(db) {
    const sunrise = db.farms.find((f) => f.id === farm);
    if (!sunrise) throw new Error('the demo seed has no first farm');
    sunrise.enterprises = ['layers', 'broilers'];
  },
  /**
   * The first farm keeps three items of the general store: feed above its reorder level, a
   * starter exactly at it and egg trays below it.
   */
  lowStock(db) {
    db.table(farm, kinds.inventory).length = 0;
    return addStockItems(db, farm, [
      ['Layers mash (70kg bags)', 14, 'bag', 70, 5, 3900],
      ['Broiler starter (50kg bags)', 4, 'bag', 50, 4, 3600],
      ['Egg trays', 60, 'tray', 0, 100, 6],
    ]);
  },
  /** The first demo farm's batches have no vaccinations yet: their programmes stand open. */
  noVaccinations(db) {
    db.table(demoFarms.sunrise, kinds.vaccinations).length = 0;
  },
  /** The demo manager of the first farm also owns the second. */
  managerOwnsKilima(db) {
    const manager = db.userByIdentifier(demoAccounts.manager);
    if (!manager) throw new Error('the demo seed has no manager');
    db.addMember(manager.id, demoFarms.kilima, 'owner');
  },
  /** The first farm has one more batch, "Layers House C": 500 layers placed 150 days ago. */
  layingBatch,
  /** The first farm has one more batch, "Broilers Batch 13": 300 broilers placed 20 days ago. */
  broilerBatch(db) {
    return createFlock(db, farm, {
      name: 'Broilers Batch 13',
      production_type: 'broilers',
      breed: 'Broilers',
      source: 'bought',
      supplier: 'Isinya Hatchery',
      cost_per_bird: 75,
      placed_at: daysBefore(20),
      age_at_placement_days: 1,
      birds: 300,
    });
  },
  /** The first farm has one more batch, "Broilers Batch 10": 250 broilers placed 90 days ago, closed. */
  closedBatch(db) {
    return createFlock(db, farm, {
      name: 'Broilers Batch 10',
      production_type: 'broilers',
      breed: 'Broilers',
      source: 'bought',
      supplier: 'Isinya Hatchery',
      cost_per_bird: 70,
      placed_at: daysBefore(90),
      age_at_placement_days: 1,
      status: 'closed',
      birds: 250,
    });
  },
  /** The first farm keeps no egg collections, adjustments, sales or egg settings. */
  noEggRecords(db) {
    for (const kind of [kinds.eggProductions, kinds.eggAdjustments, kinds.sales, kinds.eggSettings])
      db.table(farm, kind).length = 0;
  },
  /** "Layers House C" (as in layingBatch) with one pending Gumboro vaccination due in a week. */
  vaccinatedBatch(db) {
    const flock = layingBatch(db);
    const vaccination = createRow(vaccinationTable, db, farm, {
      flock_id: flock.id,
      vaccine_name: 'Gumboro',
      date: `${daysBefore(-7)} 08:00:00`,
      status: 'Pending',
      mode_of_administration: 'Drinking Water',
    });
    return { flock, vaccination };
  },
  /** An unpaid sale of 6 trays of eggs at 400 from "Layers House C" (as in layingBatch), on credit, today. */
  pendingEggSale(db) {
    return createRow(saleTable, db, farm, {
      flock_id: layingBatch(db).id,
      customer_id: null,
      product_type: 'eggs',
      unit: 'tray',
      quantity: 6,
      unit_price: 400,
      date: today(),
      sale_type: 'Credit',
      status: 'pending...',
      description: '',
    });
  },
  /** A paid cash sale of 12 sacks of manure at 300, of the farm as a whole, today. */
  manureSale(db) {
    return createRow(saleTable, db, farm, {
      flock_id: null,
      customer_id: null,
      product_type: 'manure',
      unit: 'sack',
      quantity: 12,
      unit_price: 300,
      date: today(),
      sale_type: 'Cash',
      status: 'paid',
    });
  },
  /** One more customer, "Kahawa Hotel", and one more supplier, "Limuru Feeds", of the first farm. */
  newContacts(db) {
    const customer = createRow(contactTable, db, farm, {
      kind: 'customer',
      name: 'Kahawa Hotel',
      phone: '254733999000',
      location: 'Kahawa',
      notes: '',
    });
    return { customer, supplier: supplier(db) };
  },
  /** A feed bill of 18,000 for "Layers House C" (as in layingBatch) from the supplier "Limuru Feeds". */
  supplierExpense(db) {
    return createRow(expenseTable, db, farm, {
      flock_id: layingBatch(db).id,
      supplier_id: supplier(db).id,
      category: 'Feed',
      description: 'Layers mash',
      amount: 18_000,
      date: daysBefore(3),
    });
  },
} satisfies Record<string, (db: FakeDb) => unknown>;

export type ScenarioName = keyof typeof scenarios;
type Laid<N extends ScenarioName> = ReturnType<(typeof scenarios)[N]>;

export function isScenarioName(name: unknown): name is ScenarioName {
  return typeof name === 'string' && Object.hasOwn(scenarios, name);
}

/** Lays the scenario and gives back the records it made, for a test to use. */
export function applyScenario<N extends ScenarioName>(db: FakeDb, name: N): Laid<N> {
  return scenarios[name](db) as Laid<N>;
}
