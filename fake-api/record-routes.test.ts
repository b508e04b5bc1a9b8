// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { tokenFor, until, testApiPerFile } from '../src/test/test-container';
import { addDays } from './day-text';
import { demoAccounts, demoFarms } from './seed';
import { frozenClock } from '../src/test/frozen-clock';

// Before the server, so that each test's fresh seed is dated from the same moment.
frozenClock('2026-05-20T10:00:00');
/**
 * Names such as 'Layers House A' must exist in the demo seed, while stock and bird counts are read
 * at the start of a test and compared as differences.
 */
const server = testApiPerFile();

type Json = Record<string, unknown>;

/** Requests as one user on one farm; the reply's status and parsed body. */
function as(username: string, farmId: number) {
  // The token belongs to the account and the farm goes in a header, so one account can act on
  // several farms by calling `as` with another id.
  const token = tokenFor(server, username);
  return async (method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> => {
    const res = await fetch(server.url + path, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        'X-Farm-ID': String(farmId),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // Read as text first because `JSON.parse` throws on an empty string; a reply without a body
    // gives `undefined` instead.
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : undefined) as Json };
  };
}

const owner = (farmId: number = demoFarms.sunrise) => as(demoAccounts.owner, farmId);

async function rows(call: ReturnType<typeof as>, path: string): Promise<Json[]> {
  // The status is not checked here. An error reply is an object, so it shows up as a failing
  // `find`, `filter` or `map` in the caller.
  return (await call('GET', path)).body as unknown as Json[];
}

async function flockNamed(call: ReturnType<typeof as>, name: string): Promise<Json> {
  const flock = (await rows(call, '/flocks/')).find((f) => f.name === name);
  // Fails with the missing name, rather than letting an undefined id end up in a later request
  // path.
  if (!flock) throw new Error(`no flock ${name}`);
  return flock;
}

describe('farm scoping', () => {
  it("keeps one farm's records out of another's lists and writes", async () => {
    const sunrise = owner(demoFarms.sunrise);
    const kilima = owner(demoFarms.kilima);
    for (const path of ['/flocks/', '/sales/', '/expenses/', '/egg-productions/', '/contacts']) {
      const [a, b] = [await rows(sunrise, path), await rows(kilima, path)];
      // Both lists must hold something, or the check for shared ids below would pass without
      // comparing a single record.
      expect(a.length, path).toBeGreaterThan(0);
      expect(b.length, path).toBeGreaterThan(0);
      const ids = new Set(a.map((r) => r.id));
      expect(
        b.filter((r) => ids.has(r.id)),
        path,
      ).toEqual([]);
    }
    // The owner can read both farms, so the 404s that follow come from the farm in the header and
    // not from missing membership.
    const kilimaSale = (await rows(kilima, '/sales/'))[0]!;
    expect(await sunrise('PUT', `/sales/${String(kilimaSale.id)}`, { status: 'paid' })).toEqual({
      status: 404,
      body: { error: 'Sale not found' },
    });
    expect((await sunrise('DELETE', `/sales/${String(kilimaSale.id)}`)).status).toBe(404);
    // Read back through the farm that holds the sale, to show that the refused DELETE left it in
    // place.
    expect((await rows(kilima, '/sales/')).some((s) => s.id === kilimaSale.id)).toBe(true);
  });

  it('refuses a user who is not a member of the farm, and a request without a farm', async () => {
    const worker = as(demoAccounts.worker, demoFarms.kilima);
    expect(await worker('GET', '/flocks/')).toEqual({
      status: 403,
      body: { error: 'You are not a member of this farm' },
    });
    // The body is a complete sale, so the 403 must come from the membership check and not from a
    // missing field.
    expect((await worker('POST', '/sales/', { product_type: 'manure', quantity: 1, unit_price: 10 })).status).toBe(403);
    // Farm id 0 is sent as the header "0" and counts as naming no farm: 400, not the 403 given for
    // a farm the user doesn't belong to.
    expect((await as(demoAccounts.worker, 0)('GET', '/sales/')).status).toBe(400);
    // Uses `fetch` directly because `as` puts a token on each request.
    const noToken = await fetch(`${server.url}/sales/`, { headers: { 'X-Farm-ID': '1' } });
    expect(noToken.status).toBe(401);
  });
});

