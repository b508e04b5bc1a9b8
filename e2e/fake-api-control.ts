import type { APIRequestContext } from '@playwright/test';
import type { Fault } from '../fake-api/faults';
import type { LoggedRequest } from '../fake-api/request-log';

import { fakeApiUrl } from './ports';

/** The stand-in server's test controls, as the browser tests reach them. */
export function fakeApi(request: APIRequestContext) {
  const post = async (path: string, data: unknown = {}) => {
    const response = await request.post(`${fakeApiUrl}/__test/${path}`, { data });
    if (!response.ok()) throw new Error(`control ${path} failed: ${String(response.status())}`);
  };
  return {
    reset: () => post('reset'),
    fault: (fault: Fault) => post('faults', fault),
    expireTokens: (username?: string) => post('expire-tokens', username ? { username } : {}),
    log: async (): Promise<LoggedRequest[]> => (await request.get(`${fakeApiUrl}/__test/log`)).json() as Promise<LoggedRequest[]>,
    said: async (): Promise<string[]> => (await request.get(`${fakeApiUrl}/__test/said`)).json() as Promise<string[]>,
  };
}
