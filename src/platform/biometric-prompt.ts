import { browserTestHooks } from './browser-test-hooks';

/**
 * How the prompt is asked for; the caller decides, the platform honours what its prompt can (each
 * implementation says what it cannot).
 */
export interface BiometricPromptOptions {
  /** Accept the device PIN, pattern or password as well as biometrics. */
  readonly allowDeviceCredential: boolean;
  /** Let the system show dialogs of its own for errors (no biometrics enrolled, locked out). */
  readonly systemErrorDialogs: boolean;
  /** Keep the prompt going when the app goes to the background and comes back. */
  readonly sticky: boolean;
  /** A sensitive transaction: a passive biometric (face) match is confirmed with a tap. */
  readonly sensitiveTransaction: boolean;
}

/** The phone's biometric or device-credential prompt. */
export interface BiometricPrompt {
  /** Whether the device can show the prompt; a failed query counts as no. */
  isAvailable(): Promise<boolean>;
  /** Shows the prompt with a reason text; true only when the user passed it. */
  authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean>;
}

/**
 * Browsers have no such prompt, so it is unavailable and never passes. A browser test may define
 * the test hooks before start-up to make it pass or fail.
 */
export const browserBiometricPrompt = {
  isAvailable: () => Promise.resolve(browserTestHooks()?.biometric !== undefined),
  authenticate: () => Promise.resolve(browserTestHooks()?.biometric === 'pass'),
} satisfies BiometricPrompt;
