/*
 * Builds each demo farm's batches and plays out their history from fixed plans, counting days back
 * from today. Batches are created first, then their deaths and other movements, then feed and
 * weigh-ins for the open ones, and last the sales that empty the closing ones. The order matters
 * because the later steps size their records by `birdsOf`, which reflects what came before.
 * Contacts and stock items are read from the store, so they should be seeded earlier.
 */
import { addDays, daysBetween } from './day-text';
import type { FakeDb, Row } from './db';
import { addFeed } from './feed-books';
import { addMovement, createFlock, stageOf, updateFlock } from './flock-books';
import { kinds } from './record-kinds';
import { createRow } from './record-table';
import { saleTable } from './sale-routes';
import type { RecordSeeder } from './seed';
import { birdsOf, contactsOf, daysAgo, pick } from './seed-helpers';

interface PlannedFlock {
  name: string;
  type: string;
  breed: string;
  supplier: string;
  /**
   * Price of one bird when placed; 0 for the batches hatched on the farm.
   */
  cost: number;
  /** Placed this many days before today, at this age in days. */
  placed: number;
  age: number;
  /**
   * Birds at placement, before any deaths or sales.
   */
  birds: number;
  /**
   * Left out for bought batches; `seedFlocks` fills in "bought".
   */
  source?: 'hatched';
  /** Sold out and closed. */
  closed?: boolean;
}

/**
 * Keyed by farm id. The order counts: the first batch decides which type gets the transfer, and
 * the first open one gets the feed taken from stock.
 */
const plans: Record<number, PlannedFlock[]> = {
  1: [
    {
      name: 'Layers House A',
      type: 'layers',
      breed: 'Layers',
      supplier: 'Kenchic',
      cost: 120,
      placed: 210,
      age: 1,
      birds: 800,
    },
    {
      name: 'Layers House B',
      type: 'layers',
      breed: 'Layers',
      supplier: 'Kenchic',
      cost: 110,
      placed: 95,
      age: 1,
      birds: 600,
    },
    {
      name: 'Broilers Batch 12',
      type: 'broilers',
      breed: 'Broilers',
      supplier: 'Isinya Hatchery',
      cost: 75,
      placed: 24,
      age: 1,
      birds: 500,
    },
    {
      name: 'Broilers Batch 11',
      type: 'broilers',
      breed: 'Broilers',
      supplier: 'Isinya Hatchery',
      cost: 70,
      placed: 80,
      age: 1,
      birds: 400,
      closed: true,
    },
    {
      name: 'Kienyeji Run',
      type: 'kienyeji',
      breed: 'Improved Kienyeji',
      supplier: 'Kukuchic',
      cost: 150,
      placed: 200,
      age: 14,
      birds: 150,
    },
    {
      name: 'Parent Stock 1',
      type: 'breeders',
      breed: 'Parent stock',
      supplier: 'Kenchic',
      cost: 350,
      placed: 180,
      age: 1,
      birds: 120,
    },
    {
      name: 'Chicks Batch 3',
      type: 'chicks',
      breed: 'Kuroiler',
      supplier: '',
      cost: 0,
      placed: 12,
      age: 0,
      birds: 300,
      source: 'hatched',
    },
  ],
  2: [
    {
      name: 'Kienyeji Flock A',
      type: 'kienyeji',
      breed: 'Kienyeji (indigenous)',
      supplier: 'Kukuchic Hatchery',
      cost: 140,
      placed: 230,
      age: 7,
      birds: 400,
    },
    {
      name: 'Kienyeji Growers',
      type: 'kienyeji',
      breed: 'Improved Kienyeji',
      supplier: 'Kukuchic Hatchery',
      cost: 130,
      placed: 70,
      age: 1,
      birds: 250,
    },
    {
      name: 'Breeder House',
      type: 'breeders',
      breed: 'Sasso',
      supplier: 'Kukuchic Hatchery',
      cost: 400,
      placed: 190,
      age: 1,
      birds: 200,
    },
    {
      name: 'Layers Shed',
      type: 'layers',
      breed: 'Layers',
      supplier: 'Kenchic',
      cost: 115,
      placed: 160,
      age: 1,
      birds: 300,
    },
    {
      name: 'Broilers House 2',
      type: 'broilers',
      breed: 'Broilers',
      supplier: 'Kenchic',
      cost: 72,
      placed: 18,
      age: 1,
      birds: 200,
    },
    {
      name: 'Broilers House 1',
      type: 'broilers',
      breed: 'Broilers',
      supplier: 'Kenchic',
      cost: 68,
      placed: 90,
      age: 1,
      birds: 250,
      closed: true,
    },
    {
      name: 'Chicks for sale',
      type: 'chicks',
      breed: 'Rainbow Rooster',
      supplier: '',
      cost: 0,
      placed: 20,
      age: 0,
      birds: 180,
      source: 'hatched',
    },
  ],
};

