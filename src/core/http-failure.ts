import { isAxiosError, isCancel, type AxiosError } from 'axios';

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
