// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { startTestApi, until } from '../src/test/test-container';

/** One request on a connection of its own, as the test browser makes them; its status. */
function statusOf(url: string, method = 'GET'): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    // `agent: false` keeps a pooled connection from being reused. The promise settles when the
    // headers arrive; `resume` discards the body, since an unread one would keep the reply from
    // ending.
    const sent = request(url, { method, agent: false }, (reply) => {
      reply.resume();
      resolve(reply.statusCode);
    });
    sent.on('error', reject);
    sent.end();
  });
}

const moment = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('closing the stand-in server', () => {
  it('answers what a client asks just after the reply to its held request', async () => {
    const server = await startTestApi();
    server.api.faults.add({ path: '/sales/1', method: 'PUT', kind: 'hang' });
    const held = statusOf(`${server.url}/sales/1`, 'PUT');
    // The log entry shows that the PUT has reached the API, so `close` starts with the request
    // already under way.
    await until(() => server.api.log.entries.length === 1);
    const closed = server.close();
    expect(await held).toBe(503);
    // 30 ms is inside the 100 ms of quiet that `close` waits for, so the server still listens.
    await moment(30);
    // No token is sent, so 401 is the API's own answer; a server that had stopped listening would
    // make the promise reject instead.
    expect(await statusOf(`${server.url}/sales/`)).toBe(401);
    await closed;
  });

  it('holds no request that a hang takes while it closes: the request gets the 503', async () => {
    const server = await startTestApi();
    server.api.faults.add({ path: '/sales/1', method: 'PUT', kind: 'hang' });
    const closed = server.close();
    // Here closing starts first and the PUT comes 20 ms later, still within the quiet period, so a
    // later round of `releaseHung` has to answer it.
    await moment(20);
    expect(await statusOf(`${server.url}/sales/1`, 'PUT')).toBe(503);
    await closed;
  });
});
