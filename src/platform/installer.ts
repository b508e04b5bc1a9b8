import type { DownloadedFile } from './file-download';

/** The system installer of a downloaded app package. */
export interface Installer {
  /** Opens the file with the system's installer; rejects with the system's message when it did not open. */
  install(file: DownloadedFile, mimeType: string): Promise<void>;
}

/** A browser cannot install an app: it saves the checked file as a download instead. */
export function browserInstaller(doc: Document = document): Installer {
  return {
    async install(file) {
      const href = URL.createObjectURL(await file.read());
      const link = doc.createElement('a');
      link.href = href;
      link.download = file.path.split('/').at(-1) ?? file.path;
      doc.body.append(link);
      link.click();
      link.remove();
      // The browser has taken the file by the time the click returns; let go of the blob soon after.
      setTimeout(() => {
        URL.revokeObjectURL(href);
      }, 60_000);
    },
  };
}

/** Records the files it was asked to install; `fail` makes it refuse with that error. */
export function memoryInstaller() {
  const installer = {
    installed: [] as { path: string; mimeType: string }[],
    fail: undefined as Error | undefined,
    install: (file: DownloadedFile, mimeType: string): Promise<void> => {
      if (installer.fail) return Promise.reject(installer.fail);
      installer.installed.push({ path: file.path, mimeType });
      return Promise.resolve();
    },
  } satisfies Installer & Record<string, unknown>;
  return installer;
}
