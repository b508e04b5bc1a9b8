/*
 * Takes egg settings from set through candling to hatched or closed, and chick bookings from
 * booked to fulfilled. The step functions check their input first and then write to the farm's
 * rows; the route handlers call them, announce the affected categories through `routes.changed`,
 * and answer with JSON. The cost of bought eggs is not kept as a total on the setting but in an
 * expense tied to it by a hidden key, which is read for the cost per chick and moved to the batch
 * on hatching. Candling has to come before hatching or closing, since both end the incubating
 * state.
 */
import { badRequest, notFound } from './api-error';
import { readFields, type FieldRules } from './body-fields';
import { body, type RouteModule } from './context';
import { addDays, daysBetween, today } from './day-text';
import type { FakeDb, Row } from './db';
import { farmRoutes, idParam, idSegment, publicJson } from './farm-routes';
import { checkFlockRef, createFlock, findFlock, recordMovement } from './flock-books';
import { linkedExpense, syncLinkedExpense } from './linked-expense';
import { kinds, productionTypes } from './record-kinds';
import { createRow, findRow, tableRoutes, type RecordTable } from './record-table';
import { saleTable } from './sale-routes';

/** Incubators; removing one leaves its settings without an incubator. */
export const incubatorTable: RecordTable = {
  kind: kinds.incubators,
  noun: 'Incubator',
  listPath: '/incubators',
  itemPath: '/incubators/',
  fields: {
    name: { kind: 'text', required: true },
    capacity: { kind: 'int', min: 0 },
    active: { kind: 'bool', default: true },
  },
  categories: ['incubator', 'egg_setting'],
  // Null is also what `setEggs` accepts for "no incubator", so the settings stay valid instead of
  // pointing to the id of a removed row.
  beforeDelete(db, farmId, incubator) {
    for (const s of db.table(farmId, kinds.eggSettings)) if (s.incubator_id === incubator.id) s.incubator_id = null;
  },
};

/** Customers' bookings of chicks; only open ("booked") ones can change. */
export const bookingTable: RecordTable = {
  kind: kinds.chickBookings,
  noun: 'Booking',
  listPath: '/chick-bookings',
  itemPath: '/chick-bookings/',
  fields: {
    customer: { kind: 'text', required: true },
    phone: { kind: 'text' },
    quantity: { kind: 'int', required: true, min: 1 },
    wanted_date: { kind: 'day' },
    price_per_chick: { kind: 'number', min: 0 },
    deposit: { kind: 'number', min: 0 },
    status: { kind: 'text', oneOf: ['booked', 'cancelled'] },
  },
  categories: ['chick_booking'],
  // The stored status is tested, not the one sent, so a booked row can still become "cancelled"
  // and is locked from then on. "fulfilled" is not among the allowed field values; `fulfilBooking`
  // writes it straight to the row.
  check(_db, _farmId, _fields, existing) {
    if (existing && existing.status !== 'booked')
      throw badRequest(`This booking is ${String(existing.status)} and can no longer change`);
  },
};

const settingFields: FieldRules = {
  name: { kind: 'text', required: true },
  incubator_id: { kind: 'ref' },
  set_date: { kind: 'day' },
  source: { kind: 'text', oneOf: ['own', 'bought'] },
  source_flock_id: { kind: 'ref' },
  supplier: { kind: 'text' },
  cost_per_egg: { kind: 'number', min: 0 },
  eggs_set: { kind: 'int', required: true, min: 1 },
};

/**
 * The expense and the "placed" movement hold the setting's id under this key. Booking, lookup and
 * removal must use the same key, or the expense would no longer be found.
 */
const settingLink = '_egg_setting';
/**
 * Added to the set date: eggs set on 1 March are due on 22 March.
 */
const incubationDays = 21;
const round = (n: number) => Math.round(n * 100) / 100;
/**
 * An empty whole gives 0 instead of NaN or Infinity, for example when every egg was clear or
 * rotten. 1 of 3 gives 33.33.
 */
const percent = (part: number, whole: number) => (whole > 0 ? round((part / whole) * 100) : 0);

