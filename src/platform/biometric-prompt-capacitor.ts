import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import type { BiometricPrompt } from './biometric-prompt';

/** The Android biometric prompt; a cancel or a failed match rejects inside the plugin and reads as false. */
export const capacitorBiometricPrompt = {
  async isAvailable() {
    try {
      const result = await BiometricAuth.checkBiometry();
      return result.isAvailable || result.deviceIsSecure;
    } catch {
      return false;
    }
  },
  async authenticate(reason, options) {
    try {
      await BiometricAuth.authenticate({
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
