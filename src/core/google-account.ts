import { provider } from './container';
import { configProvider, platformProvider } from './platform-providers';
import type { GoogleSignIn } from '../platform/google-sign-in';

/**
 * Google account sign-in for this run. The service is initialised on first use and a success is
 * kept for the rest of the run; a failed initialisation is forgotten, so the next press tries again.
 */
export class GoogleAccount {
  private ready: Promise<void> | undefined;

  constructor(
    private readonly google: GoogleSignIn,
    private readonly serverClientId: string,
  ) {}

  /** Whether this build can offer Google sign-in at all: it has the server's client id. */
  get available(): boolean {
    return this.serverClientId !== '';
  }

  private ensureReady(): Promise<void> {
    if (this.ready === undefined) {
      const attempt = this.google.initialize(this.serverClientId);
      this.ready = attempt;
      attempt.catch(() => {
        if (this.ready === attempt) this.ready = undefined;
      });
    }
    return this.ready;
  }

  /** Shows the account chooser and gives the chosen account's ID token. */
  async idToken(): Promise<string> {
    await this.ensureReady();
    return (await this.google.authenticate()).idToken;
  }
}

export const googleAccountProvider = provider(
  'googleAccountProvider',
  (c) => new GoogleAccount(c.read(platformProvider).googleSignIn, c.read(configProvider).googleServerClientId),
);
