import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { ApiEnv } from './context';
import type { FakeDb } from './db';

export const idempotencyHeader = 'Idempotency-Key';
/** Set on a reply that repeats the first reply to the same key. */
export const replayedHeader = 'Idempotent-Replayed';

interface Kept {
  /** The method, path, farm and body of the first request, which a repeat must match. */
  readonly request: string;
  /** Absent while the first request is still running. */
  reply?: { status: number; type: string | null; text: string };
}

/**
 * The writes the server has seen by `Idempotency-Key`, per caller. A repeat of a key replays the
 * first reply without running the request again; only a write that succeeded is kept, since a
 * refused one changed nothing and may be sent again once the user mends it.
 */
export class IdempotencyKeys {
  private kept = new Map<string, Kept>();

  clear(): void {
    this.kept.clear();
  }

  /** Runs the writes with a key through the table, in front of the routes. */
  middleware(db: FakeDb): MiddlewareHandler<ApiEnv> {
    return async (c, next) => {
      const key = c.req.header(idempotencyHeader);
      if (key === undefined || key === '' || c.req.method === 'GET' || c.req.method === 'OPTIONS') return next();
      const authorization = c.req.header('Authorization') ?? '';
      const token = authorization.startsWith('Bearer ') ? authorization.slice(7) : authorization;
      // Keyed by the account, not the token, so a write repeated after signing in again is known.
      const caller = db.tokens.get(token)?.userId ?? `token ${token}`;
      const scoped = `${String(caller)} ${key}`;
      const request = [c.req.method, c.req.path, c.req.header('X-Farm-ID') ?? '', c.get('rawBody')].join('\n');
      const seen = this.kept.get(scoped);
      if (seen && seen.request !== request) {
        return c.json({ error: 'This Idempotency-Key was used for another request' }, 422);
      }
      if (seen && !seen.reply) {
        return c.json({ error: 'A request with this Idempotency-Key is still running' }, 409);
      }
      if (seen?.reply) {
        const { status, type, text } = seen.reply;
        return c.body(text, status as ContentfulStatusCode, {
          ...(type === null ? {} : { 'Content-Type': type }),
          [replayedHeader]: 'true',
        });
      }
      const entry: Kept = { request };
      this.kept.set(scoped, entry);
      try {
        await next();
      } finally {
        const status = c.res.status;
        if (status >= 200 && status < 300) {
          entry.reply = { status, type: c.res.headers.get('Content-Type'), text: await c.res.clone().text() };
        } else {
          this.kept.delete(scoped);
        }
      }
    };
  }
}
