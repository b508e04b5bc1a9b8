import { App } from '@capacitor/app';
import type { AppInfo } from './app-info';

/** The package's version name and version code. */
export const capacitorAppInfo = {
  read: async () => {
    const { version, build } = await App.getInfo();
    return { version, build };
  },
} satisfies AppInfo;