/** A setting with the figures the server works out: its day, due date, rates and cost per chick. */
export function settingJson(db: FakeDb, farmId: number, s: Row): Record<string, unknown> {
  // The names on the left and the values on the right must stay in the same order. The cast is
  // there because `map` returns a plain `number[]` without a fixed length.
  const [set, clear, rotten, hatched, cull] = [s.eggs_set, s.clear, s.rotten, s.hatched, s.cull].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  // With 100 set, 8 clear and 2 rotten, 90 are fertile. If 81 hatch, that is 81% of the set eggs
  // and 90% of the fertile ones; with 6 culled, 75 chicks share the cost, so 150 comes to 2 each.
  const fertile = set - clear - rotten;
  const chicks = hatched - cull;
  // Own eggs have no linked expense, so their cost counts as 0.
  const cost = Number(linkedExpense(db, farmId, settingLink, s.id)?.amount ?? 0);
  // The worked-out figures come after the stored fields, so they win if a name is the same. A set
  // date in the future gives day 0, not a negative day. Fertility stays 0 until candling, because
  // the initial zero counts would otherwise show it as 100%.
  return {
    ...publicJson(s),
    day: Math.max(0, daysBetween(String(s.set_date), today())),
    due_date: addDays(String(s.set_date), incubationDays),
    fertility_rate: s.candled_at === null ? 0 : percent(fertile, set),
    hatch_of_set: percent(hatched, set),
    hatch_of_fertile: percent(hatched, fertile),
    cost_per_chick: s.status === 'hatched' && chicks > 0 ? round(cost / chicks) : 0,
  };
}

/** Sets eggs: own eggs come out of their batch's eggs on hand, bought ones are booked as an expense. */
export function setEggs(db: FakeDb, farmId: number, input: Record<string, unknown>): Row {
  const f = readFields(input, settingFields, false);
  if (f.incubator_id !== null && !db.find(farmId, kinds.incubators, Number(f.incubator_id))) {
    throw badRequest('incubator_id: no such incubator on this farm');
  }
  if (f.source === 'own') {
    if (f.source_flock_id === null) throw badRequest('source_flock_id is required for own eggs');
    checkFlockRef(db, farmId, f.source_flock_id, 'source_flock_id');
  } else {
    // A batch sent along with bought eggs is dropped, so that the eggs are not put down to a batch
    // they did not come from.
    f.source_flock_id = null;
  }
  // The row goes in before the expense because the expense needs its id. With clear and rotten at
  // 0, a setting that is never candled can still hatch up to all its eggs.
  const setting = db.insert(farmId, kinds.eggSettings, {
    ...f,
    clear: 0,
    rotten: 0,
    candled_at: null,
    hatched: 0,
    cull: 0,
    chick_flock_id: null,
    status: 'incubating',
  });
  const from = String(f.supplier) ? ` from ${String(f.supplier)}` : '';
  // 300 bought eggs at 0.45 book 135. Own eggs pass an amount of 0, for which no expense is kept.
  // There is no batch yet, so the cost counts as farm-wide until `hatch` fills in `flock_id`.
  syncLinkedExpense(db, farmId, settingLink, setting.id, {
    flock_id: null,
    category: 'Hatching eggs bought',
    description: `${String(f.eggs_set)} hatching eggs${from}`,
    amount: f.source === 'bought' ? round(Number(f.eggs_set) * Number(f.cost_per_egg)) : 0,
    date: String(f.set_date),
  });
  return setting;
}

function findSetting(db: FakeDb, farmId: number, id: number): Row {
  const setting = db.find(farmId, kinds.eggSettings, id);
  if (!setting) throw notFound('Egg setting');
  return setting;
}

/**
 * The common gate for candling, hatching and closing: an unknown id is "not found", and a hatched
 * or closed setting is refused, so neither state can be left through these steps.
 */
function incubating(db: FakeDb, farmId: number, id: number): Row {
  const setting = findSetting(db, farmId, id);
  if (setting.status !== 'incubating')
    throw badRequest(`This setting is ${String(setting.status)}, no longer incubating`);
  return setting;
}

