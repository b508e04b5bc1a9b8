/*
 * These tests drive the live channel through hand-operated sockets and fake time, so no network or
 * real waiting is involved. The setup builds a container whose socket factory, data-change handler
 * and farm store are replaced by recording or settable ones, then reads the connection, which
 * connects at once if it has a token and a farm. Tests then fire socket events, switch farms or
 * wake the app, and check which sockets were made, which signals were passed on and what the
 * notifications hold. Fake timers must be in place before the setup runs, since reconnects are
 * scheduled with `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { testContainer } from '../test/test-container';
import { tokenStoreProvider } from './api-client';
import { overrideValue } from './container';
import {
  liveChannelUpProvider,
  liveConnectionProvider,
  liveDataChangeProvider,
  liveSocketFactoryProvider,
  liveSocketUrl,
  type LiveSocket,
  type LiveSocketEvents,
} from './live-connection';
import { notificationsProvider } from './notifications-controller';
import { activeFarmIdProvider } from './session-controller';

/**
 * Nothing happens on this socket by itself: a test fires each event. Its `close()` only sets the
 * flag and raises no close event, so a test that needs the late close a browser would send calls
 * `serverClose` afterwards.
 */
class FakeSocket implements LiveSocket {
  closed = false;
  constructor(
    readonly url: string,
    private readonly on: LiveSocketEvents,
  ) {}
  close(): void {
    this.closed = true;
  }
  receive(data: unknown): void {
    this.on.message(data);
  }
  /** The server ends the connection normally. */
  serverClose(): void {
    this.closed = true;
    this.on.close();
  }
  open(): void {
    this.on.open();
  }
  /** A browser's failure: an error event, then a close. */
  fail(): void {
    // The error handler lets go of the socket and schedules the backoff, so the close event below
    // reaches a socket no longer in use. Swapping the two would schedule the flat 3 s reconnect
    // instead.
    this.on.error();
    this.closed = true;
    this.on.close();
  }
}

