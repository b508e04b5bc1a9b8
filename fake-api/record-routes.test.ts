// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startTestApi, tokenFor, until } from '../src/test/test-container';
import { demoAccounts, demoFarms } from './seed';
import type { RunningFakeApi } from './server';

let server: RunningFakeApi;
beforeAll(async () => {
  server = await startTestApi();
});
afterAll(() => server.close());
afterEach(() => {
  server.api.reset();
});

type Json = Record<string, unknown>;

/** Requests as one user on one farm; the reply's status and parsed body. */
function as(username: string, farmId: number) {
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
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : undefined) as Json };
  };
}

const owner = (farmId: number = demoFarms.sunrise) => as(demoAccounts.owner, farmId);

async function rows(call: ReturnType<typeof as>, path: string): Promise<Json[]> {
  return (await call('GET', path)).body as unknown as Json[];
}

async function flockNamed(call: ReturnType<typeof as>, name: string): Promise<Json> {
  const flock = ((await rows(call, '/flocks/'))).find((f) => f.name === name);
  if (!flock) throw new Error(`no flock ${name}`);
  return flock;
}

describe('farm scoping', () => {
  it("keeps one farm's records out of another's lists and writes", async () => {
    const sunrise = owner(demoFarms.sunrise);
    const kilima = owner(demoFarms.kilima);
    for (const path of ['/flocks/', '/sales/', '/expenses/', '/egg-productions/', '/contacts']) {
      const [a, b] = [(await rows(sunrise, path)), (await rows(kilima, path))];
      expect(a.length, path).toBeGreaterThan(0);
      expect(b.length, path).toBeGreaterThan(0);
      const ids = new Set(a.map((r) => r.id));
      expect(b.filter((r) => ids.has(r.id)), path).toEqual([]);
    }
    const kilimaSale = ((await rows(kilima, '/sales/')))[0]!;
    expect(await sunrise('PUT', `/sales/${String(kilimaSale.id)}`, { status: 'paid' })).toEqual({
      status: 404,
      body: { error: 'Sale not found' },
    });
    expect((await sunrise('DELETE', `/sales/${String(kilimaSale.id)}`)).status).toBe(404);
    expect(((await rows(kilima, '/sales/'))).some((s) => s.id === kilimaSale.id)).toBe(true);
  });

  it('refuses a user who is not a member of the farm, and a request without a farm', async () => {
    const worker = as(demoAccounts.worker, demoFarms.kilima);
    expect(await worker('GET', '/flocks/')).toEqual({ status: 403, body: { error: 'You are not a member of this farm' } });
    expect((await worker('POST', '/sales/', { product_type: 'manure', quantity: 1, unit_price: 10 })).status).toBe(403);
    expect((await as(demoAccounts.worker, 0)('GET', '/sales/')).status).toBe(400);
    const noToken = await fetch(`${server.url}/sales/`, { headers: { 'X-Farm-ID': '1' } });
    expect(noToken.status).toBe(401);
  });
});

describe('exact paths', () => {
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
    expect(wrong.body).toEqual({ error: `Not found: GET ${other}` });
  });

  it('takes only digits as an id', async () => {
    const call = owner();
    expect((await call('PUT', '/sales/abc', { status: 'paid' })).status).toBe(404);
    expect((await call('POST', '/contacts/', { name: 'X' })).status).toBe(404);
  });
});

