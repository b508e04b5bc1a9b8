/** How large a picked image may be. */
export interface ImageLimits {
  /** The image is scaled down, keeping its shape, to fit inside this many pixels. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** An image the user picked. */
export interface PickedImage {
  /** Its path or file name on the phone; the last part names the file. */
  readonly path: string;
  readonly bytes: Blob;
}

/** Picking one image from the phone's gallery. */
export interface ImagePicker {
  /** One image within the limits, or undefined when the user picked none. */
  pickImage(limits: ImageLimits): Promise<PickedImage | undefined>;
}

/** The file name with its extension made ".jpg" ("a.png" → "a.jpg", "a" → "a.jpg"). */
export const jpegName = (name: string): string => `${name.replace(/\.[^./]*$/, '')}.jpg`;

/** The size that fits `width` × `height` inside the limits, never larger than it was. */
export function fittedSize(width: number, height: number, limits: ImageLimits): { width: number; height: number } {
  const scale = Math.min(1, limits.maxWidth / width, limits.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picked file drawn again inside the limits as a JPEG; a file that is no image rejects. */
async function scaledJpeg(file: File, limits: ImageLimits): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file).catch(() => {
    throw new Error('That file is not a picture.');
  });
  const size = fittedSize(bitmap.width, bitmap.height, limits);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const bytes = await new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, 'image/jpeg', limits.quality / 100);
  });
  if (!bytes) throw new Error('The picture could not be read.');
  return { path: jpegName(file.name), bytes };
}

/** A browser offers a file chooser for images; the chosen file is scaled and re-encoded as the phone would. */
export const browserImagePicker: ImagePicker = {
  pickImage: (limits) =>
    new Promise<File | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        done(input.files?.[0]);
      });
      input.addEventListener('cancel', () => {
        done(undefined);
      });
      document.body.append(input);
      input.click();
    }).then((file) => (file ? scaledJpeg(file, limits) : undefined)),
};

/**
 * A picker for tests: answers with `next` (an image, undefined for a cancelled gallery, or an
 * error to reject with) and records the limits it was asked with.
 */
export function memoryImagePicker() {
  const picker = {
    next: undefined as PickedImage | Error | undefined,
    asked: [] as ImageLimits[],
    pickImage(limits: ImageLimits): Promise<PickedImage | undefined> {
      picker.asked.push(limits);
      return picker.next instanceof Error ? Promise.reject(picker.next) : Promise.resolve(picker.next);
    },
  } satisfies ImagePicker & Record<string, unknown>;
  return picker;
}
