import type { LocalNotification, LocalNotifications, NotificationChannel } from './local-notifications';
import type { PushMessage, PushMessaging } from './push-messaging';

function listeners<T>() {
  const set = new Set<(value: T) => void>();
  return {
    add: (listener: (value: T) => void): (() => void) => {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit: (value: T): void => {
      for (const l of [...set]) l(value);
    },
    get size(): number {
      return set.size;
    },
  };
}

/**
 * A push messaging service driven by the test: `issueToken` stands for the service changing the
 * device's token, `deliver` for a foreground message, `open` for a tapped one. Set `configured`,
 * `failToken` or `gate` before the call they affect.
 */
export function fakePushMessaging() {
  const tokens = listeners<string>();
  const messages = listeners<PushMessage>();
  const opened = listeners<PushMessage>();
  const fake = {
    configured: true,
    /** The device's token as the service would hand it out. */
    deviceToken: 'device-token-1' as string | undefined,
    failToken: false,
    /** When set, `token` waits for it before it answers. */
    gate: undefined as Promise<void> | undefined,
    tokenCalls: 0,
    deleteCalls: 0,
    launch: undefined as PushMessage | undefined,
    initialize: (): Promise<void> =>
      fake.configured ? Promise.resolve() : Promise.reject(new Error('google-services.json missing')),
    token: async (): Promise<string | undefined> => {
      fake.tokenCalls++;
      await fake.gate;
      if (fake.failToken) throw new Error('token service unavailable');
      return fake.deviceToken;
    },
    deleteToken: (): Promise<void> => {
      fake.deleteCalls++;
      fake.deviceToken = undefined;
      return Promise.resolve();
    },
    onTokenChange: tokens.add,
    onMessage: messages.add,
    onOpened: opened.add,
    launchMessage: (): Promise<PushMessage | undefined> => Promise.resolve(fake.launch),
    issueToken: (token: string): void => {
      fake.deviceToken = token;
      tokens.emit(token);
    },
    deliver: (message: Partial<PushMessage>): void => {
      messages.emit(pushMessage(message));
    },
    open: (message: Partial<PushMessage>): void => {
      opened.emit(pushMessage(message));
    },
    /** How many token-change listeners are attached. */
    get tokenListeners(): number {
      return tokens.size;
    },
  };
  return fake satisfies PushMessaging;
}
export type FakePushMessaging = ReturnType<typeof fakePushMessaging>;

export function pushMessage(m: Partial<PushMessage>): PushMessage {
  return { id: m.id, title: m.title, body: m.body, data: m.data ?? {} };
}

/**
 * The phone's notifications in memory: `shown` and `channels` record what the app asked for,
 * `tap` stands for the user tapping a shown notification. `enabledNow` is the system's answer;
 * `grant` is what the permission dialog answers.
 */
export function fakeLocalNotifications() {
  const fake = {
    enabledNow: true,
    grant: true,
    permissionRequests: 0,
    defaultIcon: undefined as string | undefined,
    onTap: undefined as ((payload: string | undefined) => void) | undefined,
    channels: [] as NotificationChannel[],
    shown: [] as LocalNotification[],
    launch: undefined as { payload: string | undefined } | undefined,
    initialize: (options: {
      readonly defaultIcon: string;
      readonly onTap: (payload: string | undefined) => void;
    }): Promise<void> => {
      fake.defaultIcon = options.defaultIcon;
      fake.onTap = options.onTap;
      return Promise.resolve();
    },
    createChannel: (channel: NotificationChannel): Promise<void> => {
      fake.channels.push(channel);
      return Promise.resolve();
    },
    show: (notification: LocalNotification): Promise<void> => {
      fake.shown.push(notification);
      return Promise.resolve();
    },
    launchDetails: (): Promise<{ payload: string | undefined } | undefined> => Promise.resolve(fake.launch),
    enabled: (): Promise<boolean> => Promise.resolve(fake.enabledNow),
    requestPermission: (): Promise<boolean> => {
      fake.permissionRequests++;
      if (fake.grant) fake.enabledNow = true;
      return Promise.resolve(fake.grant);
    },
    tap: (payload: string | undefined): void => {
      fake.onTap?.(payload);
    },
  };
  return fake satisfies LocalNotifications;
}
export type FakeLocalNotifications = ReturnType<typeof fakeLocalNotifications>;