describe('exact paths', () => {
  // The slash at the end is part of the path and differs between routes: '/sales/' has one,
  // '/contacts' has none. Clients must send the exact form, as there is no redirect to the other.
  it.each([
    ['/flocks/', '/flocks'],
    ['/sales/', '/sales'],
    ['/expenses/', '/expenses'],
    ['/egg-productions/', '/egg-productions'],
    ['/egg-adjustments/', '/egg-adjustments'],
    ['/budget/', '/budget'],
    ['/contacts', '/contacts/'],
    ['/egg-productions/stock', '/egg-productions/stock/'],
    ['/flock-compare', '/flock-compare/'],
  ])('%s is served and %s is not', async (exact, other) => {
    const call = owner();
    expect((await call('GET', exact)).status).toBe(200);
    const wrong = await call('GET', other);
    expect(wrong.status).toBe(404);
    // The message repeats the method and the path as sent, so a wrong slash can be seen in the
    // reply.
    expect(wrong.body).toEqual({ error: `Not found: GET ${other}` });
  });

  it('takes only digits as an id', async () => {
    const call = owner();
    // An id that isn't made of digits matches no route, so the reply is 404 rather than a 400
    // about a bad value.
    expect((await call('PUT', '/sales/abc', { status: 'paid' })).status).toBe(404);
    expect((await call('POST', '/contacts/', { name: 'X' })).status).toBe(404);
  });
});

