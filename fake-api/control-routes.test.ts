// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { tokenFor, until, testApiPerFile } from '../src/test/test-container';
import { today } from './day-text';
import { eggProductionTable } from './egg-routes';
import { demoAccounts, demoFarms } from './seed';

/**
 * Drives the test-control endpoints over real HTTP and WebSocket connections, and checks their
 * effect through the replies as well as directly on `server.api`, which runs in the same process.
 * One server serves the whole file, so the reset before each test keeps records, faults and counts
 * from leaking into the next. The clock is the exception: a reset without a moment leaves it as it
 * is, so the tests that move it have to set it back.
 */
const server = testApiPerFile();
beforeEach(async () => {
  await control('POST', 'reset');
});

/**
 * Expects status 200, so a test of a refused request has to call `fetch` itself. Without `data` no
 * body is sent, which the control routes read as an empty object.
 */
async function control(method: string, path: string, data?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}/__test/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(data === undefined ? {} : { body: JSON.stringify(data) }),
  });
  expect(response.status).toBe(200);
  return response.json();
}

interface Client {
  readonly messages: unknown[];
  /**
   * Stays undefined while the socket is open, which lets a test tell an untouched socket from a
   * closed one.
   */
  closeCode: number | undefined;
  readonly socket: WebSocket;
}

/**
 * Resolves on whichever comes first, `open` or `error`; a promise settles once, so an error after
 * opening changes nothing. A refusal is a value and not a rejection, so tests can compare it.
 */
function connect(token: string, farmId: number): Promise<Client | 'refused'> {
  const socket = new WebSocket(
    `${server.url.replace('http', 'ws')}/ws?token=${encodeURIComponent(token)}&farm_id=${String(farmId)}`,
  );
  const client: Client = { messages: [], closeCode: undefined, socket };
  // Attached before the socket opens, so that no early message is missed.
  socket.on('message', (data: Buffer) => client.messages.push(JSON.parse(data.toString())));
  socket.on('close', (code) => (client.closeCode = code));
  return new Promise((resolve) => {
    socket.on('open', () => {
      resolve(client);
    });
    // Node throws an `error` event that has no listener, so this also keeps an expected refusal
    // from failing the run.
    socket.on('error', () => {
      resolve('refused');
    });
  });
}

describe('live socket controls', () => {
  it('admits only a valid token on one of its farms', async () => {
    const owner = tokenFor(server, demoAccounts.owner);
    const worker = tokenFor(server, demoAccounts.worker);
    expect(await connect('nope', demoFarms.sunrise)).toBe('refused');
    // The token is valid here, but the farm is not one of the worker's. Together with the bad
    // token above, this gives the `refused: 2` below.
    expect(await connect(worker, demoFarms.kilima)).toBe('refused');
    const ok = await connect(owner, demoFarms.kilima);
    expect(ok).not.toBe('refused');
    expect(await control('GET', 'live')).toEqual({ open: [demoFarms.kilima], opened: [demoFarms.kilima], refused: 2 });
  });

  it('sends notifications and data categories to one farm’s sockets only', async () => {
    const token = tokenFor(server, demoAccounts.owner);
    const sunrise = (await connect(token, demoFarms.sunrise)) as Client;
    const kilima = (await connect(token, demoFarms.kilima)) as Client;
    await control('POST', 'live/send', {
      farm_id: demoFarms.sunrise,
      type: 'notification',
      data: { title: 'Low feed', body: 'Reorder' },
    });
    // With no `type` sent, the route falls back to `data_changed`.
    await control('POST', 'live/send', { farm_id: demoFarms.sunrise, data: { category: 'sale' } });
    await until(() => sunrise.messages.length === 2);
    expect(sunrise.messages).toEqual([
      { type: 'notification', data: { title: 'Low feed', body: 'Reorder' } },
      { type: 'data_changed', data: { category: 'sale' } },
    ]);
    // Checked last, when both sends have already reached the other farm's socket.
    expect(kilima.messages).toEqual([]);
  });

  it('closes sockets normally or drops them, per farm or all', async () => {
    const token = tokenFor(server, demoAccounts.owner);
    const a = (await connect(token, demoFarms.sunrise)) as Client;
    const b = (await connect(token, demoFarms.kilima)) as Client;
    await control('POST', 'live/close', { farm_id: demoFarms.sunrise });
    await until(() => a.closeCode !== undefined);
    expect(a.closeCode).toBe(1000);
    expect(b.closeCode).toBeUndefined();
    // Without `farm_id` the control applies to every farm; only `b` is still open by now.
    await control('POST', 'live/kill', {});
    await until(() => b.closeCode !== undefined);
    // 1006 never travels in a close frame: the client reports it itself when the connection ends
    // without one.
    expect(b.closeCode).toBe(1006);
    // `opened` is a history in order of admission, so ended sockets stay in it while `open` is
    // empty.
    expect(await control('GET', 'live')).toEqual({
      open: [],
      opened: [demoFarms.sunrise, demoFarms.kilima],
      refused: 0,
    });
  });
});

