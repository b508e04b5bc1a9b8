import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { Installer } from './installer';

/** Opens the package with the system's installer (needs the install-packages permission). */
export const capacitorInstaller = {
  install: (file, mimeType) => FileOpener.openFile({ path: file.path, mimeType }),
} satisfies Installer;
