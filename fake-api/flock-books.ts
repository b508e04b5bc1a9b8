/*
 * Keeps a farm's batches of birds and the movements that explain their numbers. No count is stored
 * on a batch: `birdFigures` adds up signed movements each time, and the list figures, the purchase
 * cost and the checks on new movements are built on that sum. Functions that write check their
 * input first and throw an API error, so a refused request leaves the rows alone. Keys starting
 * with "_" tie rows together, such as the two halves of a move or a purchase and its expense, and
 * `publicJson` strips them from replies.
 */
import { badRequest, notFound } from './api-error';
import { readFields, type FieldRules } from './body-fields';
import { addDays, daysBetween, today } from './day-text';
import type { FakeDb, Row } from './db';
import { publicJson } from './farm-routes';
import { syncLinkedExpense } from './linked-expense';
import { kinds, productionTypes } from './record-kinds';

/** The stored fields of a batch; bird counts come from its movements. */
export const flockFields: FieldRules = {
  name: { kind: 'text', required: true },
  breed: { kind: 'text' },
  production_type: { kind: 'text', oneOf: productionTypes },
  status: { kind: 'text', oneOf: ['active', 'closed'] },
  source: { kind: 'text', oneOf: ['bought', 'hatched'] },
  supplier: { kind: 'text' },
  cost_per_bird: { kind: 'number', min: 0 },
  placed_at: { kind: 'day' },
  age_at_placement_days: { kind: 'int', min: 0 },
};

/**
 * Key on an expense row that holds the id of the batch it paid for; `updateFlock` searches by it.
 */
const purchaseLink = '_flock_purchase';

/**
 * Throws instead of returning undefined, so callers can also use it purely as a guard before they
 * read or write anything.
 */
export function findFlock(db: FakeDb, farmId: number, id: number): Row {
  const flock = db.find(farmId, kinds.flocks, id);
  if (!flock) throw notFound('Flock');
  return flock;
}

/** Refuses a body's batch reference that names no batch of this farm. */
export function checkFlockRef(db: FakeDb, farmId: number, id: unknown, key = 'flock_id'): void {
  // Null and undefined both mean "no batch" and pass; any other value must match a batch of this
  // farm.
  if (id !== null && id !== undefined && !db.find(farmId, kinds.flocks, Number(id))) {
    throw badRequest(`${key}: no such flock on this farm`);
  }
}

/**
 * `birds` is the present count, while the other figures are running totals. Moves between batches
 * and recounts alter `birds` alone.
 */
export interface BirdFigures {
  placed: number;
  birds: number;
  deaths: number;
  culled: number;
  sold: number;
}

/** A batch's bird counts, summed from its movements. */
export function birdFigures(db: FakeDb, farmId: number, flockId: number): BirdFigures {
  // Losses are stored as negative deltas, so subtracting them gives positive totals. Movements of
  // 100 placed, -3 died, -20 sold and +10 moved in give birds 87, placed 100, deaths 3 and sold
  // 20.
  const f: BirdFigures = { placed: 0, birds: 0, deaths: 0, culled: 0, sold: 0 };
  for (const m of db.table(farmId, kinds.movements)) {
    if (m.flock_id !== flockId) continue;
    const delta = Number(m.delta);
    f.birds += delta;
    if (m.type === 'placed') f.placed += delta;
    if (m.type === 'died') f.deaths -= delta;
    if (m.type === 'culled') f.culled -= delta;
    if (m.type === 'sold') f.sold -= delta;
  }
  return f;
}

const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places;

/** The stage word of a batch from its kind and age. */
export function stageOf(productionType: string, ageDays: number, closed: boolean): string {
  // Closed wins over any age. The limits are exclusive, so broilers are 'chick' at 20 days and
  // 'finisher' at 21. Kinds without a line of their own share the last three steps: at 150 days
  // 'kienyeji' is still 'grower', while the others are 'laying'.
  if (closed) return 'closed';
  if (productionType === 'broilers') return ageDays < 21 ? 'chick' : 'finisher';
  if (productionType === 'chicks') return ageDays < 28 ? 'chick' : 'grower';
  if (ageDays < 42) return 'chick';
  if (ageDays < (productionType === 'kienyeji' ? 168 : 140)) return 'grower';
  return ageDays < 560 ? 'laying' : 'spent';
}

