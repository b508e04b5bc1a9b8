import type { LocalNotifications, NotificationChannel } from '../platform/local-notifications';
import type { PushMessage, PushMessaging } from '../platform/push-messaging';
import { apiClientProvider, type ApiClient } from './api-client';
import { provider } from './container';
import { logLine } from './diagnostics';
import { platformProvider } from './platform-providers';

/** The one Android channel every farm alert is shown on. */
export const alertsChannel: NotificationChannel = {
  id: 'coopvale_alerts',
  name: 'Farm alerts',
  description: 'Vaccination reminders and records added by your farm’s staff.',
};

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function dataText(m: PushMessage, key: string): string | undefined {
  const value = m.data[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The link a message carries in its data: the empty text when it has none. */
function linkOf(m: PushMessage): string {
  return dataText(m, 'url') ?? '';
}

/** A 32-bit hash of the message, so each message gets a notification of its own. */
function notificationId(m: PushMessage): number {
  const key = m.id ?? JSON.stringify([m.title, m.body, m.data]);
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(31, hash) + key.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Phone notifications: registers the device's push token with the server while a user is signed
 * in and withdraws it at sign-out, shows messages that arrive in the foreground as local
 * notifications, and hands the link of a tapped notification to `onOpen`. Without a push
 * configuration it stays off and the rest of the app is unaffected. It never shows an error;
 * set-up and registration failures write one diagnostic line.
 */
export class PushNotifications {
  firebaseReady = false;
  /** The push token last fetched for registration. */
  token: string | undefined;
  /** Opens the section of a notification's link; set by start-up. */
  onOpen: ((link: string) => void) | undefined;
  /** Whether the held token has reached the server. */
  private posted = false;
  private registering: Promise<void> | undefined;
  private stopTokenRefresh: (() => void) | undefined;
  /** Counts withdrawals, so a registration that outlives a sign-out does not hold its token. */
  private withdrawals = 0;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly local: LocalNotifications,
  ) {}

  async init(): Promise<void> {
    try {
      await this.local.initialize({
        defaultIcon: 'ic_notification',
        onTap: (payload) => this.onOpen?.(payload ?? ''),
      });
      await this.local.createChannel(alertsChannel);
    } catch (error) {
      logLine(`Push: local notifications unavailable (${reason(error)})`);
    }
    try {
      await this.messaging.initialize();
    } catch (error) {
      logLine(`Push: Firebase not configured, phone notifications off (${reason(error)})`);
      return;
    }
    this.firebaseReady = true;
    this.messaging.onMessage((m) => {
      void this.showForeground(m);
    });
    this.messaging.onOpened((m) => this.onOpen?.(linkOf(m)));
  }

  private async showForeground(m: PushMessage): Promise<void> {
    const title = m.title ?? dataText(m, 'title');
    const body = m.body ?? dataText(m, 'body');
    if (title === undefined && body === undefined) return;
    try {
      await this.local.show({
        id: notificationId(m),
        channelId: alertsChannel.id,
        title: title ?? '',
        body: body ?? '',
        payload: linkOf(m),
      });
    } catch (error) {
      logLine(`Push: showing a message failed (${reason(error)})`);
    }
  }

  /**
   * The link of the notification that launched the app: the empty text when it had none, and
   * undefined when the app was not launched from a notification.
   */
  async launchUrl(): Promise<string | undefined> {
    try {
      if (this.firebaseReady) {
        const message = await this.messaging.launchMessage();
        if (message) return linkOf(message);
      }
      const details = await this.local.launchDetails();
      return details === undefined ? undefined : (details.payload ?? '');
    } catch {
      return undefined;
    }
  }

  /** Whether the system reports the app's notifications as enabled; false when it cannot say. */
  async enabled(): Promise<boolean> {
    try {
      return await this.local.enabled();
    } catch {
      return false;
    }
  }

  /** Asks for the notification permission; true when notifications are now allowed. */
  async requestPermission(): Promise<boolean> {
    try {
      if (await this.local.requestPermission()) return true;
    } catch {
      // The answer below is what counts.
    }
    return this.enabled();
  }

  /**
   * Posts the device's token once per token. A registration that failed is tried again on the
   * next call, and a call while one is running joins it, so at most one request is in flight.
   */
  register(client: ApiClient): Promise<void> {
    if (!this.firebaseReady || (this.token !== undefined && this.posted)) return Promise.resolve();
    this.registering ??= this.attempt(client).finally(() => {
      this.registering = undefined;
    });
    return this.registering;
  }

  private async attempt(client: ApiClient): Promise<void> {
    const withdrawals = this.withdrawals;
    if (!(await this.enabled())) return;
    try {
      const token = this.token ?? (await this.messaging.token());
      if (withdrawals !== this.withdrawals) return;
      this.token = token;
      if (token === undefined) return;
      await client.post('/push/device', { token, platform: 'android' });
      if (withdrawals !== this.withdrawals || this.token !== token) return;
      this.posted = true;
      this.stopTokenRefresh ??= this.messaging.onTokenChange((next) => {
        if (next === this.token) return;
        this.token = next;
        this.posted = false;
        void this.register(client);
      });
    } catch (error) {
      logLine(`Push: registering the device failed (${reason(error)})`);
    }
  }

  /**
   * Withdraws the device at sign-out. The token is forgotten before anything is sent, so a second
   * sign-out in a row sends nothing. The device's own token is deleted too: when the server
   * refuses the withdrawal (an expired login), the phone still stops receiving the farm's alerts.
   */
  async unregister(client: ApiClient): Promise<void> {
    this.withdrawals++;
    this.stopTokenRefresh?.();
    this.stopTokenRefresh = undefined;
    const token = this.token;
    this.token = undefined;
    this.posted = false;
    if (this.firebaseReady) {
      try {
        await this.messaging.deleteToken();
      } catch {
        // Best effort, like the request below.
      }
    }
    if (token === undefined) return;
    try {
      await client.delete('/push/device', { data: { token } });
    } catch {
      // Withdrawing is best effort: the server drops tokens that no longer reach a device.
    }
  }
}

export const pushProvider = provider('pushProvider', (c) => {
  const platform = c.read(platformProvider);
  return new PushNotifications(platform.pushMessaging, platform.localNotifications);
});

/**
 * Turning phone alerts on from a screen (the notifications page's banner, the setup's last step):
 * asks for the permission and, once it is given, registers the device with the API server.
 * Resolves with whether notifications are now allowed; a failed registration only writes its line.
 */
export const phoneAlertsProvider = provider('phoneAlertsProvider', (c) => ({
  turnOn: async (): Promise<boolean> => {
    const push = c.read(pushProvider);
    const allowed = await push.requestPermission();
    if (allowed) await push.register(c.read(apiClientProvider));
    return allowed;
  },
}));