describe('bookkeeping of birds', () => {
  it('changes bird counts with deaths, moves, recounts, sales and their undoing', async () => {
    const call = owner();
    const a = await flockNamed(call, 'Layers House A');
    const b = await flockNamed(call, 'Layers House B');
    // Fetches both batches anew on each call, since `a` and `b` above are snapshots from before
    // the changes. Each expectation below is built on those snapshots, so the steps depend on
    // their order.
    const counts = async () => {
      const [x, y] = [await flockNamed(call, 'Layers House A'), await flockNamed(call, 'Layers House B')];
      return { a: x.bird_count, aDeaths: x.deaths, aSold: x.sold, b: y.bird_count };
    };
    const start = await counts();
    const aBirds = Number(a.bird_count);

    const died = await call('POST', `/flocks/${String(a.id)}/movements`, {
      type: 'died',
      quantity: 5,
      date: '2026-01-05',
      cause: 'disease',
      notes: '',
    });
    expect(died.status).toBe(201);
    // Spreading `start` also pins what must not move: a death in house A leaves its sold count and
    // house B's birds alone.
    expect(await counts()).toEqual({ ...start, a: aBirds - 5, aDeaths: Number(start.aDeaths) + 5 });

    const moved = await call('POST', `/flocks/${String(a.id)}/movements`, {
      type: 'transfer',
      quantity: 10,
      to_flock_id: b.id,
      notes: '',
    });
    // One transfer request is stored as two linked movements, -10 on the source and +10 on the
    // target, and the reply is the source's half.
    expect(moved.body).toMatchObject({ type: 'transfer_out', delta: -10, related_flock_id: b.id });
    // House A is now down 5 dead and 10 moved, 15 in all.
    expect(await counts()).toMatchObject({ a: aBirds - 15, b: Number(b.bird_count) + 10 });
    // Takes the first row, so this relies on the movement list putting the newest entry first.
    const intoB = (await rows(call, `/flocks/${String(b.id)}/movements`))[0];
    expect(intoB).toMatchObject({ type: 'transfer_in', delta: 10, related_flock_id: a.id });

    // Deleting one half of a transfer undoes both: house A gets its 10 birds back and house B
    // returns to its starting count.
    expect((await call('DELETE', `/flocks/movements/${String(moved.body.id)}`)).status).toBe(200);
    expect(await counts()).toMatchObject({ a: aBirds - 5, b: b.bird_count });

    // For 'adjust' the quantity is a signed change, not the new total: 5 dead and 3 found again
    // leaves the batch 2 below its start.
    const recount = await call('POST', `/flocks/${String(a.id)}/movements`, { type: 'adjust', quantity: 3 });
    expect(recount.body).toMatchObject({ type: 'adjust', delta: 3 });
    expect((await counts()).a).toBe(aBirds - 2);

    const sale = await call('POST', '/sales/', {
      flock_id: a.id,
      product_type: 'spent_hens',
      unit: 'bird',
      quantity: 20,
      unit_price: 500,
    });
    // The server works out the amount, 20 × 500 = 10000, and takes the category from the product's
    // label.
    expect(sale.body).toMatchObject({ amount: 10000, category: 'Spent Hens', birds: 20 });
    expect(await counts()).toMatchObject({ a: aBirds - 22, aSold: Number(start.aSold) + 20 });
    // An edited sale replaces its earlier effect instead of adding to it: 2 + 8 = 10 birds below
    // the start, not 2 + 20 + 8.
    await call('PUT', `/sales/${String(sale.body.id)}`, { quantity: 8 });
    expect(await counts()).toMatchObject({ a: aBirds - 10, aSold: Number(start.aSold) + 8 });
    await call('DELETE', `/sales/${String(sale.body.id)}`);
    // Deleting the sale gives its birds back and restores the sold count, while the deaths and the
    // recount stay, hence still 2 below.
    expect(await counts()).toMatchObject({ a: aBirds - 2, aSold: start.aSold });
  });

  // The rows cover the count limits, the types and the number format. '12abc' must be refused and
  // not read as 12, and a batch can't go below zero through a negative recount either.
  it.each([
    [{ type: 'died', quantity: 100000 }, 'The batch only has'],
    [{ type: 'culled', quantity: 0 }, 'quantity must be at least 1'],
    [{ type: 'transfer', quantity: 1 }, 'to_flock_id is required to move birds'],
    [{ type: 'adjust', quantity: -100000 }, 'The batch only has'],
    [{ type: 'hatched', quantity: 1 }, 'type must be one of: died, culled, transfer, adjust'],
    [{ type: 'died', quantity: '12abc' }, 'quantity must be a number'],
    [{ type: 'died', quantity: 2.5 }, 'quantity must be a whole number'],
    [{ type: 'died' }, 'quantity is required'],
  ])('refuses the movement %j', async (movement, text) => {
    const call = owner();
    const a = await flockNamed(call, 'Layers House A');
    const res = await call('POST', `/flocks/${String(a.id)}/movements`, movement);
    expect(res.status).toBe(400);
    // Compared in part because the "only has" message goes on with the batch's current count,
    // which depends on the seed.
    expect(String(res.body.error)).toContain(text);
    // A refused movement must leave the count as it was, so the checks have to come before the
    // batch is changed.
    expect((await flockNamed(call, 'Layers House A')).bird_count).toBe(a.bird_count);
  });

  it('refuses to sell more birds than the batch holds, counting the birds of the sale being edited', async () => {
    const call = owner();
    const chicks = await flockNamed(call, 'Chicks Batch 3');
    const birds = Number(chicks.bird_count);
    // One bird more than the batch holds, the smallest quantity that must fail.
    const tooMany = await call('POST', '/sales/', {
      flock_id: chicks.id,
      product_type: 'chicks',
      unit: 'bird',
      quantity: birds + 1,
      unit_price: 90,
    });
    expect(tooMany).toEqual({ status: 400, body: { error: `The batch only has ${birds} birds` } });
    // Selling every bird is allowed and leaves the batch at zero, which sets up the edit below.
    const all = await call('POST', '/sales/', {
      flock_id: chicks.id,
      product_type: 'chicks',
      unit: 'bird',
      quantity: birds,
      unit_price: 90,
    });
    expect(all.status).toBe(201);
    // The batch is now empty, so the stock check has to count this sale's own birds as available,
    // or a mere price change would be refused. The amount follows the new price.
    expect((await call('PUT', `/sales/${String(all.body.id)}`, { unit_price: 95 })).body).toMatchObject({
      amount: birds * 95,
    });
  });

  it('makes a new bought batch with its birds placed and its purchase booked as an expense', async () => {
    const call = owner();
    const made = await call('POST', '/flocks/', {
      name: 'Layers House C',
      breed: 'Layers',
      production_type: 'layers',
      source: 'bought',
      supplier: 'Kenchic',
      cost_per_bird: 150.5,
      placed_at: '2026-03-05',
      age_at_placement_days: 7,
      birds: 2,
    });
    expect(made.status).toBe(201);
    // The hatch date is the placement date less the age at placement: 7 days before 5 March 2026
    // is 26 February.
    expect(made.body).toMatchObject({
      bird_count: 2,
      initial_bird_count: 2,
      hatch_date: '2026-02-26',
      status: 'active',
    });
    const purchase = (await rows(call, '/expenses/')).find((e) => e.flock_id === made.body.id);
    // Two birds at 150.5 each give 301, dated on the day of placement and not on the day of entry.
    expect(purchase).toMatchObject({ category: 'Chicks / birds bought', amount: 301, date: '2026-03-05' });
    // A hatched batch without a cost has no purchase to book, so its expense must disappear rather
    // than stay at 301 in the accounts.
    await call('PUT', `/flocks/${String(made.body.id)}`, { source: 'hatched', cost_per_bird: 0 });
    expect((await rows(call, '/expenses/')).some((e) => e.flock_id === made.body.id)).toBe(false);
    expect((await call('DELETE', `/flocks/${String(made.body.id)}`)).status).toBe(200);
    // With the batch gone, its movements answer 404 and not an empty list.
    expect((await call('GET', `/flocks/${String(made.body.id)}/movements`)).status).toBe(404);
  });
});