describe('bookkeeping of birds', () => {
  it('changes bird counts with deaths, moves, recounts, sales and their undoing', async () => {
    const call = owner();
    const a = await flockNamed(call, 'Layers House A');
    const b = await flockNamed(call, 'Layers House B');
    const counts = async () => {
      const [x, y] = [await flockNamed(call, 'Layers House A'), await flockNamed(call, 'Layers House B')];
      return { a: x.bird_count, aDeaths: x.deaths, aSold: x.sold, b: y.bird_count };
    };
    const start = await counts();
    const aBirds = Number(a.bird_count);

    const died = await call('POST', `/flocks/${String(a.id)}/movements`, { type: 'died', quantity: 5, date: '2026-01-05', cause: 'disease', notes: '' });
    expect(died.status).toBe(201);
    expect(await counts()).toEqual({ ...start, a: aBirds - 5, aDeaths: Number(start.aDeaths) + 5 });

    const moved = await call('POST', `/flocks/${String(a.id)}/movements`, { type: 'transfer', quantity: 10, to_flock_id: b.id, notes: '' });
    expect(moved.body).toMatchObject({ type: 'transfer_out', delta: -10, related_flock_id: b.id });
    expect(await counts()).toMatchObject({ a: aBirds - 15, b: Number(b.bird_count) + 10 });
    const intoB = (await rows(call, `/flocks/${String(b.id)}/movements`))[0];
    expect(intoB).toMatchObject({ type: 'transfer_in', delta: 10, related_flock_id: a.id });

    expect((await call('DELETE', `/flocks/movements/${String(moved.body.id)}`)).status).toBe(200);
    expect(await counts()).toMatchObject({ a: aBirds - 5, b: b.bird_count });

    const recount = await call('POST', `/flocks/${String(a.id)}/movements`, { type: 'adjust', quantity: 3 });
    expect(recount.body).toMatchObject({ type: 'adjust', delta: 3 });
    expect((await counts()).a).toBe(aBirds - 2);

    const sale = await call('POST', '/sales/', { flock_id: a.id, product_type: 'spent_hens', unit: 'bird', quantity: 20, unit_price: 500 });
    expect(sale.body).toMatchObject({ amount: 10000, category: 'Spent Hens', birds: 20 });
    expect(await counts()).toMatchObject({ a: aBirds - 22, aSold: Number(start.aSold) + 20 });
    await call('PUT', `/sales/${String(sale.body.id)}`, { quantity: 8 });
    expect(await counts()).toMatchObject({ a: aBirds - 10, aSold: Number(start.aSold) + 8 });
    await call('DELETE', `/sales/${String(sale.body.id)}`);
    expect(await counts()).toMatchObject({ a: aBirds - 2, aSold: start.aSold });
  });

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
    expect(String(res.body.error)).toContain(text);
    expect((await flockNamed(call, 'Layers House A')).bird_count).toBe(a.bird_count);
  });

  it('refuses to sell more birds than the batch holds, counting the birds of the sale being edited', async () => {
    const call = owner();
    const chicks = await flockNamed(call, 'Chicks Batch 3');
    const birds = Number(chicks.bird_count);
    const tooMany = await call('POST', '/sales/', { flock_id: chicks.id, product_type: 'chicks', unit: 'bird', quantity: birds + 1, unit_price: 90 });
    expect(tooMany).toEqual({ status: 400, body: { error: `The batch only has ${birds} birds` } });
    const all = await call('POST', '/sales/', { flock_id: chicks.id, product_type: 'chicks', unit: 'bird', quantity: birds, unit_price: 90 });
    expect(all.status).toBe(201);
    expect((await call('PUT', `/sales/${String(all.body.id)}`, { unit_price: 95 })).body).toMatchObject({ amount: birds * 95 });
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
    expect(made.body).toMatchObject({ bird_count: 2, initial_bird_count: 2, hatch_date: '2026-02-26', status: 'active' });
    const purchase = ((await rows(call, '/expenses/'))).find((e) => e.flock_id === made.body.id);
    expect(purchase).toMatchObject({ category: 'Chicks / birds bought', amount: 301, date: '2026-03-05' });
    await call('PUT', `/flocks/${String(made.body.id)}`, { source: 'hatched', cost_per_bird: 0 });
    expect(((await rows(call, '/expenses/'))).some((e) => e.flock_id === made.body.id)).toBe(false);
    expect((await call('DELETE', `/flocks/${String(made.body.id)}`)).status).toBe(200);
    expect((await call('GET', `/flocks/${String(made.body.id)}/movements`)).status).toBe(404);
  });
});

describe('eggs on hand', () => {
  it('adds collections and takes off adjustments and egg sales, per batch and for the farm', async () => {
    const call = owner();
    const a = await flockNamed(call, 'Layers House A');
    const stock = async () => {
      const body = (await call('GET', '/egg-productions/stock')).body as { farm: Json; flocks: Json[] };
      return { farm: Number(body.farm.on_hand), flock: Number(body.flocks.find((f) => f.flock_id === a.id)?.on_hand) };
    };
    const start = await stock();
    const collected = await call('POST', '/egg-productions/', { flock_id: a.id, eggs_collected: 90, price_per_unit: 0, date_produced: '2026-03-05T00:00:00.000Z' });
    expect(collected.body).toMatchObject({ eggs_collected: 90, date_produced: '2026-03-05' });
    expect(await stock()).toEqual({ farm: start.farm + 90, flock: start.flock + 90 });

    await call('POST', '/egg-adjustments/', { flock_id: a.id, adjustment_type: 'breakage', eggs_adjusted: 10, notes: '', date_adjusted: '2026-03-05T00:00:00.000Z' });
    const sale = await call('POST', '/sales/', { flock_id: a.id, product_type: 'eggs', unit: 'tray', quantity: 2, unit_price: 400, status: 'paid' });
    expect(await stock()).toEqual({ farm: start.farm + 20, flock: start.flock + 20 });
    await call('PUT', `/sales/${String(sale.body.id)}`, { unit: 'piece', quantity: 15 });
    expect(await stock()).toEqual({ farm: start.farm + 65, flock: start.flock + 65 });
    await call('DELETE', `/egg-productions/${String(collected.body.id)}`);
    expect(await stock()).toEqual({ farm: start.farm - 25, flock: start.flock - 25 });
  });

  it('needs a batch for eggs and refuses an unknown one', async () => {
    const call = owner();
    expect(await call('POST', '/egg-productions/', { eggs_collected: 5 })).toEqual({ status: 400, body: { error: 'flock_id is required' } });
    expect((await call('POST', '/egg-productions/', { flock_id: 999999, eggs_collected: 5 })).body).toEqual({
      error: 'flock_id: no such flock on this farm',
    });
    const egg = await call('POST', '/sales/', { flock_id: null, product_type: 'eggs', unit: 'tray', quantity: 1, unit_price: 400 });
    expect(egg.status).toBe(400);
  });
});