/** A batch as the list sends it, with its counts, rates, age and stage. */
export function flockJson(db: FakeDb, farmId: number, flock: Row): Record<string, unknown> {
  const f = birdFigures(db, farmId, flock.id);
  // Measured against birds placed, not birds left, and 0 when none were placed to avoid dividing
  // by zero. With 4 deaths out of 150 the rate is 2.67, and health is 100 - 2.67 × 2.5, rounded to
  // 93.3.
  const mortality = f.placed > 0 ? round((f.deaths / f.placed) * 100) : 0;
  // Counts back from the placement date: birds placed on 20 March at 5 days old hatched on 15
  // March.
  const hatchDate = addDays(String(flock.placed_at), -Number(flock.age_at_placement_days));
  // A batch whose hatch date lies ahead gets age 0 instead of a negative one.
  const ageDays = Math.max(0, daysBetween(hatchDate, today()));
  return {
    ...publicJson(flock),
    initial_bird_count: f.placed,
    bird_count: f.birds,
    deaths: f.deaths,
    culled: f.culled,
    sold: f.sold,
    mortality_rate: mortality,
    health: round(Math.min(100, Math.max(0, 100 - mortality * 2.5)), 1),
    hatch_date: hatchDate,
    age_days: ageDays,
    stage: stageOf(String(flock.production_type), ageDays, flock.status === 'closed'),
  };
}

/** Stores one movement of birds; the caller has checked it. */
export function recordMovement(db: FakeDb, farmId: number, fields: Record<string, unknown>): Row {
  // Copies named fields only, so a stray key in `fields` is not stored. The exception is keys
  // starting with "_", which pass through to link rows. Missing or null optional fields get their
  // defaults here.
  return db.insert(farmId, kinds.movements, {
    flock_id: fields.flock_id,
    type: fields.type,
    delta: fields.delta,
    date: fields.date ?? today(),
    cause: fields.cause ?? '',
    notes: fields.notes ?? '',
    related_flock_id: fields.related_flock_id ?? null,
    ...Object.fromEntries(Object.entries(fields).filter(([k]) => k.startsWith('_'))),
  });
}

/** Keeps a bought batch's purchase (cost per bird × birds placed) among the expenses. */
function syncPurchase(db: FakeDb, farmId: number, flock: Row): void {
  // Uses birds placed, not the current count, so later deaths or sales do not shrink what was
  // paid. 500 birds at 120 each give 60000, and a batch that was not bought gives 0.
  const birds = birdFigures(db, farmId, flock.id).placed;
  const amount = flock.source === 'bought' ? round(Number(flock.cost_per_bird) * birds) : 0;
  const from = String(flock.supplier) ? ` from ${String(flock.supplier)}` : '';
  syncLinkedExpense(db, farmId, purchaseLink, flock.id, {
    flock_id: flock.id,
    category: 'Chicks / birds bought',
    description: `${birds} birds for ${String(flock.name)}${from}`,
    amount,
    date: String(flock.placed_at),
  });
}

/** A new batch: its birds go in as a "placed" movement and a bought batch's cost as an expense. */
export function createFlock(db: FakeDb, farmId: number, input: Record<string, unknown>): Row {
  const fields = readFields(input, flockFields, false);
  // Read apart from the other fields because the number becomes a movement and is not kept on the
  // batch. Both reads come before the insert, so a bad body leaves no batch behind.
  const { birds } = readFields(input, { birds: { kind: 'int', required: true, min: 1 } }, false);
  const flock = db.insert(farmId, kinds.flocks, fields);
  // Must come before `syncPurchase`, which takes the number of birds from this movement and would
  // otherwise work out a cost of 0.
  recordMovement(db, farmId, { flock_id: flock.id, type: 'placed', delta: birds, date: fields.placed_at });
  syncPurchase(db, farmId, flock);
  return flock;
}

/** Changes the keys the body holds; the bird count changes only through movements. */
export function updateFlock(db: FakeDb, farmId: number, id: number, input: Record<string, unknown>): Row {
  const flock = findFlock(db, farmId, id);
  Object.assign(flock, readFields(input, flockFields, true));
  // The first test catches a batch that was bought and is now marked otherwise, whose existing
  // expense must be brought up to date. The second catches one that has just become bought and has
  // no expense yet.
  if (db.table(farmId, kinds.expenses).some((e) => e[purchaseLink] === id) || flock.source === 'bought')
    syncPurchase(db, farmId, flock);
  return flock;
}

/** Deletes a batch with its eggs, sales, expenses, budgets, vaccinations and bird history. */
export function deleteFlock(db: FakeDb, farmId: number, id: number): void {
  findFlock(db, farmId, id);
  const owned = [
    kinds.movements,
    kinds.feedLogs,
    kinds.weighIns,
    kinds.sales,
    kinds.expenses,
    kinds.eggProductions,
    kinds.eggAdjustments,
    kinds.vaccinations,
    kinds.budgets,
  ];
  for (const kind of owned) {
    const rows = db.table(farmId, kind);
    // `filter` makes a separate list, so deleting rows does not disturb the loop.
    for (const row of rows.filter((r) => r.flock_id === id)) db.delete(farmId, kind, row.id);
  }
  // The other batch keeps its half of a move, because its birds still count there. Dropping the
  // link lets that half be undone on its own later.
  for (const m of db.table(farmId, kinds.movements)) if (m.related_flock_id === id) delete m._pair;
  // Stock items and egg settings outlive the batch, so they are detached from it and not deleted.
  for (const item of db.table(farmId, kinds.inventory)) if (item.flock_id === id) item.flock_id = null;
  for (const s of db.table(farmId, kinds.eggSettings)) {
    if (s.source_flock_id === id) s.source_flock_id = null;
    if (s.chick_flock_id === id) s.chick_flock_id = null;
  }
  db.delete(farmId, kinds.flocks, id);
}

