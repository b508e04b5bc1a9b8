// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testApiPerFile } from '../test/test-container';
import { createApiClient } from './api-client';
import { failureKind } from './http-failure';
import { SessionExpiry } from './session-expiry';
import { TokenStore } from './token-store';
import { memorySecureStorage } from '../platform/secure-storage';
import { memoryBackend, openPreferences } from '../platform/preferences';

const server = testApiPerFile();

async function client(token?: string, farmId?: number) {
  const tokens = new TokenStore(memorySecureStorage(), await openPreferences(memoryBackend()));
  tokens.token = token;
  tokens.farmId = farmId;
  const expiry = new SessionExpiry();
  let expired = 0;
  expiry.onExpired = () => {
    expired++;
  };
  return { api: createApiClient(server.url, tokens, expiry), tokens, expired: () => expired };
}

describe('request headers', () => {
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
    await api.post(path, {}).catch(() => undefined);
    expect(server.api.log.last()).toMatchObject({ authorization: auth, farmId: farm });
  });

  it('reads the token at send time, so a cleared token stops the header at once', async () => {
    const { api, tokens } = await client('T', 1);
    tokens.token = undefined;
    await api.get('/auth/me').catch(() => undefined);
    expect(server.api.log.last()?.authorization).toBeUndefined();
  });
});

describe('session expiry', () => {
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
    const failure: unknown = await api.post(path, {}).then(
      () => undefined,
      (e: unknown) => e,
    );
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
    const offline = createApiClient('http://127.0.0.1:9', tokens, new SessionExpiry());
    expect(failureKind(await offline.get('/x').catch((e: unknown) => e))).toBe('connectionError');
    const controller = new AbortController();
    const pending = offline.get('/x', { signal: controller.signal }).catch((e: unknown) => e);
    controller.abort();
    expect(failureKind(await pending)).toBe('cancel');
    expect(failureKind(new Error('plain'))).toBeUndefined();
  });

  it('reports a timeout', async () => {
    server.api.faults.add({ path: '/auth/me', kind: 'hang' });
    const { api } = await client('T', 1);
    expect(failureKind(await api.get('/auth/me', { timeout: 50 }).catch((e: unknown) => e))).toBe('receiveTimeout');
  });
});