/** Days from placement to the sale of a batch that is sold out. */
const sellingAge = 42;
const causes = ['disease', 'predator', 'heat_cold', 'smothering', 'injury', 'unknown'];
/**
 * Kilograms a bird eats in a day, by production type.
 */
const dailyFeedKg: Record<string, number> = {
  layers: 0.12,
  broilers: 0.1,
  kienyeji: 0.09,
  breeders: 0.13,
  chicks: 0.03,
};

/** Average weight in grams at an age, by production type. */
function weightAt(type: string, age: number): number {
  // Grams gained a day and the highest weight. Every bird starts from 40 g, so a broiler of 25
  // days weighs 40 + 42 × 25 = 1090 g, and stays at 3200 g from day 76 on.
  const perDay: Record<string, [number, number]> = {
    broilers: [42, 3200],
    layers: [13, 1800],
    kienyeji: [11, 2200],
    breeders: [16, 3000],
    chicks: [9, 900],
  };
  const [gain, cap] = perDay[type] ?? [10, 2000];
  return Math.min(cap, 40 + gain * age);
}

function feedTypeAt(type: string, age: number, stage: string): string {
  // Broilers go by age alone, before the stage is looked at; the other types switch to layers mash
  // as soon as they lay, whatever their age.
  if (type === 'broilers') return age >= 21 ? 'finisher' : 'starter';
  if (stage === 'laying') return 'layers_mash';
  return age >= 42 ? 'grower' : 'starter';
}

/** Deaths every ten days or more (less often in small batches), a cull on laying batches, a move and a recount. */
function seedMovements(db: FakeDb, farmId: number, today: Date, flocks: Row[], closing: Row[]): void {
  flocks.forEach((flock, i) => {
    const placedAgo = daysBetween(String(flock.placed_at), daysAgo(today, 0));
    // A batch to be sold out has no deaths on or after its selling day, though it was placed
    // longer ago.
    const life = closing.includes(flock) ? sellingAge : placedAgo;
    const placed = birdsOf(db, farmId, flock);
    // Days between deaths: 800 birds give 10 + 2 = 12 days, 120 birds give 10 + 13 = 23.
    const every = 10 + Math.round(1500 / placed);
    for (let k = 1; k * every < life; k++) {
      // One death for every 400 birds placed, rounded up, and double that on every third round:
      // 800 birds lose 2, 2, then 4.
      const quantity = Math.ceil(placed / 400) * ((k * 7 + i * 3) % 3 === 0 ? 2 : 1);
      // Stops before a death would take the last birds, so the batch never runs empty here.
      if (quantity >= birdsOf(db, farmId, flock)) break;
      addMovement(db, farmId, flock.id, {
        type: 'died',
        quantity,
        date: addDays(String(flock.placed_at), k * every),
        cause: pick(causes, k + i),
        notes: k % 4 === 0 ? 'Found in the morning' : '',
      });
    }
    // The cull is dated 45 days ago, so the age limit keeps it well after placement.
    if (flock.production_type === 'layers' && placedAgo > 120) {
      addMovement(db, farmId, flock.id, {
        type: 'culled',
        quantity: 6,
        date: daysAgo(today, 45),
        notes: 'Poor layers',
      });
    }
  });
  // The first two batches of the first batch's type; with fewer than two there is no transfer.
  // Both must have been placed more than 20 days ago for the date to make sense.
  const [from, to] = flocks.filter((f) => f.production_type === flocks[0]?.production_type);
  if (from && to) {
    addMovement(db, farmId, from.id, {
      type: 'transfer',
      quantity: 15,
      to_flock_id: to.id,
      date: daysAgo(today, 20),
      notes: 'Evening out the houses',
    });
  }
  // A recount takes a signed quantity: -2 means two birds fewer than the books said.
  const kienyeji = flocks.find((f) => f.production_type === 'kienyeji');
  if (kienyeji)
    addMovement(db, farmId, kienyeji.id, {
      type: 'adjust',
      quantity: -2,
      date: daysAgo(today, 10),
      notes: 'Headcount',
    });
}

