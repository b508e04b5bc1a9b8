import type { FakeApi } from './app';
import type { ApiApp } from './context';
import { body } from './context';
import type { Fault, FaultKind } from './faults';

export const controlPrefix = '/__test/';

const kinds: readonly FaultKind[] = ['status', 'html', 'empty', 'hang', 'drop'];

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
  app.post('/__test/reset', (c) => {
    api.reset();
    api.log.clear();
    api.faults.clear();
    api.said.length = 0;
    return c.json({ ok: true });
  });
}
