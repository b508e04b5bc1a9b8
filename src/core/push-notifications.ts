import type { ApiClient } from './api-client';
import { provider } from './container';
import { logLine } from './diagnostics';

/**
 * Phone notifications. This build has no push messaging service on any platform yet, so the
 * service stays off: nothing is registered, no launch link is known, and sign-out withdraws a
 * token only if one was ever held.
 */
export class PushNotifications {
  firebaseReady = false;
  token: string | undefined;
  onOpen: ((link: string) => void) | undefined;

  init(): Promise<void> {
    logLine('Push: Firebase not configured, phone notifications off (no push service in this build)');
    return Promise.resolve();
  }

  launchUrl(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  async register(client: ApiClient): Promise<void> {
    if (!this.firebaseReady || this.token !== undefined) return;
    await Promise.resolve(client);
  }

  async unregister(client: ApiClient): Promise<void> {
    const token = this.token;
    this.token = undefined;
    if (token === undefined) return;
    try {
      await client.delete('/push/device', { data: { token } });
    } catch {
      // Withdrawing is best effort: the server drops stale tokens itself.
    }
  }
}

export const pushProvider = provider('pushProvider', () => new PushNotifications());
