import type { ImagePickerAsset } from 'expo-image-picker';

import type { Reencoder } from './library';
import { fitWithin, JPEG_QUALITY, type Photo } from './types';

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
 * Re-encoding with expo-image-manipulator: the photo is drawn once to learn its real (oriented)
 * size, fitted within the bound, and saved as JPEG with its Base64.
 */
export const manipulatorReencoder = {
  prepare() {
    void import('expo-image-manipulator').catch(() => {});
  },
  async reencode(asset: ImagePickerAsset): Promise<Photo> {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const loading = ImageManipulator.manipulate(asset.uri);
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
  },
} satisfies Reencoder;
