// @vitest-environment node
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FaultKind } from '../../fake-api/faults';
import type { Row } from '../../fake-api/db';
import { kinds } from '../../fake-api/record-kinds';
import { demoAccounts, demoFarms, demoPassword } from '../../fake-api/seed';
import { PasswordMayHaveChanged, ReplyLost } from '../core/reply-lost';
import { sessionProvider } from '../core/session-controller';
import { testApiPerFile, testContainer, tokenFor, until } from '../test/test-container';
import { BirdMovement } from './bird-movement';
import { Budget } from './budget';
import { Expense } from './expense';
import { farmDetailsBody } from './farm-details';
import { Flock } from './flock';
import {
  contactsProvider,
  eggStockProvider,
  expensesProvider,
  flocksProvider,
  inventoryProvider,
  reportsProvider,
  salesProvider,
  type ListProvider,
} from './list-providers';
import { queryClientProvider } from './query-client-provider';
import { passwordBody, pictureForm, profileBody } from './profile';
import { recordsProvider, type Records } from './records';
import { reportBody } from './report';
import { inviteBody } from './staff';
import { Sale } from './sale';
import { listScope } from './use-list';

const server = testApiPerFile();
const farm = demoFarms.sunrise;

/**
 * Signs the owner in and loads the lists a page would already hold, then picks an open batch and a
 * stock item for the cases to change. A write whose reply is lost is judged against lists, so what
 * was read beforehand matters to the outcome.
 */
async function signedIn() {
  const { container } = await testContainer({
    apiUrl: server.url,
    secure: { auth_token: tokenFor(server, demoAccounts.owner) },
    preferences: { active_farm_id: String(farm) },
  });
  const session = container.read(sessionProvider);
  await until(() => session.state.user !== undefined);
  const client = container.read(queryClientProvider);
  const get = <T>(p: ListProvider<T>) => client.query(p.query(listScope(container)));
  // The lists a page shows before its form opens.
  const [flocks, items] = await Promise.all([get(flocksProvider), get(inventoryProvider), get(salesProvider)]);
  await get(expensesProvider);
  const userId = session.state.user?.id;
  // Reports are listed per user, so this read needs the signed-in user's id.
  await get(reportsProvider(userId));
  // More than 20 birds, so a recount finding 5 fewer still leaves a batch with birds in it.
  const flock = flocks.find((f) => !f.isClosed && f.birdCount > 20);
  // At least 5 in stock, so taking out 2 leaves 3 or more.
  const item = items.find((i) => i.quantity >= 5);
  if (!flock || !item) throw new Error('the demo farm has no open batch or stock item');
  // Clears the requests made so far, so that the number of writes sent can be counted exactly.
  server.api.log.clear();
  return { records: container.read(recordsProvider), flock, item, userId };
}

type Demo = Awaited<ReturnType<typeof signedIn>>;

/**
 * Reads the server's own table, so a figure shows what was saved whatever the app has cached.
 */
const rows = (kind: string) => server.api.db.table(farm, kind);
const demoUser = () => server.api.db.userByIdentifier(demoAccounts.owner)?.id;
/**
 * A batch's count on the server is the sum of its movements: a recount from 250 to 245 adds a
 * delta of -5.
 */
const birdsOf = (flockId: number) =>
  rows(kinds.movements)
    .filter((m) => m.flock_id === flockId)
    .reduce((sum, m) => sum + Number(m.delta), 0);

const sale = Sale.toBody({
  flockId: undefined,
  customerId: undefined,
  productType: 'other',
  unit: '',
  description: 'Manure',
  quantity: 3,
  weightKg: 0,
  unitPrice: 450,
  date: new Date(),
  saleType: 'Cash',
  status: 'paid',
});
const batch = Flock.createBody('Lost reply batch', 'Kuroiler', 'kienyeji', 'bought', new Date(), 1, 100, {
  supplier: 'Kenchic',
  costPerBird: 95,
});
const expense = Expense.toBody({
  flockId: undefined,
  supplierId: undefined,
  category: 'Feed',
  description: 'Layers mash',
  amount: 3200,
  date: new Date(),
});

/** One write, its method and path, and the figure on the server that it changes. */
interface Case {
  name: string;
  method: string;
  /**
   * A function, because the ids of the batch and the item are known only after signing in.
   */
  path: (d: Demo) => string;
  write: (r: Records, d: Demo) => Promise<unknown>;
  /**
   * Read before and after the write, straight from the server's data.
   */
  figure: (d: Demo) => number;
  /** What the figure is once the write is saved, from the figure before. */
  after: (before: number) => number;
}

