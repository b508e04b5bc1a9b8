import type { APIRequestContext } from '@playwright/test';
import type { Fault } from '../fake-api/faults';
import type { LoggedRequest } from '../fake-api/request-log';
import type { ScenarioName } from '../fake-api/scenarios';

import { fakeApiUrl } from './ports';

/** The stand-in server's test controls, as the browser tests reach them. */
export function fakeApi(request: APIRequestContext) {
  const post = async (path: string, data: unknown = {}) => {
    const response = await request.post(`${fakeApiUrl}/__test/${path}`, { data });
    if (!response.ok()) throw new Error(`control ${path} failed: ${String(response.status())}`);
  };
  return {
    /** A fresh seed; from `now` (a date and time), when given, and the stand-in's clock moved there. */
    reset: (now?: string) => post('reset', now === undefined ? {} : { today: now }),
    /** Lays one of fake-api/scenarios.ts over the seed. */
    scenario: (name: ScenarioName) => post('scenario', { name }),
    fault: (fault: Fault) => post('faults', fault),
    clearFaults: async () => {
      await request.delete(`${fakeApiUrl}/__test/faults`);
    },
    expireTokens: (username?: string) => post('expire-tokens', username ? { username } : {}),
    log: async (): Promise<LoggedRequest[]> =>
      (await request.get(`${fakeApiUrl}/__test/log`)).json() as Promise<LoggedRequest[]>,
    clearLog: async () => {
      await request.delete(`${fakeApiUrl}/__test/log`);
    },
    said: async (): Promise<string[]> => (await request.get(`${fakeApiUrl}/__test/said`)).json() as Promise<string[]>,
    /** The farm of each open live socket, of every one admitted and how many were refused since the reset. */
    live: async (): Promise<{ open: number[]; opened: number[]; refused: number }> =>
      (await request.get(`${fakeApiUrl}/__test/live`)).json() as Promise<{
        open: number[];
        opened: number[];
        refused: number;
      }>,
    notify: (farmId: number, data: { title?: string; body?: string; type?: string }) =>
      post('live/send', { farm_id: farmId, type: 'notification', data }),
    dataChanged: (farmId: number, category: string) => post('live/send', { farm_id: farmId, data: { category } }),
    closeLive: (farmId?: number) => post('live/close', farmId === undefined ? {} : { farm_id: farmId }),
    killLive: (farmId?: number) => post('live/kill', farmId === undefined ? {} : { farm_id: farmId }),
  };
}
