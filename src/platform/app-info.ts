import { version } from '../../package.json';
import { browserTestHooks } from './browser-test-hooks';

/** The installed app's version as shown to the user, and its build number as the system keeps it. */
export interface AppVersion {
  readonly version: string;
  readonly build: string;
}

export interface AppInfo {
  read(): Promise<AppVersion>;
}

/**
 * A browser page is not an installed build, so it has no build number (which turns the update
 * check off) unless a browser test gives one.
 */
export const browserAppInfo: AppInfo = {
  read: () => Promise.resolve({ version, build: browserTestHooks()?.appBuild ?? '' }),
};

/** A fixed version and build, for tests. */
export function memoryAppInfo(build = '40', version = '1.4.0'): AppInfo & { build: string; version: string } {
  const info = {
    build,
    version,
    read: () => Promise.resolve({ version: info.version, build: info.build }),
  };
  return info;
}