const cases: Case[] = [
  {
    name: 'a sale',
    method: 'POST',
    path: () => '/sales/',
    write: (r) => r.saveSale(undefined, sale),
    figure: () => rows(kinds.sales).length,
    after: (n) => n + 1,
  },
  {
    name: 'a batch',
    method: 'POST',
    path: () => '/flocks/',
    write: (r) => r.saveFlock(undefined, batch),
    figure: () => rows(kinds.flocks).length,
    after: (n) => n + 1,
  },
  {
    name: 'a staff invitation',
    method: 'POST',
    path: () => '/farm/staff/invite',
    write: (r) => r.inviteStaff(inviteBody('Zawadi@example.com', 'worker')),
    figure: () => rows('invites').length,
    after: (n) => n + 1,
  },
  {
    name: 'a report, found as a new one of its kind',
    method: 'POST',
    path: () => '/reports/sales',
    write: (r, d) => r.generateReport('sales', reportBody(new Date(2026, 0, 1), new Date(2026, 0, 31), d.userId)),
    // Counts one kind, so a report of another kind could not pass for the new one.
    figure: () => rows('reports').filter((r) => r.report_type === 'sales').length,
    after: (n) => n + 1,
  },
  {
    name: 'an expense',
    method: 'POST',
    path: () => '/expenses/',
    write: (r) => r.saveExpense(undefined, expense),
    figure: () => rows(kinds.expenses).length,
    after: (n) => n + 1,
  },
  ...([5, 'all'] as const).map((fewer): Case => ({
    name: `a recount finding ${String(fewer)} fewer birds, sent as the difference from the count shown`,
    method: 'POST',
    path: (d) => `/flocks/${String(d.flock.id)}/movements`,
    write: (r, d) => {
      // For "all" the recount finds an empty batch, the edge case where the count is 0 but still a
      // value to send.
      const counted = fewer === 'all' ? 0 : d.flock.birdCount - fewer;
      const values = { type: 'adjust', birds: counted, date: new Date(), cause: '', notes: '' } as const;
      // The body is built from the new count and the count shown: 245 against 250 is sent as 5
      // fewer. Equal counts give no body, which the next line treats as a mistake in the test.
      const body = BirdMovement.toBody({ ...values, toFlockId: undefined }, d.flock.birdCount);
      if (!body) throw new Error('a recount of the same count sends nothing');
      // The counted total goes along with the body, because the body itself holds just the
      // difference.
      return r.addMovement(d.flock.id, body, counted);
    },
    figure: (d) => birdsOf(d.flock.id),
    after: (n) => (fewer === 'all' ? 0 : n - fewer),
  })),
  {
    name: 'stock taken out, sent as the quantity left',
    method: 'PUT',
    path: (d) => `/inventory/${String(d.item.id)}`,
    // Sends the quantity that remains, not the amount taken: 5 in stock becomes 3. Saving it twice
    // would leave the same figure, so the count of requests is what shows a repeat.
    write: (r, d) => r.saveInventoryItem(d.item.id, { quantity: d.item.quantity - 2 }),
    figure: (d) => Number(rows(kinds.inventory).find((i) => i.id === d.item.id)?.quantity),
    after: (n) => n - 2,
  },
];

/**
 * The requests of one case, in the order the server received them.
 */
