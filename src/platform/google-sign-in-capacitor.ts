import { GoogleSignInCancelled, type GoogleSignIn } from './google-sign-in';
import { loadOnce } from './load-once';

const socialLogin = loadOnce(async () => (await import('@capgo/capacitor-social-login')).SocialLogin);

// What the plugin rejects with when the account picker was dismissed or the flow broken off:
// its cancellation code (Credential Manager's cancel, the iOS picker's cancel, a closed web
// popup), and, without a code, Credential Manager's interrupted flow and the cancellations it
// reports only in words.
const cancelledCode = 'USER_CANCELLED';
const cancelledWords = /cancel|interrupt|popup closed|window was closed|access.denied/i;

/** Whether a rejection of the plugin's sign-in is the user (or the system) breaking the flow off. */
export function isGoogleCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === cancelledCode || (typeof message === 'string' && cancelledWords.test(message));
}

/** The phone's Google account chooser (Credential Manager), giving an ID token for the server's client id. */
export const capacitorGoogleSignIn = {
  initialize: async (serverClientId) =>
    (await socialLogin()).initialize({ google: { webClientId: serverClientId, mode: 'online' } }),
  async authenticate() {
    const plugin = await socialLogin();
    let reply;
    try {
      // No scopes: e-mail, profile and openid are asked for anyway, and a scope list is refused
      // unless the app's main activity is changed for it.
      reply = await plugin.login({ provider: 'google', options: {} });
    } catch (error) {
      if (isGoogleCancellation(error)) throw new GoogleSignInCancelled();
      throw error;
    }
    const { result } = reply;
    if (result.responseType !== 'online' || !result.idToken) throw new Error('Google sign-in gave no ID token');
    return { idToken: result.idToken };
  },
  signOut: async () => (await socialLogin()).logout({ provider: 'google' }),
} satisfies GoogleSignIn;
