import { createStore, type StoreApi } from 'zustand/vanilla';
import { overrideWith, provider, type Override } from '../../core/container';
import { preferencesProvider } from '../../core/platform-providers';
import type { Preferences } from '../../platform/preferences';

export interface OnboardingState {
  /** Whether the welcome carousel has been finished or skipped. */
  readonly seen: boolean;
  /** The sign-in route that follows the carousel. */
  readonly nextRoute: string;
}

export const onboardingSeenKey = 'onboarding_seen';

/** The welcome carousel's seen flag, stored as "onboarding_seen"; the next route is never stored. */
export class OnboardingSeen {
  readonly store: StoreApi<OnboardingState>;

  constructor(
    initial: boolean,
    private readonly preferences: Preferences,
  ) {
    this.store = createStore<OnboardingState>(() => ({ seen: initial, nextRoute: '/login' }));
  }

  get state(): OnboardingState {
    return this.store.getState();
  }

  /** Records the carousel as seen. The route and the flag are published together, so the route table never reads one without the other. */
  markSeen(route: string): void {
    this.store.setState({ seen: true, nextRoute: route }, true);
    // A failed write only means the carousel shows again at the next start.
    void this.preferences.setBool(onboardingSeenKey, true).catch(() => undefined);
  }
}

export const onboardingSeenProvider = provider(
  'onboardingSeenProvider',
  (c) => new OnboardingSeen(false, c.read(preferencesProvider)),
);

/** Start-up's value: the flag as stored in the opened preferences. */
export function onboardingSeenPreset(preferences: Preferences): Override {
  return overrideWith(
    onboardingSeenProvider,
    () => new OnboardingSeen(preferences.getBool(onboardingSeenKey) ?? false, preferences),
  );
}
