import { browserTestHooks } from './browser-test-hooks';

/** How the prompt is shown; the caller decides, the platform only passes them on. */
export interface BiometricPromptOptions {
  /** Accept the device PIN, pattern or password as well as biometrics. */
  readonly allowDeviceCredential: boolean;
  /** Ask for an explicit confirmation after a passive biometric (face) match. */
  readonly confirmationRequired: boolean;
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
