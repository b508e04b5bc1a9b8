import { memoryClipboard } from './clipboard';
import { lifecycleHub, type AppLifecycle, type LifecycleEvent } from './app-lifecycle';
import type { BiometricPrompt, BiometricPromptOptions } from './biometric-prompt';
import { fakeLocalNotifications, fakePushMessaging } from './fake-notification-services';
import type { GoogleSignIn } from './google-sign-in';
import type { MonotonicClock } from './monotonic-clock';
import { fakeNetworkStatus } from './network-status';
import type { Platform } from './platform';
import { memoryBackend } from './preferences';
import { memorySecureStorage } from './secure-storage';
import { memoryUrlOpener } from './url-opener';
import { memoryAppInfo } from './app-info';
import { memoryFileDownload } from './file-download';
import { memoryInstaller } from './installer';
import { memoryImagePicker } from './image-picker';

/** Device services in memory, for tests: inspect `preferences.data` and `secureStorage.data`. */
export function fakePlatform(init: { preferences?: Record<string, string>; secure?: Record<string, string> } = {}) {
  const googleSignIn = {
    signOutCalls: 0,
    idToken: 'google-id-token',
    initialize: () => Promise.resolve(),
    authenticate(this: { idToken: string }) {
      return Promise.resolve({ idToken: this.idToken });
    },
    signOut(this: { signOutCalls: number }) {
      this.signOutCalls++;
      return Promise.resolve();
    },
  } satisfies GoogleSignIn & Record<string, unknown>;
  const lifecycle = fakeLifecycle();
  return {
    name: 'fake',
    biometricPrompt: fakeBiometricPrompt(lifecycle),
    lifecycle,
    clock: fakeClock(),
    network: fakeNetworkStatus(),
    preferences: memoryBackend(init.preferences),
    secureStorage: memorySecureStorage(init.secure),
    googleSignIn,
    clipboard: memoryClipboard(),
    urlOpener: memoryUrlOpener(),
    pushMessaging: fakePushMessaging(),
    localNotifications: fakeLocalNotifications(),
    appInfo: memoryAppInfo(),
    fileDownload: memoryFileDownload(),
    installer: memoryInstaller(),
    imagePicker: memoryImagePicker(),
  } satisfies Platform;
}
export type FakePlatform = ReturnType<typeof fakePlatform>;

/** A clock that moves only when told to. */
export function fakeClock() {
  return {
    ms: 0,
    now(this: { ms: number }) {
      return this.ms;
    },
    advance(this: { ms: number }, ms: number) {
      this.ms += ms;
    },
  } satisfies MonotonicClock & Record<string, unknown>;
}

/** A lifecycle driven by the test: `emit` a change, `back` a press of the back button. */
export function fakeLifecycle() {
  const hub = lifecycleHub();
  const lifecycle = {
    onChange: hub.onChange,
    onBackButton: hub.onBackButton,
    /** How many times the app was told to leave. */
    exits: 0,
    exitApp: () => {
      lifecycle.exits++;
    },
    emit: (event: LifecycleEvent) => {
      hub.emit(event);
    },
    /** Presses back; false when no handler took it. */
    back: () => hub.back(),
  } satisfies AppLifecycle & Record<string, unknown>;
  return lifecycle;
}

/**
 * A prompt that answers with `result` ('throw' rejects). Like the real one, it sends the app to
 * the background and back while it is shown.
 */
export function fakeBiometricPrompt(lifecycle: ReturnType<typeof fakeLifecycle>) {
  return {
    available: true,
    result: 'pass' as 'pass' | 'fail' | 'throw',
    reasons: [] as string[],
    /** The options each prompt was asked with, in order. */
    options: [] as BiometricPromptOptions[],
    /** When set, the prompt waits for this before it answers. */
    gate: undefined as Promise<void> | undefined,
    isAvailable(this: { available: boolean }) {
      return Promise.resolve(this.available);
    },
    async authenticate(
      this: {
        result: 'pass' | 'fail' | 'throw';
        reasons: string[];
        options: BiometricPromptOptions[];
        gate: Promise<void> | undefined;
      },
      reason: string,
      options: BiometricPromptOptions,
    ) {
      this.reasons.push(reason);
      this.options.push(options);
      lifecycle.emit('paused');
      await this.gate;
      lifecycle.emit('resumed');
      if (this.result === 'throw') throw new Error('prompt failed');
      return this.result === 'pass';
    },
  } satisfies BiometricPrompt & Record<string, unknown>;
}
