import type { Installer } from './installer';
import { loadOnce } from './load-once';

const fileOpener = loadOnce(async () => (await import('@capawesome-team/capacitor-file-opener')).FileOpener);

/** Opens the package with the system's installer (needs the install-packages permission). */
export const capacitorInstaller = {
  install: async (file, mimeType) => (await fileOpener()).openFile({ path: file.path, mimeType }),
} satisfies Installer;
