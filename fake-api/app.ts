import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { accountRoutes } from './account-routes';
import { authRoutes } from './auth-routes';
import { contactRoutes } from './contact-routes';
import type { ApiEnv, LiveSockets, RouteDeps, RouteModule } from './context';
import { eggRoutes } from './egg-routes';
import { expenseRoutes } from './expense-routes';
import { farmSetupRoutes } from './farm-setup-routes';
import { flockRoutes } from './flock-routes';
import { hatcheryRoutes } from './hatchery-routes';
import { inventoryRoutes } from './inventory-routes';
import { profileRoutes } from './profile-routes';
import { reportRoutes } from './report-routes';
import { saleRoutes } from './sale-routes';
import { staffRoutes } from './staff-routes';
import { vaccinationRoutes } from './vaccination-routes';
import { controlRoutes, controlPrefix } from './control-routes';
import { FakeDb } from './db';
import { Faults } from './faults';
import { clockNow, setClock } from './day-text';
import { IdempotencyKeys, idempotencyHeader, replayedHeader } from './idempotency';
import { readMultipart } from './multipart';
import { RequestLog, type LoggedRequest } from './request-log';
import { seedDemo } from './seed';

/** Route modules, one per area of the API. */
const routeModules: readonly RouteModule[] = [
  authRoutes,
  accountRoutes,
  flockRoutes,
  eggRoutes,
  saleRoutes,
  expenseRoutes,
  contactRoutes,
  inventoryRoutes,
  vaccinationRoutes,
  hatcheryRoutes,
  reportRoutes,
  farmSetupRoutes,
  staffRoutes,
  profileRoutes,
];

export interface FakeApiOptions {
  /** Serve the test-only control routes (request log, faults, expiry). Off for the demo. */
  testControls?: boolean;
  /** Fills the demo farms; on by default. */
  seed?: boolean;
  /** Demo-only output, such as verification codes. */
  say?: (line: string) => void;
  /**
   * The moment the stand-in takes for now: the demo data is dated from it and its clock runs on
   * from it (default: the real time).
   */
  today?: Date;
}

export interface FakeApi {
  readonly app: Hono<ApiEnv>;
  readonly db: FakeDb;
  readonly log: RequestLog;
  readonly faults: Faults;
  /** The replies kept by `Idempotency-Key`. */
  readonly idempotency: IdempotencyKeys;
  readonly said: string[];
  /** The live sockets; none until `startFakeApi` serves them. */
  live: LiveSockets;
  /**
   * Back to a fresh start: drops every record and account and seeds again, and clears the request
   * log, the faults, the demo output and the live sockets' counts. A `today` given moves the
   * stand-in's clock there first, and later resets keep that clock.
   */
  reset(today?: Date): void;
  /**
   * Answers the requests that a 'hang' or 'hangAfter' fault holds with 503, so that a reset or
   * closing the server leaves none open: an earlier test's client then gets a reply, not a
   * connection torn down under it.
   */
  releaseHung(): void;
}

interface NodeBindings {
  incoming?: AsyncIterable<Buffer> & { socket?: { destroy(): void } };
}

/**
 * The request body's bytes. Under the Node server they are read from the socket itself: the web
 * Request that hono builds relies on the global Request class, which a DOM test environment
 * replaces with one that cannot read a Node stream.
 */
async function rawBodyOf(c: { env: unknown; req: { raw: Request } }): Promise<Buffer> {
  const incoming = (c.env as NodeBindings | undefined)?.incoming;
  if (incoming && Symbol.asyncIterator in incoming) {
    const chunks: Buffer[] = [];
    for await (const chunk of incoming) chunks.push(chunk);
    return Buffer.concat(chunks);
  }
  return c.req.raw.body ? Buffer.from(await c.req.raw.clone().arrayBuffer()) : Buffer.alloc(0);
}

/** What the log keeps of a body: JSON parsed, a multipart form as its parts without their bytes, else the text. */
function loggedBody(bytes: Buffer, text: string, contentType: string | undefined): unknown {
  const parts = readMultipart(bytes, contentType);
  if (parts) return parts.map((p) => ({ name: p.name, filename: p.filename, type: p.type, size: p.bytes.length }));
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return text;
  }
}

