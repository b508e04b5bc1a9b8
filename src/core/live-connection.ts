import type { StoreApi } from 'zustand/vanilla';
import { tokenStoreProvider } from './api-client';
import { provider, requiredProvider } from './container';
import { notificationsProvider, type NotificationsController } from './notifications-controller';
import { configProvider } from './platform-providers';
import { activeFarmIdProvider } from './session-controller';
import type { TokenStore } from './token-store';

/** What the live channel is told about its socket. */
export interface LiveSocketEvents {
  message(data: unknown): void;
  close(): void;
  error(): void;
}

export interface LiveSocket {
  close(): void;
}

export type LiveSocketFactory = (url: string, on: LiveSocketEvents) => LiveSocket;

function openWebSocket(url: string, on: LiveSocketEvents): LiveSocket {
  const socket = new WebSocket(url);
  socket.onmessage = (event) => {
    on.message(event.data);
  };
  socket.onclose = () => {
    on.close();
  };
  socket.onerror = () => {
    on.error();
  };
  return socket;
}

/** Opens live sockets; tests put a fake here. */
export const liveSocketFactoryProvider = provider<LiveSocketFactory>('liveSocketFactoryProvider', () => openWebSocket);

/** What a data-change signal does: refreshes the lists of that category on that farm. */
export type DataChangeHandler = (farmId: number, category: string) => void;

/** Set when the container is made: the data layer owns the lists a category names. */
export const liveDataChangeProvider = requiredProvider<DataChangeHandler>('liveDataChangeProvider');

export const reconnectDelayMs = 3000;

/**
 * The live socket's address: the API base with "ws" for "http" (so "wss" for "https"), path
 * "/ws", the token and the farm id in the query. It carries the token: never log it.
 */
export function liveSocketUrl(apiBaseUrl: string, token: string, farmId: number): string {
  const base = apiBaseUrl.replace(/^http/i, 'ws').replace(/\/+$/, '');
  return `${base}/ws?token=${encodeURIComponent(token)}&farm_id=${String(farmId)}`;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown, absent: string): string {
  if (value === undefined || value === null) return absent;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export interface LiveConnectionDeps {
  readonly apiBaseUrl: string;
  readonly tokens: TokenStore;
  readonly farmIds: StoreApi<number | undefined>;
  readonly notifications: NotificationsController;
  readonly onDataChange: DataChangeHandler;
  readonly openSocket: LiveSocketFactory;
}

/**
 * One websocket to the API server for the active farm. It opens when a token and a farm are
 * known, opens again 3 s after the server closes it, and stays closed after an error until the
 * active farm changes. A farm change closes it and starts afresh for the new farm. Failures and
 * unreadable messages are dropped without a word.
 */
export class LiveConnection {
  /** The socket in use; events of any other (an earlier one) are ignored. */
  private current: { socket: LiveSocket | undefined } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: LiveConnectionDeps) {
    deps.farmIds.subscribe((farmId) => {
      this.tearDown();
      this.build(farmId);
    });
    this.build(deps.farmIds.getState());
  }

  private build(farmId: number | undefined): void {
    const token = this.deps.tokens.token;
    if (farmId === undefined || token === undefined) return;
    this.connect(token, farmId);
  }

  private connect(token: string, farmId: number): void {
    this.timer = undefined;
    const attempt: { socket: LiveSocket | undefined } = { socket: undefined };
    this.current = attempt;
    const inUse = () => this.current === attempt;
    try {
      attempt.socket = this.deps.openSocket(liveSocketUrl(this.deps.apiBaseUrl, token, farmId), {
        message: (data) => {
          if (inUse()) this.handle(data, farmId);
        },
        close: () => {
          if (!inUse()) return;
          this.current = undefined;
          this.timer = setTimeout(() => {
            this.connect(token, farmId);
          }, reconnectDelayMs);
        },
        // A browser reports a failure as an error followed by a close: letting go of the socket
        // here keeps that close from scheduling a reconnect, so the channel stays closed until
        // the active farm changes.
        error: () => {
          if (!inUse()) return;
          this.current = undefined;
          attempt.socket?.close();
        },
      });
    } catch {
      if (inUse()) this.current = undefined;
    }
  }

  private tearDown(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const socket = this.current?.socket;
    this.current = undefined;
    try {
      socket?.close();
    } catch {
      // Closing a socket that never opened can throw; it is gone either way.
    }
  }

  private handle(data: unknown, farmId: number): void {
    if (typeof data !== 'string') return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    if (!isObject(message) || !isObject(message.data)) return;
    const payload = message.data;
    if (message.type === 'notification') {
      this.deps.notifications.add(
        textOf(payload.title, 'New Notification'),
        textOf(payload.body, 'You have a new notification.'),
        textOf(payload.type, 'info'),
      );
      return;
    }
    if (typeof payload.category === 'string') this.deps.onDataChange(farmId, payload.category);
  }
}

/** The live channel; the home shell reads it, which opens the socket when it can. */
export const liveConnectionProvider = provider(
  'liveConnectionProvider',
  (c) =>
    new LiveConnection({
      apiBaseUrl: c.read(configProvider).apiBaseUrl,
      tokens: c.read(tokenStoreProvider),
      farmIds: c.read(activeFarmIdProvider).store,
      notifications: c.read(notificationsProvider),
      onDataChange: c.read(liveDataChangeProvider),
      openSocket: c.read(liveSocketFactoryProvider),
    }),
);