/**
 * `quantity` has no minimum here because a recount may be negative; `addMovement` applies the
 * limits for each type.
 */
const movementFields: FieldRules = {
  type: { kind: 'text', required: true, oneOf: ['died', 'culled', 'transfer', 'adjust'] },
  quantity: { kind: 'int', required: true },
  date: { kind: 'day' },
  cause: { kind: 'text', default: 'unknown' },
  to_flock_id: { kind: 'ref' },
  notes: { kind: 'text' },
};

/**
 * Records deaths, culls, a move to another batch or a recount. Deaths, culls and moves take
 * 1 to the batch's bird count; a recount's quantity is the signed difference.
 */
export function addMovement(db: FakeDb, farmId: number, flockId: number, input: Record<string, unknown>): Row {
  const flock = findFlock(db, farmId, flockId);
  const f = readFields(input, movementFields, false);
  const quantity = Number(f.quantity);
  const birds = birdFigures(db, farmId, flockId).birds;
  if (flock.status === 'closed') throw badRequest('This batch is closed');
  const base = { flock_id: flockId, date: f.date, notes: String(f.notes).trim() };
  // Handled before the minimum of 1 below, which would refuse a downward recount. With 95 birds,
  // -5 leaves 90, while -96 is refused.
  if (f.type === 'adjust') {
    if (quantity === 0) throw badRequest('The count has not changed');
    if (birds + quantity < 0) throw badRequest(`The batch only has ${birds} birds`);
    return recordMovement(db, farmId, { ...base, type: 'adjust', delta: quantity });
  }
  if (quantity < 1) throw badRequest('quantity must be at least 1');
  if (quantity > birds) throw badRequest(`The batch only has ${birds} birds`);
  if (f.type !== 'transfer') {
    // The body gives a positive quantity and the stored delta is negative. The cause is kept for
    // deaths and blanked for culls.
    return recordMovement(db, farmId, {
      ...base,
      type: f.type,
      delta: -quantity,
      cause: f.type === 'died' ? f.cause : '',
    });
  }
  const toId = f.to_flock_id === null ? undefined : Number(f.to_flock_id);
  if (toId === undefined) throw badRequest('to_flock_id is required to move birds');
  const target = db.find(farmId, kinds.flocks, toId);
  if (!target) throw badRequest('to_flock_id: no such flock on this farm');
  if (toId === flockId) throw badRequest('Birds cannot move to their own batch');
  if (target.status === 'closed') throw badRequest('The batch to move to is closed');
  // All checks on the target are done by now, so the two halves are written together or not at
  // all. Moving 20 birds stores -20 here and +20 on the target.
  const out = recordMovement(db, farmId, { ...base, type: 'transfer_out', delta: -quantity, related_flock_id: toId });
  const into = recordMovement(db, farmId, {
    ...base,
    flock_id: toId,
    type: 'transfer_in',
    delta: quantity,
    related_flock_id: flockId,
    _pair: out.id,
  });
  // The first half can be linked only now, since the second had no id until it was inserted.
  // `undoMovement` can then start from either half.
  out._pair = into.id;
  return out;
}

/** Removes a movement (and the other half of a move), unless that would leave a batch below 0. */
export function undoMovement(db: FakeDb, farmId: number, id: number): void {
  const movement = db.find(farmId, kinds.movements, id);
  if (!movement) throw notFound('Movement');
  // These two have their own owners: a sale accounts for its birds, and the placement is the base
  // for mortality and purchase cost.
  if (movement.type === 'placed' || movement.type === 'sold') {
    throw badRequest(
      movement.type === 'sold' ? 'Delete the sale to undo this' : 'The placement of a batch cannot be undone',
    );
  }
  const pair = typeof movement._pair === 'number' ? db.find(farmId, kinds.movements, movement._pair) : undefined;
  // Checks both halves before deleting either, so a move is not left half undone. If 20 birds
  // moved in and 15 remain, removing the +20 would give -5, so it is refused. Undoing a death adds
  // birds back and passes.
  for (const m of [movement, pair]) {
    if (m && birdFigures(db, farmId, Number(m.flock_id)).birds - Number(m.delta) < 0) {
      throw badRequest('Undoing this would leave fewer than 0 birds in a batch');
    }
  }
  db.delete(farmId, kinds.movements, id);
  if (pair) db.delete(farmId, kinds.movements, pair.id);
}
