/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** One notification shown at once on a channel; `payload` comes back when it is tapped. */
export interface LocalNotification {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

/** The phone's own notifications, shown by the app, and the app's permission to show them. */
export interface LocalNotifications {
  /** Sets the default small icon and the handler of a tap on a shown notification. */
  initialize(options: {
    readonly defaultIcon: string;
    readonly onTap: (payload: string | undefined) => void;
  }): Promise<void>;
  /** Creates the channel (high importance, badge, sound and vibration on, lights off). */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The payload of the notification that launched the app, if one did. */
  launchDetails(): Promise<{ readonly payload: string | undefined } | undefined>;
  /** Whether the system reports notifications enabled for the app; false when it cannot say. */
  enabled(): Promise<boolean>;
  /** Asks for the permission with the system's own dialog; true when granted. */
  requestPermission(): Promise<boolean>;
}

/**
 * A browser shows no phone notifications for the app: nothing is shown, nothing is ever tapped,
 * and notifications count as off.
 */
export const browserLocalNotifications: LocalNotifications = {
  initialize: () => Promise.resolve(),
  createChannel: () => Promise.resolve(),
  show: () => Promise.resolve(),
  launchDetails: () => Promise.resolve(undefined),
  enabled: () => Promise.resolve(false),
  requestPermission: () => Promise.resolve(false),
};
