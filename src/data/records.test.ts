// @vitest-environment node
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { demoAccounts, demoFarms, demoPassword } from '../../fake-api/seed';
import { sessionProvider, SessionStatus } from '../core/session-controller';
import { ReplyLost } from '../core/reply-lost';
import { UnreadableReply } from '../core/strict-json';
import { testContainer, tokenFor, until, testApiPerFile } from '../test/test-container';
import { apiDay } from '../core/period';
import type { Budget } from './budget';
import { Contact } from './contact';
import { EggAdjustment } from './egg-adjustment';
import { EggProduction } from './egg-production';
import { Expense } from './expense';
import { farmDetailsBody } from './farm-details';
import { Flock } from './flock';
import type { ListName } from './list-key';
import {
  budgetsProvider,
  chickBookingsProvider,
  compareProvider,
  contactsProvider,
  eggAdjustmentsProvider,
  eggProductionsProvider,
  eggSettingsProvider,
  eggStockProvider,
  expensesProvider,
  feedLogsProvider,
  flocksProvider,
  incubatorsProvider,
  inventoryProvider,
  movementsProvider,
  performanceProvider,
  reportsProvider,
  salesProvider,
  staffProvider,
  statementProvider,
  vaccinationsProvider,
  weighInsProvider,
  type ListProvider,
} from './list-providers';
import { queryClientProvider } from './query-client-provider';
import { passwordBody, pictureForm, profileBody } from './profile';
import { recordsProvider, type Records } from './records';
import { reportBody } from './report';
import { Sale } from './sale';
import { inviteBody } from './staff';
import { listScope } from './use-list';
import { Vaccination } from './vaccination';
import { frozenClock } from '../test/frozen-clock';

/**
 * Runs the farm app's write methods against a fake API and checks three things: the request each
 * one sends, the cached lists it marks for another fetch, and how it behaves when the server
 * refuses, drops the reply or no longer has the record. The cases are table rows holding a run
 * function, an expected request and the lists affected. For each test, signedIn builds a
 * container, finds demo records to act on, loads the lists into the query cache and then clears
 * the request log. That order matters, because the assertions compare the whole log and the whole
 * set of refreshed lists.
 */
const frozenAt = '2026-05-20T10:00:00';
// Before the server, so that each test's fresh seed is dated from the same moment.
frozenClock(frozenAt);
/**
 * Tests use three parts of it: api.log lists the requests received, api.faults makes chosen paths
 * fail, and api.db holds the stored rows.
 */
const server = testApiPerFile();

/** Records of the demo farm that the operations address, read through the list providers. */
interface Demo {
  /**
   * A batch that has feed logs, weigh-ins and a movement besides its placing, so one batch serves
   * the writes of all three kinds.
   */
  flock: number;
  /**
   * An open layers batch other than flock. Egg records and the test sale go to it, which lets the
   * last test tell a sale's own batch from one it does not touch.
   */
  layers: number;
  /** A third batch, for a list no page watches. */
  other: number;
  /**
   * A movement of flock whose type is not 'placed'; undoMovement deletes it.
   */
  movement: number;
  feed: number;
  weighIn: number;
  /**
   * Both ids are kept because the path of a vaccination names its batch too, and that batch need
   * not be flock.
   */
  vaccination: { flockId: number; id: number };
  sale: number;
  expense: number;
  /**
   * A contact of kind 'customer', since saleBody uses it as the buyer and its statement is one of
   * the cached lists.
   */
  contact: number;
  eggProduction: number;
  eggAdjustment: number;
  /**
   * The whole record rather than an id: a budget is addressed by month and year in the path and by
   * flock_id in the query string.
   */
  budget: Budget;
  item: number;
  /**
   * Still incubating and not yet candled, because the same setting has to be accepted by candle,
   * hatch, closeSetting and deleteSetting, each in its own test.
   */
  setting: number;
  incubator: number;
  /**
   * A booking whose status is still 'booked', so that fulfilBooking has something to fulfil.
   */
  booking: number;
  /** The worker's membership of the farm. */
  member: number;
  invite: number;
  /** One of the owner's reports. */
  report: number;
}

/**
 * Returns the first item that passes the test, or simply the first item when no test is given. An
 * empty list or no match throws with the name of what was sought, so first([], 'sale') fails with
 * "the demo farm has no sale" instead of letting an undefined id slip into a request path.
 */
function first<T>(list: readonly T[], what: string, test: (item: T) => boolean = () => true): T {
  const found = list.find(test);
  if (found === undefined) throw new Error(`the demo farm has no ${what}`);
  return found;
}

/**
 * Prepares one test: signs in as the owner, picks the records to act on, fills the cache with the
 * lists and empties the request log. Call it once at the start of a test, before adding faults,
 * since its own reads and its report go to the same server.
 */
