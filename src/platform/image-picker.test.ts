/*
 * Covers both ways of picking an image: the size and file name rules of the browser version,
 * tested as plain functions, and the phone version, run against a mocked camera plugin and a
 * stubbed fetch. The phone tests set what the gallery call gives back, then check the picked
 * image, the undefined or the error that comes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fittedSize, jpegName } from './image-picker';
import { capacitorImagePicker } from './image-picker-capacitor';

const chooseFromGallery = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', () => ({
  Camera: { chooseFromGallery },
  CameraErrorCode: { ChooseMediaCancelled: 'OS-PLUG-CAMR-0020' },
  MediaTypeSelection: { Photo: 0 },
}));

const limits = { maxWidth: 800, maxHeight: 800, quality: 60 };

describe('the browser picture', () => {
  // The smaller of the two ratios wins, capped at 1: 600 × 1600 gives min(1, 1.33, 0.5) = 0.5, so
  // 300 × 800, while 120 × 90 is not enlarged. For 8000 × 1 the height comes to 0.1, rounds to 0
  // and is raised to 1.
  it.each([
    [4000, 3000, 800, 600],
    [600, 1600, 300, 800],
    [800, 800, 800, 800],
    [120, 90, 120, 90],
    [8000, 1, 800, 1],
  ])('%i × %i fits as %i × %i', (width, height, w, h) => {
    expect(fittedSize(width, height, limits)).toEqual({ width: w, height: h });
  });

  it.each([
    ['cow.png', 'cow.jpg'],
    ['cow', 'cow.jpg'],
    ['my.farm.webp', 'my.farm.jpg'],
    ['cow.JPG', 'cow.jpg'],
  ])('%s is sent as %s', (name, sent) => {
    expect(jpegName(name)).toBe(sent);
  });
});

describe('the phone gallery', () => {
  const fetchMock = vi.fn();
  beforeEach(() => {
    chooseFromGallery.mockReset();
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks for one photo within the limits and reads its bytes from the web path', async () => {
    chooseFromGallery.mockResolvedValue({
      results: [{ uri: 'file:///data/cache/IMG_1.jpg', webPath: 'https://localhost/_capacitor_file_/IMG_1.jpg' }],
    });
    fetchMock.mockResolvedValue(new Response(new Blob(['jpeg bytes'])));
    const picked = await capacitorImagePicker.pickImage(limits);
    expect(chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: false,
      editable: 'no',
      quality: 60,
      targetWidth: 800,
      targetHeight: 800,
      correctOrientation: true,
    });
    expect(fetchMock).toHaveBeenCalledWith('https://localhost/_capacitor_file_/IMG_1.jpg');
    // The path comes from uri and the bytes from webPath; webPath serves as the path too when uri
    // is missing.
    expect(picked?.path).toBe('file:///data/cache/IMG_1.jpg');
    expect(await picked?.bytes.text()).toBe('jpeg bytes');
  });

  // Each error matches by one route only: the first has the code but no "cancel" in its message,
  // the second has the word but no code.
  it.each([
    ['the cancel code', Object.assign(new Error('OS-PLUG-CAMR-0020'), { code: 'OS-PLUG-CAMR-0020' })],
    ['a cancel in words', new Error('User cancelled photos app')],
  ])('reads %s as nothing picked', async (_, error) => {
    chooseFromGallery.mockRejectedValue(error);
    expect(await capacitorImagePicker.pickImage(limits)).toBeUndefined();
  });

  it('passes other failures on, and an empty choice is nothing picked', async () => {
    chooseFromGallery.mockRejectedValueOnce(Object.assign(new Error('No image'), { code: 'OS-PLUG-CAMR-0011' }));
    await expect(capacitorImagePicker.pickImage(limits)).rejects.toThrow('No image');
    chooseFromGallery.mockResolvedValueOnce({ results: [] });
    expect(await capacitorImagePicker.pickImage(limits)).toBeUndefined();
    // Neither the rethrown error nor the empty result list gets as far as reading a web path.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
