import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitWithin, JPEG_QUALITY, PhotoUnreadableError, type Photo } from './types';

type Released = { release(): void };

function release(...objects: (Released | undefined)[]) {
  for (const object of objects) {
    try {
      object?.release();
    } catch {
      // already released
    }
  }
}

/**
 * The photo library over expo-image-picker and expo-image-manipulator. The picker returns the
 * file as it is (any size; on the web maybe HEIC, WebP or GIF), so each photo is drawn once to
 * learn its real (oriented) size, fitted within the bound and saved again as JPEG.
 * `done(uri)` runs with the picked file's address once it is no longer needed.
 */
export function createPhotoLibrary(done: (pickedUri: string) => void = () => {}) {
  async function reencode(uri: string): Promise<Photo> {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const loading = ImageManipulator.manipulate(uri);
    let original;
    let resizing;
    let resized;
    try {
      original = await loading.renderAsync();
      const fitted = fitWithin(original.width, original.height);
      let image = original;
      if (fitted) {
        resizing = ImageManipulator.manipulate(original).resize(fitted);
        image = resized = await resizing.renderAsync();
      }
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: JPEG_QUALITY,
        base64: true,
      });
      if (!saved.base64) throw new Error('no image data');
      return { uri: saved.uri, base64: saved.base64 };
    } finally {
      release(loading, original, resizing, resized);
    }
  }

  return {
    async pickPhoto() {
      // Called before anything is awaited: the press's gesture still holds on the web.
      const picking = launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        base64: false,
        exif: false,
        quality: 1,
      });
      let uri: string | undefined;
      try {
        const result = await picking;
        if (result.canceled || !result.assets?.length) return null;
        uri = result.assets[0].uri;
        return await reencode(uri);
      } catch (error) {
        throw error instanceof PhotoUnreadableError ? error : new PhotoUnreadableError(error);
      } finally {
        if (uri) done(uri);
      }
    },
  };
}
