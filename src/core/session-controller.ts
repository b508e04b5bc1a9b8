import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClientProvider, sessionExpiryProvider, tokenStoreProvider, type ApiClient } from './api-client';
import { readAppUser, UnreadableReply, type AppUser } from './app-user';
import { provider } from './container';
import { failureStatus, isHttpFailure } from './http-failure';
import { platformProvider } from './platform-providers';
import { pushProvider, type PushNotifications } from './push-notifications';
import type { TokenStore } from './token-store';
import type { GoogleSignIn } from '../platform/google-sign-in';

/** Ordered: the route table compares statuses by this order. */
export enum SessionStatus {
  loading = 0,
  signedOut = 1,
  signedIn = 2,
}

export interface SessionState {
  readonly status: SessionStatus;
  readonly user: AppUser | undefined;
}

/** Sign-in refused because the account's e-mail address is not verified yet. */
export class EmailNotVerified extends Error {
  constructor(readonly email: string) {
    super('Email address not verified');
    this.name = 'EmailNotVerified';
  }
}

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

function tokenOf(body: unknown): string {
  const token = field(body, 'token');
  if (typeof token !== 'string' || token === '') throw new UnreadableReply('the sign-in reply has no token');
  return token;
}

export class SessionController {
  readonly store: StoreApi<SessionState>;

  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenStore,
    private readonly push: PushNotifications,
    private readonly google: GoogleSignIn,
  ) {
    this.store = createStore<SessionState>(() => ({ status: SessionStatus.loading, user: undefined }));
  }

  get state(): SessionState {
    return this.store.getState();
  }

  private publish(status: SessionStatus, user?: AppUser): void {
    this.store.setState({ status, user }, true);
  }

  /** Restores the stored session; started once when the controller is built. */
  async restore(): Promise<void> {
    try {
      await this.tokens.load();
    } catch {
      // An unreadable store holds no usable token.
      this.tokens.token = undefined;
    }
    if (this.tokens.token === undefined) {
      this.publish(SessionStatus.signedOut);
      return;
    }
    try {
      await this.refresh();
    } catch (error) {
      if (isHttpFailure(error) && failureStatus(error) === 401) {
        await this.signOut();
      } else {
        // Offline, a server error or a reply the client cannot read: open without account data
        // rather than waiting on the splash screen for good.
        this.publish(SessionStatus.signedIn);
      }
    }
  }

  private async fetchUser(): Promise<AppUser> {
    const reply = await this.api.get<unknown>('/auth/me');
    return readAppUser(field(reply.data, 'user'));
  }

  async refresh(): Promise<void> {
    let user = await this.fetchUser();
    const ids = user.farms.map((f) => f.farmId);
    const stored = this.tokens.farmId;
    const first = ids[0];
    if (first !== undefined && (stored === undefined || !ids.includes(stored))) {
      await this.tokens.saveActiveFarm(first);
      user = await this.fetchUser();
    } else if (first === undefined) {
      await this.tokens.saveActiveFarm(undefined);
    }
    this.publish(SessionStatus.signedIn, user);
  }

  async signIn(identifier: string, password: string): Promise<void> {
    const reply = await this.api.post<unknown>('/auth/login', { identifier: identifier.trim(), password });
    const user = field(reply.data, 'user');
    if (typeof user !== 'object' || user === null) throw new UnreadableReply('the sign-in reply has no "user"');
    if (field(user, 'email_verified') !== true) {
      const email = field(user, 'email');
      throw new EmailNotVerified(typeof email === 'string' && email !== '' ? email : identifier);
    }
    await this.tokens.saveToken(tokenOf(reply.data));
    await this.refresh();
  }

  async signInWithGoogle(idToken: string): Promise<void> {
    const reply = await this.api.post<unknown>('/auth/google/mobile', { id_token: idToken });
    await this.tokens.saveToken(tokenOf(reply.data));
    await this.refresh();
  }

  /** Makes another farm active; on failure the previous farm stays active for every request. */
  async switchFarm(farmId: number): Promise<void> {
    const previous = this.tokens.farmId;
    await this.tokens.saveActiveFarm(farmId);
    try {
      await this.refresh();
    } catch (error) {
      await this.tokens.saveActiveFarm(previous);
      throw error;
    }
  }

  /** Ends the session. Safe to run several times in a row; never fails from the network. */
  async signOut(): Promise<void> {
    void this.google.signOut().catch(() => undefined);
    await this.push.unregister(this.api);
    await this.tokens.saveToken(undefined);
    await this.tokens.saveActiveFarm(undefined);
    this.publish(SessionStatus.signedOut);
  }
}

export const sessionProvider = provider('sessionProvider', (c) => {
  const controller = new SessionController(
    c.read(apiClientProvider),
    c.read(tokenStoreProvider),
    c.read(pushProvider),
    c.read(platformProvider).googleSignIn,
  );
  c.read(sessionExpiryProvider).onExpired = () => void controller.signOut();
  void controller.restore();
  return controller;
});

/** The active farm id: publishes only when its value changes. */
export const activeFarmIdProvider = provider('activeFarmIdProvider', (c) => {
  const session = c.read(sessionProvider).store;
  const farmId = (s: SessionState): number | undefined => s.user?.farmId;
  const store = createStore<number | undefined>(() => farmId(session.getState()));
  session.subscribe((s) => {
    store.setState(farmId(s), true);
  });
  return { store };
});
