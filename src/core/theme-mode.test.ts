import { describe, expect, it } from 'vitest';
import { memoryBackend, openPreferences } from '../platform/preferences';
import { brightnessOf, ThemeModeController } from './theme-mode';

async function prefs(initial: Record<string, string> = {}) {
  const backend = memoryBackend(initial);
  return { backend, preferences: await openPreferences(backend) };
}

describe('ThemeModeController', () => {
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
