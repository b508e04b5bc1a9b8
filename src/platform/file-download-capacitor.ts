import { Capacitor } from '@capacitor/core';
import { streamDownload, type FileDownload } from './file-download';
import { loadOnce } from './load-once';

const filesystem = loadOnce(() => import('@capacitor/filesystem'));

/** Parts are gathered to about this size before each write, to keep the calls to the file system few. */
const writeBatchBytes = 512 * 1024;

function base64(parts: readonly Uint8Array[]): string {
  let binary = '';
  for (const part of parts) {
    for (let i = 0; i < part.length; i += 0x8000) binary += String.fromCharCode(...part.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Streams the file into the app's cache directory (the phone's temporary storage), writing it in
 * batches as it arrives. The release host must allow the app's origin to fetch it (CORS).
 */
export const capacitorFileDownload = {
  async download(url, name, options) {
    const { Directory, Filesystem } = await filesystem();
    const place = { path: name, directory: Directory.Cache };
    const remove = () => Filesystem.deleteFile(place).catch(() => undefined);
    await Filesystem.writeFile({ ...place, data: '' });
    let batch: Uint8Array[] = [];
    let batchBytes = 0;
    const flush = async () => {
      if (batchBytes === 0) return;
      const data = base64(batch);
      batch = [];
      batchBytes = 0;
      await Filesystem.appendFile({ ...place, data });
    };
    try {
      await streamDownload(url, options, async (part) => {
        batch.push(part);
        batchBytes += part.byteLength;
        if (batchBytes >= writeBatchBytes) await flush();
      });
      await flush();
    } catch (error) {
      await remove();
      throw error;
    }
    const { uri } = await Filesystem.getUri(place);
    return {
      path: uri,
      read: async () => (await fetch(Capacitor.convertFileSrc(uri))).blob(),
      remove,
    };
  },
} satisfies FileDownload;