async function signedIn() {
  // Signing in comes from a stored token and a stored farm choice, not from a login call. The farm
  // id is stored as text, and the same farm is expected on each write's request.
  const { container } = await testContainer({
    apiUrl: server.url,
    secure: { auth_token: tokenFor(server, demoAccounts.owner) },
    preferences: { active_farm_id: String(demoFarms.sunrise) },
  });
  const session = container.read(sessionProvider);
  // The status alone is not enough: the user's id is needed below for the reports, and the account
  // tests compare the user object from before and after a write.
  await until(() => session.state.status === SessionStatus.signedIn && session.state.user !== undefined);
  const client = container.read(queryClientProvider);
  // Reads through the query cache under the provider's own key, so each read both returns the data
  // and leaves the entry that refreshed() later inspects.
  const get = <T>(p: ListProvider<T>) => client.query(p.query(listScope(container)));

  const flocks = await get(flocksProvider);
  // Open batches with more than 20 birds: 21 passes, 20 does not. This leaves birds to spare for
  // writes that take some away, such as the two deaths in addMovement.
  const active = flocks.filter((f) => !f.isClosed && f.birdCount > 20);
  let withRecords: { flock: Flock; movement: number; feed: number; weighIn: number } | undefined;
  // Tries the batches one after another and stops at the first that has all three kinds of record.
  // Batches passed over on the way leave their lists in the cache as well, which does no harm
  // because refreshed() counts a list name once.
  for (const flock of active) {
    const [movements, feed, weighIns] = await Promise.all([
      get(movementsProvider(flock.id)),
      get(feedLogsProvider(flock.id)),
      get(weighInsProvider(flock.id)),
    ]);
    // The placing of the batch is passed over, because undoMovement has to succeed on the movement
    // chosen here.
    const movement = movements.find((m) => m.type !== 'placed');
    // Index 0 of an empty list is undefined, so a batch without feed logs or weigh-ins fails this
    // check and the search moves on.
    if (movement && feed[0] && weighIns[0]) {
      withRecords = { flock, movement: movement.id, feed: feed[0].id, weighIn: weighIns[0].id };
      break;
    }
  }
  // Stops with a clear message if the seed changes and no batch qualifies, rather than letting
  // many tests fail on odd paths.
  if (!withRecords) throw new Error('the demo farm has no batch with movements, feed and weigh-ins');
  const vaccination = first(await get(vaccinationsProvider), 'vaccination');
  // One read supplies two records: the worker comes from its members and the invitation from its
  // invites.
  const staff = await get(staffProvider);
  // The demo farm has no reports: the owner makes one.
  const userId = session.state.user?.id;
  // Has to finish before the reports are read below, or that list would have nothing to pick. It
  // also comes before that list enters the cache, so this write does not leave 'reports' marked as
  // refreshed. Months count from 0, so the range starts on 1 January 2026.
  await container.read(recordsProvider).generateReport('sales', reportBody(new Date(2026, 0, 1), new Date(), userId));
  const flockId = withRecords.flock.id;
  // Excluding flockId keeps the two batches distinct even when the batch found above is itself a
  // layers batch.
  const layers = first(active, 'active layers batch', (f) => f.productionType === 'layers' && f.id !== flockId).id;
  // The spread comes first on purpose: withRecords.flock is a whole Flock, and the flock line
  // after it replaces that with the id. The awaited reads inside the literal run one by one, and
  // each also puts its list into the cache.
  const demo: Demo = {
    ...withRecords,
    flock: flockId,
    layers,
    other: first(flocks, 'third batch', (f) => f.id !== flockId && f.id !== layers).id,
    vaccination: { flockId: vaccination.flockId, id: vaccination.id },
    sale: first(await get(salesProvider), 'sale').id,
    expense: first(await get(expensesProvider), 'expense').id,
    contact: first(await get(contactsProvider), 'customer', (c) => c.kind === 'customer').id,
    eggProduction: first(await get(eggProductionsProvider), 'egg collection').id,
    eggAdjustment: first(await get(eggAdjustmentsProvider), 'egg adjustment').id,
    budget: first(await get(budgetsProvider), 'budget'),
    item: first(await get(inventoryProvider), 'stock item').id,
    setting: first(
      await get(eggSettingsProvider),
      'incubating setting',
      (s) => s.incubating && s.candledAt === undefined,
    ).id,
    incubator: first(await get(incubatorsProvider), 'incubator').id,
    booking: first(await get(chickBookingsProvider), 'open booking', (b) => b.status === 'booked').id,
    member: first(staff.members, 'worker', (m) => m.role === 'worker').id,
    invite: first(staff.invites, 'invitation').id,
    report: first(await get(reportsProvider(userId)), 'report').id,
  };
  // Every other list in the cache too, so that a write's refresh of any list shows.
  await Promise.all([
    get(compareProvider),
    get(eggStockProvider),
    get(statementProvider(demo.contact)),
    get(performanceProvider(demo.flock)),
  ]);
  // Last step before the test takes over. Without it the reads above and the report would stand in
  // the log, and the tests that expect exactly one entry would fail.
  server.api.log.clear();
  return {
    container,
    records: container.read(recordsProvider),
    demo,
    /** The lists marked to fetch again (or fetching) since they were read: what the writes refreshed. */
    refreshed: () => {
      // A query key starts with the farm id, followed by the list name. Entries under another
      // first part are ignored. Both states are checked because a watched list starts fetching at
      // once, while an unwatched one just stays marked as invalidated.
      const marked = client
        .getQueryCache()
        .getAll()
        .filter((q) => q.queryKey[0] === farm && (q.state.isInvalidated || q.state.fetchStatus === 'fetching'));
      // Movement lists of several batches share the name 'movements' and collapse into one.
      // Sorting removes the order in which the lists happened to be cached, so the result can be
      // compared with sorted().
      return [...new Set(marked.map((q) => q.queryKey[1]))].sort();
    },
  };
}

/**
 * Puts expected names into the same form as refreshed(). For a refused addMovement, the lists plus
 * the choice 'flocks' hold that name twice and come out as compare, flocks, movements,
 * performance.
 */
const sorted = (lists: ListName[]) => [...new Set(lists)].sort();