describe('eggs on hand', () => {
  it('adds collections and takes off adjustments and egg sales, per batch and for the farm', async () => {
    const call = owner();
    const a = await flockNamed(call, 'Layers House A');
    const stock = async () => {
      const body = (await call('GET', '/egg-productions/stock')).body as { farm: Json; flocks: Json[] };
      // Reads the farm total and the batch's own figure together, so each step below shows that
      // both moved by the same number.
      return { farm: Number(body.farm.on_hand), flock: Number(body.flocks.find((f) => f.flock_id === a.id)?.on_hand) };
    };
    const start = await stock();
    const collected = await call('POST', '/egg-productions/', {
      flock_id: a.id,
      eggs_collected: 90,
      price_per_unit: 0,
      date_produced: '2026-03-05T00:00:00.000Z',
    });
    // The time part of the date is cut off; the store keeps the calendar day.
    expect(collected.body).toMatchObject({ eggs_collected: 90, date_produced: '2026-03-05' });
    expect(await stock()).toEqual({ farm: start.farm + 90, flock: start.flock + 90 });

    await call('POST', '/egg-adjustments/', {
      flock_id: a.id,
      adjustment_type: 'breakage',
      eggs_adjusted: 10,
      notes: '',
      date_adjusted: '2026-03-05T00:00:00.000Z',
    });
    const sale = await call('POST', '/sales/', {
      flock_id: a.id,
      product_type: 'eggs',
      unit: 'tray',
      quantity: 2,
      unit_price: 400,
      status: 'paid',
    });
    // A tray counts as 30 eggs: 90 collected - 10 broken - 2 × 30 sold = 20 above the start.
    expect(await stock()).toEqual({ farm: start.farm + 20, flock: start.flock + 20 });
    await call('PUT', `/sales/${String(sale.body.id)}`, { unit: 'piece', quantity: 15 });
    // Changing the unit recounts the sale in single eggs: 90 - 10 - 15 = 65. The old 60 eggs must
    // be given back first.
    expect(await stock()).toEqual({ farm: start.farm + 65, flock: start.flock + 65 });
    await call('DELETE', `/egg-productions/${String(collected.body.id)}`);
    // Deleting the collection leaves the breakage and the sale standing: -10 - 15 = 25 below the
    // start.
    expect(await stock()).toEqual({ farm: start.farm - 25, flock: start.flock - 25 });
  });

  it('needs a batch for eggs and refuses an unknown one', async () => {
    const call = owner();
    expect(await call('POST', '/egg-productions/', { eggs_collected: 5 })).toEqual({
      status: 400,
      body: { error: 'flock_id is required' },
    });
    // An id that was given but doesn't exist gets its own message, apart from the one for a
    // missing id.
    expect((await call('POST', '/egg-productions/', { flock_id: 999999, eggs_collected: 5 })).body).toEqual({
      error: 'flock_id: no such flock on this farm',
    });
    // Eggs come out of a batch's stock, so a sale of them needs a batch, while the manure sales in
    // these tests go through with `flock_id: null`.
    const egg = await call('POST', '/sales/', {
      flock_id: null,
      product_type: 'eggs',
      unit: 'tray',
      quantity: 1,
      unit_price: 400,
    });
    expect(egg.status).toBe(400);
  });
});

describe('contacts', () => {
  it('sums what a customer owes from unpaid sales and clears it when marked paid', async () => {
    const call = owner();
    const made = await call('POST', '/contacts', {
      kind: 'customer',
      name: 'Duka la Mama',
      phone: '254700000001',
      location: '',
      notes: '',
    });
    const id = Number(made.body.id);
    // The status 'pending...' with its dots counts as unpaid, so this sale's 4 × 250 = 1000 is
    // what the customer owes.
    const sale = await call('POST', '/sales/', {
      flock_id: null,
      customer_id: id,
      product_type: 'manure',
      unit: 'sack',
      quantity: 4,
      unit_price: 250,
      status: 'pending...',
    });
    await call('POST', '/sales/', {
      flock_id: null,
      customer_id: id,
      product_type: 'manure',
      unit: 'sack',
      quantity: 2,
      unit_price: 250,
      status: 'paid',
    });
    const statement = (await call('GET', `/contacts/${id}/statement`)).body;
    // Billed is both sales, 1000 + 500; paid is the second alone; the difference, 1000, is owing
    // and shows on the contact as well.
    expect(statement).toMatchObject({ billed: 1500, paid: 500, owing: 1000, spent: 0, contact: { id, owing: 1000 } });
    expect((statement.sales as Json[]).map((s) => s.amount)).toEqual(expect.arrayContaining([1000, 500]));

    await call('PUT', `/sales/${String(sale.body.id)}`, { status: 'paid' });
    const contact = (await rows(call, '/contacts')).find((c) => c.id === id);
    // What is owed is worked out from the sales, so marking the sale paid is enough; nothing is
    // written to the contact itself.
    expect(contact).toMatchObject({ owing: 0 });

    expect((await call('DELETE', `/contacts/${id}`)).status).toBe(200);
    const sales = await rows(call, '/sales/');
    // Deleting a contact keeps its sales and sets their `customer_id` to null, so past income does
    // not vanish with the customer.
    expect(sales.find((s) => s.id === sale.body.id)).toMatchObject({ customer_id: null });
  });

  it('refuses a supplier as the customer of a sale', async () => {
    const call = owner();
    const supplier = (await rows(call, '/contacts')).find((c) => c.kind === 'supplier')!;
    const res = await call('POST', '/sales/', {
      customer_id: supplier.id,
      product_type: 'manure',
      unit: 'sack',
      quantity: 1,
      unit_price: 10,
    });
    // The contact exists on this farm but is of the wrong kind, and the reply is the same as for
    // an unknown id.
    expect(res).toEqual({ status: 400, body: { error: 'customer_id: no such customer on this farm' } });
  });
});

