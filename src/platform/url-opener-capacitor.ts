import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlOpener } from './url-opener';

/** Hands the link to the app that takes it (the dialler, the default browser). */
export const capacitorUrlOpener = {
  open: async (url) => {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('No app on this phone can open this link.');
  },
} satisfies UrlOpener;
