import type { AxiosAdapter, AxiosInstance } from 'axios';
import { loadOnce } from '../platform/load-once';
import { provider } from './container';
import { configProvider, platformProvider, preferencesProvider } from './platform-providers';
import { SessionExpiry } from './session-expiry';
import { TokenStore } from './token-store';

/** The requests the app sends through the API client. */
export type ApiClient = Pick<AxiosInstance, 'request' | 'get' | 'post' | 'put' | 'patch' | 'delete'>;

export const tokenStoreProvider = provider(
  'tokenStoreProvider',
  (c) => new TokenStore(c.read(platformProvider).secureStorage, c.read(preferencesProvider)),
);

export const sessionExpiryProvider = provider('sessionExpiryProvider', () => new SessionExpiry());

/**
 * How long a request waits for the next byte of its reply, counted from the end of sending.
 * Browsers cannot time a connection apart from the reply; the longer limit covers both.
 */
export const receiveTimeoutMs = 30_000;

/** The header that names the active farm; a request may set it itself (a farm switch's check). */
export const farmHeader = 'X-Farm-ID';

/** The HTTP client's code, kept out of the start-up code and loaded with the first request. */
export const loadHttpClient = loadOnce(() => import('./http-client'));

/**
 * The API client. It is made at once, but the HTTP client behind it is loaded and made with the
 * first request, which waits for it; every later request goes straight to it, as it would to
 * the HTTP client itself. `adapter` replaces the transport, for tests.
 */
export function createApiClient(
  baseURL: string,
  tokens: TokenStore,
  expiry: SessionExpiry,
  adapter?: AxiosAdapter,
): ApiClient {
  let client: AxiosInstance | undefined;
  const http = async (): Promise<AxiosInstance> => {
    client ??= (await loadHttpClient()).createHttpClient(baseURL, tokens, expiry, adapter);
    return client;
  };
  // Once the HTTP client is there, a request goes to it at once, in the caller's own turn.
  const send = <K extends keyof ApiClient>(method: K) =>
    ((...args: unknown[]) => {
      const call = (c: AxiosInstance) => (c[method] as (...a: unknown[]) => unknown)(...args);
      return client ? call(client) : http().then(call);
    }) as unknown as AxiosInstance[K];
  return {
    request: send('request'),
    get: send('get'),
    post: send('post'),
    put: send('put'),
    patch: send('patch'),
    delete: send('delete'),
  };
}

export const apiClientProvider = provider('apiClientProvider', (c) =>
  createApiClient(c.read(configProvider).apiBaseUrl, c.read(tokenStoreProvider), c.read(sessionExpiryProvider)),
);
