import type { BiometricPrompt } from './biometric-prompt';
import { loadOnce } from './load-once';

const biometricAuth = loadOnce(async () => (await import('@aparajita/capacitor-biometric-auth')).BiometricAuth);

/** The Android biometric prompt; a cancel or a failed match rejects inside the plugin and reads as false. */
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
        androidConfirmationRequired: options.confirmationRequired,
      });
      return true;
    } catch {
      return false;
    }
  },
} satisfies BiometricPrompt;