describe('budgets', () => {
  it('are addressed by month, year and the flock_id query', async () => {
    const call = owner();
    const [budget] = await rows(call, '/budget/');
    const path = `/budget/${String(budget!.month)}/${String(budget!.year)}`;
    // A budget is identified by month, year and batch together, so no id is sent to clients.
    expect(budget).not.toHaveProperty('id');
    // Month and year alone could match the budgets of several batches, so the request is refused
    // rather than applied to one of them.
    expect((await call('PUT', path, { amount: 5000 })).status).toBe(400);
    expect((await call('PUT', `${path}?flock_id=${String(budget!.flock_id)}`, { amount: 5000 })).body).toMatchObject({
      amount: 5000,
    });
    const again = await call('POST', '/budget/', {
      flock_id: budget!.flock_id,
      amount: 1,
      month: budget!.month,
      year: budget!.year,
    });
    // The same batch, month and year again is a conflict: the first budget stays, and changing it
    // takes a PUT.
    expect(again).toEqual({ status: 409, body: { error: 'This flock already has a budget for that month' } });
    expect((await call('DELETE', `${path}?flock_id=${String(budget!.flock_id)}`)).status).toBe(200);
    // The second delete finds nothing, which shows that the first removed the budget and not just
    // its amount.
    expect((await call('DELETE', `${path}?flock_id=${String(budget!.flock_id)}`)).status).toBe(404);
  });
});