/**
 * Worked out while the module loads, so it takes the moment from frozenAt directly instead of
 * asking the clock.
 */
const today = apiDay(new Date(frozenAt));
/**
 * The farm chosen in signedIn. It is both the first part of the cache keys and the farm id
 * expected on each request.
 */
const farm = demoFarms.sunrise;

/**
 * The keys are compared as an ordered array, so the order of the body's fields counts as well as
 * their names. A query includes its leading question mark, and leaving it out means that none may
 * be sent.
 */
type Expected = { method: string; path: string; query?: string; keys: string[] | 'no body' };
/**
 * One write, the request it sends, the lists it refreshes and the lists its entries choose
 * records from (a sale's customer and batch), which a refusal refreshes as well.
 */
type Operation = [
  name: string,
  run: (r: Records, d: Demo) => Promise<unknown>,
  request: (d: Demo) => Expected,
  lists: ListName[],
  choices: ListName[],
];

// The lists of the write service's table; writes that change a batch's revenue, costs or birds
// refresh its figures and the comparison of batches as well.
const figures: ListName[] = ['performance', 'compare'];
const newBatch = Flock.createBody('Test batch', 'Kuroiler', 'kienyeji', 'bought', new Date(frozenAt), 1, 100, {
  supplier: 'Kenchic',
  costPerBird: 95,
});
/**
 * A function, since the ids are known only after signedIn. The body expected from it has a
 * 'product' field that is not given here and has no field for the weight, so toBody does more than
 * rename.
 */
const saleBody = (d: Demo) =>
  Sale.toBody({
    flockId: d.layers,
    customerId: d.contact,
    productType: 'eggs',
    unit: 'tray',
    description: '',
    quantity: 1,
    weightKg: 0,
    unitPrice: 450,
    date: new Date(),
    saleType: 'Cash',
    status: 'paid',
  });
/**
 * The two undefined ids matter: flock_id and supplier_id are still expected among the sent keys.
 * JSON leaves out undefined properties, so toBody has to turn them into a value that survives,
 * such as null.
 */
const expenseValues = {
  flockId: undefined,
  supplierId: undefined,
  category: 'Feed',
  description: 'Layers mash',
  amount: 3200,
  date: new Date(frozenAt),
};
/**
 * The edit row builds its own body from the same values with the amount changed from 3200 to 2750.
 */
const expenseBody = Expense.toBody(expenseValues);
/**
 * The empty notes are deliberate: 'notes' must still be among the sent keys, so an emptied field
 * reaches the server instead of being dropped.
 */
const contactValues = { kind: 'customer', name: 'Otieno Stores', phone: '254700000001', location: 'Thika', notes: '' };
const contactBody = Contact.toBody(contactValues);
/**
 * Already in the API's field names and passed on as it stands, so the order of these properties is
 * the order the test expects in the request.
 */
const itemBody = {
  item_name: 'Grower pellets',
  quantity: 4,
  unit: 'bag',
  kg_per_unit: 50,
  reorder_level: 2,
  cost_per_unit: 3100,
};
/**
 * The const assertion keeps status as the literal 'booked'; without it the type would widen to
 * string.
 */
const bookingBody = {
  customer: 'Njeri',
  phone: '254711000222',
  quantity: 20,
  wanted_date: today,
  price_per_chick: 120,
  deposit: 500,
  status: 'booked' as const,
};
/**
 * Taken from the body itself, so both booking rows require that saveBooking neither adds, drops
 * nor reorders fields.
 */
const bookingKeys = Object.keys(bookingBody);

/**
 * The fields an edit sends. Creating a batch sends the same ones followed by 'birds', so the
 * number of birds is set on creation and left out of an edit.
 */
const flockKeys = [
  'name',
  'breed',
  'production_type',
  'source',
  'supplier',
  'cost_per_bird',
  'placed_at',
  'age_at_placement_days',
];

/**
 * Each row runs in the success test and the refusal test, and in the repeat test if its name
 * begins with one of the delete verbs. Bodies must be acceptable to the fake API, since the
 * success test wants a 2xx status. The lists must be complete and exact: one missing or one too
 * many fails. Put a list in choices when the form picks records from it; a name may stand in both
 * columns, as 'inventory' does for addFeed. Empty lists, as for createFarm, assert that nothing is
 * refreshed.
 */
