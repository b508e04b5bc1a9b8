/*
 * Reads the installed version and build through Capacitor's App plugin, imported dynamically, and
 * passes on only those two fields.
 */
import type { AppInfo } from './app-info';
import { loadOnce } from './load-once';

const appPlugin = loadOnce(async () => (await import('@capacitor/app')).App);

/** The package's version name and version code. */
export const capacitorAppInfo = {
  read: async () => {
    const { version, build } = await (await appPlugin()).getInfo();
    return { version, build };
  },
} satisfies AppInfo;