describe('live channel', () => {
  it("tells the writing farm's sockets the category after a write, and no other farm's", async () => {
    const open = (farmId: number) => {
      const token = tokenFor(server, demoAccounts.owner);
      const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws?token=${token}&farm_id=${farmId}`);
      const got: unknown[] = [];
      // The listener is attached before the socket opens, so messages are collected from the very
      // first one.
      socket.on('message', (data: Buffer) => got.push(JSON.parse(data.toString())));
      return { socket, got, ready: new Promise((resolve) => socket.once('open', resolve)) };
    };
    const mine = open(demoFarms.sunrise);
    const other = open(demoFarms.kilima);
    // Both sockets must be open before the write, since a message sent earlier would miss them and
    // the empty list on the other farm would prove nothing.
    await Promise.all([mine.ready, other.ready]);
    const call = owner();
    const res = await call('POST', '/sales/', {
      flock_id: null,
      product_type: 'manure',
      unit: 'sack',
      quantity: 1,
      unit_price: 300,
    });
    expect(res.status).toBe(201);
    await until(() => mine.got.length >= 2);
    // A sale also announces 'contact', as it can change what a customer owes. The messages carry
    // the category and no record, and their order is fixed.
    expect(mine.got).toEqual([
      { type: 'sale', data: { category: 'sale' } },
      { type: 'contact', data: { category: 'contact' } },
    ]);
    // This sale lacks a quantity and a price, and the next call merely reads; neither may send a
    // message. The 50 ms pause gives a stray one time to arrive before the count.
    await call('POST', '/sales/', { product_type: 'manure' });
    await call('GET', '/sales/');
    await new Promise((r) => setTimeout(r, 50));
    expect(mine.got).toHaveLength(2);
    // Both sockets belong to the same account, so what keeps this one silent is its farm.
    expect(other.got).toEqual([]);
    mine.socket.close();
    other.socket.close();
  });
});

describe('hatchery bookkeeping', () => {
  const incubatingSetting = async (call: ReturnType<typeof as>) => {
    // Returns the first setting still incubating, so a second call after one has hatched or closed
    // gives a different setting.
    const setting = (await rows(call, '/egg-settings')).find((s) => s.status === 'incubating');
    if (!setting) throw new Error('no incubating setting');
    return setting;
  };

  it('makes a batch of the chicks a hatch gives, and takes own eggs set off the eggs on hand', async () => {
    const call = owner();
    const breeders = await flockNamed(call, 'Parent Stock 1');
    const onHand = async () =>
      ((await call('GET', '/egg-productions/stock')).body.flocks as Json[]).find((f) => f.flock_id === breeders.id)
        ?.on_hand;
    const before = Number(await onHand());
    const set = await call('POST', '/egg-settings', {
      name: 'Test set',
      incubator_id: null,
      set_date: addDays(new Date(), -10),
      source: 'own',
      source_flock_id: breeders.id,
      eggs_set: 100,
    });
    // Set 10 days ago and due in 11 makes the 21 days that chicken eggs take. Both dates are
    // counted from the frozen clock.
    expect(set.body).toMatchObject({ status: 'incubating', day: 10, due_date: addDays(new Date(), 11) });
    // The farm's own eggs leave the stock when they are set, not when they hatch.
    expect(await onHand()).toBe(before - 100);

    const id = String(set.body.id);
    // Candling removes 10 clear and 5 rotten eggs: 85 of 100 remain, a fertility rate of 85
    // percent.
    expect(
      (await call('POST', `/egg-settings/${id}/candle`, { clear: 10, rotten: 5, date: '2026-03-08' })).body,
    ).toMatchObject({
      candled_at: '2026-03-08',
      fertility_rate: 85,
    });
    // The limit is the 85 eggs left after candling, not the 100 set, so 86 is the first number
    // refused. The setting must stay incubating, as the next request hatches it.
    expect(
      (
        await call('POST', `/egg-settings/${id}/hatch`, {
          hatched: 86,
          cull: 0,
          date: '2026-03-22',
          new_batch: { name: 'X', production_type: 'chicks', breed: 'Kuroiler' },
        })
      ).body,
    ).toEqual({
      error: 'At most 85 eggs were in the incubator',
    });
    const hatched = await call('POST', `/egg-settings/${id}/hatch`, {
      hatched: 80,
      cull: 3,
      date: '2026-03-22',
      new_batch: { name: 'Chicks Mar 22', production_type: 'chicks', breed: 'Kuroiler' },
    });
    expect(hatched.status).toBe(200);
    // `hatch_of_set` is a percentage of all the eggs set, 80 of 100, and culled chicks still count
    // as hatched.
    expect(hatched.body).toMatchObject({ status: 'hatched', hatched: 80, cull: 3, hatch_of_set: 80 });
    const batch = await flockNamed(call, 'Chicks Mar 22');
    // The new batch starts with 80 - 3 = 77 chicks, and the setting points to it through
    // `chick_flock_id`.
    expect(batch).toMatchObject({
      id: hatched.body.chick_flock_id,
      source: 'hatched',
      bird_count: 77,
      initial_bird_count: 77,
      placed_at: '2026-03-22',
      production_type: 'chicks',
    });
    // The chicks enter through a 'placed' movement, so the bird count can be explained from the
    // movement list.
    expect((await rows(call, `/flocks/${String(batch.id)}/movements`))[0]).toMatchObject({ type: 'placed', delta: 77 });

    // A hatched setting is final. Without this refusal, closing it would overwrite the outcome
    // that the new batch came from.
    expect((await call('POST', `/egg-settings/${id}/close`)).body).toEqual({
      error: 'This setting is hatched, no longer incubating',
    });
  });

  it('hatches into an existing batch, and closes without a body', async () => {
    const call = owner();
    const setting = await incubatingSetting(call);
    const chicks = await flockNamed(call, 'Chicks Batch 3');
    const res = await call('POST', `/egg-settings/${String(setting.id)}/hatch`, {
      hatched: 50,
      cull: 0,
      date: '2026-03-22',
      flock_id: chicks.id,
    });
    expect(res.status).toBe(200);
    // With `flock_id` in place of `new_batch`, the 50 chicks are added to the birds already there.
    expect(await flockNamed(call, 'Chicks Batch 3')).toMatchObject({ bird_count: Number(chicks.bird_count) + 50 });

    // The first setting is hatched by now, so this finds another one; the seed must hold at least
    // two that are incubating.
    const other = await incubatingSetting(call);
    const closed = await fetch(`${server.url}/egg-settings/${String(other.id)}/close`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${tokenFor(server, demoAccounts.owner)}`,
        'X-Farm-ID': String(demoFarms.sunrise),
      },
    });
    expect(closed.status).toBe(200);
    expect((await rows(call, '/egg-settings')).find((s) => s.id === other.id)).toMatchObject({ status: 'closed' });
  });

  it('turns a fulfilled booking into a paid sale that takes the chicks out of the batch', async () => {
    const call = owner();
    const chicks = await flockNamed(call, 'Chicks Batch 3');
    const booking = await call('POST', '/chick-bookings', {
      customer: 'Mama Njeri Shop',
      phone: '',
      quantity: 30,
      wanted_date: '2026-04-01T00:00:00.000Z',
      price_per_chick: 85.5,
      deposit: 500,
      status: 'booked',
    });
    const id = String(booking.body.id);
    const salesBefore = (await rows(call, '/sales/')).length;
    // Refused without a batch to take the chicks from, and the booking stays open, as the next
    // call fulfils it.
    expect((await call('POST', `/chick-bookings/${id}/fulfil`, {})).body).toEqual({ error: 'flock_id is required' });
    expect((await call('POST', `/chick-bookings/${id}/fulfil`, { flock_id: chicks.id })).status).toBe(200);

    const sales = await rows(call, '/sales/');
    expect(sales).toHaveLength(salesBefore + 1);
    // The booking holds the customer as plain text; the sale has to point to the contact with that
    // name.
    const customer = (await rows(call, '/contacts')).find((c) => c.name === 'Mama Njeri Shop');
    // The full price is booked, 30 × 85.5 = 2565. The deposit of 500 is not taken off, and the
    // sale counts as paid.
    expect(sales.find((s) => s.product_type === 'chicks' && s.quantity === 30)).toMatchObject({
      flock_id: chicks.id,
      customer_id: customer?.id,
      amount: 2565,
      status: 'paid',
      category: 'Chicks',
    });
    expect(await flockNamed(call, 'Chicks Batch 3')).toMatchObject({
      bird_count: Number(chicks.bird_count) - 30,
      sold: Number(chicks.sold) + 30,
    });
    expect((await rows(call, '/chick-bookings')).find((b) => b.id === booking.body.id)).toMatchObject({
      status: 'fulfilled',
    });
    // A second fulfilment would sell the same 30 chicks twice, so it is refused.
    expect((await call('POST', `/chick-bookings/${id}/fulfil`, { flock_id: chicks.id })).body).toEqual({
      error: 'This booking is already fulfilled',
    });
    // A fulfilled booking can't be edited either, as its quantity would no longer agree with the
    // sale made from it.
    expect((await call('PUT', `/chick-bookings/${id}`, { quantity: 1 })).status).toBe(400);
  });
});