const operations: Operation[] = [
  [
    'saveFlock (new)',
    (r) => r.saveFlock(undefined, newBatch),
    () => ({
      method: 'POST',
      path: '/flocks/',
      keys: [...flockKeys, 'birds'],
    }),
    ['flocks', 'expenses', ...figures],
    [],
  ],
  [
    'saveFlock (edit)',
    (r, d) =>
      r.saveFlock(
        d.flock,
        Flock.editBody({
          name: 'House 2',
          breed: 'Kuroiler',
          productionType: 'kienyeji',
          source: 'hatched',
          supplier: '',
          costPerBird: 0,
          placedAt: new Date(),
          ageAtPlacementDays: 0,
        }),
      ),
    (d) => ({ method: 'PUT', path: `/flocks/${String(d.flock)}`, keys: flockKeys }),
    ['flocks', 'expenses', ...figures],
    [],
  ],
  [
    'saveFlock (status)',
    (r, d) => r.saveFlock(d.flock, Flock.statusBody('active')),
    (d) => ({ method: 'PUT', path: `/flocks/${String(d.flock)}`, keys: ['status'] }),
    ['flocks', 'expenses', ...figures],
    [],
  ],
  [
    'deleteFlock',
    (r, d) => r.deleteFlock(d.flock),
    (d) => ({ method: 'DELETE', path: `/flocks/${String(d.flock)}`, keys: 'no body' }),
    ['flocks', 'sales', 'expenses', 'eggProductions', 'eggStock', ...figures],
    [],
  ],
  [
    'addMovement',
    (r, d) => r.addMovement(d.flock, { type: 'died', quantity: 2, date: today, cause: 'disease', notes: '' }),
    (d) => ({
      method: 'POST',
      path: `/flocks/${String(d.flock)}/movements`,
      keys: ['type', 'quantity', 'date', 'cause', 'notes'],
    }),
    ['flocks', 'movements', ...figures],
    ['flocks'],
  ],
  [
    'undoMovement',
    (r, d) => r.undoMovement(d.movement),
    (d) => ({ method: 'DELETE', path: `/flocks/movements/${String(d.movement)}`, keys: 'no body' }),
    ['flocks', 'movements', ...figures],
    [],
  ],
  [
    'addFeed',
    (r, d) => r.addFeed(d.flock, { feed_type: 'grower', kg: 25, cost: 1500, date: today }),
    (d) => ({ method: 'POST', path: `/flocks/${String(d.flock)}/feed`, keys: ['feed_type', 'kg', 'cost', 'date'] }),
    ['feedLogs', 'performance', 'expenses', 'inventory', 'compare'],
    ['inventory'],
  ],
  [
    'deleteFeed',
    (r, d) => r.deleteFeed(d.feed),
    (d) => ({ method: 'DELETE', path: `/flocks/feed/${String(d.feed)}`, keys: 'no body' }),
    ['feedLogs', 'performance', 'expenses', 'inventory', 'compare'],
    [],
  ],
  [
    'addWeighIn',
    (r, d) => r.addWeighIn(d.flock, { sample_size: 10, avg_weight_g: 1450, date: today }),
    (d) => ({
      method: 'POST',
      path: `/flocks/${String(d.flock)}/weigh-ins`,
      keys: ['sample_size', 'avg_weight_g', 'date'],
    }),
    ['weighIns', 'performance', 'compare'],
    [],
  ],
  [
    'deleteWeighIn',
    (r, d) => r.deleteWeighIn(d.weighIn),
    (d) => ({ method: 'DELETE', path: `/flocks/weigh-ins/${String(d.weighIn)}`, keys: 'no body' }),
    ['weighIns', 'performance', 'compare'],
    [],
  ],
  [
    'saveVaccination (new)',
    (r, d) =>
      r.saveVaccination(
        d.flock,
        undefined,
        Vaccination.toBody({ name: 'Gumboro', done: false, date: new Date(), mode: 'Drinking Water' }),
      ),
    (d) => ({
      method: 'POST',
      path: `/flocks/${String(d.flock)}/vaccinations/`,
      keys: ['vaccine_name', 'status', 'date', 'mode_of_administration'],
    }),
    ['vaccinations'],
    ['flocks'],
  ],
  [
    'saveVaccination (edit)',
    (r, d) => r.saveVaccination(d.vaccination.flockId, d.vaccination.id, Vaccination.statusBody('Completed')),
    (d) => ({
      method: 'PUT',
      path: `/flocks/${String(d.vaccination.flockId)}/vaccinations/${String(d.vaccination.id)}`,
      keys: ['status'],
    }),
    ['vaccinations'],
    ['flocks'],
  ],
  [
    'deleteVaccination',
    (r, d) => r.deleteVaccination(d.vaccination.flockId, d.vaccination.id),
    (d) => ({
      method: 'DELETE',
      path: `/flocks/${String(d.vaccination.flockId)}/vaccinations/${String(d.vaccination.id)}`,
      keys: 'no body',
    }),
    ['vaccinations'],
    [],
  ],
  [
    'saveSale (new)',
    (r, d) => r.saveSale(undefined, saleBody(d)),
    () => ({
      method: 'POST',
      path: '/sales/',
      keys: [
        'flock_id',
        'customer_id',
        'product_type',
        'unit',
        'product',
        'description',
        'quantity',
        'unit_price',
        'date',
        'sale_type',
        'status',
      ],
    }),
    ['sales', 'flocks', 'eggStock', 'movements', 'contacts', 'statement', ...figures],
    ['contacts', 'flocks'],
  ],
  [
    'saveSale (edit)',
    (r, d) => r.saveSale(d.sale, Sale.statusBody('paid')),
    (d) => ({ method: 'PUT', path: `/sales/${String(d.sale)}`, keys: ['status'] }),
    ['sales', 'flocks', 'eggStock', 'movements', 'contacts', 'statement', ...figures],
    ['contacts', 'flocks'],
  ],
  [
    'deleteSale',
    (r, d) => r.deleteSale(d.sale),
    (d) => ({ method: 'DELETE', path: `/sales/${String(d.sale)}`, keys: 'no body' }),
    ['sales', 'flocks', 'eggStock', 'movements', 'contacts', 'statement', ...figures],
    [],
  ],
  [
    'saveExpense (new)',
    (r) => r.saveExpense(undefined, expenseBody),
    () => ({
      method: 'POST',
      path: '/expenses/',
      keys: ['flock_id', 'supplier_id', 'category', 'description', 'amount', 'date'],
    }),
    ['expenses', 'flocks', 'contacts', 'statement', ...figures],
    ['flocks', 'contacts'],
  ],
  [
    'saveExpense (edit)',
    (r, d) => r.saveExpense(d.expense, Expense.toBody({ ...expenseValues, amount: 2750 })),
    (d) => ({
      method: 'PUT',
      path: `/expenses/${String(d.expense)}`,
      keys: ['flock_id', 'supplier_id', 'category', 'description', 'amount', 'date'],
    }),
    ['expenses', 'flocks', 'contacts', 'statement', ...figures],
    ['flocks', 'contacts'],
  ],
  [
    'deleteExpense',
    (r, d) => r.deleteExpense(d.expense),
    (d) => ({ method: 'DELETE', path: `/expenses/${String(d.expense)}`, keys: 'no body' }),
    ['expenses', 'flocks', 'contacts', 'statement', ...figures],
    [],
  ],
  [
    'saveContact (new)',
    (r) => r.saveContact(undefined, contactBody),
    () => ({ method: 'POST', path: '/contacts', keys: ['kind', 'name', 'phone', 'location', 'notes'] }),
    ['contacts', 'statement'],
    [],
  ],
  [
    'saveContact (edit)',
    (r, d) => r.saveContact(d.contact, Contact.toBody({ ...contactValues, phone: '254722333444' })),
    (d) => ({
      method: 'PUT',
      path: `/contacts/${String(d.contact)}`,
      keys: ['kind', 'name', 'phone', 'location', 'notes'],
    }),
    ['contacts', 'statement'],
    [],
  ],
  [
    'deleteContact',
    (r, d) => r.deleteContact(d.contact),
    (d) => ({ method: 'DELETE', path: `/contacts/${String(d.contact)}`, keys: 'no body' }),
    ['contacts', 'sales', 'expenses'],
    [],
  ],
  [
    'saveEggProduction (new)',
    (r, d) =>
      r.saveEggProduction(undefined, {
        flock_id: d.layers,
        eggs_collected: 120,
        price_per_unit: 15,
        date_produced: today,
      }),
    () => ({
      method: 'POST',
      path: '/egg-productions/',
      keys: ['flock_id', 'eggs_collected', 'price_per_unit', 'date_produced'],
    }),
    ['eggProductions', 'eggStock', ...figures],
    ['flocks'],
  ],
  [
    'saveEggProduction (edit)',
    (r, d) =>
      r.saveEggProduction(
        d.eggProduction,
        EggProduction.toBody({ flockId: d.layers, eggsCollected: 130, pricePerUnit: 0, dateProduced: new Date() }),
      ),
    (d) => ({
      method: 'PUT',
      path: `/egg-productions/${String(d.eggProduction)}`,
      keys: ['flock_id', 'eggs_collected', 'price_per_unit', 'date_produced'],
    }),
    ['eggProductions', 'eggStock', ...figures],
    ['flocks'],
  ],
  [
    'deleteEggProduction',
    (r, d) => r.deleteEggProduction(d.eggProduction),
    (d) => ({ method: 'DELETE', path: `/egg-productions/${String(d.eggProduction)}`, keys: 'no body' }),
    ['eggProductions', 'eggStock', ...figures],
    [],
  ],
  [
    'saveEggAdjustment (new)',
    (r, d) =>
      r.saveEggAdjustment(undefined, {
        flock_id: d.layers,
        adjustment_type: 'breakage',
        eggs_adjusted: 3,
        notes: 'Dropped tray',
        date_adjusted: today,
      }),
    () => ({
      method: 'POST',
      path: '/egg-adjustments/',
      keys: ['flock_id', 'adjustment_type', 'eggs_adjusted', 'notes', 'date_adjusted'],
    }),
    ['eggAdjustments', 'eggStock'],
    ['flocks'],
  ],
  [
    'saveEggAdjustment (edit)',
    (r, d) =>
      r.saveEggAdjustment(
        d.eggAdjustment,
        EggAdjustment.toBody({
          flockId: d.layers,
          adjustmentType: 'giveaway',
          eggsAdjusted: 2,
          notes: '',
          dateAdjusted: new Date(),
        }),
      ),
    (d) => ({
      method: 'PUT',
      path: `/egg-adjustments/${String(d.eggAdjustment)}`,
      keys: ['flock_id', 'adjustment_type', 'eggs_adjusted', 'notes', 'date_adjusted'],
    }),
    ['eggAdjustments', 'eggStock'],
    ['flocks'],
  ],
  [
    'deleteEggAdjustment',
    (r, d) => r.deleteEggAdjustment(d.eggAdjustment),
    (d) => ({ method: 'DELETE', path: `/egg-adjustments/${String(d.eggAdjustment)}`, keys: 'no body' }),
    ['eggAdjustments', 'eggStock'],
    [],
  ],
  [
    'addBudget',
    (r, d) => r.addBudget({ flock_id: d.flock, amount: 40000, month: 1, year: 2099 }),
    () => ({ method: 'POST', path: '/budget/', keys: ['flock_id', 'amount', 'month', 'year'] }),
    ['budgets'],
    ['flocks'],
  ],
  [
    'updateBudget',
    (r, d) => r.updateBudget(d.budget, 5000),
    (d) => ({
      method: 'PUT',
      path: `/budget/${String(d.budget.month)}/${String(d.budget.year)}`,
      query: `?flock_id=${String(d.budget.flockId)}`,
      keys: ['amount'],
    }),
    ['budgets'],
    ['flocks'],
  ],
  [
    'deleteBudget',
    (r, d) => r.deleteBudget(d.budget),
    (d) => ({
      method: 'DELETE',
      path: `/budget/${String(d.budget.month)}/${String(d.budget.year)}`,
      query: `?flock_id=${String(d.budget.flockId)}`,
      keys: 'no body',
    }),
    ['budgets'],
    [],
  ],
  [
    'saveInventoryItem (new)',
    (r) => r.saveInventoryItem(undefined, itemBody),
    () => ({
      method: 'POST',
      path: '/inventory/',
      keys: ['item_name', 'quantity', 'unit', 'kg_per_unit', 'reorder_level', 'cost_per_unit'],
    }),
    ['inventory'],
    ['flocks'],
  ],
  [
    'saveInventoryItem (edit)',
    (r, d) => r.saveInventoryItem(d.item, { quantity: 6 }),
    (d) => ({ method: 'PUT', path: `/inventory/${String(d.item)}`, keys: ['quantity'] }),
    ['inventory'],
    ['flocks'],
  ],
  [
    'deleteInventoryItem',
    (r, d) => r.deleteInventoryItem(d.item),
    (d) => ({ method: 'DELETE', path: `/inventory/${String(d.item)}`, keys: 'no body' }),
    ['inventory'],
    [],
  ],
  [
    'setEggs',
    (r, d) =>
      r.setEggs({
        name: 'Set 9',
        incubator_id: d.incubator,
        set_date: today,
        source: 'bought',
        supplier: 'Kuku Hatchery',
        cost_per_egg: 25,
        eggs_set: 60,
      }),
    () => ({
      method: 'POST',
      path: '/egg-settings',
      keys: ['name', 'incubator_id', 'set_date', 'source', 'supplier', 'cost_per_egg', 'eggs_set'],
    }),
    ['eggSettings', 'eggStock', 'expenses', ...figures],
    ['incubators', 'flocks'],
  ],
  [
    'candle',
    (r, d) => r.candle(d.setting, { clear: 2, rotten: 1, date: today }),
    (d) => ({ method: 'POST', path: `/egg-settings/${String(d.setting)}/candle`, keys: ['clear', 'rotten', 'date'] }),
    ['eggSettings'],
    [],
  ],
  [
    'hatch',
    (r, d) =>
      r.hatch(d.setting, {
        hatched: 10,
        cull: 1,
        date: today,
        new_batch: { name: 'Chicks 9', production_type: 'chicks', breed: 'Kuroiler' },
      }),
    (d) => ({
      method: 'POST',
      path: `/egg-settings/${String(d.setting)}/hatch`,
      keys: ['hatched', 'cull', 'date', 'new_batch'],
    }),
    ['eggSettings', 'flocks', 'expenses', 'movements', ...figures],
    ['flocks'],
  ],
  [
    'closeSetting',
    (r, d) => r.closeSetting(d.setting),
    (d) => ({ method: 'POST', path: `/egg-settings/${String(d.setting)}/close`, keys: 'no body' }),
    ['eggSettings'],
    [],
  ],
  [
    'deleteSetting',
    (r, d) => r.deleteSetting(d.setting),
    (d) => ({ method: 'DELETE', path: `/egg-settings/${String(d.setting)}`, keys: 'no body' }),
    ['eggSettings', 'eggStock', 'expenses', ...figures],
    [],
  ],
  [
    'saveIncubator (new)',
    (r) => r.saveIncubator(undefined, { name: 'Cabinet 3', capacity: 528, active: true }),
    () => ({ method: 'POST', path: '/incubators', keys: ['name', 'capacity', 'active'] }),
    ['incubators'],
    [],
  ],
  [
    'saveIncubator (edit)',
    (r, d) => r.saveIncubator(d.incubator, { name: 'Cabinet 1', capacity: 0, active: true }),
    (d) => ({ method: 'PUT', path: `/incubators/${String(d.incubator)}`, keys: ['name', 'capacity', 'active'] }),
    ['incubators'],
    [],
  ],
  [
    'deleteIncubator',
    (r, d) => r.deleteIncubator(d.incubator),
    (d) => ({ method: 'DELETE', path: `/incubators/${String(d.incubator)}`, keys: 'no body' }),
    ['incubators', 'eggSettings'],
    [],
  ],
  [
    'saveBooking (new)',
    (r) => r.saveBooking(undefined, bookingBody),
    () => ({
      method: 'POST',
      path: '/chick-bookings',
      keys: bookingKeys,
    }),
    ['chickBookings'],
    [],
  ],
  [
    'saveBooking (edit)',
    (r, d) => r.saveBooking(d.booking, { ...bookingBody, quantity: 25 }),
    (d) => ({ method: 'PUT', path: `/chick-bookings/${String(d.booking)}`, keys: bookingKeys }),
    ['chickBookings'],
    [],
  ],
  [
    'deleteBooking',
    (r, d) => r.deleteBooking(d.booking),
    (d) => ({ method: 'DELETE', path: `/chick-bookings/${String(d.booking)}`, keys: 'no body' }),
    ['chickBookings'],
    [],
  ],
  [
    'fulfilBooking',
    (r, d) => r.fulfilBooking(d.booking, d.flock),
    (d) => ({ method: 'POST', path: `/chick-bookings/${String(d.booking)}/fulfil`, keys: ['flock_id'] }),
    ['chickBookings', 'sales', 'flocks', 'movements', ...figures],
    ['flocks'],
  ],
  [
    'createFarm',
    (r) => r.createFarm(farmDetailsBody({ name: 'Jua Farm', location: 'Thika', kept: ['layers'] })),
    () => ({ method: 'POST', path: '/farm/new', keys: ['name', 'location', 'enterprises'] }),
    [],
    [],
  ],
  [
    'inviteStaff',
    (r) => r.inviteStaff(inviteBody(' njeri.w@example.com ', 'worker')),
    () => ({ method: 'POST', path: '/farm/staff/invite', keys: ['email', 'role'] }),
    ['staff'],
    [],
  ],
  [
    'changeStaffRole',
    (r, d) => r.changeStaffRole(d.member, { role: 'manager' }),
    (d) => ({ method: 'PUT', path: `/farm/staff/${String(d.member)}/role`, keys: ['role'] }),
    ['staff'],
    [],
  ],
  [
    'removeStaff',
    (r, d) => r.removeStaff(d.member),
    (d) => ({ method: 'DELETE', path: `/farm/staff/${String(d.member)}`, keys: 'no body' }),
    ['staff'],
    [],
  ],
  [
    'revokeInvite',
    (r, d) => r.revokeInvite(d.invite),
    (d) => ({ method: 'DELETE', path: `/farm/invites/${String(d.invite)}`, keys: 'no body' }),
    ['staff'],
    [],
  ],
  [
    'generateReport',
    (r) => r.generateReport('sales', reportBody(new Date(2026, 0, 1), new Date(), 1)),
    () => ({ method: 'POST', path: '/reports/sales', keys: ['start_date', 'end_date', 'user_id'] }),
    ['reports'],
    [],
  ],
  [
    'deleteReport',
    (r, d) => r.deleteReport(d.report),
    (d) => ({ method: 'DELETE', path: `/reports/${String(d.report)}`, keys: 'no body' }),
    ['reports'],
    [],
  ],
  [
    'changePassword',
    (r) => r.changePassword(passwordBody(demoPassword, 'newsecret456')),
    () => ({ method: 'PUT', path: '/auth/change-password', keys: ['current_password', 'new_password'] }),
    [],
    [],
  ],
];

