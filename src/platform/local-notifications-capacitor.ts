import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications } from './local-notifications';

/** Android's importance level "high": shown with sound and as a heads-up. */
const importanceHigh = 4;

function payloadOf(extra: unknown): string | undefined {
  const payload = typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined;
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * The phone's notifications through the Capacitor plugin. A tap that launched the app reaches the
 * tap handler (the plugin keeps that event until the first listener is attached), so
 * `launchDetails` has nothing more to tell.
 */
export function capacitorLocalNotifications(): LocalNotifications {
  let smallIcon = '';
  return {
    initialize: async ({ defaultIcon, onTap }) => {
      smallIcon = defaultIcon;
      await Plugin.addListener('localNotificationActionPerformed', (action) => {
        onTap(payloadOf(action.notification.extra));
      });
    },
    createChannel: (channel) =>
      Plugin.createChannel({ ...channel, importance: importanceHigh, lights: false, vibration: true }),
    show: async (n) => {
      await Plugin.schedule({
        notifications: [
          { id: n.id, channelId: n.channelId, title: n.title, body: n.body, smallIcon, extra: { payload: n.payload } },
        ],
      });
    },
    launchDetails: () => Promise.resolve(undefined),
    enabled: async () => (await Plugin.checkPermissions()).display === 'granted',
    requestPermission: async () => (await Plugin.requestPermissions()).display === 'granted',
  };
}