export function createFakeApi(options: FakeApiOptions = {}): FakeApi {
  const app = new Hono<ApiEnv>();
  const log = new RequestLog();
  const faults = new Faults();
  const said: string[] = [];
  let codesIssued = 0;
  const sockets: LiveSockets = {
    broadcast: () => undefined,
    open: () => [],
    opened: [],
    refused: 0,
    close: () => undefined,
    kill: () => undefined,
  };
  const api: FakeApi = {
    app,
    db: new FakeDb(),
    log,
    faults,
    idempotency: new IdempotencyKeys(),
    said,
    live: sockets,
    reset(today) {
      api.releaseHung();
      if (today) setClock(today);
      api.db.clear();
      api.idempotency.clear();
      codesIssued = 0;
      if (options.seed ?? true) seedDemo(api.db, clockNow());
      log.clear();
      faults.clear();
      said.length = 0;
      api.live.opened.length = 0;
      api.live.refused = 0;
    },
    releaseHung() {
      for (const release of hung.splice(0)) release();
    },
  };
  /** The requests a hang holds, each released with the reply it is given. */
  const hung: (() => void)[] = [];
  const hang = (reply: () => Response) =>
    new Promise<Response>((resolve) => {
      hung.push(() => {
        resolve(reply());
      });
    });
  api.reset(options.today);

  const deps: RouteDeps = {
    db: api.db,
    live: { broadcast: (farmId, message) => api.live.broadcast(farmId, message) },
    say: (line) => {
      said.push(line);
      (options.say ?? console.log)(line);
    },
    newCode: () =>
      options.testControls ? String(100001 + codesIssued++) : String(randomInt(0, 1_000_000)).padStart(6, '0'),
  };

  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowHeaders: ['Authorization', 'X-Farm-ID', 'Content-Type', 'Accept', idempotencyHeader],
      exposeHeaders: [replayedHeader],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (path.startsWith(controlPrefix) || c.req.method === 'OPTIONS') return next();
    const bytes = await rawBodyOf(c);
    const rawBody = bytes.toString('utf8');
    c.set('rawBody', rawBody);
    c.set('rawBytes', bytes);
    const entry: LoggedRequest = {
      method: c.req.method,
      path,
      query: new URL(c.req.url).search,
      authorization: c.req.header('Authorization'),
      farmId: c.req.header('X-Farm-ID'),
      idempotencyKey: c.req.header(idempotencyHeader),
      rawBody,
      body: loggedBody(bytes, rawBody, c.req.header('Content-Type')),
      status: 0,
    };
    log.add(entry);
    const fault = faults.take(c.req.method, path);
    const released = () => c.json({ error: 'The stand-in server was reset' }, 503);
    if (fault?.delayMs !== undefined) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.kind === 'dropAfter' || fault?.kind === 'hangAfter') {
      await next();
      if (c.res.headers.get(replayedHeader) === 'true') entry.replayed = true;
      if (fault.kind === 'hangAfter') return hang(released);
      (c.env as NodeBindings | undefined)?.incoming?.socket?.destroy();
      return new Promise<Response>(() => undefined);
    }
    if (fault && fault.kind !== 'slow') {
      const status = (fault.status ?? 500) as ContentfulStatusCode;
      entry.status = fault.kind === 'hang' || fault.kind === 'drop' ? 0 : status;
      switch (fault.kind) {
        case 'hang':
          return hang(released);
        case 'drop':
          (c.env as NodeBindings | undefined)?.incoming?.socket?.destroy();
          return new Promise<Response>(() => undefined);
        case 'html':
          return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', status);
        case 'empty':
          return c.body(null, status);
        case 'status':
          return c.json(fault.body ?? { error: 'Injected failure' }, status);
      }
    }
    await next();
    entry.status = c.res.status;
    if (c.res.headers.get(replayedHeader) === 'true') entry.replayed = true;
  });

  app.use('*', api.idempotency.middleware(api.db));

  if (options.testControls) controlRoutes(app, api);
  for (const register of routeModules) register(app, deps);
  app.notFound((c) => c.json({ error: `Not found: ${c.req.method} ${c.req.path}` }, 404));
  app.onError((err, c) => c.json({ error: err.message || 'Internal server error' }, 500));
  return api;
}
