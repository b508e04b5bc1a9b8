// @vitest-environment node
import {
  AxiosHeaders,
  type AxiosAdapter,
  CanceledError,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { testApiPerFile, until } from '../test/test-container';
import { createApiClient, loadHttpClient } from './api-client';
import { UnreadableReply } from './app-user';
import { formErrorMessage, noConnectionText } from './form-error-message';
import { failureKind } from './http-failure';
import { SessionExpiry } from './session-expiry';
import { TokenStore } from './token-store';
import { memorySecureStorage } from '../platform/secure-storage';
import { memoryBackend, openPreferences } from '../platform/preferences';

/**
 * The tests reach this server three ways: `server.url` is where requests go, `server.api.log`
 * holds what arrived, and `server.api.faults` takes the replies to fake.
 */
const server = testApiPerFile();

/**
 * Builds a client over in-memory storage, with token and farm put straight into the store so that
 * no sign-in is needed. Left without `adapter`, the client sends real requests to the test server.
 */
async function client(token?: string, farmId?: number, adapter?: AxiosAdapter) {
  const tokens = new TokenStore(memorySecureStorage(), await openPreferences(memoryBackend()));
  tokens.token = token;
  tokens.farmId = farmId;
  const expiry = new SessionExpiry();
  let expired = 0;
  expiry.onExpired = () => {
    // A count, not a flag, so that ending the session twice for one failure would also fail the
    // test.
    expired++;
  };
  // `expired` is a function because the count changes later: returning the number itself would
  // hand every test the 0 it holds now.
  return { api: createApiClient(server.url, tokens, expiry, adapter), tokens, expired: () => expired };
}

describe('request headers', () => {
  // The farm header goes out on every path here, while login and register leave the token out even
  // when one is held. The OTP check does carry it, so the exception is not for all of `/auth/`.
  // Undefined in a row means the header must not arrive.
  it.each([
    { token: 'T', farmId: 7, path: '/auth/me', auth: 'Bearer T', farm: '7' },
    { token: undefined, farmId: 7, path: '/auth/me', auth: undefined, farm: '7' },
    { token: 'T', farmId: undefined, path: '/auth/me', auth: 'Bearer T', farm: undefined },
    { token: 'T', farmId: 3, path: '/auth/login', auth: undefined, farm: '3' },
    { token: 'T', farmId: 3, path: '/auth/register', auth: undefined, farm: '3' },
    { token: 'T', farmId: 3, path: '/auth/verify-otp', auth: 'Bearer T', farm: '3' },
    { token: 'T', farmId: 3, path: '/sales/?page=1', auth: 'Bearer T', farm: '3' },
  ])('token $token, farm $farmId, $path', async ({ token, farmId, path, auth, farm }) => {
    const { api } = await client(token, farmId);
    // Only what the server received matters here, so a failed reply is dropped instead of failing
    // the test.
    await api.post(path, {}).catch(() => undefined);
    expect(server.api.log.last()).toMatchObject({ authorization: auth, farmId: farm });
  });

  it('reads the token at send time, so a cleared token stops the header at once', async () => {
    const { api, tokens } = await client('T', 1);
    // The client was made while the store held 'T'. Clearing the store is enough because the
    // client is handed the store, not a copy of the token.
    tokens.token = undefined;
    await api.get('/auth/me').catch(() => undefined);
    expect(server.api.log.last()?.authorization).toBeUndefined();
  });
});

describe('session expiry', () => {
  // The first row meets every condition for ending a session: status 401, a body whose `error`
  // mentions the token, and a request that carried one. Each later row breaks one condition. The
  // login row belongs here because that call sends no token even while one is held.
  it.each([
    {
      name: '401 with "token" in any case',
      status: 401,
      body: { error: 'Your TOKEN has expired' },
      token: 'T',
      path: '/auth/me',
      ends: true,
    },
    {
      name: '401 with another error',
      status: 401,
      body: { error: 'Not allowed' },
      token: 'T',
      path: '/auth/me',
      ends: false,
    },
    {
      name: '401 with only "detail"',
      status: 401,
      body: { detail: 'token expired' },
      token: 'T',
      path: '/auth/me',
      ends: false,
    },
    { name: '401 with a list body', status: 401, body: ['token'], token: 'T', path: '/auth/me', ends: false },
    {
      name: '401 with no token held',
      status: 401,
      body: { error: 'Invalid token' },
      token: undefined,
      path: '/auth/me',
      ends: false,
    },
    {
      name: '401 from the login call',
      status: 401,
      body: { error: 'Invalid token' },
      token: 'T',
      path: '/auth/login',
      ends: false,
    },
    { name: '403 about the token', status: 403, body: { error: 'token' }, token: 'T', path: '/auth/me', ends: false },
    { name: '500 about the token', status: 500, body: { error: 'token' }, token: 'T', path: '/auth/me', ends: false },
  ])('$name', async ({ status, body, token, path, ends }) => {
    server.api.faults.add({ path, kind: 'status', status, body });
    const { api, expired } = await client(token, 1);
    // Turns an unexpected success into undefined, so that the checks below look at a failure and
    // never at a reply.
    const failure: unknown = await api.post(path, {}).then(
      () => undefined,
      (e: unknown) => e,
    );
    // The caller gets its failure in every row: ending the session comes on top of the rejection
    // and does not replace it.
    expect(failureKind(failure)).toBe('badResponse');
    expect(expired()).toBe(ends ? 1 : 0);
  });

  it('does not end the session on an HTML 401 body', async () => {
    server.api.faults.add({ path: '/auth/me', kind: 'html', status: 401 });
    const { api, expired } = await client('T', 1);
    await expect(api.get('/auth/me')).rejects.toThrow();
    expect(expired()).toBe(0);
  });
});

describe('failure kinds', () => {
  it('tells a refused connection from a bad response and a cancel', async () => {
    const tokens = new TokenStore(memorySecureStorage(), await openPreferences(memoryBackend()));
    // Nothing is expected to listen on this port, so the connection is refused without any outside
    // network.
    const offline = createApiClient('http://127.0.0.1:9', tokens, new SessionExpiry());
    expect(failureKind(await offline.get('/x').catch((e: unknown) => e))).toBe('connectionError');
    const controller = new AbortController();
    // The first request has already loaded the HTTP client, so this one goes to it at once. The
    // abort follows in the same turn, before a refusal can come back, which is why the kind must
    // be a cancel and not a connection error.
    const pending = offline.get('/x', { signal: controller.signal }).catch((e: unknown) => e);
    controller.abort();
    expect(failureKind(await pending)).toBe('cancel');
    expect(failureKind(new Error('plain'))).toBeUndefined();
  });

  it('reports a timeout', async () => {
    server.api.faults.add({ path: '/auth/me', kind: 'hang' });
    const { api } = await client('T', 1);
    // The 50 ms given with the request keeps the test short against a reply that never comes.
    expect(failureKind(await api.get('/auth/me', { timeout: 50 }).catch((e: unknown) => e))).toBe('receiveTimeout');
  });
});

describe('receive time-out', () => {
  /** An adapter that sends the reply body in pieces when told, and fails as axios does on abort. */
  function tricklingAdapter() {
    // Both members are placeholders until the adapter runs. A test must let its request reach the
    // adapter before it reads `config` or calls `finish`.
    const progress: { config: InternalAxiosRequestConfig | undefined; finish: () => void } = {
      config: undefined,
      finish: () => undefined,
    };
    const adapter = (config: InternalAxiosRequestConfig) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        progress.config = config;
        // Without this listener an aborted request would stay pending for good. The rejection is
        // the same whatever caused the abort, so telling a time-out from a caller's cancel is left
        // to the client.
        config.signal?.addEventListener?.('abort', () => {
          reject(new CanceledError(undefined, config));
        });
        progress.finish = () => {
          // The body is text, as a transport delivers it; the test that expects an object
          // therefore covers the parsing too.
          resolve({
            data: '{"ok":true}',
            status: 200,
            statusText: 'OK',
            headers: new AxiosHeaders({ 'Content-Type': 'application/json' }),
            config,
          });
        };
      });
    return { adapter, progress };
  }

  // The HTTP client's code loads with the first request; load it before the clock is faked.
  beforeAll(() => loadHttpClient());

  afterEach(() => {
    // Other tests here wait for a real server and would stall on a faked clock.
    vi.useRealTimers();
  });

  it('counts 30 s from the last byte received, and from the end of sending', async () => {
    vi.useFakeTimers();
    const { adapter, progress } = tricklingAdapter();
    const { api } = await client('T', 1, adapter);
    const pending = api.post('/sales/', { a: 1 }).catch((e: unknown) => e);
    // Advancing by 0 ms moves no time but lets the waiting promises run, so that the adapter has
    // stored the config read below.
    await vi.advanceTimersByTimeAsync(0);
    const config = progress.config!;
    // While the body goes out there is no limit, however long it takes.
    config.onUploadProgress?.({ loaded: 10, total: 100, bytes: 10, lengthComputable: true });
    await vi.advanceTimersByTimeAsync(120_000);
    // All 100 bytes are out, so the 30 s start here. The two minutes before, four times the limit,
    // must not count.
    config.onUploadProgress?.({ loaded: 100, total: 100, bytes: 90, lengthComputable: true });
    await vi.advanceTimersByTimeAsync(29_000);
    // Each received piece starts the 30 s again. The waits of 29 s, 29 s and 29.999 s add up to
    // almost 88 s after sending, yet no single gap reaches the limit.
    config.onDownloadProgress?.({ loaded: 5, bytes: 5, lengthComputable: false });
    await vi.advanceTimersByTimeAsync(29_000);
    config.onDownloadProgress?.({ loaded: 9, bytes: 4, lengthComputable: false });
    await vi.advanceTimersByTimeAsync(29_999);
    // `pending` stands first in the race, so it would win had it already settled; the resolved
    // string keeps the check from waiting.
    expect(await Promise.race([pending, Promise.resolve('still waiting')])).toBe('still waiting');
    await vi.advanceTimersByTimeAsync(1);
    const failure = await pending;
    expect(failureKind(failure)).toBe('receiveTimeout');
    expect(formErrorMessage(failure)).toBe(noConnectionText);
  });

  it('ends the limit with the reply, and keeps a cancel by the caller a cancel', async () => {
    vi.useFakeTimers();
    const { adapter, progress } = tricklingAdapter();
    const { api } = await client('T', 1, adapter);
    const done = api.get('/sales/');
    await vi.advanceTimersByTimeAsync(0);
    progress.finish();
    await expect(done).resolves.toMatchObject({ data: { ok: true } });
    // No timer may outlive the reply, or the limit would still be running for a finished request.
    expect(vi.getTimerCount()).toBe(0);

    const controller = new AbortController();
    const cancelled = api.get('/sales/', { signal: controller.signal }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    controller.abort();
    expect(failureKind(await cancelled)).toBe('cancel');
  });
});

