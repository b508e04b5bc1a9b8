import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushMessage, PushMessaging } from './push-messaging';

function messageOf(n: PushNotificationSchema): PushMessage {
  const data: unknown = n.data;
  return {
    id: n.id || undefined,
    title: n.title ?? undefined,
    body: n.body ?? undefined,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}

function removal(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

/**
 * Firebase Cloud Messaging through the Capacitor push plugin. The plugin's `register` crashes the
 * app when the build carries no Firebase configuration (android/app/google-services.json), so
 * nothing here touches Firebase unless the build says it is configured.
 *
 * A tap that launched the app reaches `onOpened`: the plugin keeps that event until the first
 * listener is attached. `launchMessage` therefore has nothing more to tell.
 */
export function capacitorPushMessaging(firebaseConfigured: boolean): PushMessaging {
  return {
    initialize: () =>
      firebaseConfigured ? Promise.resolve() : Promise.reject(new Error('this build has no Firebase configuration')),
    token: async () => {
      let settle: { resolve: (token: string | undefined) => void; reject: (error: Error) => void } | undefined;
      const reply = new Promise<string | undefined>((resolve, reject) => {
        settle = { resolve, reject };
      });
      const handles = await Promise.all([
        PushNotifications.addListener('registration', (t) => {
          settle?.resolve(t.value || undefined);
        }),
        PushNotifications.addListener('registrationError', (e) => {
          settle?.reject(new Error(e.error));
        }),
      ]);
      try {
        await PushNotifications.register();
        return await reply;
      } finally {
        for (const h of handles) void h.remove();
      }
    },
    deleteToken: () => PushNotifications.unregister(),
    onTokenChange: (listener) =>
      removal(
        PushNotifications.addListener('registration', (t) => {
          if (t.value) listener(t.value);
        }),
      ),
    onMessage: (listener) =>
      removal(
        PushNotifications.addListener('pushNotificationReceived', (n) => {
          listener(messageOf(n));
        }),
      ),
    onOpened: (listener) =>
      removal(
        PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
          listener(messageOf(a.notification));
        }),
      ),
    launchMessage: () => Promise.resolve(undefined),
  };
}