describe('named scenarios', () => {
  it('lay a situation over the seed until the next reset; an unknown name is refused', async () => {
    // A function, so that each check reads the table again after a scenario or reset has changed
    // it.
    const stock = () => server.api.db.table(demoFarms.sunrise, 'inventory');
    expect(stock().length).toBeGreaterThan(0);
    await control('POST', 'scenario', { name: 'noStock' });
    expect(stock()).toEqual([]);
    await control('POST', 'reset');
    await control('POST', 'scenario', { name: 'feedAt14Bags' });
    expect(stock()[0]).toMatchObject({ quantity: 14, reorder_level: 5, cost_per_unit: 12.5 });

    // Every plain object inherits `toString`, so this name would pass a check that also accepted
    // inherited keys.
    const refused = await fetch(`${server.url}/__test/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'toString' }),
    });
    expect(refused.status).toBe(400);
  });
});

describe('reset', () => {
  // The per-file test helper calls the method; browser tests post to the control path.
  it.each([
    [
      'the method',
      () => {
        server.api.reset();
        return Promise.resolve();
      },
    ],
    ['the control path', () => control('POST', 'reset')],
  ])('through %s brings back the seed and clears the log, faults, demo output and socket counts', async (_, reset) => {
    const owner = tokenFor(server, demoAccounts.owner);
    const stock = () => server.api.db.table(demoFarms.sunrise, 'inventory');
    const seeded = stock().length;
    await control('POST', 'scenario', { name: 'noStock' });
    expect(await connect('nope', demoFarms.sunrise)).toBe('refused');
    expect(await connect(owner, demoFarms.sunrise)).not.toBe('refused');
    // Without `times` the fault lasts until cleared, so `take` would still find it if the reset
    // left it in place.
    server.api.faults.add({ path: '/sales/', kind: 'status', status: 503 });
    await fetch(`${server.url}/auth/forgot-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: `${demoAccounts.owner}@example.com` }),
    });
    // Shows that there is something to clear; otherwise the empty results after the reset would
    // prove nothing.
    expect(server.api.said).toHaveLength(1);
    expect(server.api.log.entries.length).toBeGreaterThan(0);
    expect(server.api.live.opened).toEqual([demoFarms.sunrise]);

    await reset();

    expect(stock().length).toBe(seeded);
    expect(server.api.log.entries).toEqual([]);
    expect(server.api.faults.take('GET', '/sales/')).toBeUndefined();
    expect(server.api.said).toEqual([]);
    expect(server.api.live.opened).toEqual([]);
    expect(server.api.live.refused).toBe(0);
  });

  it('answers a request a hang holds with 503, so none stays open under its client', async () => {
    const owner = tokenFor(server, demoAccounts.owner);
    server.api.faults.add({ path: '/sales/', method: 'GET', kind: 'hang', times: 1 });
    const held = fetch(`${server.url}/sales/`, {
      headers: { Authorization: `Bearer ${owner}`, 'X-Farm-ID': String(demoFarms.sunrise) },
    });
    // The log entry shows that the request has arrived. A reset before that would clear the fault,
    // and the request would not be held at all.
    await until(() => server.api.log.entries.some((e) => e.path === '/sales/'));
    server.api.reset();
    const reply = await held;
    expect(reply.status).toBe(503);
    expect(await reply.json()).toEqual({ error: 'The stand-in server was reset' });
  });
});

describe('the day the stand-in runs on', () => {
  // A reset without a moment keeps the moved clock, so the real time is passed explicitly to stop
  // 2028 from reaching later tests.
  afterEach(async () => {
    await control('POST', 'reset', { today: new Date().toISOString() });
  });

  it('a reset with a moment seeds from its day and keeps that clock until the next one; a wrong moment is refused', async () => {
    // Days written as "yyyy-MM-dd" sort by date even as text, so the first and last entries are
    // the oldest and newest.
    const eggDays = () =>
      server.api.db
        .table(demoFarms.sunrise, eggProductionTable.kind)
        .map((r) => String(r.date_produced))
        .sort();
    // Ten to midnight in Nairobi on a leap day: still 29 February there, 1 March nowhere yet.
    await control('POST', 'reset', { today: '2028-02-29T23:50:00+03:00' });
    // The seed reaches back 41 days: 12 from 19 to 31 January, then 29 to the end of a leap
    // February.
    expect(eggDays()[0]).toBe('2028-01-19');
    expect(eggDays().at(-1)).toBe('2028-02-29');
    // `today` reads the clock offset held in its module, which the server shares because it runs
    // in this process.
    expect(today()).toBe('2028-02-29');

    await control('POST', 'reset');
    expect(eggDays().at(-1)).toBe('2028-02-29');

    // "soon" parses to an invalid date, whose time is NaN, and the route answers 400 before it
    // resets anything.
    const refused = await fetch(`${server.url}/__test/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ today: 'soon' }),
    });
    expect(refused.status).toBe(400);
  });
});
