/*
 * Drives an AppLock through fake platform parts and checks when it locks, when it prompts and what
 * it stores; a last block checks the monotonic clock by itself. Lifecycle events are emitted by
 * hand and the fake clock is moved between them, so nothing waits in real time. The lock starts
 * enabled, and so locked, unless a test asks otherwise, which is why the tests of time away pass a
 * prompt first.
 */
import { describe, expect, it } from 'vitest';
import { fakeBiometricPrompt, fakeClock, fakeLifecycle } from '../platform/fake-platform';
import { memoryBackend, openPreferences } from '../platform/preferences';
import { monotonicClock } from '../platform/monotonic-clock';
import { AppLock, biometricLockKey, enableReason, lockAfterMs } from './app-lock';

/**
 * The prompt gets the lock's own lifecycle, so an event it emits there reaches the lock like one
 * from the phone.
 */
async function appLock(init: { enabled?: boolean } = {}) {
  const backend = memoryBackend();
  const preferences = await openPreferences(backend);
  const lifecycle = fakeLifecycle();
  const prompt = fakeBiometricPrompt(lifecycle);
  const clock = fakeClock();
  const lock = new AppLock(init.enabled ?? true, prompt, lifecycle, clock, preferences);
  // The clock has to move between leaving and `resumed`, because the lock reads it at both ends of
  // the trip.
  const away = (ms: number, events: ('paused' | 'hidden')[] = ['paused']) => {
    for (const e of events) lifecycle.emit(e);
    clock.advance(ms);
    lifecycle.emit('resumed');
  };
  return { lock, lifecycle, prompt, clock, backend, away };
}

describe('AppLock', () => {
  it.each([
    [true, { enabled: true, locked: true }],
    [false, { enabled: false, locked: false }],
  ])('starts locked exactly when enabled (%s)', async (enabled, state) => {
    expect((await appLock({ enabled })).lock.state).toEqual(state);
  });

  it.each([
    ['exactly 30 s away stays unlocked', lockAfterMs, false],
    ['a moment more locks', lockAfterMs + 0.001, true],
    ['a short trip stays unlocked', 5_000, false],
  ])('%s', async (_name, ms, locked) => {
    const { lock, away } = await appLock();
    await lock.unlock();
    away(ms);
    expect(lock.state).toEqual({ enabled: true, locked });
  });

  // The pause is at 0 s, the hide at 20 s and the return at 40 s. Counted from the hide, the trip
  // would be 20 s and leave the app unlocked.
  it('counts the time away from the first of a pause and a hide', async () => {
    const { lock, lifecycle, clock } = await appLock();
    await lock.unlock();
    lifecycle.emit('paused');
    clock.advance(20_000);
    lifecycle.emit('hidden');
    clock.advance(20_000);
    lifecycle.emit('resumed');
    expect(lock.state.locked).toBe(true);
  });

  it('ignores the trip to the background that the prompt itself causes', async () => {
    const { lock, prompt, clock } = await appLock();
    let open!: () => void;
    prompt.gate = new Promise((r) => (open = r));
    const states: unknown[] = [];
    // Subscribed after construction, so the list holds changes and not the starting state.
    lock.store.subscribe((s) => states.push(s));
    const confirming = lock.setEnabled(true);
    clock.advance(60_000);
    open();
    expect(await confirming).toBe(true);
    // No lock in between: that would lay the lock screen over the page and prompt a second time.
    expect(states).toEqual([{ enabled: true, locked: false }]);
    expect(prompt.reasons).toEqual([enableReason]);
  });

  // The pause is noted at 0 s, but `ask` clears it when the prompt ends, so `resumed` counts 0 ms
  // away. Kept, those 60 s would lock the app straight after it was unlocked.
  it('forgets a pause made before a prompt, so coming back from it does not lock', async () => {
    const { lock, lifecycle, clock } = await appLock();
    lifecycle.emit('paused');
    clock.advance(60_000);
    await lock.unlock();
    lifecycle.emit('resumed');
    expect(lock.state.locked).toBe(false);
  });

  it('does nothing with the lifecycle while disabled', async () => {
    const { lock, away } = await appLock({ enabled: false });
    away(60_000);
    expect(lock.state).toEqual({ enabled: false, locked: false });
  });

  // `ask` turns a rejected prompt into false, so callers see one kind of refusal.
  it.each(['fail', 'throw'] as const)('stays locked when the prompt does not pass (%s)', async (result) => {
    const { lock, prompt } = await appLock();
    prompt.result = result;
    expect(await lock.unlock()).toBe(false);
    expect(lock.state.locked).toBe(true);
  });

  it('stores the lock turned on only after a passed prompt', async () => {
    const { lock, prompt, backend } = await appLock({ enabled: false });
    prompt.result = 'fail';
    expect(await lock.setEnabled(true)).toBe(false);
    expect(lock.state).toEqual({ enabled: false, locked: false });
    // Checks for the key itself: a refused prompt returns before the write, so not even 'false' is
    // stored.
    expect(backend.data.has(biometricLockKey)).toBe(false);

    prompt.result = 'pass';
    expect(await lock.setEnabled(true)).toBe(true);
    expect(prompt.reasons).toEqual([enableReason, enableReason]);
    expect(lock.state).toEqual({ enabled: true, locked: false });
    expect(backend.data.get(biometricLockKey)).toBe('true');
  });

  it('asks both prompts for the device credential too, no system error dialogs, sticky and sensitive', async () => {
    const { lock, prompt } = await appLock({ enabled: false });
    await lock.setEnabled(true);
    await lock.unlock();
    expect(prompt.reasons).toEqual([enableReason, 'Unlock Coopvale']);
    expect(prompt.options).toEqual(
      Array(2).fill({
        allowDeviceCredential: true,
        systemErrorDialogs: false,
        sticky: true,
        sensitiveTransaction: true,
      }),
    );
  });

  // The choice is stored as 'false', not removed, and the lock that began locked opens with it.
  it('turns off without a prompt, unlocking and storing it', async () => {
    const { lock, prompt, backend } = await appLock();
    expect(await lock.setEnabled(false)).toBe(true);
    expect(prompt.reasons).toEqual([]);
    expect(lock.state).toEqual({ enabled: false, locked: false });
    expect(backend.data.get(biometricLockKey)).toBe('false');
  });

  it('reports support from the device, and no support when the query fails', async () => {
    const { lock, prompt } = await appLock();
    expect(await lock.supported()).toBe(true);
    prompt.isAvailable = () => Promise.reject(new Error('no service'));
    expect(await lock.supported()).toBe(false);
  });
});

describe('monotonicClock', () => {
  // The timer gains 10 s while the wall clock loses an hour, and only the 10 s count. Then the
  // wall clock alone gains 45 s, giving 55 s; a clock built on the timer alone would still read 10
  // s.
  it('gains nothing when the wall clock is set back, and still counts time asleep', () => {
    let timer = 1_000;
    let wall = 1_700_000_000_000;
    const clock = monotonicClock(
      () => timer,
      () => wall,
    );
    const start = clock.now();
    timer += 10_000;
    wall -= 3_600_000;
    expect(clock.now() - start).toBe(10_000);
    wall += 45_000; // the phone slept: the page timer stood still
    expect(clock.now() - start).toBe(55_000);
  });
});