async function liveSetup(init: { farmId?: number; token?: string | undefined } = {}) {
  const sockets: FakeSocket[] = [];
  const changes: [number, string][] = [];
  // An omitted or undefined farm becomes 1, so a test without a farm has to clear the store after
  // the setup.
  const farmIds = createStore<number | undefined>(() => init.farmId ?? 1);
  const { container, platform } = await testContainer({
    apiUrl: 'https://api.example.test',
    overrides: [
      overrideValue(activeFarmIdProvider, { store: farmIds }),
      overrideValue(liveSocketFactoryProvider, (url: string, on: LiveSocketEvents) => {
        const s = new FakeSocket(url, on);
        sockets.push(s);
        return s;
      }),
      overrideValue(liveDataChangeProvider, (farmId: number, category: string) => {
        changes.push([farmId, category]);
      }),
    ],
  });
  // Checking for the key keeps an explicit `token: undefined` apart from an omitted one, which
  // `??` would merge. The token must be set before the connection is read below, because its
  // constructor looks for the token straight away.
  container.read(tokenStoreProvider).token = 'token' in init ? init.token : 'tok_a b&c';
  const notifications = container.read(notificationsProvider);
  container.read(liveConnectionProvider);
  // A function, not a value, so that after a reconnect it gives the newest socket.
  const last = () => sockets.at(-1)!;
  const up = container.read(liveChannelUpProvider);
  return { sockets, changes, farmIds, notifications, last, platform, up };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('liveSocketUrl', () => {
  it.each([
    ['https://api.example.test', 'wss://api.example.test/ws?token=t%2B1%3D&farm_id=7'],
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/ws?token=t%2B1%3D&farm_id=7'],
    ['https://api.example.test/', 'wss://api.example.test/ws?token=t%2B1%3D&farm_id=7'],
  ])('%s gives %s', (base, url) => {
    expect(liveSocketUrl(base, 't+1=', 7)).toBe(url);
  });
});

describe('live connection', () => {
  it('opens one socket for the farm with the token encoded, and none without a token or farm', async () => {
    const { sockets } = await liveSetup({ farmId: 3 });
    expect(sockets.map((s) => s.url)).toEqual(['wss://api.example.test/ws?token=tok_a%20b%26c&farm_id=3']);
    expect((await liveSetup({ token: undefined })).sockets).toHaveLength(0);
    const noFarm = await liveSetup();
    // Clearing the farm closes the first socket and opens no other, so the count stays at one.
    noFarm.farmIds.setState(undefined, true);
    expect(noFarm.sockets[0]?.closed).toBe(true);
    expect(noFarm.sockets).toHaveLength(1);
  });

  it('connects again 3 s after the server closes, with the same token and farm', async () => {
    const { sockets, last } = await liveSetup({ farmId: 2 });
    last().serverClose();
    // One millisecond short of the delay, then the last one: together they pin the wait to exactly
    // 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    expect(sockets[1]?.url).toBe(sockets[0]?.url);
    last().serverClose();
    vi.advanceTimersByTime(3000);
    expect(sockets).toHaveLength(3);
  });

  it('after errors tries again with a wait from 3 s doubling to 5 min, and starts over once a socket opens', async () => {
    const { sockets, last } = await liveSetup({ farmId: 1 });
    const waits: number[] = [];
    for (let i = 0; i < 9; i++) {
      last().fail();
      const before = sockets.length;
      let waited = 0;
      // Steps of one second measure each wait; if no retry were scheduled, this loop would not
      // end.
      while (sockets.length === before) {
        vi.advanceTimersByTime(1000);
        waited += 1000;
      }
      waits.push(waited);
    }
    // Doubling from 3 s gives 192 s at the seventh failure; the eighth would be 384 s, so the 300
    // s cap applies from there.
    expect(waits).toEqual([3000, 6000, 12_000, 24_000, 48_000, 96_000, 192_000, 300_000, 300_000]);
    last().open();
    last().fail();
    vi.advanceTimersByTime(3000);
    // The first socket, nine retries and one more after the reset make 11. The last came after
    // only 3 s because the open cleared the failure count.
    expect(sockets).toHaveLength(11);
    expect(new Set(sockets.map((x) => x.url)).size).toBe(1);
  });

  it('reports itself down when the server closes it or it fails, up when a socket opens, and not on a farm switch', async () => {
    const { last, up, farmIds } = await liveSetup({ farmId: 1 });
    const seen: boolean[] = [];
    up.subscribe((u) => seen.push(u));
    last().open();
    last().serverClose();
    vi.advanceTimersByTime(3000);
    last().open();
    last().fail();
    vi.advanceTimersByTime(3000);
    last().open();
    // Closing the socket itself for another farm is no loss: the new farm's lists load afresh.
    farmIds.setState(2, true);
    last().open();
    // The store starts as true and tells subscribers only of changes, so the first open adds
    // nothing. Neither does the open after the farm switch, since closing for a switch never sets
    // false.
    expect(seen).toEqual([false, true, false, true]);
  });

  it('a pending try runs at once when the app resumes or the network returns', async () => {
    const { sockets, last, platform } = await liveSetup({ farmId: 1 });
    last().fail();
    platform.lifecycle.emit('resumed');
    expect(sockets).toHaveLength(2);
    // This second failure in a row would wait 6 s, yet no time is advanced: the wake alone opens
    // the third socket.
    last().fail();
    platform.network.comeBack();
    expect(sockets).toHaveLength(3);
    // With a socket open, waking does nothing.
    last().open();
    platform.lifecycle.emit('resumed');
    platform.network.comeBack();
    expect(sockets).toHaveLength(3);
    // Ten minutes exceeds the longest backoff, so a timer left over from the earlier failures
    // would have shown itself as a fourth socket.
    vi.advanceTimersByTime(600_000);
    expect(sockets).toHaveLength(3);
  });

  it('on a farm switch cancels a pending reconnect, empties the notifications and opens for the new farm', async () => {
    const { sockets, farmIds, notifications, last } = await liveSetup({ farmId: 1 });
    last().receive(JSON.stringify({ type: 'notification', data: { title: 'Low feed', body: 'Reorder' } }));
    expect(notifications.state).toHaveLength(1);
    last().serverClose();
    farmIds.setState(2, true);
    expect(notifications.state).toEqual([]);
    expect(sockets.map((s) => s.url.replace(/.*farm_id=/, ''))).toEqual(['1', '2']);
    // Well past the 3 s wait: had farm 1's reconnect survived the switch, a third socket would
    // appear.
    vi.advanceTimersByTime(10_000);
    expect(sockets).toHaveLength(2);

    // And a switch with the socket open closes it.
    farmIds.setState(3, true);
    expect(sockets[1]?.closed).toBe(true);
    expect(sockets).toHaveLength(3);
    // The old socket's late close schedules nothing.
    sockets[1]?.serverClose();
    vi.advanceTimersByTime(10_000);
    expect(sockets).toHaveLength(3);
  });

  it('adds notifications with defaults for missing fields', async () => {
    const { notifications, last } = await liveSetup();
    last().receive(
      JSON.stringify({ type: 'notification', data: { title: 'Vaccination due', body: 'Batch A', type: 'warning' } }),
    );
    last().receive(JSON.stringify({ type: 'notification', data: {} }));
    // The expected list is newest first, the reverse of the order received. Only these three
    // fields are compared.
    expect(notifications.state.map(({ title, body, type }) => ({ title, body, type }))).toEqual([
      { title: 'New Notification', body: 'You have a new notification.', type: 'info' },
      { title: 'Vaccination due', body: 'Batch A', type: 'warning' },
    ]);
  });

  it('passes a data category with the farm id to the data layer', async () => {
    const { changes, last } = await liveSetup({ farmId: 4 });
    last().receive(JSON.stringify({ type: 'data_changed', data: { category: 'sale' } }));
    // Without a `type` the signal still counts: anything that is not a notification is judged by
    // its category alone.
    last().receive(JSON.stringify({ data: { category: 'hatch' } }));
    expect(changes).toEqual([
      [4, 'sale'],
      [4, 'hatch'],
    ]);
  });

  // The cases stop at different checks: bytes fail the string test, cut-off text fails parsing, a
  // list or plain text parses but is no object, and the last two get as far as the category test.
  it.each([
    ['bytes', new Uint8Array([123, 125])],
    ['text that is not JSON', '{"type": "notification"'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"sale"'],
    ['a notification without a data object', '{"type": "notification"}'],
    ['a notification whose data is a list', '{"type": "notification", "data": []}'],
    ['a signal without a category', '{"type": "update", "data": {}}'],
    ['a category that is not text', '{"data": {"category": 5}}'],
  ])('drops %s and stays open', async (_label, data) => {
    const { sockets, changes, notifications, last } = await liveSetup();
    last().receive(data);
    expect(changes).toEqual([]);
    expect(notifications.state).toEqual([]);
    expect(last().closed).toBe(false);
    // A valid signal afterwards shows the same socket is still listened to; its farm is the
    // setup's default, 1.
    last().receive('{"data": {"category": "flock"}}');
    expect(changes).toEqual([[1, 'flock']]);
    expect(sockets).toHaveLength(1);
  });
});
