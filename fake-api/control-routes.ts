import type { FakeApi } from './app';
import type { ApiApp } from './context';
import { body } from './context';
import type { Fault, FaultKind } from './faults';
import { applyScenario, isScenarioName } from './scenarios';

export const controlPrefix = '/__test/';

const kinds: readonly FaultKind[] = ['status', 'html', 'empty', 'hang', 'drop', 'slow', 'dropAfter', 'hangAfter'];

/** Test-only controls: the request log, fault injection, token expiry and a fresh seed. */
export function controlRoutes(app: ApiApp, api: FakeApi): void {
  app.get('/__test/log', (c) => c.json(api.log.entries));
  app.delete('/__test/log', (c) => {
    api.log.clear();
    return c.json({ ok: true });
  });
  app.post('/__test/faults', async (c) => {
    const b = await body(c);
    const kind = kinds.find((k) => k === b.kind) ?? 'status';
    const fault: Fault = {
      path: typeof b.path === 'string' ? b.path : '*',
      method: typeof b.method === 'string' ? b.method : undefined,
      kind,
      status: typeof b.status === 'number' ? b.status : undefined,
      body: b.body,
      times: typeof b.times === 'number' ? b.times : undefined,
      delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
    };
    api.faults.add(fault);
    return c.json({ ok: true });
  });
  app.delete('/__test/faults', (c) => {
    api.faults.clear();
    return c.json({ ok: true });
  });
  /** Expires every token, or those of one username. */
  app.post('/__test/expire-tokens', async (c) => {
    const username = (await body(c)).username;
    const user = typeof username === 'string' ? api.db.userByIdentifier(username) : undefined;
    for (const entry of api.db.tokens.values()) if (!user || entry.userId === user.id) entry.expired = true;
    return c.json({ ok: true });
  });
  app.get('/__test/said', (c) => c.json(api.said));
  /** The live sockets: the farm of each open one, of every one admitted and how many were refused since the reset. */
  app.get('/__test/live', (c) => c.json({ open: api.live.open(), opened: api.live.opened, refused: api.live.refused }));
  /** Sends a message to a farm's sockets: a notification (title, body, type) or a data category. */
  app.post('/__test/live/send', async (c) => {
    const b = await body(c);
    const farmId = Number(b.farm_id);
    if (!Number.isInteger(farmId)) return c.json({ error: 'farm_id is required' }, 400);
    const data = typeof b.data === 'object' && b.data !== null ? (b.data as Record<string, unknown>) : {};
    api.live.broadcast(farmId, { type: typeof b.type === 'string' ? b.type : 'data_changed', data });
    return c.json({ ok: true });
  });
  /** Ends sockets normally ("close") or drops them ("kill"); one farm's, or all without farm_id. */
  app.post('/__test/live/:how{close|kill}', async (c) => {
    const farmId = (await body(c)).farm_id;
    const which = typeof farmId === 'number' ? farmId : undefined;
    if (c.req.param('how') === 'close') api.live.close(which);
    else api.live.kill(which);
    return c.json({ ok: true });
  });
  /** Lays a named scenario over the seed ({"name": "noStock"}). */
  app.post('/__test/scenario', async (c) => {
    const name = (await body(c)).name;
    if (!isScenarioName(name)) return c.json({ error: 'unknown scenario' }, 400);
    applyScenario(api.db, name);
    return c.json({ ok: true });
  });
  /** A fresh start (`FakeApi.reset`); {"today": "2026-06-17T10:00:00+03:00"} moves the clock. */
  app.post('/__test/reset', async (c) => {
    const today = (await body(c)).today;
    const day = typeof today === 'string' ? new Date(today) : undefined;
    if (today !== undefined && (!day || Number.isNaN(day.getTime())))
      return c.json({ error: 'today must be a date' }, 400);
    api.reset(day);
    return c.json({ ok: true });
  });
}
