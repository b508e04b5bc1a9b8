import type { BiometricPrompt } from './biometric-prompt';
import { loadOnce } from './load-once';

const biometricAuth = loadOnce(async () => (await import('@aparajita/capacitor-biometric-auth')).BiometricAuth);

/**
 * The Android biometric prompt; a cancel or a failed match rejects inside the plugin and reads as
 * false. Of the options, the plugin takes the device credential and the confirmation of a
 * sensitive transaction. It shows no error dialogs of its own in any case (a missing enrolment or
 * a lock-out comes back as a rejection), so `systemErrorDialogs: true` cannot be honoured. It has
 * no sticky prompt: the system cancels the prompt when the app leaves the foreground, which reads
 * as not passed, and the lock screen then offers to try again.
 */
export const capacitorBiometricPrompt = {
  async isAvailable() {
    try {
      const result = await (await biometricAuth()).checkBiometry();
      return result.isAvailable || result.deviceIsSecure;
    } catch {
      return false;
    }
  },
  async authenticate(reason, options) {
    try {
      await (
        await biometricAuth()
      ).authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: options.allowDeviceCredential,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch {
      return false;
    }
  },
} satisfies BiometricPrompt;
