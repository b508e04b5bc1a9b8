import type { ImagePicker } from './image-picker';
import { loadOnce } from './load-once';

const cameraModule = loadOnce(() => import('@capacitor/camera'));

/** Whether the plugin's failure is the user closing the gallery without a choice. */
function cancelled(error: unknown, code: string): boolean {
  const failure = error as { code?: unknown; message?: unknown } | null;
  return failure?.code === code || /cancel/i.test(typeof failure?.message === 'string' ? failure.message : '');
}

/**
 * The phone's gallery through the camera plugin: Android's photo picker, which needs no storage
 * permission. The plugin scales and re-encodes the image; its bytes are read from the web view's path.
 */
export const capacitorImagePicker: ImagePicker = {
  async pickImage(limits) {
    const { Camera, CameraErrorCode, MediaTypeSelection } = await cameraModule();
    let chosen;
    try {
      chosen = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        editable: 'no',
        quality: limits.quality,
        targetWidth: limits.maxWidth,
        targetHeight: limits.maxHeight,
        correctOrientation: true,
      });
    } catch (error) {
      if (cancelled(error, CameraErrorCode.ChooseMediaCancelled)) return undefined;
      throw error;
    }
    const image = chosen.results[0];
    if (image?.webPath === undefined) return undefined;
    const reply = await fetch(image.webPath);
    if (!reply.ok) throw new Error('The picture could not be read.');
    return { path: image.uri ?? image.webPath, bytes: await reply.blob() };
  },
};
