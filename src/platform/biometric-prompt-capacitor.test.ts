/*
 * Checks how capacitorBiometricPrompt turns its options into the plugin's call and the plugin's
 * outcome into a boolean. The plugin module is replaced by a single mock function, which each case
 * programs to resolve or reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BiometricPromptOptions } from './biometric-prompt';
import { capacitorBiometricPrompt } from './biometric-prompt-capacitor';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs this function to exist
 * already.
 */
const authenticate = vi.hoisted(() => vi.fn());
vi.mock('@aparajita/capacitor-biometric-auth', () => ({ BiometricAuth: { authenticate } }));

const asked: BiometricPromptOptions = {
  allowDeviceCredential: true,
  systemErrorDialogs: false,
  sticky: true,
  sensitiveTransaction: true,
};

describe('the Android biometric prompt', () => {
  beforeEach(() => {
    // Clears recorded calls too; without it the toHaveBeenCalledOnce check would count earlier
    // cases.
    authenticate.mockReset();
  });

  // The call is compared as a whole, so passing on sticky or systemErrorDialogs would fail these
  // cases.
  it.each([
    ['as asked', asked, { allowDeviceCredential: true, androidConfirmationRequired: true }],
    [
      'biometrics only, no confirmation',
      { ...asked, allowDeviceCredential: false, sensitiveTransaction: false },
      { allowDeviceCredential: false, androidConfirmationRequired: false },
    ],
  ])('passes the options the plugin has: %s', async (_, options, plugin) => {
    authenticate.mockResolvedValue(undefined);
    expect(await capacitorBiometricPrompt.authenticate('Unlock Coopvale', options)).toBe(true);
    expect(authenticate).toHaveBeenCalledWith({
      reason: 'Unlock Coopvale',
      androidTitle: 'Unlock Coopvale',
      ...plugin,
    });
  });

  it.each([
    ['the user cancelled', Object.assign(new Error('Cancel button was pressed'), { code: 'userCancel' })],
    ['the system cancelled (the app left the foreground)', Object.assign(new Error('x'), { code: 'systemCancel' })],
    ['locked out', Object.assign(new Error('Too many attempts'), { code: 'biometryLockout' })],
  ])('a rejection reads as not passed: %s', async (_, failure) => {
    authenticate.mockRejectedValue(failure);
    expect(await capacitorBiometricPrompt.authenticate('Unlock Coopvale', asked)).toBe(false);
    expect(authenticate).toHaveBeenCalledOnce();
  });
});
