import { createStore, type StoreApi } from 'zustand/vanilla';
import { tokenStoreProvider } from './api-client';
import { provider, requiredProvider } from './container';
import { notificationsProvider, type NotificationsController } from './notifications-controller';
import { backoffDelay, onAppWake } from './backoff';
import { configProvider, platformProvider } from './platform-providers';
import { activeFarmIdProvider } from './session-controller';
import type { TokenStore } from './token-store';

/** What the live channel is told about its socket. */
export interface LiveSocketEvents {
  open(): void;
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
  socket.onopen = () => {
    on.open();
  };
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
 * Whether the live channel is up as far as the client knows: false once its socket fails or
 * closes without the app asking (the server or a proxy ending it too: signals sent meanwhile are
 * lost), true again once a socket opens.
 */
export const liveChannelUpProvider = provider('liveChannelUpProvider', () => createStore<boolean>(() => true));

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
  /** Calls back when the app resumes or the network returns; returns the removal. */
  readonly onWake: (listener: () => void) => () => void;
  /** Told when a socket fails or closes unasked (false) and when one opens (true). */
  readonly up?: StoreApi<boolean>;
}

/**
 * One websocket to the API server for the active farm. It opens when a token and a farm are
 * known and opens again 3 s after the server closes it. After an error (a refused or dropped
 * connection) it tries again after a wait that starts at 3 s and doubles up to 5 min, so a server
 * that refuses it is not hammered, and the wait starts over once a socket opens. A pending try
 * runs at once when the app resumes or the network returns. A farm change closes it and starts
 * afresh for the new farm. Failures and unreadable messages are dropped without a word.
 */
export class LiveConnection {
  /** The socket in use; events of any other (an earlier one) are ignored. */
  private current: { socket: LiveSocket | undefined } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The next try, while one is waiting. */
  private pending: (() => void) | undefined;
  /** Errors since the last socket that opened. */
  private failures = 0;

  constructor(private readonly deps: LiveConnectionDeps) {
    deps.farmIds.subscribe((farmId) => {
      this.tearDown();
      this.failures = 0;
      this.build(farmId);
    });
    deps.onWake(() => {
      const retry = this.pending;
      if (retry === undefined) return;
      this.cancelTimer();
      retry();
    });
    this.build(deps.farmIds.getState());
  }

  private build(farmId: number | undefined): void {
    const token = this.deps.tokens.token;
    if (farmId === undefined || token === undefined) return;
    this.connect(token, farmId);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }

  private retryAfter(ms: number, token: string, farmId: number): void {
    this.cancelTimer();
    const retry = () => {
      this.connect(token, farmId);
    };
    this.pending = retry;
    this.timer = setTimeout(retry, ms);
  }

  private failed(token: string, farmId: number): void {
    this.current = undefined;
    this.deps.up?.setState(false, true);
    this.retryAfter(backoffDelay(this.failures), token, farmId);
    this.failures++;
  }

  private connect(token: string, farmId: number): void {
    this.cancelTimer();
    const attempt: { socket: LiveSocket | undefined } = { socket: undefined };
    this.current = attempt;
    const inUse = () => this.current === attempt;
    try {
      attempt.socket = this.deps.openSocket(liveSocketUrl(this.deps.apiBaseUrl, token, farmId), {
        open: () => {
          if (!inUse()) return;
          this.failures = 0;
          this.deps.up?.setState(true, true);
        },
        message: (data) => {
          if (inUse()) this.handle(data, farmId);
        },
        close: () => {
          if (!inUse()) return;
          this.current = undefined;
          this.deps.up?.setState(false, true);
          this.retryAfter(reconnectDelayMs, token, farmId);
        },
        // A browser reports a failure as an error followed by a close: letting go of the socket
        // here keeps that close from scheduling its 3 s reconnect; the backoff applies instead.
        error: () => {
          if (!inUse()) return;
          this.failed(token, farmId);
          attempt.socket?.close();
        },
      });
    } catch {
      if (inUse()) this.failed(token, farmId);
    }
  }

  private tearDown(): void {
    this.cancelTimer();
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
      onWake: (listener) => onAppWake(c.read(platformProvider), listener),
      up: c.read(liveChannelUpProvider),
    }),
);