describe('stock and feed', () => {
  it('takes feed from a stock item and books its cost, and gives both back when the feed is deleted', async () => {
    const call = owner();
    const flock = await flockNamed(call, 'Broilers Batch 12');
    // Needs a demo item with 50 kg to the unit, because the amounts below are worked out from that
    // weight.
    const item = (await rows(call, '/inventory/')).find((i) => Number(i.kg_per_unit) === 50)!;
    // Filters by batch and category, so the feed expenses of other batches don't disturb the
    // count.
    const expenses = async () =>
      (await rows(call, '/expenses/')).filter((e) => e.flock_id === flock.id && e.category === 'Feed');
    const before = (await expenses()).length;
    // One kilogram more than all the bags together hold. Feed is entered in kilograms, but the
    // refusal counts in the item's own unit.
    const tooMuch = await call('POST', `/flocks/${String(flock.id)}/feed`, {
      feed_type: 'finisher',
      kg: 50 * Number(item.quantity) + 1,
      cost: 0,
      inventory_item_id: item.id,
      date: '2026-03-05T00:00:00.000Z',
    });
    expect(tooMuch).toEqual({ status: 400, body: { error: `Only ${String(item.quantity)} bags left` } });

    const fed = await call('POST', `/flocks/${String(flock.id)}/feed`, {
      feed_type: 'finisher',
      kg: 75,
      cost: 4000,
      inventory_item_id: item.id,
      date: '2026-03-05T00:00:00.000Z',
    });
    expect(fed.body).toMatchObject({ kg: 75, cost: 4000, date: '2026-03-05' });
    const stockNow = (await rows(call, '/inventory/')).find((i) => i.id === item.id);
    // 75 kg out of 50 kg bags takes 1.5 bags, so a stock quantity can be a fraction.
    expect(stockNow?.quantity).toBe(Number(item.quantity) - 1.5);
    expect(await expenses()).toHaveLength(before + 1);
    const performance = (await call('GET', `/flocks/${String(flock.id)}/performance`)).body;
    // At least and not exactly, because feed recorded for this batch earlier may be part of the
    // total.
    expect(Number(performance.stock_feed_cost)).toBeGreaterThanOrEqual(1.5 * Number(item.cost_per_unit));

    expect((await call('DELETE', `/flocks/feed/${String(fed.body.id)}`)).status).toBe(200);
    // Deleting the feed puts back the same 1.5 bags, and the expense booked for its cost goes with
    // it.
    expect((await rows(call, '/inventory/')).find((i) => i.id === item.id)?.quantity).toBe(item.quantity);
    expect(await expenses()).toHaveLength(before);
  });

  it('keeps at least one demo item below its reorder level on each farm', async () => {
    for (const farm of [demoFarms.sunrise, demoFarms.kilima]) {
      const items = await rows(owner(farm), '/inventory/');
      // Strictly below: an item standing exactly at its reorder level would not count.
      expect(items.some((i) => Number(i.quantity) < Number(i.reorder_level))).toBe(true);
    }
  });
});