describe('contacts', () => {
  it("sums what a customer owes from unpaid sales and clears it when marked paid", async () => {
    const call = owner();
    const made = await call('POST', '/contacts', { kind: 'customer', name: 'Duka la Mama', phone: '254700000001', location: '', notes: '' });
    const id = Number(made.body.id);
    const sale = await call('POST', '/sales/', { flock_id: null, customer_id: id, product_type: 'manure', unit: 'sack', quantity: 4, unit_price: 250, status: 'pending...' });
    await call('POST', '/sales/', { flock_id: null, customer_id: id, product_type: 'manure', unit: 'sack', quantity: 2, unit_price: 250, status: 'paid' });
    const statement = (await call('GET', `/contacts/${id}/statement`)).body;
    expect(statement).toMatchObject({ billed: 1500, paid: 500, owing: 1000, spent: 0, contact: { id, owing: 1000 } });
    expect((statement.sales as Json[]).map((s) => s.amount)).toEqual(expect.arrayContaining([1000, 500]));

    await call('PUT', `/sales/${String(sale.body.id)}`, { status: 'paid' });
    const contact = ((await rows(call, '/contacts'))).find((c) => c.id === id);
    expect(contact).toMatchObject({ owing: 0 });

    expect((await call('DELETE', `/contacts/${id}`)).status).toBe(200);
    const sales = (await rows(call, '/sales/'));
    expect(sales.find((s) => s.id === sale.body.id)).toMatchObject({ customer_id: null });
  });

  it('refuses a supplier as the customer of a sale', async () => {
    const call = owner();
    const supplier = ((await rows(call, '/contacts'))).find((c) => c.kind === 'supplier')!;
    const res = await call('POST', '/sales/', { customer_id: supplier.id, product_type: 'manure', unit: 'sack', quantity: 1, unit_price: 10 });
    expect(res).toEqual({ status: 400, body: { error: 'customer_id: no such customer on this farm' } });
  });
});

describe('budgets', () => {
  it('are addressed by month, year and the flock_id query', async () => {
    const call = owner();
    const [budget] = (await rows(call, '/budget/'));
    const path = `/budget/${String(budget!.month)}/${String(budget!.year)}`;
    expect(budget).not.toHaveProperty('id');
    expect((await call('PUT', path, { amount: 5000 })).status).toBe(400);
    expect((await call('PUT', `${path}?flock_id=${String(budget!.flock_id)}`, { amount: 5000 })).body).toMatchObject({ amount: 5000 });
    const again = await call('POST', '/budget/', { flock_id: budget!.flock_id, amount: 1, month: budget!.month, year: budget!.year });
    expect(again.status).toBe(409);
    expect((await call('DELETE', `${path}?flock_id=${String(budget!.flock_id)}`)).status).toBe(200);
    expect((await call('DELETE', `${path}?flock_id=${String(budget!.flock_id)}`)).status).toBe(404);
  });
});

describe('live channel', () => {
  it("tells the writing farm's sockets the category after a write, and no other farm's", async () => {
    const open = (farmId: number) => {
      const token = tokenFor(server, demoAccounts.owner);
      const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws?token=${token}&farm_id=${farmId}`);
      const got: unknown[] = [];
      socket.on('message', (data: Buffer) => got.push(JSON.parse(data.toString())));
      return { socket, got, ready: new Promise((resolve) => socket.once('open', resolve)) };
    };
    const mine = open(demoFarms.sunrise);
    const other = open(demoFarms.kilima);
    await Promise.all([mine.ready, other.ready]);
    const call = owner();
    const res = await call('POST', '/sales/', { flock_id: null, product_type: 'manure', unit: 'sack', quantity: 1, unit_price: 300 });
    expect(res.status).toBe(201);
    await until(() => mine.got.length >= 2);
    expect(mine.got).toEqual([
      { type: 'sale', data: { category: 'sale' } },
      { type: 'contact', data: { category: 'contact' } },
    ]);
    await call('POST', '/sales/', { product_type: 'manure' });
    await call('GET', '/sales/');
    await new Promise((r) => setTimeout(r, 50));
    expect(mine.got).toHaveLength(2);
    expect(other.got).toEqual([]);
    mine.socket.close();
    other.socket.close();
  });
});
