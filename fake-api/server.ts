import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo, Socket } from 'node:net';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import { createFakeApi, type FakeApi, type FakeApiOptions } from './app';

export interface RunningFakeApi {
  readonly api: FakeApi;
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

interface LiveSocket {
  socket: WebSocket;
  farmId: number;
}

/** Checks a live-channel connection's token and farm; the farm id, or undefined to refuse. */
function admit(api: FakeApi, request: IncomingMessage): number | undefined {
  // A request carries only a path and query, so URL needs a base to parse it; the host given here
  // is not used.
  const url = new URL(request.url ?? '/', 'http://localhost');
  if (url.pathname !== '/ws') return undefined;
  const entry = api.db.tokens.get(url.searchParams.get('token') ?? '');
  // A missing farm_id turns into 0 and unreadable text into NaN, so the membership lookup has to
  // refuse both.
  const farmId = Number(url.searchParams.get('farm_id'));
  if (!entry || entry.expired || !api.db.membership(entry.userId, farmId)) return undefined;
  return farmId;
}

/**
 * The connections that hold a request under way or have not sent their first one yet: a client
 * that has just connected is about to ask. An idle kept-alive connection and a live socket are
 * not busy.
 */
function busyConnections(server: Server): ReadonlySet<Socket> {
  const busy = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    busy.add(socket);
    socket.on('close', () => busy.delete(socket));
  });
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    busy.add(request.socket);
    response.on('close', () => busy.delete(request.socket));
  });
  server.on('upgrade', (request: IncomingMessage) => busy.delete(request.socket));
  return busy;
}

/**
 * Resolves once no connection has been busy for `quietMs`, or after `ms`: a reply a client has
 * just had may lead it to ask again (a write's reply, then a read of the list it changed).
 * `beforeLook` runs before each look.
 */
async function untilQuiet(
  busy: ReadonlySet<Socket>,
  quietMs: number,
  ms: number,
  beforeLook: () => void,
): Promise<void> {
  const start = Date.now();
  let quietSince = start;
  while (Date.now() - quietSince < quietMs && Date.now() - start < ms) {
    beforeLook();
    await new Promise((resolve) => setTimeout(resolve, 10));
    if (busy.size > 0) quietSince = Date.now();
  }
}

/** Starts the stand-in server with its live socket on `port` (0 picks a free one). */
export async function startFakeApi(
  options: FakeApiOptions & { port?: number; host?: string } = {},
): Promise<RunningFakeApi> {
  const api = createFakeApi(options);
  const sockets = new Set<LiveSocket>();
  const of = (farmId: number | undefined) => [...sockets].filter((s) => farmId === undefined || s.farmId === farmId);
  api.live = {
    broadcast(farmId, message) {
      const text = JSON.stringify(message);
      for (const s of of(farmId)) s.socket.send(text);
    },
    open: () => of(undefined).map((s) => s.farmId),
    opened: [],
    refused: 0,
    close(farmId) {
      for (const s of of(farmId)) s.socket.close(1000, 'closed by the server');
    },
    kill(farmId) {
      for (const s of of(farmId)) {
        sockets.delete(s);
        s.socket.terminate();
      }
    },
  };
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: api.app.fetch, port: options.port ?? 0, hostname: options.host ?? '127.0.0.1' }, () => {
      resolve(s);
    });
  });
  const busy = busyConnections(server as Server);
  const wss = new WebSocketServer({ noServer: true });
  (server as Server).on('upgrade', (request, socket, head) => {
    const farmId = admit(api, request);
    if (farmId === undefined) {
      api.live.refused++;
      socket.end('HTTP/1.1 401 Unauthorized\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      const entry = { socket: ws, farmId };
      sockets.add(entry);
      api.live.opened.push(farmId);
      ws.on('close', () => sockets.delete(entry));
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    api,
    port,
    url: `http://127.0.0.1:${String(port)}`,
    close: async () => {
      for (const s of sockets) s.socket.terminate();
      wss.close();
      // Requests under way finish, held ones get their reply (also those that a hang takes while
      // the server closes), and what a client asks next (a write's reply leads to a read) is
      // served before the server stops listening, so no client is cut off or refused at the end
      // of a test; a connection still open after a while is cut.
      await untilQuiet(busy, 100, 2000, () => {
        api.releaseHung();
      });
      await new Promise<void>((resolve) => {
        const cut = setTimeout(() => {
          (server as Server).closeAllConnections();
        }, 2000);
        server.close(() => {
          clearTimeout(cut);
          resolve();
        });
      });
    },
  };
}
