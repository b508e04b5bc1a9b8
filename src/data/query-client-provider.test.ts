/*
 * Checks when the lists on screen are fetched again: after a long time in the background, after
 * the live channel recovers, and after the network returns. A watched query counts its own fetches
 * while the tests drive the test platform's lifecycle, clock and network, or the live channel's
 * store. Those signals reach the query through TanStack Query's focus and online managers, so the
 * client has to be mounted before a test sends one.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { liveChannelUpProvider } from '../core/live-connection';
import { testContainer } from '../test/test-container';
import { queryClientProvider, refreshAfterAwayMs } from './query-client-provider';

/** A cache with one list on screen that has loaded once; counts its fetches. */
async function listOnScreen() {
  const t = await testContainer();
  const client = t.container.read(queryClientProvider);
  // Mounting subscribes the client to the focus and online managers; without it neither signal
  // would fetch anything.
  client.mount();
  let fetches = 0;
  const observer = new QueryObserver(client, {
    queryKey: [1, 'sales'],
    queryFn: () => Promise.resolve(++fetches),
  });
  const stop = observer.subscribe(() => undefined);
  await observer.refetch();
  // Taken after the awaited load, so the fetches of the first load do not count as refreshes.
  const loaded = fetches;
  /** The fetches since the list loaded, once those started have settled. */
  const settled = async () => {
    await new Promise((r) => setTimeout(r, 0));
    return fetches - loaded;
  };
  cleanups.push(() => {
    stop();
    client.unmount();
  });
  return { ...t, settled, liveUp: t.container.read(liveChannelUpProvider) };
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanups.splice(0)) c();
});

describe('the lists on screen fetch again', () => {
  it.each([
    { away: ['paused'] as const, ms: refreshAfterAwayMs, refreshes: 0 },
    { away: ['paused'] as const, ms: refreshAfterAwayMs + 1, refreshes: 1 },
    { away: ['hidden'] as const, ms: 5 * 60 * 60_000, refreshes: 1 },
    // Time away counts from the first of the two.
    { away: ['paused', 'hidden'] as const, ms: refreshAfterAwayMs + 1, refreshes: 1, between: true },
  ])('after $ms ms away ($away): $refreshes time(s)', async ({ away, ms, refreshes, between }) => {
    const { platform, settled } = await listOnScreen();
    for (const event of away) {
      platform.lifecycle.emit(event);
      if (between) platform.clock.advance(ms - 10);
    }
    platform.clock.advance(between ? 10 : ms);
    platform.lifecycle.emit('resumed');
    expect(await settled()).toBe(refreshes);
    // A quick trip afterwards (the biometric prompt's) fetches nothing more.
    platform.lifecycle.emit('paused');
    // One second is far below the 60,000 ms limit, so this return clears the long-away flag and
    // the count stays.
    platform.clock.advance(1000);
    platform.lifecycle.emit('resumed');
    expect(await settled()).toBe(refreshes);
  });

  it('once when the live channel opens again after a failure, and not on an ordinary reopen', async () => {
    const { liveUp, settled } = await listOnScreen();
    liveUp.setState(true, true);
    expect(await settled()).toBe(0);
    liveUp.setState(false, true);
    expect(await settled()).toBe(0);
    liveUp.setState(true, true);
    expect(await settled()).toBe(1);
  });

  it('once when the network returns while the channel is down, not again when the channel opens', async () => {
    const { liveUp, platform, settled } = await listOnScreen();
    platform.network.comeBack();
    expect(await settled()).toBe(0);
    // The network's return sets the manager online while the channel is still down, so the later
    // opening changes nothing and brings no second fetch.
    liveUp.setState(false, true);
    platform.network.comeBack();
    expect(await settled()).toBe(1);
    liveUp.setState(true, true);
    expect(await settled()).toBe(1);
  });
});
