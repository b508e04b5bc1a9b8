import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { FakeDb, Role, User } from './db';

export interface ApiEnv {
  Variables: { user: User; farmId: number; role: Role; rawBody: string; rawBytes: Uint8Array };
}

export type ApiApp = Hono<ApiEnv>;
export type ApiContext = Context<ApiEnv>;

/** A message sent to the live sockets of one farm. */
export type LiveMessage = Record<string, unknown>;

export interface LiveHub {
  broadcast(farmId: number, message: LiveMessage): void;
}

/** The running server's live sockets, as the test controls see them. */
export interface LiveSockets extends LiveHub {
  /** The farm of each open socket. */
  open(): number[];
  /** The farm of every socket admitted since the last reset, in order. */
  readonly opened: number[];
  /** How many connections were refused (bad token or farm) since the last reset. */
  refused: number;
  /** Ends the sockets of a farm (all when absent) with a normal close. */
  close(farmId?: number): void;
  /** Drops the sockets of a farm (all when absent) without a closing handshake. */
  kill(farmId?: number): void;
}

/** What every route module gets. */
export interface RouteDeps {
  readonly db: FakeDb;
  readonly live: LiveHub;
  /** Codes and other demo-only output go here (the console for the demo, a list in tests). */
  readonly say: (line: string) => void;
  /** A new one-time code: random for the demo, a fixed sequence when started for tests. */
  readonly newCode: () => string;
}

export type RouteModule = (app: ApiApp, deps: RouteDeps) => void;

export function fail(c: Context, status: ContentfulStatusCode, error: string) {
  return c.json({ error }, status);
}

/** Reads a JSON object body; anything else counts as an empty object. */
export async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const raw = (c as Context<ApiEnv>).get('rawBody') as string | undefined;
    const parsed: unknown = raw === undefined ? await c.req.json() : JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Checks the bearer token and sets `user`. */
export function requireUser(db: FakeDb): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const entry = db.tokens.get(token);
    if (!token) return fail(c, 401, 'Authentication token is missing');
    if (!entry) return fail(c, 401, 'Invalid token');
    if (entry.expired) return fail(c, 401, 'Token has expired');
    const user = db.users.find((u) => u.id === entry.userId);
    if (!user) return fail(c, 401, 'Invalid token');
    c.set('user', user);
    await next();
  };
}

/** Checks "X-Farm-ID" against the user's memberships and sets `farmId` and `role`. */
export function requireFarm(db: FakeDb, roles?: readonly Role[]): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const farmId = Number(c.req.header('X-Farm-ID'));
    if (!Number.isInteger(farmId) || farmId <= 0) return fail(c, 400, 'X-Farm-ID header is required');
    const membership = db.membership(c.get('user').id, farmId);
    if (!membership) return fail(c, 403, 'You are not a member of this farm');
    if (roles && !roles.includes(membership.role)) return fail(c, 403, 'You do not have permission to do this');
    c.set('farmId', farmId);
    c.set('role', membership.role);
    await next();
  };
}