export function candle(db: FakeDb, farmId: number, id: number, input: Record<string, unknown>): Row {
  const setting = incubating(db, farmId, id);
  const f = readFields(
    input,
    { clear: { kind: 'int', min: 0 }, rotten: { kind: 'int', min: 0 }, date: { kind: 'day' } },
    false,
  );
  // Of 100 eggs, 60 clear and 40 rotten pass, but 41 rotten are refused. This keeps the count of
  // eggs left for `hatch` from going below 0.
  if (Number(f.clear) + Number(f.rotten) > Number(setting.eggs_set)) {
    throw badRequest(`Clear and rotten add up to more than ${String(setting.eggs_set)}`);
  }
  // Candling again while incubating replaces the earlier counts; it does not add to them.
  return Object.assign(setting, { clear: f.clear, rotten: f.rotten, candled_at: f.date });
}

/** Ends an incubating setting without a hatch. */
export function closeSetting(db: FakeDb, farmId: number, id: number): Row {
  // The expense for bought eggs is left as it is: without a batch, it remains a farm-wide cost.
  return Object.assign(incubating(db, farmId, id), { status: 'closed' });
}

const newBatchFields: FieldRules = {
  name: { kind: 'text', required: true },
  production_type: { kind: 'text', oneOf: productionTypes, default: 'chicks' },
  breed: { kind: 'text' },
};

/**
 * Records a hatch: the chicks (hatched less culled) go into a new batch that the server makes, or
 * into an existing one as a "placed" movement; the cost of bought eggs moves to that batch.
 */
export function hatch(db: FakeDb, farmId: number, id: number, input: Record<string, unknown>): Row {
  // The setting itself is changed last, after the batch has been found or made, so a refusal on
  // the way leaves it incubating and the hatch can be sent again.
  const setting = incubating(db, farmId, id);
  const f = readFields(
    input,
    {
      hatched: { kind: 'int', required: true, min: 0 },
      cull: { kind: 'int', min: 0 },
      date: { kind: 'day' },
      flock_id: { kind: 'ref' },
    },
    false,
  );
  // With 100 set, 8 clear and 2 rotten, at most 90 can hatch. If 90 hatch and 5 are culled, 85
  // chicks go to the batch.
  const inside = Number(setting.eggs_set) - Number(setting.clear) - Number(setting.rotten);
  const [hatched, cull] = [Number(f.hatched), Number(f.cull)];
  if (hatched > inside) throw badRequest(`At most ${inside} eggs were in the incubator`);
  if (cull > hatched) throw badRequest('More culled than hatched');
  const chicks = hatched - cull;
  if (chicks < 1) throw badRequest('No chicks to put in a batch: close the setting instead');
  let flockId: number;
  if (f.flock_id !== null) {
    checkFlockRef(db, farmId, f.flock_id);
    const flock = findFlock(db, farmId, Number(f.flock_id));
    if (flock.status === 'closed') throw badRequest('The batch is closed');
    recordMovement(db, farmId, {
      flock_id: flock.id,
      type: 'placed',
      delta: chicks,
      date: f.date,
      notes: `Hatched from ${String(setting.name)}`,
      [settingLink]: id,
    });
    flockId = flock.id;
  } else {
    // Taken from the raw input because the field rules above cover single values only. An array is
    // also of type "object", so it needs its own test.
    const batch = input.new_batch;
    if (typeof batch !== 'object' || batch === null || Array.isArray(batch))
      throw badRequest('new_batch or flock_id is required');
    const b = readFields(batch as Record<string, unknown>, newBatchFields, false);
    // The chicks cost 0 here because the egg expense, moved to this batch below, already carries
    // what was paid for them.
    flockId = createFlock(db, farmId, {
      ...b,
      source: 'hatched',
      supplier: '',
      cost_per_bird: 0,
      placed_at: f.date,
      age_at_placement_days: 0,
      birds: chicks,
    }).id;
  }
  const expense = linkedExpense(db, farmId, settingLink, id);
  // From here on the cost belongs to this batch alone and is no longer shared among the open ones.
  if (expense) expense.flock_id = flockId;
  return Object.assign(setting, { hatched, cull, chick_flock_id: flockId, status: 'hatched' });
}

/**
 * Hands a booking's chicks over from a batch: the server records the sale (paid, to the customer
 * of that name when there is one), which takes the chicks out of the batch, and closes the booking.
 */
