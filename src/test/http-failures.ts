import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

/** The request a failure is about; it carries a bearer token that must never be shown. */
export function failedRequest(method = 'post', url = '/farm/staff/invite'): InternalAxiosRequestConfig {
  return {
    method,
    url,
    baseURL: 'http://api.test',
    headers: new AxiosHeaders({ Authorization: 'Bearer tok_secret_123', 'X-Farm-ID': '1' }),
  };
}

/** An HTTP client failure with a reply of the given status and body. */
export function replyFailure(status: number, data: unknown, statusText = ''): AxiosError {
  const config = failedRequest();
  return new AxiosError(
    `Request failed with status code ${String(status)}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    {
      status,
      statusText,
      data,
      headers: {},
      config,
    },
  );
}

/** An HTTP client failure that never got a reply. */
export function noReplyFailure(code: string, message: string): AxiosError {
  return new AxiosError(message, code, failedRequest(), {});
}

export const timeoutFailure = () => noReplyFailure('ECONNABORTED', 'timeout of 30000ms exceeded');
export const networkFailure = () => noReplyFailure('ERR_NETWORK', 'Network Error');
