// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tokenFor, testApiPerFile } from '../src/test/test-container';
import { demoAccounts, demoFarms } from './seed';

/**
 * The tests expect exact log lists, and both cases of the `it.each` below send 'k-8', so each test
 * needs a server with an empty log and no kept replies.
 */
const server = testApiPerFile();

type Json = Record<string, unknown>;

/**
 * A sale of 'other' draws on no stock and needs no batch here, so it can be repeated without
 * running out of birds or eggs.
 */
const sale = { product_type: 'other', product: 'Manure', quantity: 3, unit_price: 450, date: '2026-05-04' };

/** Requests as one user on the first demo farm, with an optional `Idempotency-Key`. */
function as(username: string) {
  // The token is taken once per `as()` call, not per request, so calling `as()` twice for one
  // account is how the 'k-7' test signs in again.
  const token = tokenFor(server, username);
  return async (method: string, path: string, body?: unknown, key?: string) => {
    const res = await fetch(server.url + path, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        'X-Farm-ID': String(demoFarms.sunrise),
        'Content-Type': 'application/json',
        ...(key === undefined ? {} : { 'Idempotency-Key': key }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await res.text();
    return {
      status: res.status,
      body: (text ? JSON.parse(text) : undefined) as Json,
      replayed: res.headers.get('Idempotent-Replayed'),
    };
  };
}

function salesCount(): number {
  // Read straight from the store rather than over HTTP, so counting adds nothing to the request
  // log that some tests compare.
  return server.api.db.table(demoFarms.sunrise, 'sales').length;
}

describe('Idempotency-Key', () => {
  it('replays the first reply to a repeated key and writes nothing more', async () => {
    const owner = as(demoAccounts.owner);
    const before = salesCount();
    const first = await owner('POST', '/sales/', sale, 'k-1');
    const again = await owner('POST', '/sales/', sale, 'k-1');
    expect(first.status).toBe(201);
    // An equal body means the sale's id is the same too: a second run of the route would have
    // given a new row.
    expect(again).toEqual({ status: 201, body: first.body, replayed: 'true' });
    expect(salesCount()).toBe(before + 1);
    expect(server.api.log.find('POST', '/sales/').map((e) => e.replayed ?? false)).toEqual([false, true]);
  });

  it('writes once per key: no key or a new key is a new write', async () => {
    const owner = as(demoAccounts.owner);
    const before = salesCount();
    // Two writes without a key, one with 'k-2' and one with 'k-3' make four rows, although all
    // four bodies are identical.
    await owner('POST', '/sales/', sale);
    await owner('POST', '/sales/', sale);
    await owner('POST', '/sales/', sale, 'k-2');
    await owner('POST', '/sales/', sale, 'k-3');
    expect(salesCount()).toBe(before + 4);
  });

  it('refuses a key sent again with another request, and keeps the first write alone', async () => {
    const owner = as(demoAccounts.owner);
    await owner('POST', '/sales/', sale, 'k-4');
    const before = salesCount();
    // A repeat must match in method, path, farm and raw body. Here the body differs, and in the
    // next call the path does as well.
    expect(await owner('POST', '/sales/', { ...sale, quantity: 4 }, 'k-4')).toMatchObject({ status: 422 });
    expect(await owner('POST', '/expenses/', { amount: 10 }, 'k-4')).toMatchObject({ status: 422 });
    expect(salesCount()).toBe(before);
  });

  it('keeps no refused write, so the mended request with the same key is saved', async () => {
    const owner = as(demoAccounts.owner);
    const before = salesCount();
    // A 400 is outside 200 to 299, so the middleware drops the entry for 'k-5' and the next
    // request with that key runs as a first one.
    expect(await owner('POST', '/sales/', { ...sale, quantity: -1 }, 'k-5')).toMatchObject({ status: 400 });
    expect(await owner('POST', '/sales/', sale, 'k-5')).toMatchObject({ status: 201, replayed: null });
    expect(salesCount()).toBe(before + 1);
  });

  it("keeps each account's keys apart", async () => {
    const before = salesCount();
    await as(demoAccounts.owner)('POST', '/sales/', sale, 'k-6');
    // Kept entries are looked up by user id plus key, so the manager's 'k-6' does not meet the
    // owner's.
    expect(await as(demoAccounts.manager)('POST', '/sales/', sale, 'k-6')).toMatchObject({
      status: 201,
      replayed: null,
    });
    expect(salesCount()).toBe(before + 2);
  });

  it('knows a key after the account signs in again with a new token', async () => {
    const before = salesCount();
    await as(demoAccounts.owner)('POST', '/sales/', sale, 'k-7');
    expect(await as(demoAccounts.owner)('POST', '/sales/', sale, 'k-7')).toMatchObject({ replayed: 'true' });
    expect(salesCount()).toBe(before + 1);
  });

  it.each(['dropAfter', 'hangAfter'] as const)(
    'saves a write whose reply is lost (%s), and replays it to the repeat',
    async (kind) => {
      const owner = as(demoAccounts.owner);
      const before = salesCount();
      server.api.faults.add({ path: '/sales/', method: 'POST', kind, times: 1 });
      // Both outcomes become a plain string, so a failed fetch can't reject unhandled, and a hung
      // one simply loses the race to the 300 ms timer.
      const lost = owner('POST', '/sales/', sale, 'k-8').then(
        () => 'answered',
        () => 'failed',
      );
      const answered = await Promise.race([lost, new Promise((r) => setTimeout(() => r('no reply'), 300))]);
      expect(answered).toBe(kind === 'dropAfter' ? 'failed' : 'no reply');
      expect(salesCount()).toBe(before + 1);
      // A copy sent again while the reply is still lost is replayed, and the log says so.
      server.api.faults.add({ path: '/sales/', method: 'POST', kind: 'dropAfter', times: 1 });
      // This repeat finds the kept reply, but the new fault drops it on the way out, so the fetch
      // fails and the error is swallowed.
      await owner('POST', '/sales/', sale, 'k-8').catch(() => undefined);
      expect(await owner('POST', '/sales/', sale, 'k-8')).toMatchObject({ status: 201, replayed: 'true' });
      expect(salesCount()).toBe(before + 1);
      // A lost reply is logged with status 0. The middle entry is both lost and replayed, which
      // shows that the two are recorded independently.
      expect(server.api.log.find('POST', '/sales/').map((e) => [e.status, e.replayed ?? false])).toEqual([
        [0, false],
        [0, true],
        [201, true],
      ]);
    },
  );

  it('clears the kept replies on reset', async () => {
    const owner = as(demoAccounts.owner);
    await owner('POST', '/sales/', sale, 'k-9');
    server.api.reset();
    // If the kept replies outlived the reset, this would come back with `replayed: 'true'` for a
    // sale that is no longer in the store.
    expect(await as(demoAccounts.owner)('POST', '/sales/', sale, 'k-9')).toMatchObject({ status: 201, replayed: null });
  });
});
