/*
 * Checks how rejections from the social login plugin are sorted into a sign-in that was broken off
 * and a real failure. Two tables of sample rejections feed both the classifier on its own and the
 * whole authenticate call, where a mocked login rejects with each sample in turn. A last test
 * follows a successful reply through to the ID token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GoogleSignInCancelled } from './google-sign-in';
import { capacitorGoogleSignIn, isGoogleCancellation } from './google-sign-in-capacitor';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to come from vi.hoisted
 * to exist by then.
 */
const login = vi.hoisted(() => vi.fn());
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: { login } }));

/**
 * Without a code the property is left off entirely, so those samples can be recognised by their
 * message alone.
 */
const rejection = (message: string, code?: string) => Object.assign(new Error(message), code ? { code } : {});

// What the plugin rejects with when the user (or the system) breaks the flow off.
const cancellations = [
  ['Credential Manager cancel', rejection('Google Sign-In cancelled by user', 'USER_CANCELLED')],
  ['iOS picker cancel', rejection('The user canceled the sign-in flow.', 'USER_CANCELLED')],
  ['web popup closed', rejection('Popup closed', 'USER_CANCELLED')],
  ['restore request cancelled', rejection('Restore credential request cancelled', 'USER_CANCELLED')],
  ['interrupted flow', rejection('Google Sign-In failed: GetCredentialInterruptedException')],
  ['interrupted type', rejection('Google Sign-In failed: android.credentials.GetCredentialException.TYPE_INTERRUPTED')],
  ['cancel in words only', rejection('Google Sign-In failed: activity is cancelled by the user.')],
  ['consent refused', rejection('access_denied')],
] as const;

// Real failures, which the screen reports.
const failures = [
  ['no account on the phone', rejection('Google Sign-In failed: No credentials available')],
  [
    'console not set up',
    rejection('Google Sign-In failed: Google Cloud OAuth is not configured for this installed build'),
  ],
  ['reauth failed', rejection('Google Sign-In failed: [16] Account reauth failed.')],
  ['no client id', rejection('Google Sign-In failed: Client ID is not set')],
  ['a plain error', new Error('Network unreachable')],
  ['not an error', 'boom'],
] as const;

describe('isGoogleCancellation', () => {
  it.each(cancellations)('%s is a cancellation', (_, error) => {
    expect(isGoogleCancellation(error)).toBe(true);
  });
  // Some failures share the "Google Sign-In failed" prefix with cancellations, so the prefix must
  // not decide. The string 'boom' is turned away before any property is read.
  it.each(failures)('%s is a failure', (_, error) => {
    expect(isGoogleCancellation(error)).toBe(false);
  });
});

describe('capacitorGoogleSignIn.authenticate', () => {
  beforeEach(() => {
    login.mockReset();
  });

  it('turns every cancellation into GoogleSignInCancelled and passes failures on', async () => {
    for (const [, error] of cancellations) {
      login.mockRejectedValueOnce(error);
      await expect(capacitorGoogleSignIn.authenticate()).rejects.toBeInstanceOf(GoogleSignInCancelled);
    }
    for (const [, error] of failures) {
      login.mockRejectedValueOnce(error);
      // toBe asks for the very same value, so a failure has to be rethrown unwrapped.
      await expect(capacitorGoogleSignIn.authenticate()).rejects.toBe(error);
    }
  });

  it('asks for no scope list, which the plugin refuses without a changed main activity', async () => {
    // authenticate throws unless the reply is of type 'online' and carries a non-empty token.
    login.mockResolvedValueOnce({ result: { responseType: 'online', idToken: 'id-token' } });
    await expect(capacitorGoogleSignIn.authenticate()).resolves.toEqual({ idToken: 'id-token' });
    expect(login).toHaveBeenCalledWith({ provider: 'google', options: {} });
  });
});