export function fulfilBooking(db: FakeDb, farmId: number, id: number, input: Record<string, unknown>): Row {
  const booking = findRow(bookingTable, db, farmId, id);
  if (booking.status !== 'booked') throw badRequest(`This booking is already ${String(booking.status)}`);
  const { flock_id: flockId, date } = readFields(
    input,
    { flock_id: { kind: 'ref', required: true }, date: { kind: 'day' } },
    false,
  );
  checkFlockRef(db, farmId, flockId);
  // Spaces around the name and upper or lower case do not matter: " Farm Shop" matches "farm
  // shop". If several customers share a name, the first one found is taken; with no match the sale
  // has no customer, and the name remains in its description.
  const name = String(booking.customer).trim().toLowerCase();
  const customer = db
    .table(farmId, kinds.contacts)
    .find((c) => c.kind === 'customer' && String(c.name).trim().toLowerCase() === name);
  // The sale is made before the booking changes, so if it is refused the booking stays open.
  const sale = createRow(saleTable, db, farmId, {
    flock_id: flockId,
    customer_id: customer?.id ?? null,
    product_type: 'chicks',
    unit: 'bird',
    quantity: booking.quantity,
    unit_price: booking.price_per_chick,
    date,
    description: `Chick booking: ${String(booking.customer)}`,
    sale_type: 'Cash',
    status: 'paid',
  });
  return Object.assign(booking, { status: 'fulfilled', _sale: sale.id });
}

/** Egg settings with candling, hatching and closing, incubators, and chick bookings. */
export const hatcheryRoutes: RouteModule = (app, deps) => {
  const { db } = deps;
  const routes = farmRoutes(app, deps);
  const one = `/egg-settings/:id${idSegment}`;
  routes.get('/egg-settings', (c, farmId) =>
    c.json(db.table(farmId, kinds.eggSettings).map((s) => settingJson(db, farmId, s))),
  );
  // `changed` runs only after the step has succeeded, since a thrown error skips it. Egg
  // production is announced because own eggs lower the eggs on hand.
  routes.post('/egg-settings', async (c, farmId) => {
    const setting = setEggs(db, farmId, await body(c));
    routes.changed(farmId, 'egg_setting', 'egg_production', 'expense');
    return c.json(settingJson(db, farmId, setting), 201);
  });
  routes.post(`${one}/candle`, async (c, farmId) => {
    const setting = candle(db, farmId, idParam(c), await body(c));
    routes.changed(farmId, 'egg_setting');
    return c.json(settingJson(db, farmId, setting));
  });
  routes.post(`${one}/hatch`, async (c, farmId) => {
    const setting = hatch(db, farmId, idParam(c), await body(c));
    routes.changed(farmId, 'egg_setting', 'flock', 'expense');
    return c.json(settingJson(db, farmId, setting));
  });
  routes.post(`${one}/close`, (c, farmId) => {
    const setting = closeSetting(db, farmId, idParam(c));
    routes.changed(farmId, 'egg_setting');
    return c.json(settingJson(db, farmId, setting));
  });
  // Works in any status, unlike the other steps. Passing undefined as the expense removes the
  // linked one, which would otherwise outlive its setting.
  routes.delete(one, (c, farmId) => {
    const setting = findSetting(db, farmId, idParam(c));
    syncLinkedExpense(db, farmId, settingLink, setting.id, undefined);
    db.delete(farmId, kinds.eggSettings, setting.id);
    routes.changed(farmId, 'egg_setting', 'egg_production', 'expense');
    return c.json({ ok: true });
  });

  tableRoutes(routes, db, incubatorTable);
  tableRoutes(routes, db, bookingTable);
  // Fulfilling needs a route of its own because it also records a sale, which affects the batch
  // and the customer as well as the booking.
  routes.post(`/chick-bookings/:id${idSegment}/fulfil`, async (c, farmId) => {
    const booking = fulfilBooking(db, farmId, idParam(c), await body(c));
    routes.changed(farmId, 'chick_booking', 'sale', 'flock', 'contact');
    return c.json(publicJson(booking));
  });
};