function sent(d: Demo, c: Case) {
  return server.api.log.find(c.method, c.path(d));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('a write whose reply is lost after the server saved it', () => {
  it.each(cases)('$name: succeeds once the lists show it, and is saved once', async (c) => {
    const d = await signedIn();
    const before = c.figure(d);
    // "dropAfter" saves the write and then cuts the connection, so the app cannot tell from the
    // reply that it worked.
    server.api.faults.add({ path: c.path(d), method: c.method, kind: 'dropAfter', times: 1 });
    // Resolves although no reply came: the lists are read again and show the change.
    await c.write(d.records, d);
    expect(c.figure(d)).toBe(c.after(before));
    // Finding the change must not involve sending the write a second time.
    expect(sent(d, c)).toHaveLength(1);
  });

  it.each(cases)(
    '$name: when the lists cannot be read either, fails as lost, and the same write again is replayed',
    async (c) => {
      const d = await signedIn();
      const before = c.figure(d);
      server.api.faults.add({ path: c.path(d), method: c.method, kind: 'dropAfter', times: 1 });
      // Fails the first read of any list, so the app has no way to find out whether the write was
      // saved.
      server.api.faults.add({ path: '*', method: 'GET', kind: 'drop', times: 1 });
      await expect(c.write(d.records, d)).rejects.toBeInstanceOf(ReplyLost);
      // The same values are sent again, as when a user presses Save once more after the error.
      await c.write(d.records, d);
      // Two requests, one change: a count of 10 becomes 11, not 12.
      expect(c.figure(d)).toBe(c.after(before));
      const [first, again] = sent(d, c);
      // The server recognises the repeated key and answers from the first result instead of saving
      // again.
      expect(again?.replayed).toBe(true);
      expect(again?.idempotencyKey).toBe(first?.idempotencyKey);
    },
  );

  it.each(cases)('$name: with nothing saved, fails as lost, and the same write again is saved once', async (c) => {
    const d = await signedIn();
    const before = c.figure(d);
    // "drop" cuts the connection before anything is saved, so reading the lists finds no change.
    server.api.faults.add({ path: c.path(d), method: c.method, kind: 'drop', times: 1 });
    await expect(c.write(d.records, d)).rejects.toBeInstanceOf(ReplyLost);
    expect(c.figure(d)).toBe(before);
    await c.write(d.records, d);
    expect(c.figure(d)).toBe(c.after(before));
    // Neither request is a replay: the first left no result on the server, so the second does the
    // saving.
    expect(sent(d, c).map((e) => e.replayed ?? false)).toEqual([false, false]);
  });

  // The pair differs in what the server did before falling silent: "hangAfter" has saved the
  // write, "hang" has not.
  it.each<[FaultKind, string]>([
    ['hangAfter', 'succeeds after the read finds it'],
    ['hang', 'fails as lost'],
  ])('a reply that never comes (%s) %s once the receive limit passes', async (kind) => {
    const d = await signedIn();
    const c = cases[0]!;
    const before = c.figure(d);
    // The faked timers must be in place before the write starts, so that its receive limit runs on
    // them; setImmediate stays real for the waiting loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.api.faults.add({ path: c.path(d), method: c.method, kind, times: 1 });
    // Both handlers are attached at once, so a rejection while the clock is moved is already
    // handled and becomes a value to compare.
    const outcome = c.write(d.records, d).then(
      () => 'saved',
      (e: unknown) => e,
    );
    // Waits until the server has the request, since the limit under test is the one for a reply.
    while (sent(d, c).length === 0) await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    // Jumps the whole 30-second limit in one step.
    vi.advanceTimersByTime(30_000);
    if (kind === 'hangAfter') {
      expect(await outcome).toBe('saved');
      expect(c.figure(d)).toBe(before + 1);
    } else {
      expect(await outcome).toBeInstanceOf(ReplyLost);
      expect(c.figure(d)).toBe(before);
    }
  });
});

describe('a budget whose reply is lost', () => {
  // Taken from the server's table when a test runs, so it reflects the data as the test finds it.
  const budget = () => Budget.fromJson(rows(kinds.budgets)[0]);
  // A budget is addressed by month and year, not by an id: June 2026 is "/budget/6/2026".
  const addressed = (b: Budget) => `/budget/${String(b.month)}/${String(b.year)}`;
  // Matches the batch as well, which the address leaves out.
  const held = (b: Budget) =>
    rows(kinds.budgets).find((r) => r.flock_id === b.flockId && r.month === b.month && r.year === b.year);
  // The last function tells from the server's table whether the write took effect; for a deletion
  // that means the row is gone.
  const writes: [
    name: string,
    method: string,
    path: (b: Budget) => string,
    run: (r: Records, b: Budget) => Promise<unknown>,
    saved: (b: Budget) => boolean,
  ][] = [
    [
      'a new budget',
      'POST',
      () => '/budget/',
      (r, b) => r.addBudget({ flock_id: b.flockId, amount: 40000, month: 1, year: 2099 }),
      (b) => held(Budget.fromJson({ flock_id: b.flockId, month: 1, year: 2099 }))?.amount === 40000,
    ],
    ['a new amount', 'PUT', addressed, (r, b) => r.updateBudget(b, 5000), (b) => held(b)?.amount === 5000],
    ['a deleted budget', 'DELETE', addressed, (r, b) => r.deleteBudget(b), (b) => held(b) === undefined],
  ];

  // Each write resolves without a reply because the budget, or its absence, can be recognised in
  // the list read afterwards.
  it.each(writes)('%s saved is found by its batch, month and year', async (_, method, path, run, saved) => {
    const d = await signedIn();
    const b = budget();
    server.api.faults.add({ path: path(b), method, kind: 'dropAfter', times: 1 });
    await run(d.records, b);
    expect(saved(b)).toBe(true);
  });

  it.each(writes)('%s not saved fails as lost', async (_, method, path, run, saved) => {
    const d = await signedIn();
    const b = budget();
    server.api.faults.add({ path: path(b), method, kind: 'drop', times: 1 });
    await expect(run(d.records, b)).rejects.toBeInstanceOf(ReplyLost);
    // For the deletion this means the budget is still there; for the other two, that the new
    // amount is not.
    expect(saved(b)).toBe(false);
  });
});

describe('a lost reply found saved', () => {
  it('is looked for with one read, then fetches each list on screen once', async () => {
    const { container } = await testContainer({
      apiUrl: server.url,
      secure: { auth_token: tokenFor(server, demoAccounts.owner) },
      preferences: { active_farm_id: String(farm) },
    });
    await until(() => container.read(sessionProvider).state.user !== undefined);
    const client = container.read(queryClientProvider);
    const scope = listScope(container);
    // A subscribed observer makes a list count as on screen, so it is fetched at once and again
    // when it is refreshed.
    const watch = <T>(p: ListProvider<T>) => new QueryObserver(client, p.query(scope)).subscribe(() => undefined);
    // The lists a sales page shows.
    const shown = [salesProvider, flocksProvider, eggStockProvider, contactsProvider];
    const stops = [watch(salesProvider), watch(flocksProvider), watch(eggStockProvider), watch(contactsProvider)];
    // Waits for both: nothing still being fetched, and at least one request for every list, so no
    // first load can leak into the counts below.
    await until(() => client.isFetching() === 0 && shown.every((p) => server.api.log.find('GET', p.path).length > 0));
    // From here on the log holds just the sale and the reads that follow it.
    server.api.log.clear();
    server.api.faults.add({ path: '/sales/', method: 'POST', kind: 'dropAfter', times: 1 });
    await container.read(recordsProvider).saveSale(undefined, sale);
    await until(() => client.isFetching() === 0);
    // The sales are read twice, once to look for the lost sale and once as the refresh; the other
    // three lists are read by the refresh alone.
    expect(shown.map((p) => [p.path, server.api.log.find('GET', p.path).length])).toEqual([
      ['/sales/', 2],
      ['/flocks/', 1],
      ['/egg-productions/stock', 1],
      ['/contacts', 1],
    ]);
    for (const stop of stops) stop();
  });
});

describe('an action on a record whose reply is lost', () => {
  // A setting neither closed nor candled, so the same search serves both actions. It runs inside
  // the test, not while the table is built.
  const setting = () => rows(kinds.eggSettings).find((r) => r.status === 'incubating' && r.candled_at === null);
  const booking = () => rows(kinds.chickBookings).find((r) => r.status === 'booked');
  // The last function judges the server's row itself, by the field the action is meant to change.
  const actions: [
    string,
    () => Row | undefined,
    (id: number) => string,
    (r: Records, id: number) => Promise<unknown>,
    (row: Row) => boolean,
  ][] = [
    [
      'closing a setting',
      setting,
      (id) => `/egg-settings/${String(id)}/close`,
      (r, id) => r.closeSetting(id),
      (row) => row.status === 'closed',
    ],
    [
      'candling a setting',
      setting,
      (id) => `/egg-settings/${String(id)}/candle`,
      (r, id) => r.candle(id, { clear: 2, rotten: 1, date: '2026-05-04' }),
      (row) => row.candled_at === '2026-05-04',
    ],
    [
      'fulfilling a booking',
      booking,
      (id) => `/chick-bookings/${String(id)}/fulfil`,
      (r, id) => r.fulfilBooking(id, Number(rows(kinds.flocks)[0]?.id)),
      (row) => row.status === 'fulfilled',
    ],
  ];

  it.each(actions)(
    '%s: fails as lost while the record does not show it, and succeeds once it does',
    async (_, find, path, act, done) => {
      const d = await signedIn();
      // The row is kept and checked again after each attempt, so it has to be the server's own
      // object, which the action changes in place.
      const row = find();
      if (!row) throw new Error('the demo farm has no record for this action');
      // First attempt: nothing is saved, the record read back is unchanged, and the action must be
      // reported as lost.
      server.api.faults.add({ path: path(row.id), method: 'POST', kind: 'drop', times: 1 });
      await expect(act(d.records, row.id)).rejects.toBeInstanceOf(ReplyLost);
      expect(done(row)).toBe(false);
      // Second attempt: the action is saved but its reply is cut, and the record read back proves
      // it.
      server.api.faults.add({ path: path(row.id), method: 'POST', kind: 'dropAfter', times: 1 });
      await act(d.records, row.id);
      expect(done(row)).toBe(true);
    },
  );
});

describe('a change of the account or the team whose reply is lost', () => {
  // Found by role, so once the role is changed this finds nobody, which is how that case knows it
  // is done.
  const worker = () => server.api.db.memberships.find((m) => m.farmId === farm && m.role === 'worker');
  const ownerId = () => server.api.db.userByIdentifier(demoAccounts.owner)?.id;
  let ownerAtStart: number | undefined;
  // Looked up by the id noted at the start: the profile case changes the username and email, so a
  // search by the sign-in name could miss the account afterwards.
  const owner = () => server.api.db.users.find((u) => u.id === ownerAtStart);
  const writes: [
    name: string,
    method: string,
    path: () => string,
    run: (r: Records) => Promise<unknown>,
    done: () => boolean,
  ][] = [
    [
      'the profile',
      'PUT',
      () => '/auth/update-profile',
      (r) => r.saveProfile(profileBody({ username: 'amina.k', email: 'amina.k@example.com', phone: '' })),
      () => owner()?.email === 'amina.k@example.com',
    ],
    [
      'the picture',
      'POST',
      () => '/auth/update-profile-picture',
      (r) =>
        r.uploadPicture(
          pictureForm(owner()?.id, { path: '/p/me.png', bytes: new Blob(['png'], { type: 'image/png' }) }, 1),
        ),
      () => owner()?.profilePicture !== '',
    ],
    [
      'the farm details',
      'PUT',
      () => '/farm/',
      (r) => r.updateFarm(farmDetailsBody({ name: 'Sunrise Hill', location: 'Nyeri', kept: ['layers'] })),
      () => server.api.db.farms.find((f) => f.id === farm)?.name === 'Sunrise Hill',
    ],
    [
      "a member's role",
      'PUT',
      () => `/farm/staff/${String(worker()?.id)}/role`,
      (r) => r.changeStaffRole(Number(worker()?.id), { role: 'manager' }),
      () => worker() === undefined,
    ],
  ];

  it.each(writes)(
    '%s: fails as lost while the server does not show it, and succeeds once it does',
    async (_, method, path, run, done) => {
      const d = await signedIn();
      ownerAtStart = ownerId();
      // Worked out once, before any write: after the role change the worker's id could no longer
      // be looked up for the path.
      const at = path();
      server.api.faults.add({ path: at, method, kind: 'drop', times: 1 });
      await expect(run(d.records)).rejects.toBeInstanceOf(ReplyLost);
      // Also proves that the starting data does not already hold the new values, so the final
      // check means something.
      expect(done()).toBe(false);
      server.api.faults.add({ path: at, method, kind: 'dropAfter', times: 1 });
      await run(d.records);
      expect(done()).toBe(true);
    },
  );
});

describe('a report whose reply is lost and that was not made', () => {
  const report = (type: string) => ({ name: 'Earlier report', report_type: type, content: '', created_at: '' });

  it.each([
    ['a report of another kind, made since the list was read', false, 'expenses'],
    ['a report of the same kind, already in the list read', true, 'sales'],
  ])('is not taken for %s', async (_, listed, type) => {
    // Inserted for the signed-in user, so the report would appear in that user's own list.
    const add = () => server.api.db.insert(farm, 'reports', { ...report(type), user_id: demoUser() });
    // Added before signing in, the report is part of the list read beforehand; added after, it is
    // new to the app and differs only by its kind.
    if (listed) add();
    const d = await signedIn();
    if (!listed) add();
    server.api.faults.add({ path: '/reports/sales', method: 'POST', kind: 'drop', times: 1 });
    await expect(
      d.records.generateReport('sales', reportBody(new Date(2026, 0, 1), new Date(2026, 0, 31), d.userId)),
    ).rejects.toBeInstanceOf(ReplyLost);
    // Just the report inserted by the test: the lost request made none, and the earlier one was
    // not mistaken for it.
    expect(rows('reports')).toHaveLength(1);
  });
});

describe('a farm creation whose reply is lost', () => {
  it('resolves with the farm made, found among the account’s farms; one not there fails as lost', async () => {
    const d = await signedIn();
    const body = farmDetailsBody({ name: 'Jua Farm', location: 'Nyeri', kept: ['layers'] });
    const named = () => server.api.db.farms.filter((f) => f.name === 'Jua Farm');
    server.api.faults.add({ path: '/farm/new', method: 'POST', kind: 'dropAfter', times: 1 });
    const made = await d.records.createFarm(body);
    // The id comes from looking among the account's farms, as the reply that would have carried it
    // was cut.
    expect(named().map((f) => f.id)).toEqual([made]);
    server.api.faults.add({ path: '/farm/new', method: 'POST', kind: 'drop', times: 1 });
    const other = farmDetailsBody({ name: 'Mvua Farm', location: 'Nyeri', kept: ['layers'] });
    // With no farm of that name to find, there is no id to return, so the creation fails; the farm
    // made before is not returned in its place.
    await expect(d.records.createFarm(other)).rejects.toBeInstanceOf(ReplyLost);
    expect(named()).toHaveLength(1);
  });
});

describe('a password change whose reply is lost', () => {
  it('says the password may have changed, and the same change again is replayed, not refused', async () => {
    const d = await signedIn();
    const owner = server.api.db.userByIdentifier(demoAccounts.owner);
    const body = passwordBody(demoPassword, 'new-secret-1');
    server.api.faults.add({ path: '/auth/change-password', method: 'PUT', kind: 'dropAfter', times: 1 });
    // Unlike the writes above, this one rejects although it was saved: the error leaves open which
    // password now holds.
    await expect(d.records.changePassword(body)).rejects.toBeInstanceOf(PasswordMayHaveChanged);
    expect(owner?.password).toBe('new-secret-1');
    // The body still gives the old password as the current one, which no longer matches; the
    // repeat succeeds because it is answered from the first result.
    await d.records.changePassword(body);
    expect(server.api.log.find('PUT', '/auth/change-password').map((e) => e.replayed ?? false)).toEqual([false, true]);
  });
});

describe('the idempotency key of a write', () => {
  const keys = (d: Demo) => sent(d, cases[0]!).map((e) => e.idempotencyKey);

  it('is new for each write that succeeded, and for other entries', async () => {
    const d = await signedIn();
    await d.records.saveSale(undefined, sale);
    // The same values again, but the first sale succeeded, so this is a second sale and needs its
    // own key, or the server would replay the first.
    await d.records.saveSale(undefined, sale);
    await d.records.saveSale(undefined, { ...sale, quantity: 4 });
    const [a, b, c] = keys(d);
    expect(new Set([a, b, c]).size).toBe(3);
    // 32 lower-case hexadecimal digits, which is 16 bytes.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
  });

  // A refusal with 400 settles that nothing was saved, so the next try is a new write. After a 503
  // that is unknown, and keeping the key lets the server recognise the repeat.
  it.each([
    [400, 'is new after the server refused the write', false],
    [503, 'is kept after a server fault, which may have saved it', true],
  ])('%s: %s', async (status, _, kept) => {
    const d = await signedIn();
    server.api.faults.add({ path: '/sales/', method: 'POST', kind: 'status', status, times: 1 });
    await expect(d.records.saveSale(undefined, sale)).rejects.toMatchObject({ response: { status } });
    await d.records.saveSale(undefined, sale);
    const [a, b] = keys(d);
    expect(a === b).toBe(kept);
  });

  it('is sent with creates and changes, not with deletes', async () => {
    const d = await signedIn();
    await d.records.saveInventoryItem(d.item.id, { quantity: 1 });
    await d.records.deleteInventoryItem(d.item.id);
    // Reads are left out because the refreshes after each write would add them in numbers that do
    // not matter here.
    expect(
      server.api.log.entries.filter((e) => e.method !== 'GET').map((e) => [e.method, e.idempotencyKey !== undefined]),
    ).toEqual([
      ['PUT', true],
      ['DELETE', false],
    ]);
  });
});