describe('demo data', () => {
  it('is the same on every seed and dated around today', async () => {
    const call = owner();
    const first = await rows(call, '/sales/');
    server.api.reset();
    // Equal down to the ids and the order, so the seed must not draw on real randomness. `owner()`
    // is called again to take a token from after the reset.
    expect(await rows(owner(), '/sales/')).toEqual(first);
    // The frozen clock makes this 20 May 2026, so at least one demo sale must be dated in
    // '2026-05'. `getMonth` counts from 0, hence the 1 added.
    const today = new Date();
    const thisMonth = `${String(today.getFullYear())}-${String(today.getMonth() + 1).padStart(2, '0')}`;
    expect(first.some((s) => String(s.date).startsWith(thisMonth))).toBe(true);
    // Type and status are joined into one string, so a closed batch can't stand in for a missing
    // active one.
    const types = new Set(
      (await rows(owner(), '/flocks/')).map((f) => `${String(f.production_type)}:${String(f.status)}`),
    );
    for (const type of ['layers', 'broilers', 'kienyeji', 'breeders', 'chicks'])
      expect(types.has(`${type}:active`), type).toBe(true);
    expect(types.has('broilers:closed')).toBe(true);
  });
});

describe('reports', () => {
  it("makes a CSV of one kind of records in a date range, for the signed-in user's eyes only", async () => {
    const call = owner();
    const amina = server.api.db.userByIdentifier(demoAccounts.owner)!;
    // The description starts with an equals sign and holds quotes and a comma, which puts the CSV
    // escaping to the test. The year 2019 keeps demo records out of the range.
    await call('POST', '/expenses/', {
      flock_id: null,
      category: 'Others',
      description: '=HYPERLINK("x"), 2',
      amount: 99,
      date: '2019-02-10T00:00:00.000Z',
    });
    // Dated five days after the end of the range, so it must show up neither in the rows nor in
    // the total.
    await call('POST', '/expenses/', {
      flock_id: null,
      category: 'Others',
      description: 'Outside the range',
      amount: 5,
      date: '2019-02-20T00:00:00.000Z',
    });
    const made = await call('POST', '/reports/expenses', {
      start_date: '2019-02-01T00:00:00.000Z',
      end_date: '2019-02-15T00:00:00.000Z',
      user_id: amina.id,
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ report_type: 'expenses', name: 'Expenses report 2019-02-01 to 2019-02-15' });

    // `content` is a path on this server, not the CSV text itself, so the file takes a second
    // request.
    const csv = await (await fetch(server.url + String(made.body.content))).text();
    // The apostrophe put in front makes a spreadsheet show the text instead of running it as a
    // formula. The comma forces quotes around the field, and inner quotes are doubled. The empty
    // last element means that the file ends with CRLF.
    expect(csv.split('\r\n')).toEqual([
      'Date,Flock,Category,Description,Amount',
      '2019-02-10,Whole farm,Others,"\'=HYPERLINK(""x""), 2",99',
      'Total,,,,99',
      '',
    ]);

    const listed = (await call('GET', `/reports/user/${String(amina.id)}`)).body.reports as Json[];
    expect(listed.map((r) => r.id)).toEqual([made.body.id]);
    const manager = as(demoAccounts.manager, demoFarms.sunrise);
    // The manager works on the same farm, so being a member is not enough: reports belong to the
    // user who made them. Deleting another's report answers 404, as if it didn't exist.
    expect((await manager('GET', `/reports/user/${String(amina.id)}`)).status).toBe(403);
    expect((await manager('DELETE', `/reports/${String(made.body.id)}`)).status).toBe(404);
    // An unknown kind of report is a 400, although the kind is part of the path.
    expect((await call('POST', '/reports/payroll', { start_date: '2019-02-01', end_date: '2019-02-15' })).status).toBe(
      400,
    );

    expect((await call('DELETE', `/reports/${String(made.body.id)}`)).status).toBe(200);
    // Deleting the report also ends its file link, so an address kept from earlier stops working.
    expect((await fetch(server.url + String(made.body.content))).status).toBe(404);
  });
});