/** Writes of the account itself (its details, picture, farm): the account is read again after them. */
const accountWrites: [name: string, run: (r: Records) => Promise<unknown>, method: string, path: string][] = [
  [
    'updateFarm',
    (r) => r.updateFarm(farmDetailsBody({ name: 'Sunrise Hill', location: 'Nyeri', kept: ['layers'] })),
    'PUT',
    '/farm/',
  ],
  [
    'saveProfile',
    (r) => r.saveProfile(profileBody({ username: 'amina.k', email: 'amina@example.com', phone: '' })),
    'PUT',
    '/auth/update-profile',
  ],
  [
    'uploadPicture',
    (r) =>
      r.uploadPicture(pictureForm(7, { path: '/p/me.png', bytes: new Blob(['png'], { type: 'image/png' }) }, 1000)),
    'POST',
    '/auth/update-profile-picture',
  ],
];

describe('Records', () => {
  // Each row is spread over the parameters, and its first element fills the %s in the title.
  it.each(accountWrites)(
    '%s sends its request, then waits for the account read again',
    async (_n, run, method, path) => {
      const { records, container } = await signedIn();
      const session = container.read(sessionProvider);
      // Keeps the object itself for the identity check at the end.
      const before = session.state.user;
      await run(records);
      // Checks the order as well as the content: the write comes first, then one read of the
      // account. Nothing waits between the write and this line, so the write's promise must not
      // resolve until that read has been made.
      expect(server.api.log.entries.map((e) => [e.method, e.path])).toEqual([
        [method, path],
        ['GET', '/auth/me'],
      ]);
      // Compares identity, not content: the session must hold a newly read user object.
      expect(session.state.user).not.toBe(before);
    },
  );

  it.each(accountWrites)('%s without a reply fails and reads the account again', async (_n, run, method, path) => {
    const { records } = await signedIn();
    // Loses the reply of the write once. The fault names the method and path of the write, so the
    // reads of the account that follow still get their answers.
    server.api.faults.add({ path, method, kind: 'drop', times: 1 });
    await expect(run(records)).rejects.toBeInstanceOf(ReplyLost);
    // Once to look for the change, once to refresh the account.
    await until(() => server.api.log.find('GET', '/auth/me').length === 2);
  });

  it("createFarm resolves with the new farm's id, and a reply without one is unreadable", async () => {
    const { records } = await signedIn();
    // An empty location and no kept enterprises are accepted, so a name is enough to make a farm
    // here.
    const made = await records.createFarm(farmDetailsBody({ name: 'Jua Farm', location: '', kept: [] }));
    // Looking the farm up by the returned id shows that the id belongs to the farm just made, not
    // to the active one.
    expect(server.api.db.farms.find((f) => f.id === made)?.name).toBe('Jua Farm');
    // A success status with an empty body. The call must reject here, because resolving would hand
    // the caller an undefined farm id.
    server.api.faults.add({ path: '/farm/new', kind: 'empty', status: 201, times: 1 });
    await expect(
      records.createFarm(farmDetailsBody({ name: 'Jua Farm', location: '', kept: [] })),
    ).rejects.toBeInstanceOf(UnreadableReply);
  });

  it.each(operations)(
    '%s sends its one request, then refreshes the lists it touches',
    async (_name, run, request, lists) => {
      const { records, demo, refreshed } = await signedIn();
      const expected = request(demo);
      // The checks follow with no further waiting, so a write has to mark its lists before its
      // promise resolves.
      await run(records, demo);
      const sent = server.api.log.entries;
      // The log must hold this one entry. No list is watched in this test, so marking lists as
      // stale causes no fetches, and a stray read or a second send would show up here.
      expect(sent.map((e) => [e.method, e.path, e.query, e.farmId])).toEqual([
        [expected.method, expected.path, expected.query ?? '', String(farm)],
      ]);
      // The length was settled by the assertion above, so the entry exists.
      const entry = sent[0]!;
      // Any 2xx will do, since creating and editing may answer with different codes. A 400 here
      // means that the row's body does not suit the fake API or the demo record.
      expect(entry.status).toBeGreaterThanOrEqual(200);
      expect(entry.status).toBeLessThan(300);
      // The raw text is checked because a body of '{}' also has no keys, yet would not count as no
      // body.
      if (expected.keys === 'no body') expect(entry.rawBody).toBe('');
      else expect(Object.keys(entry.body as object)).toEqual(expected.keys);
      // Equality in both directions: a forgotten list and a needless refresh both fail.
      expect(refreshed()).toEqual(sorted(lists));
    },
  );

  it.each(operations)(
    '%s refused by the server fails to the caller and refreshes what it touches and chooses from',
    async (_name, run, request, lists, choices) => {
      const { records, demo, refreshed } = await signedIn();
      server.api.faults.add({
        path: request(demo).path,
        kind: 'status',
        status: 400,
        body: { error: 'Amount is required' },
      });
      // The server's status and message must reach the caller on the error, where a form can show
      // them. Other properties of the error are left open.
      await expect(run(records, demo)).rejects.toMatchObject({
        response: { status: 400, data: { error: 'Amount is required' } },
      });
      // A refused write is sent once and not tried again.
      expect(server.api.log.entries).toHaveLength(1);
      // A refusal may mean that the screen showed outdated choices, so those are refreshed too.
      // For updateBudget that gives budgets and flocks, where a success refreshes budgets alone.
      expect(refreshed()).toEqual(sorted([...lists, ...choices]));
    },
  );

  // Selected by name, not by HTTP method, so a new deleting operation needs one of these prefixes
  // to be covered. closeSetting, which is a POST, stays out.
  const deletes = operations.filter(([name]) => /^(delete|undo|remove|revoke)/.test(name));

  it.each(deletes)(
    '%s of a record already gone (a repeat meeting 404) succeeds and refreshes what it touches',
    async (_name, run, request, lists) => {
      const { records, demo, refreshed } = await signedIn();
      // Most rows have no query; deleteBudget needs its flock_id here, or the direct request would
      // not address the same budget.
      const { method, path, query = '' } = request(demo);
      // The first copy of the delete, whose reply was lost, reached the server.
      const first = await server.api.app.request(path + query, {
        method,
        headers: { Authorization: `Bearer ${tokenFor(server, demoAccounts.owner)}`, 'X-Farm-ID': String(farm) },
      });
      // Proves that the record existed and is now gone. Otherwise the 404 further down could come
      // from a wrong path.
      expect(first.status).toBe(200);
      // The direct request bypassed the client's cache, so no list is marked yet; clearing the log
      // leaves only the repeat to be checked.
      server.api.log.clear();
      await run(records, demo);
      // The 404 did reach the client, and awaiting run did not throw: for a delete, a missing
      // record is the wanted outcome.
      expect(server.api.log.entries.map((e) => [e.method, e.path, e.status])).toEqual([[method, path, 404]]);
      // The lists still show the deleted record, so the 404 must refresh them just as a normal
      // success does.
      expect(refreshed()).toEqual(sorted(lists));
    },
  );

  it('refreshes every watched statement and movement list after a sale, whatever they show', async () => {
    const { records, demo, container } = await signedIn();
    const client = container.read(queryClientProvider);
    const scope = listScope(container);
    // A subscribed observer makes a query count as watched, as a page showing it would. The
    // callback is empty because the subscription itself is what matters; stop ends it.
    const watch = <T>(p: ListProvider<T>) => ({
      key: p.query(scope).queryKey,
      stop: new QueryObserver(client, p.query(scope)).subscribe(() => undefined),
    });
    // The sale goes to the layers batch and the contact. The movements of flock are not part of
    // it, yet they must be fetched again too.
    const watched = [
      watch(movementsProvider(demo.flock)),
      watch(movementsProvider(demo.layers)),
      watch(statementProvider(demo.contact)),
    ];
    // Each list must hold data before the log is cleared, so that a first load is not taken for
    // the refresh after the sale.
    await until(() => watched.every((w) => client.getQueryState(w.key)?.status === 'success'));
    const unwatched = movementsProvider(demo.other).query(scope);
    // Puts the list into the cache without an observer, unlike the three above.
    await client.query(unwatched);
    server.api.log.clear();

    await records.saveSale(undefined, saleBody(demo));
    const refetched = [
      `/flocks/${String(demo.flock)}/movements`,
      `/flocks/${String(demo.layers)}/movements`,
      `/contacts/${String(demo.contact)}/statement`,
    ];
    // The lists may still be loading when saveSale resolves, hence the wait. Exactly one fetch per
    // path is expected, so a double refresh would not satisfy it.
    await until(() => refetched.every((path) => server.api.log.find('GET', path).length === 1));
    // A member fetched before but watched by no page is marked stale for its next showing instead.
    expect(server.api.log.find('GET', `/flocks/${String(demo.other)}/movements`)).toHaveLength(0);
    // Stale data stays in the cache, marked, and is fetched when a page next shows it.
    expect(client.getQueryState(unwatched.queryKey)?.isInvalidated).toBe(true);
    // Ends the subscriptions so that no observer goes on fetching after the test.
    for (const w of watched) w.stop();
  });
});
