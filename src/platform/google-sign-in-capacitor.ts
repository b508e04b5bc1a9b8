import { SocialLogin } from '@capgo/capacitor-social-login';
import { GoogleSignInCancelled, type GoogleSignIn } from './google-sign-in';

function code(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** The phone's Google account chooser (Credential Manager), giving an ID token for the server's client id. */
export const capacitorGoogleSignIn = {
  initialize: (serverClientId) => SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'online' } }),
  async authenticate() {
    let reply;
    try {
      reply = await SocialLogin.login({ provider: 'google', options: { scopes: ['email', 'profile'] } });
    } catch (error) {
      if (code(error) === 'USER_CANCELLED') throw new GoogleSignInCancelled();
      throw error;
    }
    const { result } = reply;
    if (result.responseType !== 'online' || !result.idToken) throw new Error('Google sign-in gave no ID token');
    return { idToken: result.idToken };
  },
  signOut: () => SocialLogin.logout({ provider: 'google' }),
} satisfies GoogleSignIn;
