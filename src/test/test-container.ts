import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { RunningFakeApi } from '../../fake-api/server';
import { startFakeApi } from '../../fake-api/server';
import type { FakeApiOptions } from '../../fake-api/app';
import { appOverrides } from '../app-overrides';
import { readConfig } from '../config';
import { AppContainer, overrideValue, type Override } from '../core/container';
import { configProvider, platformProvider, preferencesProvider } from '../core/platform-providers';
import { fakePlatform, type FakePlatform } from '../platform/fake-platform';
import { openPreferences, type Preferences } from '../platform/preferences';
import { expectCutsFor } from './connection-cuts';

export interface TestContainer {
  readonly container: AppContainer;
  readonly platform: FakePlatform;
}

/** A container built like start-up's, over fake device services and the given API address. */
export async function testContainer(
  options: {
    apiUrl?: string;
    /** Build settings over the test defaults (which include a Google client id). */
    env?: Record<string, string>;
    preferences?: Record<string, string>;
    secure?: Record<string, string>;
    overrides?: Override[];
    /** Values set in advance from the opened preferences, as start-up's presets are. */
    presets?: (preferences: Preferences) => Override[];
  } = {},
): Promise<TestContainer> {
  const platform = fakePlatform({
    ...(options.preferences ? { preferences: options.preferences } : {}),
    ...(options.secure ? { secure: options.secure } : {}),
  });
  const preferences = await openPreferences(platform.preferences);
  const defaults = appOverrides(preferences);
  const container = new AppContainer([
    overrideValue(platformProvider, platform),
    overrideValue(preferencesProvider, preferences),
    overrideValue(
      configProvider,
      readConfig({
        VITE_API_BASE_URL: options.apiUrl ?? 'http://127.0.0.1:9',
        VITE_GOOGLE_SERVER_CLIENT_ID: 'test-client.apps.example',
        ...options.env,
      }),
    ),
    ...defaults.beforePush,
    ...defaults.afterPush,
    ...(options.overrides ?? []),
    ...(options.presets?.(preferences) ?? []),
  ]);
  return { container, platform };
}

/** Starts the stand-in server in-process on a free port, with test controls on. */
export function startTestApi(options: FakeApiOptions = {}): Promise<RunningFakeApi> {
  return startFakeApi({ testControls: true, say: () => undefined, ...options, port: 0 });
}

/** Signs a demo user in directly on the server and returns the token, for stored-session cases. */
export function tokenFor(api: RunningFakeApi, username: string): string {
  const user = api.api.db.userByIdentifier(username);
  if (!user) throw new Error(`no demo user ${username}`);
  return api.api.db.issueToken(user.id);
}

/** Waits until a condition holds, polling; fails after `ms`. */
export async function until(condition: () => boolean, ms = 2000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > ms) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * One stand-in server for a test file: started before its tests, closed after them, and reset
 * (accounts and records, request log, faults, demo output) before each test.
 */
export function testApiPerFile(options: FakeApiOptions = {}): RunningFakeApi {
  let running: RunningFakeApi | undefined;
  const current = (): RunningFakeApi => {
    if (!running) throw new Error('the test server starts in beforeAll');
    return running;
  };
  beforeAll(async () => {
    running = await startTestApi(options);
    const { faults } = running.api;
    const add = faults.add.bind(faults);
    faults.add = (fault) => {
      expectCutsFor(fault);
      add(fault);
    };
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    current().api.reset();
  });
  return {
    get api() {
      return current().api;
    },
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    close: () => current().close(),
  };
}
