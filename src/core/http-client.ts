import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { farmHeader, receiveTimeoutMs } from './api-client';
import { UnreadableReply } from './app-user';
import { isHttpFailure } from './http-failure';
import type { SessionExpiry } from './session-expiry';
import { ReceiveLimit } from './receive-limit';
import type { TokenStore } from './token-store';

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

/** A successful reply whose body is not the API's: why, for the error's details. */
class NotApiReply {
  constructor(readonly reason: string) {}
}

/**
 * Decodes a reply body. A success is the API's only when its body is empty or JSON, by its
 * content type and by parsing: a Wi-Fi sign-in page or an operator's notice answering 200 with
 * HTML must not count as a saved record. A failure's body is decoded when it is JSON and kept as
 * text otherwise, for the error text and the error dialog.
 */
function decodeBody(data: unknown, headers: { get?: (name: string) => unknown }, status?: number): unknown {
  if (typeof data !== 'string') return data;
  const success = status !== undefined && status >= 200 && status < 300;
  if (data.trim() === '') return data;
  const type = headers.get?.('content-type');
  const isJsonType = typeof type === 'string' && /\bjson\b/i.test(type);
  try {
    const decoded: unknown = JSON.parse(data);
    if (success && !isJsonType) return new NotApiReply(`the reply is ${describeType(type)}, not JSON`);
    return decoded;
  } catch {
    return success ? new NotApiReply(`the reply is ${describeType(type)} that is not JSON`) : data;
  }
}

function describeType(type: unknown): string {
  return typeof type === 'string' && type !== '' ? `"${type.split(';')[0] ?? type}"` : 'a body without a content type';
}

/** The bearer token a request carried, if any. */
function carriedToken(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const value = config?.headers.get('Authorization');
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}

/** Chains the caller's abort signal, if any, into the request's own. */
function linkSignal(request: InternalAxiosRequestConfig, controller: AbortController): void {
  const outer = request.signal;
  if (outer?.aborted) controller.abort();
  else
    outer?.addEventListener?.('abort', () => {
      controller.abort();
    });
  request.signal = controller.signal;
}

/**
 * The HTTP client behind the API client: the active token and farm on each request, the receive
 * time-out, the reply checks and the session's end on a rejected token. `adapter` replaces the
 * transport, for tests.
 */
export function createHttpClient(
  baseURL: string,
  tokens: TokenStore,
  expiry: SessionExpiry,
  adapter?: AxiosAdapter,
): AxiosInstance {
  const client = axios.create({
    baseURL,
    ...(adapter && { adapter }),
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    responseType: 'json',
    transformResponse: [decodeBody],
  });
  const limits = new WeakMap<InternalAxiosRequestConfig, ReceiveLimit>();
  const endLimit = (config: InternalAxiosRequestConfig | undefined): ReceiveLimit | undefined => {
    const limit = config ? limits.get(config) : undefined;
    limit?.end();
    return limit;
  };

  client.interceptors.request.use((request) => {
    const path = pathOf(request.url);
    if (tokens.token !== undefined && !unauthenticatedPaths.some((p) => path.startsWith(p))) {
      request.headers.set('Authorization', `Bearer ${tokens.token}`);
    }
    if (tokens.farmId !== undefined && !request.headers.has(farmHeader)) {
      request.headers.set(farmHeader, String(tokens.farmId));
    }
    const controller = new AbortController();
    linkSignal(request, controller);
    const limit = new ReceiveLimit(receiveTimeoutMs, () => {
      controller.abort();
    });
    const { onUploadProgress, onDownloadProgress } = request;
    request.onUploadProgress = (event) => {
      limit.uploaded(event);
      onUploadProgress?.(event);
    };
    request.onDownloadProgress = (event) => {
      limit.downloaded();
      onDownloadProgress?.(event);
    };
    limits.set(request, limit);
    return request;
  });

  client.interceptors.response.use(
    (response: AxiosResponse<unknown>) => {
      endLimit(response.config);
      if (response.data instanceof NotApiReply) throw new UnreadableReply(response.data.reason);
      return response;
    },
    (error: unknown) => {
      const limit = isHttpFailure(error) ? endLimit(error.config) : undefined;
      if (limit?.expired && isHttpFailure(error)) {
        return Promise.reject(
          new AxiosError(
            `no reply for ${String(receiveTimeoutMs / 1000)} s`,
            AxiosError.ETIMEDOUT,
            error.config,
            error.request,
          ),
        );
      }
      // Only a reply to the token that is still held ends the session: a slow 401 for an
      // earlier token must not sign a newer session out.
      if (
        isHttpFailure(error) &&
        error.response?.status === 401 &&
        tokens.token !== undefined &&
        carriedToken(error.config) === tokens.token &&
        !pathOf(error.config?.url).startsWith('/auth/login') &&
        reportsBadToken(error.response.data)
      ) {
        expiry.onExpired?.();
      }
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );
  return client;
}
