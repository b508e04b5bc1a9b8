/** A push message as it reached the phone: the notification's own title and body, and its data. */
export interface PushMessage {
  /** The messaging service's id of the message, when it gives one. */
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The push messaging service: the device's token and the messages sent to it. */
export interface PushMessaging {
  /** Sets the service up; rejects when this build has no push configuration. */
  initialize(): Promise<void>;
  /** The device's push token, fetched from the service; undefined when it has none. */
  token(): Promise<string | undefined>;
  /** Deletes the device's token, so messages sent to it no longer arrive. */
  deleteToken(): Promise<void>;
  /** Calls the listener with each new token the service issues later; returns its removal. */
  onTokenChange(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if one did. */
  launchMessage(): Promise<PushMessage | undefined>;
}

const none = () => () => undefined;

/** A browser has no push messaging service here: it stays off and says so at set-up. */
export const browserPushMessaging: PushMessaging = {
  initialize: () => Promise.reject(new Error('no push messaging in a browser')),
  token: () => Promise.resolve(undefined),
  deleteToken: () => Promise.resolve(),
  onTokenChange: none,
  onMessage: none,
  onOpened: none,
  launchMessage: () => Promise.resolve(undefined),
};
