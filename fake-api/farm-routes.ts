import { ApiError } from './api-error';
import { fail, requireFarm, requireUser, type ApiApp, type ApiContext, type RouteDeps } from './context';
import type { Row } from './db';

export type FarmHandler = (c: ApiContext, farmId: number) => Response | Promise<Response>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** An id path segment: digits only, so "/sales/abc" and "/sales/stock" are not ids. */
export const idSegment = '{[0-9]+}';

export interface FarmRoutes {
  get(path: string, handler: FarmHandler): void;
  post(path: string, handler: FarmHandler): void;
  put(path: string, handler: FarmHandler): void;
  delete(path: string, handler: FarmHandler): void;
  /** Tells the farm's live sockets which categories of records changed, once each. */
  changed(farmId: number, ...categories: string[]): void;
}

/**
 * Routes of one farm's records: each checks the bearer token and the caller's membership of the
 * "X-Farm-ID" farm, and answers an `ApiError` as `{"error": text}` with its status.
 */
export function farmRoutes(app: ApiApp, { db, live }: RouteDeps): FarmRoutes {
  const add = (method: Method) => (path: string, handler: FarmHandler) => {
    app.on(method, path, requireUser(db), requireFarm(db), async (c) => {
      try {
        return await handler(c, c.get('farmId'));
      } catch (error) {
        if (error instanceof ApiError) return fail(c, error.status, error.message);
        throw error;
      }
    });
  };
  return {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    delete: add('DELETE'),
    changed(farmId, ...categories) {
      for (const category of new Set(categories)) live.broadcast(farmId, { type: category, data: { category } });
    },
  };
}

/** The numeric path parameter `name`. */
export function idParam(c: ApiContext, name = 'id'): number {
  return Number(c.req.param(name));
}

/** A stored row as JSON: keys starting with "_" are the server's own links and stay inside. */
export function publicJson(row: Row): Record<string, unknown> {
  return Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith('_')));
}