describe('replies that are not the API’s', () => {
  it.each([
    { name: 'a 200 HTML page', fault: { kind: 'html' as const, status: 200 } },
    { name: 'a 201 HTML page', fault: { kind: 'html' as const, status: 201 } },
  ])('$name is an UnreadableReply', async ({ fault }) => {
    server.api.faults.add({ path: '/sales/', ...fault });
    const { api } = await client('T', 1);
    const failure = await api.post('/sales/', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnreadableReply);
    expect(formErrorMessage(failure)).toBe('Something went wrong on our side. Please try again.');
  });

  it('JSON in a body that does not say it is JSON is not the API’s either', async () => {
    // The body is valid JSON and only the content type is wrong, which proves that the header
    // decides and not whether the text parses.
    const { api } = await client('T', 1, (config) =>
      Promise.resolve({
        data: '{"ok":true}',
        status: 200,
        statusText: 'OK',
        headers: { 'content-type': 'text/html' },
        config,
      }),
    );
    await expect(api.get('/sales/')).rejects.toBeInstanceOf(UnreadableReply);
  });

  it('keeps an HTML error body as text for the error dialog', async () => {
    server.api.faults.add({ path: '/sales/', kind: 'html', status: 502 });
    const { api } = await client('T', 1);
    const failure = await api.get('/sales/').catch((e: unknown) => e);
    // With an error status the HTML page stays an ordinary bad response, unlike the 200 and 201
    // pages above, and its body can still be read from the error.
    expect(failureKind(failure)).toBe('badResponse');
    expect((failure as AxiosError).response?.data).toMatch(/^<html>/);
  });
});

describe('the farm and the token a request carries', () => {
  it('sends a farm the request names itself instead of the active one', async () => {
    const { api } = await client('T', 1);
    await api.get('/auth/me', { headers: { 'X-Farm-ID': '2' } }).catch(() => undefined);
    expect(server.api.log.last()?.farmId).toBe('2');
  });

  it('a slow 401 for an earlier token does not end the newer session', async () => {
    server.api.faults.add({
      path: '/sales/',
      kind: 'status',
      status: 401,
      body: { error: 'Invalid token' },
      delayMs: 100,
    });
    const { api, tokens, expired } = await client('OLD', 1);
    const stale = api.get('/sales/').catch((e: unknown) => e);
    // The request must have left with 'OLD' before the store changes, since the token is read at
    // send time. The 100 ms delay on the reply leaves room for the swap.
    await until(() => server.api.log.find('GET', '/sales/').length === 1);
    tokens.token = 'NEW';
    expect(failureKind(await stale)).toBe('badResponse');
    expect(expired()).toBe(0);
  });
});
