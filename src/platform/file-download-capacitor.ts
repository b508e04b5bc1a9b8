import { Capacitor } from '@capacitor/core';
import { loadOnce } from './load-once';
import { nativeFileDownload, type NativeFiles } from './native-file-download';

const filesystem = loadOnce(() => import('@capacitor/filesystem'));

/** The filesystem plugin's cache directory, with its native download (and progress events). */
const cacheFiles: NativeFiles = {
  async download(url, name, limits) {
    const { Directory, Filesystem } = await filesystem();
    // The plugin's own download, with its progress events, stays in the 8.x line we pin; its
    // successor is a separate plugin.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    await Filesystem.downloadFile({
      url,
      path: name,
      directory: Directory.Cache,
      progress: true,
      connectTimeout: limits.connectTimeoutMs,
      readTimeout: limits.receiveTimeoutMs,
    });
  },
  async onProgress(listener) {
    const { Filesystem } = await filesystem();
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    const handle = await Filesystem.addListener('progress', listener);
    return () => handle.remove();
  },
  async uri(name) {
    const { Directory, Filesystem } = await filesystem();
    return (await Filesystem.getUri({ path: name, directory: Directory.Cache })).uri;
  },
  async read(name) {
    // The page reads the file through the app's own origin, which its policy allows.
    const uri = await cacheFiles.uri(name);
    const reply = await fetch(Capacitor.convertFileSrc(uri));
    if (!reply.ok) throw new Error(`${name} could not be read`);
    return reply.blob();
  },
  async remove(name) {
    const { Directory, Filesystem } = await filesystem();
    await Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => undefined);
  },
};

/**
 * Downloads the file natively into the app's cache directory (the phone's temporary storage), so
 * the release host needs no CORS and may redirect to another host.
 */
export const capacitorFileDownload = nativeFileDownload(cacheFiles);
