import { useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from './container';
import { logLine } from './diagnostics';
import { preferencesProvider } from './platform-providers';
import { useWatch } from './use-container';
import type { Preferences } from '../platform/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

export interface ThemeModeState {
  readonly mode: ThemeMode;
}

const darkModeKey = 'darkMode';

/** Whether the app follows the system's brightness or is forced light or dark. */
export class ThemeModeController {
  readonly store: StoreApi<ThemeModeState>;

  constructor(
    private readonly preferences: Preferences,
    initial: ThemeMode = 'system',
  ) {
    this.store = createStore<ThemeModeState>(() => ({ mode: initial }));
  }

  /** The stored choice: "true" is dark, "false" light, anything else follows the system. */
  static fromPrefs(preferences: Preferences): ThemeModeController {
    const stored = preferences.getText(darkModeKey);
    return new ThemeModeController(preferences, stored === 'true' ? 'dark' : stored === 'false' ? 'light' : 'system');
  }

  get mode(): ThemeMode {
    return this.store.getState().mode;
  }

  /**
   * Switches away from the brightness now shown; from then on the system is not followed. Never
   * fails: a choice that cannot be stored is logged.
   */
  async toggle(shown: Brightness): Promise<void> {
    const next: Brightness = shown === 'dark' ? 'light' : 'dark';
    this.store.setState({ mode: next }, true);
    // The new mode is already shown; a failed write only means the next start follows the old one.
    try {
      await this.preferences.setText(darkModeKey, next === 'dark' ? 'true' : 'false');
    } catch (error) {
      logLine(`theme choice not stored: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

export const themeModeProvider = provider(
  'themeModeProvider',
  (c) => new ThemeModeController(c.read(preferencesProvider)),
);

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeSystem(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => undefined;
  const list = matchMedia(darkQuery);
  list.addEventListener('change', onChange);
  return () => {
    list.removeEventListener('change', onChange);
  };
}

function systemIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(darkQuery).matches;
}

export function brightnessOf(mode: ThemeMode, systemDark: boolean): Brightness {
  return mode === 'system' ? (systemDark ? 'dark' : 'light') : mode;
}

/** The brightness now shown: the chosen mode, or the system's while it is followed. */
export function useBrightness(): Brightness {
  const { mode } = useWatch(themeModeProvider);
  const systemDark = useSyncExternalStore(subscribeSystem, systemIsDark, () => false);
  return brightnessOf(mode, systemDark);
}

/** How long a change of brightness takes: colours move linearly over this time. */
export const themeChangeMs = 200;
const changingClass = 'theme-changing';
const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/**
 * Shows `brightness` on the document (the "dark" class on the root). A change after the first
 * paint animates every colour over 200 ms, linear; under reduced motion it switches at once.
 * Returns the cancel of a running animation.
 */
export function applyBrightness(root: HTMLElement, brightness: Brightness, animate: boolean): () => void {
  const dark = brightness === 'dark';
  if (root.classList.contains('dark') === dark) return () => undefined;
  const reduced = typeof matchMedia === 'function' && matchMedia(reducedMotionQuery).matches;
  if (!animate || reduced) {
    root.classList.toggle('dark', dark);
    return () => undefined;
  }
  root.classList.add(changingClass);
  root.classList.toggle('dark', dark);
  const done = setTimeout(() => {
    root.classList.remove(changingClass);
  }, themeChangeMs);
  return () => {
    clearTimeout(done);
    root.classList.remove(changingClass);
  };
}
