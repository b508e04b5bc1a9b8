import axios, { type AxiosInstance } from 'axios';
import { provider } from './container';
import { isHttpFailure } from './http-failure';
import { configProvider, platformProvider, preferencesProvider } from './platform-providers';
import { SessionExpiry } from './session-expiry';
import { TokenStore } from './token-store';

export type ApiClient = AxiosInstance;

export const tokenStoreProvider = provider(
  'tokenStoreProvider',
  (c) => new TokenStore(c.read(platformProvider).secureStorage, c.read(preferencesProvider)),
);

export const sessionExpiryProvider = provider('sessionExpiryProvider', () => new SessionExpiry());

/** Browsers cannot time a connection apart from the whole reply; the longer limit covers both. */
export const receiveTimeoutMs = 30_000;

const unauthenticatedPaths = ['/auth/login', '/auth/register'];

function pathOf(url: string | undefined): string {
  return url ?? '';
}

/** Whether a failed reply reports an expired or invalid token. */
function reportsBadToken(data: unknown): boolean {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const error = (data as Record<string, unknown>).error;
  const text = typeof error === 'string' ? error : JSON.stringify(error ?? null);
  return text.toLowerCase().includes('token');
}

export function createApiClient(baseURL: string, tokens: TokenStore, expiry: SessionExpiry): ApiClient {
  const client = axios.create({
    baseURL,
    timeout: receiveTimeoutMs,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    responseType: 'json',
  });
  client.interceptors.request.use((request) => {
    const path = pathOf(request.url);
    if (tokens.token !== undefined && !unauthenticatedPaths.some((p) => path.startsWith(p))) {
      request.headers.set('Authorization', `Bearer ${tokens.token}`);
    }
    if (tokens.farmId !== undefined) request.headers.set('X-Farm-ID', String(tokens.farmId));
    return request;
  });
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (
      isHttpFailure(error) &&
      error.response?.status === 401 &&
      tokens.token !== undefined &&
      !pathOf(error.config?.url).startsWith('/auth/login') &&
      reportsBadToken(error.response.data)
    ) {
      expiry.onExpired?.();
    }
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  });
  return client;
}

export const apiClientProvider = provider('apiClientProvider', (c) =>
  createApiClient(c.read(configProvider).apiBaseUrl, c.read(tokenStoreProvider), c.read(sessionExpiryProvider)),
);
