import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClientProvider, farmHeader, sessionExpiryProvider, tokenStoreProvider, type ApiClient } from './api-client';
import { readAppUser, UnreadableReply, type AppUser } from './app-user';
import { backoffDelay, onAppWake } from './backoff';
import { provider } from './container';
import { failureStatus, isHttpFailure } from './http-failure';
import { loginBody } from './login-body';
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

/** Work of the session that screens show as busy. */
export interface SessionActivity {
  /** A farm switch is waiting for the server; the previous farm stays active meanwhile. */
  readonly switchingFarm: boolean;
  /** The account of an offline start is being asked for again. */
  readonly retrying: boolean;
  /** Why the account of an offline start could not be had the last time it was asked for. */
  readonly restoreFailure?: unknown;
}

/**
 * What the rest of the app does when a session ends (sign-out or an expired token), told the
 * account that was signed in: it runs before anything of the session is cleared, and the
 * sign-out publishes only once what it returns has settled.
 */
export type SessionEndHandler = (ended: AppUser | undefined) => Promise<void>;

/**
 * The app's containers set it (`appOverrides`): the page stack and the list cache live above
 * this layer. Without it a session end has nothing else to close.
 */
export const sessionEndProvider = provider<SessionEndHandler>('sessionEndProvider', () => () => Promise.resolve());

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
  readonly activity: StoreApi<SessionActivity>;
  /**
   * Counts sign-ins and sign-outs. A refresh that started in an earlier session writes nothing
   * and publishes nothing, so a late reply cannot bring back a farm or a user after sign-out.
   */
  private epoch = 0;
  /**
   * Counts farm switches. An account request that started before the newest switch publishes
   * nothing, so of two quick switches the one chosen last wins, whichever reply comes last.
   */
  private switches = 0;
  /** The farm of the switch under way, which a refresh meanwhile asks for too. */
  private switchingTo: number | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryAttempt = 0;

  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenStore,
    private readonly push: PushNotifications,
    private readonly google: GoogleSignIn,
    private readonly onEnd: SessionEndHandler,
  ) {
    this.store = createStore<SessionState>(() => ({ status: SessionStatus.loading, user: undefined }));
    this.activity = createStore<SessionActivity>(() => ({ switchingFarm: false, retrying: false }));
  }

  /** Signed in from storage without reaching the server: no account data yet. */
  get offline(): boolean {
    return this.state.status === SessionStatus.signedIn && this.state.user === undefined;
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
        // rather than waiting on the splash screen for good, and ask again later.
        this.activity.setState({ restoreFailure: error });
        this.publish(SessionStatus.signedIn);
        this.scheduleRetry();
      }
    }
  }

  /**
   * Asks the server again for the account of an offline start: on a timer (3 s doubling to 5
   * min), when the app resumes, when the network returns, and from the shell's retry.
   */
  async retryRestore(): Promise<void> {
    if (!this.offline || this.activity.getState().retrying) return;
    this.cancelRetry();
    this.activity.setState({ retrying: true });
    try {
      await this.refresh();
      this.retryAttempt = 0;
    } catch (error) {
      if (isHttpFailure(error) && failureStatus(error) === 401) await this.signOut();
      else {
        this.activity.setState({ restoreFailure: error });
        this.scheduleRetry();
      }
    } finally {
      this.activity.setState({ retrying: false });
    }
  }

  private scheduleRetry(): void {
    this.cancelRetry();
    if (!this.offline) return;
    const delay = backoffDelay(this.retryAttempt);
    this.retryAttempt++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.retryRestore();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** The account, asked for with the given farm (the stored one unless a switch names another). */
  private async fetchUser(farmId: number | undefined): Promise<AppUser> {
    const reply = await this.api.get<unknown>(
      '/auth/me',
      farmId === undefined ? {} : { headers: { [farmHeader]: String(farmId) } },
    );
    return readAppUser(field(reply.data, 'user'));
  }

  async refresh(): Promise<void> {
    await this.refreshOn(this.switchingTo ?? this.tokens.farmId);
  }

  /**
   * Fetches the account for a candidate farm, falling back to the user's first farm, and only
   * then stores and publishes the farm: until the server has answered, every other request keeps
   * the active farm.
   */
  private async refreshOn(candidate: number | undefined): Promise<void> {
    const epoch = this.epoch;
    const switches = this.switches;
    let farmId = candidate;
    let user = await this.fetchUser(farmId);
    const ids = user.farms.map((f) => f.farmId);
    const first = ids[0];
    if (first !== undefined && (farmId === undefined || !ids.includes(farmId))) {
      farmId = first;
      user = await this.fetchUser(farmId);
    } else if (first === undefined) {
      farmId = undefined;
    }
    if (epoch !== this.epoch || switches !== this.switches) return;
    this.cancelRetry();
    const stored = this.tokens.saveActiveFarm(farmId);
    this.publish(SessionStatus.signedIn, user);
    await stored;
  }

  async signIn(identifier: string, password: string): Promise<void> {
    const reply = await this.api.post<unknown>('/auth/login', loginBody(identifier, password));
    const user = field(reply.data, 'user');
    if (typeof user !== 'object' || user === null) throw new UnreadableReply('the sign-in reply has no "user"');
    if (field(user, 'email_verified') !== true) {
      const email = field(user, 'email');
      throw new EmailNotVerified(typeof email === 'string' && email !== '' ? email : identifier);
    }
    await this.begin(tokenOf(reply.data));
  }

  async signInWithGoogle(idToken: string): Promise<void> {
    const reply = await this.api.post<unknown>('/auth/google/mobile', { id_token: idToken });
    await this.begin(tokenOf(reply.data));
  }

  /**
   * Starts a session with an accepted token: all or nothing. When the account cannot be fetched
   * the token is removed again, so the next start does not open a half-finished sign-in.
   */
  private async begin(token: string): Promise<void> {
    this.epoch++;
    this.cancelRetry();
    await this.tokens.saveToken(token);
    try {
      await this.refresh();
    } catch (error) {
      if (this.tokens.token === token) await this.tokens.saveToken(undefined);
      throw error;
    }
  }

  /**
   * Makes another farm active. Only the switch's own account request carries the new farm; it
   * is stored and published once that succeeds, so a failure leaves the previous farm active.
   * A switch that another switch overtook changes nothing and reports nothing, not even its
   * failure: the newer choice stands.
   */
  async switchFarm(farmId: number): Promise<void> {
    const switchNo = ++this.switches;
    this.switchingTo = farmId;
    this.activity.setState({ switchingFarm: true });
    try {
      await this.refreshOn(farmId);
    } catch (error) {
      if (switchNo === this.switches) throw error;
    } finally {
      if (switchNo === this.switches) {
        this.switchingTo = undefined;
        this.activity.setState({ switchingFarm: false });
      }
    }
  }

  /** Ends the session. Safe to run several times in a row; never fails from the network. */
  async signOut(): Promise<void> {
    this.epoch++;
    this.switchingTo = undefined;
    this.cancelRetry();
    this.retryAttempt = 0;
    const ending = this.onEnd(this.state.user).catch(() => undefined);
    void this.google.signOut().catch(() => undefined);
    await this.push.unregister(this.api);
    await this.tokens.saveToken(undefined);
    await this.tokens.saveActiveFarm(undefined);
    await ending;
    this.publish(SessionStatus.signedOut);
  }
}

export const sessionProvider = provider('sessionProvider', (c) => {
  const controller = new SessionController(
    c.read(apiClientProvider),
    c.read(tokenStoreProvider),
    c.read(pushProvider),
    c.read(platformProvider).googleSignIn,
    c.read(sessionEndProvider),
  );
  c.read(sessionExpiryProvider).onExpired = () => void controller.signOut();
  onAppWake(c.read(platformProvider), () => void controller.retryRestore());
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
