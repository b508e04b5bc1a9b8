import type { AxiosError } from 'axios';

// The checks below are the HTTP client's own, written here so that start-up code can tell its
// failures apart without loading the client.
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

/** How a request to a server failed. */
export type FailureKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'cancel' | 'unknown';

export type HttpFailure = AxiosError;

export function isHttpFailure(error: unknown): error is HttpFailure {
  return isAxiosError(error);
}

/** The kind of an HTTP client failure, or undefined for any other error. */
export function failureKind(error: unknown): FailureKind | undefined {
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return undefined;
  if (error.response) return 'badResponse';
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'receiveTimeout';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
      return 'connectionError';
    case 'ERR_CANCELED':
      return 'cancel';
    default:
      return 'unknown';
  }
}

/** The status of a bad response, if the failure carries one. */
export function failureStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/**
 * The full address a failed request went to, as the HTTP client builds it: the path joined to the
 * base address unless it is absolute, then the query `params`, if any.
 */
export function failureAddress(error: HttpFailure): string {
  const config = error.config;
  if (!config) return '';
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  let address = url;
  if (base !== '' && !/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) {
    address = url === '' ? base : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  }
  const params: unknown = config.params;
  if (typeof params !== 'object' || params === null) return address;
  const query = new URLSearchParams(
    Object.entries(params as Record<string, unknown>)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => [key, String(value)]),
  ).toString();
  return query === '' ? address : `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
