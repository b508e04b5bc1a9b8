import { loadOnce } from './load-once';
import type { UrlOpener } from './url-opener';

const appLauncher = loadOnce(async () => (await import('@capacitor/app-launcher')).AppLauncher);

/** Hands the link to the app that takes it (the dialler, the default browser). */
export const capacitorUrlOpener = {
  open: async (url) => {
    const { completed } = await (await appLauncher()).openUrl({ url });
    if (!completed) throw new Error('No app on this phone can open this link.');
  },
} satisfies UrlOpener;
