/** Google account sign-in, giving an ID token for the API server. */
export interface GoogleSignIn {
  /** Prepares sign-in for the server's OAuth client id; fails when the service is unavailable. */
  initialize(serverClientId: string): Promise<void>;
  /** Asks the user to pick an account. A cancelled or interrupted flow rejects with `GoogleSignInCancelled`. */
  authenticate(): Promise<{ idToken: string }>;
  signOut(): Promise<void>;
}

export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}

export class NotSupported extends Error {
  constructor(service: string) {
    super(`${service} is not supported on this device`);
    this.name = 'NotSupported';
  }
}

/** Browsers without the native account picker: sign-in is unavailable, sign-out has nothing to do. */
export const browserGoogleSignIn = {
  initialize: () => Promise.reject(new NotSupported('Google sign-in')),
  authenticate: () => Promise.reject(new NotSupported('Google sign-in')),
  signOut: () => Promise.resolve(),
} satisfies GoogleSignIn;
