/*
 * Checks how the theme choice is read from preferences, toggled and stored, and how a brightness
 * is put on the root element. The controller tests run over an in-memory backend, so a restart is
 * a second controller opened on the same data. The brightness tests use fake timers and a stubbed
 * `matchMedia` to control the transition. The last test makes the write fail and expects the
 * switch to hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, openPreferences } from '../platform/preferences';
import { applyBrightness, brightnessOf, themeChangeMs, ThemeModeController } from './theme-mode';

/**
 * Returns the backend as well, so that tests can read what was written, reopen it, or make its
 * writes fail.
 */
async function prefs(initial: Record<string, string> = {}) {
  const backend = memoryBackend(initial);
  return { backend, preferences: await openPreferences(backend) };
}

describe('ThemeModeController', () => {
  // Only the exact texts "true" and "false" are a choice; a missing, empty or unknown value
  // follows the system.
  it.each([
    [{}, 'system'],
    [{ darkMode: 'true' }, 'dark'],
    [{ darkMode: 'false' }, 'light'],
    [{ darkMode: 'yes' }, 'system'],
    [{ darkMode: '' }, 'system'],
  ])('fromPrefs %j gives %s', async (stored, mode) => {
    const { preferences } = await prefs(stored);
    expect(ThemeModeController.fromPrefs(preferences).mode).toBe(mode);
  });

  it('toggling while the system is dark turns light, is stored, and stays light after a restart', async () => {
    const { backend, preferences } = await prefs();
    const controller = ThemeModeController.fromPrefs(preferences);
    expect(brightnessOf(controller.mode, true)).toBe('dark');
    const published: string[] = [];
    controller.store.subscribe((s) => published.push(s.mode));
    // Not awaited yet, so that the next line sees the mode while the write is still pending.
    const stored = controller.toggle('dark');
    expect(controller.mode).toBe('light'); // published before the write finishes
    await stored;
    expect(published).toEqual(['light']);
    expect(backend.data.get('darkMode')).toBe('false');

    const restarted = ThemeModeController.fromPrefs(await openPreferences(backend));
    expect(brightnessOf(restarted.mode, true)).toBe('light');
  });

  it('toggling from light turns dark and stores "true"', async () => {
    const { backend, preferences } = await prefs({ darkMode: 'false' });
    const controller = ThemeModeController.fromPrefs(preferences);
    await controller.toggle(brightnessOf(controller.mode, false));
    expect(controller.mode).toBe('dark');
    expect(backend.data.get('darkMode')).toBe('true');
  });

  it.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('%s mode with a dark system %s shows %s', (mode, systemDark, brightness) => {
    expect(brightnessOf(mode, systemDark)).toBe(brightness);
  });
});

describe('applyBrightness', () => {
  // Answers only the reduced-motion query, so a question about any other media feature gets false.
  const reduceMotion = (reduce: boolean) => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
    }));
  };
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('animates a change of brightness for 200 ms, then takes the transition off', () => {
    vi.useFakeTimers();
    reduceMotion(false);
    const root = document.createElement('html');
    applyBrightness(root, 'dark', true);
    expect(root.className).toBe('theme-changing dark');
    // Stops one millisecond short of the end, then steps over it, which pins the removal to
    // exactly `themeChangeMs`.
    vi.advanceTimersByTime(themeChangeMs - 1);
    expect(root.classList.contains('theme-changing')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(root.className).toBe('dark');
  });

  // The rows differ in both flags, so each shows one condition that is enough by itself to skip
  // the transition.
  it.each([
    ['under reduced motion', true, true],
    ['on the first paint', false, false],
  ])('switches at once %s', (_, reduce, animate) => {
    vi.useFakeTimers();
    reduceMotion(reduce);
    const root = document.createElement('html');
    applyBrightness(root, 'dark', animate);
    expect(root.className).toBe('dark');
    applyBrightness(root, 'light', animate);
    expect(root.className).toBe('');
    // No pending timer means that the class was never scheduled for removal, not merely removed
    // early.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a theme choice that cannot be stored', () => {
  it('still switches, and the toggle does not fail', async () => {
    const { backend, preferences } = await prefs();
    // Replaced after the preferences were opened, so only the write made by the toggle fails.
    backend.write = () => Promise.reject(new Error('disk full'));
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const controller = ThemeModeController.fromPrefs(preferences);
    await expect(controller.toggle('light')).resolves.toBeUndefined();
    expect(controller.mode).toBe('dark');
    expect(log).toHaveBeenCalledWith('[coopvale] theme choice not stored: disk full');
    // Restored by hand, since the `afterEach` above belongs to another group and does not undo
    // spies.
    log.mockRestore();
  });
});
