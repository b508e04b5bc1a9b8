import { appLockPreset } from './core/app-lock';
import { overrideValue, type Override } from './core/container';
import { ThemeModeController, themeModeProvider } from './core/theme-mode';
import { liveDataChangeOverride } from './data/live-categories';
import { onboardingSeenPreset } from './features/onboarding/onboarding-seen';
import type { Preferences } from './platform/preferences';
import { errorDialogOverride } from './widgets/layers/app-result-modal';
import { sessionEndOverride } from './widgets/forms/session-drafts';

export interface AppOverrides {
  /** Set before the push service: read from the preferences at start. */
  readonly beforePush: Override[];
  readonly afterPush: Override[];
}

/**
 * The values every container of the app is made with, beside its device services and
 * preferences: start-up (main.tsx), the tests' containers and the gallery all build theirs with
 * this, so none of them leaves one out.
 */
export function appOverrides(preferences: Preferences): AppOverrides {
  return {
    beforePush: [
      onboardingSeenPreset(preferences),
      overrideValue(themeModeProvider, ThemeModeController.fromPrefs(preferences)),
    ],
    afterPush: [errorDialogOverride, appLockPreset(preferences), liveDataChangeOverride, sessionEndOverride],
  };
}
