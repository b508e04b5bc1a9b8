import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AppLifecycle, LifecycleEvent } from '../platform/app-lifecycle';
import type { BiometricPrompt, BiometricPromptOptions } from '../platform/biometric-prompt';
import type { MonotonicClock } from '../platform/monotonic-clock';
import type { Preferences } from '../platform/preferences';
import { overrideWith, provider, type AppContainer, type Override } from './container';
import { platformProvider, preferencesProvider } from './platform-providers';

export interface AppLockState {
  readonly enabled: boolean;
  readonly locked: boolean;
}

export const biometricLockKey = 'biometric_lock';
/** Time away after which the app locks again; exactly this long does not lock. */
export const lockAfterMs = 30_000;
export const unlockReason = 'Unlock Coopvale';
export const enableReason = 'Confirm it is you to turn on unlocking with your fingerprint or face';
/**
 * Biometrics or the device PIN, pattern or password; no system error dialogs, since a prompt that
 * did not pass leaves the lock screen with its own "try again"; kept across a trip to the
 * background; confirmed as a sensitive transaction.
 */
export const promptOptions: BiometricPromptOptions = {
  allowDeviceCredential: true,
  systemErrorDialogs: false,
  sticky: true,
  sensitiveTransaction: true,
};

/**
 * The app lock: locks at start when enabled, and again when the app comes back after more than
 * 30 s away. Time away is read from a monotonic clock, so changing the phone's clock skips nothing.
 */
export class AppLock {
  readonly store: StoreApi<AppLockState>;
  private pausedAt: number | undefined;
  private prompt: Promise<boolean> | undefined;
  /** True while a prompt of this lock is on screen. */
  private prompting = false;
  private readonly stopListening: () => void;

  constructor(
    initialEnabled: boolean,
    private readonly auth: BiometricPrompt,
    lifecycle: AppLifecycle,
    private readonly clock: MonotonicClock,
    private readonly preferences: Preferences,
  ) {
    this.store = createStore<AppLockState>(() => ({ enabled: initialEnabled, locked: initialEnabled }));
    this.stopListening = lifecycle.onChange((event) => {
      this.onLifecycle(event);
    });
  }

  get state(): AppLockState {
    return this.store.getState();
  }

  /** Stops watching the lifecycle. */
  dispose(): void {
    this.stopListening();
  }

  private publish(enabled: boolean, locked: boolean): void {
    this.store.setState({ enabled, locked }, true);
  }

  /** Shows the prompt once at a time; while it is up, its own trip to the background is ignored. */
  private ask(reason: string): Promise<boolean> {
    this.prompt ??= (async () => {
      this.prompting = true;
      try {
        return await this.auth.authenticate(reason, promptOptions);
      } catch {
        return false;
      } finally {
        this.prompting = false;
        this.prompt = undefined;
        this.pausedAt = undefined;
      }
    })();
    return this.prompt;
  }

  async unlock(): Promise<boolean> {
    const ok = await this.ask(unlockReason);
    if (ok) this.publish(this.state.enabled, false);
    return ok;
  }

  /** Turning on needs a passed prompt and stores nothing otherwise; turning off needs none. */
  async setEnabled(on: boolean): Promise<boolean> {
    if (on && !(await this.ask(enableReason))) return false;
    this.publish(on, false);
    await this.preferences.setBool(biometricLockKey, on).catch(() => undefined);
    return true;
  }

  supported(): Promise<boolean> {
    return this.auth.isAvailable().catch(() => false);
  }

  private onLifecycle(event: LifecycleEvent): void {
    if (!this.state.enabled || this.prompting) return;
    if (event === 'paused' || event === 'hidden') {
      this.pausedAt ??= this.clock.now();
    } else if (event === 'resumed') {
      const away = this.pausedAt === undefined ? 0 : this.clock.now() - this.pausedAt;
      this.pausedAt = undefined;
      if (away > lockAfterMs) this.publish(true, true);
    }
  }
}

function buildAppLock(c: AppContainer, initialEnabled: boolean): AppLock {
  const platform = c.read(platformProvider);
  return new AppLock(
    initialEnabled,
    platform.biometricPrompt,
    platform.lifecycle,
    platform.clock,
    c.read(preferencesProvider),
  );
}

export const appLockProvider = provider('appLockProvider', (c) => buildAppLock(c, false));

/** Start-up's value: enabled (and so locked) as stored in the opened preferences. */
export function appLockPreset(preferences: Preferences): Override {
  return overrideWith(appLockProvider, (c) => buildAppLock(c, preferences.getBool(biometricLockKey) ?? false));
}