/** Weekly feed and weigh-ins over the last five weeks; one feed record comes out of stock. */
function seedFeedAndWeights(db: FakeDb, farmId: number, today: Date, flocks: Row[]): void {
  // Only an item with a weight per unit can be turned into kilograms of feed. Without one, no feed
  // is taken from stock.
  const feedItem = db.table(farmId, kinds.inventory).find((item) => Number(item.kg_per_unit) > 0);
  flocks.forEach((flock, i) => {
    const type = String(flock.production_type);
    // Ages are counted from hatching, so the days already lived at placement are taken off the
    // placement day.
    const hatch = addDays(String(flock.placed_at), -Number(flock.age_at_placement_days));
    for (let k = 4; k >= 0; k--) {
      // 31, 24, 17, 10 and 3 days ago. Days up to and including placement are skipped, so a batch
      // placed 12 days ago gets only the last two.
      const date = daysAgo(today, 3 + 7 * k);
      if (date <= String(flock.placed_at)) continue;
      const age = daysBetween(hatch, date);
      // A week of feed for the birds there now, not those of that week: 500 broilers at 0.1 kg
      // make 350 kg.
      const kg = Math.round(birdsOf(db, farmId, flock) * (dailyFeedKg[type] ?? 0.1) * 7);
      const feedType = feedTypeAt(type, age, stageOf(type, age, false));
      addFeed(db, farmId, flock.id, {
        feed_type: feedType,
        kg,
        cost: (k + i) % 3 === 0 ? Math.round(kg * 55) : 0,
        date,
      });
      // Moves the weight by -2 to +2 percent from week to week, so the growth curve is not
      // perfectly smooth.
      const grams = weightAt(type, age) * (1 + (((k + i) % 5) - 2) / 100);
      db.insert(farmId, kinds.weighIns, { flock_id: flock.id, sample_size: 10, avg_weight_g: Math.round(grams), date });
    }
    // Three whole units of the stock item, given in kilograms because that is what `addFeed`
    // takes.
    if (i === 0 && feedItem) {
      addFeed(db, farmId, flock.id, {
        feed_type: 'layers_mash',
        kg: 3 * Number(feedItem.kg_per_unit),
        cost: 0,
        inventory_item_id: feedItem.id,
        date: daysAgo(today, 1),
      });
    }
  });
}

/** A batch sold out as live birds and meat, then closed. */
function sellOut(db: FakeDb, farmId: number, today: Date, flock: Row): void {
  const customers = contactsOf(db, farmId, 'customer');
  const sold = Math.round(birdsOf(db, farmId, flock) * 0.75);
  // The sale falls on the batch's day 42: placed 80 days ago, it is sold 38 days ago and the meat
  // follows 2 days later. A closing batch must be placed at least 44 days ago, or the meat sale
  // would lie in the future.
  const soldAgo = daysBetween(String(flock.placed_at), daysAgo(today, 0)) - sellingAge;
  createRow(saleTable, db, farmId, {
    flock_id: flock.id,
    customer_id: customers[0]?.id ?? null,
    product_type: 'live_birds',
    unit: 'bird',
    quantity: sold,
    unit_price: 520,
    date: daysAgo(today, soldAgo),
    sale_type: 'Bank Transfer',
    status: 'paid',
  });
  // Counted again because the live sale has already taken its birds out through `saleTable`. With
  // 398 birds left, 299 are sold live and the other 99 as meat, which empties the batch.
  const rest = birdsOf(db, farmId, flock);
  createRow(saleTable, db, farmId, {
    flock_id: flock.id,
    customer_id: customers[1]?.id ?? null,
    product_type: 'meat',
    unit: 'kg',
    quantity: rest,
    birds: rest,
    weight_kg: Math.round(rest * 2.1 * 10) / 10,
    unit_price: 450,
    date: daysAgo(today, soldAgo - 2),
    sale_type: 'Mobile Money',
    status: 'paid',
  });
  // Closed last, once both sales are booked against it.
  updateFlock(db, farmId, flock.id, { status: 'closed' });
}

/** Batches of every production type with their bird history, feed and weigh-ins. */
export const seedFlocks: RecordSeeder = (db, farmId, today) => {
  // A farm id without a plan of its own gets the second farm's batches.
  const plan = plans[farmId] ?? plans[2] ?? [];
  const made = plan.map((p) =>
    createFlock(db, farmId, {
      name: p.name,
      breed: p.breed,
      production_type: p.type,
      source: p.source ?? 'bought',
      supplier: p.supplier,
      cost_per_bird: p.cost,
      placed_at: daysAgo(today, p.placed),
      age_at_placement_days: p.age,
      birds: p.birds,
    }),
  );
  // `made` keeps the order of `plan`, so the index links a stored row back to its plan.
  const closing = made.filter((_f, i) => plan[i]?.closed);
  seedMovements(db, farmId, today, made, closing);
  // Closing batches get no feed or weigh-ins, since those cover only the last five weeks.
  const open = made.filter((f) => !closing.includes(f));
  seedFeedAndWeights(db, farmId, today, open);
  for (const flock of closing) sellOut(db, farmId, today, flock);
};
